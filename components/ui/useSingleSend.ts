import { useCallback, useRef, useState } from 'react';

/**
 * One send at a time. Two presses within one frame both reach a button before it gives
 * way to its busy state, so the guard is a ref set before the first await, not the state.
 * `run` gives the send's result, or undefined when a send was already in flight; a send
 * that throws clears the busy state all the same and the error goes on to the caller.
 */
export function useSingleSend() {
  const inFlight = useRef(false);
  const [busy, setBusy] = useState(false);

  const run = useCallback(async <T>(send: () => Promise<T>): Promise<T | undefined> => {
    if (inFlight.current) return undefined;
    inFlight.current = true;
    setBusy(true);
    try {
      return await send();
    } finally {
      inFlight.current = false;
      setBusy(false);
    }
  }, []);

  /** Whether a send is in flight now, for a press handler that does more than send. */
  const isSending = useCallback(() => inFlight.current, []);

  return { busy, run, isSending };
}
