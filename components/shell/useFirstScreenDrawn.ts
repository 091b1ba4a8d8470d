import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RootState } from '../../data/store/rootReducer';

/** At most this long after the navigator is ready the first screen counts as drawn. */
export const FIRST_SCREEN_MS = 10000;

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

// A start on the business or company tab (an address opened, a first run that leaves the
// restaurants tab at once) draws that tab's list instead.
const listShown = ({ uk }: RootState) => uk.restaurants.list.length > 0 || uk.businesses.list.length > 0 || uk.companies.list.length > 0;

// Whether the first screen is up: the frame after the first list of this run (restaurants,
// businesses or companies) came into the store has been painted, or FIRST_SCREEN_MS have
// passed since the navigator was ready (a start elsewhere, a list that failed or came back
// empty). Work that can wait (other screens' code, whose scripts run as they arrive) waits
// for it, so the first screen's scripts, data and first cards have the page to themselves.
export function useFirstScreenDrawn(store: StoreLike, navigatorReady: boolean): boolean {
  const listed = useSyncExternalStore(store.subscribe, () => listShown(store.getState()));
  const [painted, setPainted] = useState(false);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (!navigatorReady) return undefined;
    const timer = setTimeout(() => setTimedOut(true), FIRST_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [navigatorReady]);
  useEffect(() => {
    if (!navigatorReady || !listed) return undefined;
    // A task queued from the next frame's callback runs once that frame is on screen.
    let afterPaint: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      afterPaint = setTimeout(() => setPainted(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(afterPaint);
    };
  }, [navigatorReady, listed]);
  return navigatorReady && (painted || timedOut);
}
