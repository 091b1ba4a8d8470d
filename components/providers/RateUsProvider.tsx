/*
 * Decides when to ask for a store review and records which usage breakpoint caused it. The current
 * path picks a delay; the usage total, rating trigger and breakpoints come from the store, and a
 * change in any of these reruns one effect. That effect finds the first due breakpoint, asks for
 * the server's flag and then starts a timer, whose callback shows the prompt and marks the
 * breakpoint. Cleanup cancels whatever the previous run had pending.
 */
import dayjs from 'dayjs';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { showRateUsPrompt } from './showRateUsPrompt';
import { FeatureFlags, RATING_TRIGGER_THRESHOLD_MS } from '../../core/constants';
import { screenNameConverter } from '../../core/screenNames';
import { isFeatureEnabled } from '../../core/utils';
import type { AppDispatch, RootState } from '../../data/store/types';
import { setRateUsPopupBreakpointStatus } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';

export const TAB_SWITCH_DELAY_MS = 2000;
export const SCREEN_DELAY_MS = 500;
const LONG_DELAY_SCREENS = new Set(['restaurants_tab', 'businesses_tab', 'companies_tab', 'profile', 'about_us', 'list_banner']);

export const promptDelayFor = (pathname: string) =>
  LONG_DELAY_SCREENS.has(screenNameConverter(pathname)) ? TAB_SWITCH_DELAY_MS : SCREEN_DELAY_MS;

interface Breakpoint {
  elapsedTime: number;
  visited: boolean;
}

/**
 * JSON.stringify gives undefined for undefined or a function and throws on a circular value; both
 * fall back to String, so building the error message does not fail on them.
 */
const asText = (value: unknown) => {
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
};

/**
 * Asks for the store review right after a tab switch once the usage total has passed a
 * breakpoint not yet prompted for, while the server's flag is on; at most once a run.
 */
export function RateUsProvider({
  children,
  navigatorReady,
  pathname,
}: {
  children: ReactNode;
  navigatorReady: boolean;
  pathname: string;
}) {
  const dispatch = useDispatch<AppDispatch>();
  const totalUsageTime = useSelector((state: RootState) => state.storage.common.totalUsageTime);
  const rateUsBreakpoints: unknown = useSelector((state: RootState) => state.storage.common.rateUsBreakpoints);
  const appRatingTrigger = useSelector((state: RootState) => state.uk.user.appRatingTrigger);
  // A ref, so setting it causes no render and timers started by earlier renders see the current
  // value.
  const requested = useRef(false);

  const [delay, setDelay] = useState(SCREEN_DELAY_MS);
  const [delayPath, setDelayPath] = useState<string | null>(null);
  // State is set during render, so React renders again before effects run and the effect never
  // starts with the previous path's delay. Storing the path ends the repetition.
  if (navigatorReady && pathname !== delayPath) {
    setDelayPath(pathname);
    setDelay(promptDelayFor(pathname));
  }

  useEffect(() => {
    let active = true;
    let timer: ReturnType<typeof setTimeout> | undefined;

    const prompt = async (elapsedTime: number) => {
      if (requested.current) return;
      // A falsy result leaves the breakpoint unvisited and the request unused, so a later trigger
      // can try again.
      if (!(await showRateUsPrompt())) return;
      dispatch(setRateUsPopupBreakpointStatus(elapsedTime, true));
      requested.current = true;
    };

    const handleRateUsPrompt = async () => {
      try {
        if (!Array.isArray(rateUsBreakpoints)) {
          crashReports.captureException(
            new Error(`Rate us breakpoints are not set properly. Expected an array, got ${asText(rateUsBreakpoints)}`),
          );
          return;
        }
        if (appRatingTrigger === null || appRatingTrigger === undefined) return;
        // An old trigger is ignored, so a rerun caused by, say, a growing usage total does not
        // prompt long after the tab switch.
        if (Date.now() - dayjs(appRatingTrigger as dayjs.ConfigType).valueOf() > RATING_TRIGGER_THRESHOLD_MS) return;
        for (const breakpoint of rateUsBreakpoints as Breakpoint[]) {
          if (requested.current) return;
          if (totalUsageTime * 1000 >= breakpoint.elapsedTime && !breakpoint.visited) {
            const enabled = await isFeatureEnabled(FeatureFlags.RATE_US_BY_BREAKPOINTS);
            // The effect may have been cleaned up during the await; a timer set then would escape
            // the clearTimeout below.
            if (enabled && active) timer = setTimeout(() => void prompt(breakpoint.elapsedTime), delay);
            // Stops at the first due breakpoint even with the flag off, so breakpoints passed
            // together are handled one at a time, in array order.
            return;
          }
        }
      } catch (error) {
        crashReports.captureException(new Error('Error handling rate us prompt: ', { cause: error }));
      }
    };

    void handleRateUsPrompt();
    return () => {
      active = false;
      clearTimeout(timer);
    };
  }, [totalUsageTime, appRatingTrigger, rateUsBreakpoints, delay, dispatch]);

  return children;
}
