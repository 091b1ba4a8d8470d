import { useCallback, useEffect, useRef } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

// A scroll counts as ended once no scroll event came for this long: the browser reports no
// end of a snap, and one rule serves the phone too.
export const SETTLE_MS = 120;

/** An `onScroll` handler that calls `onSettled` with the horizontal offset where a scroll came to rest. */
export function useScrollSettle(onSettled: (offset: number) => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
    },
    [],
  );
  return useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const offset = event.nativeEvent.contentOffset.x;
      if (timer.current) clearTimeout(timer.current);
      timer.current = setTimeout(() => {
        timer.current = null;
        onSettled(offset);
      }, SETTLE_MS);
    },
    [onSettled],
  );
}
