import { useEffect } from 'react';

import { appLifecycle, type LifecycleState } from '../../platform/appState';

const AWAY = /inactive|background/;
export const FOREGROUND_REFRESH_AFTER_MS = 10_000;

// Follows the lifecycle state: a return to "active" more than ten seconds after the app
// last went inactive or to the background calls `onReturn`. The time lives for the run.
export function createForegroundTracker(initial: LifecycleState, onReturn: () => void, now: () => number = Date.now) {
  let held = initial;
  let awaySince: number | null = null;
  return (next: LifecycleState) => {
    if (AWAY.test(held) && next === 'active') {
      if (awaySince !== null && now() - awaySince > FOREGROUND_REFRESH_AFTER_MS) onReturn();
    } else if (AWAY.test(next)) {
      awaySince = now();
    }
    held = next;
  };
}

// `onReturn` should be stable: a new one starts the tracking over.
export function useForegroundReturn(onReturn: () => void): void {
  useEffect(() => appLifecycle.subscribe(createForegroundTracker(appLifecycle.current(), onReturn)), [onReturn]);
}
