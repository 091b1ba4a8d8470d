import { useEffect, type ReactNode } from 'react';
import { useDispatch } from 'react-redux';

import { STATE_UPDATE_INTERVAL } from '../../core/constants';
import type { AppDispatch } from '../../data/store/types';
import { incrementUsageTime } from '../../data/user/userDataActions';
import { appLifecycle } from '../../platform/appState';

/**
 * Counts the seconds in the foreground into the stored usage total: a full minute at a
 * time, and the seconds left over when the app leaves the foreground.
 */
export function TimeSpentProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();

  useEffect(() => {
    let count = 0;
    let timer: ReturnType<typeof setInterval> | null = null;

    const startTimer = () => {
      if (timer !== null) return;
      timer = setInterval(() => {
        count += 1;
        if (count % STATE_UPDATE_INTERVAL === 0) {
          dispatch(incrementUsageTime(STATE_UPDATE_INTERVAL));
          count = 0;
        }
      }, 1000);
    };
    const stopTimer = () => {
      if (timer === null) return;
      dispatch(incrementUsageTime(count));
      count = 0;
      clearInterval(timer);
      timer = null;
    };

    if (appLifecycle.current() === 'active') startTimer();
    const unsubscribe = appLifecycle.subscribe((next) => (next === 'active' ? startTimer() : stopTimer()));
    return () => {
      stopTimer();
      unsubscribe();
    };
  }, [dispatch]);

  return children;
}
