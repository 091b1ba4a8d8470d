import { useEffect, useState, useSyncExternalStore } from 'react';

import type { RootState } from '../../data/store/rootReducer';

/** At most this long after the navigator is ready the first screen counts as drawn. */
export const FIRST_SCREEN_MS = 10000;

interface StoreLike {
  getState(): RootState;
  subscribe(listener: () => void): () => void;
}

// Whether the first screen is up: the restaurant list of this run is in the store, or
// FIRST_SCREEN_MS have passed since the navigator was ready (a start elsewhere, a list
// that failed or came back empty). Work that can wait (other screens' code) waits for it,
// so the first screen's scripts and data have the connection to themselves.
export function useFirstScreenDrawn(store: StoreLike, navigatorReady: boolean): boolean {
  const listed = useSyncExternalStore(store.subscribe, () => store.getState().uk.restaurants.list.length > 0);
  const [timedOut, setTimedOut] = useState(false);
  useEffect(() => {
    if (!navigatorReady) return undefined;
    const timer = setTimeout(() => setTimedOut(true), FIRST_SCREEN_MS);
    return () => clearTimeout(timer);
  }, [navigatorReady]);
  return navigatorReady && (listed || timedOut);
}
