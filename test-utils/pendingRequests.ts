import type * as timers from 'node:timers';

import { waitFor } from '@testing-library/react-native';

// The real clock: screens under the router's test renderer run on the fake one.
const { setTimeout: realTimeout } = jest.requireActual<typeof timers>('node:timers');

// How long nothing may be under way before a test counts as settled: a failed request is
// retried, and an answer's handling may send the next one, each within a few ticks.
const QUIET_MS = 50;
// Within the hook's own limit, so a request that never ends is named.
const SETTLE_TIMEOUT_MS = 10000;

/**
 * Makes every test of the file end only once the requests it sent through `fetch` have been
 * answered or have failed, and their handling has run. A request that outlives its test lands
 * in the next one, or fails against a stopped back end and logs after the file has ended.
 * On the fake clock (the router's test renderer) the wait moves it on, as `waitFor` does: the
 * sample back end's delays run on the same clock.
 *
 * Call it before the hooks that mock the console or restore the mocks (`useLocationBackend`),
 * so the wait runs while they are still in place.
 */
export function awaitRequestsOfEachTest(): void {
  const pending = new Map<Promise<Response>, string>();
  let spy: jest.SpyInstance | null = null;
  beforeEach(() => {
    const send = globalThis.fetch;
    spy = jest.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
      const answer = send(input, init);
      pending.set(answer, input instanceof Request ? input.url : String(input));
      const done = () => pending.delete(answer);
      answer.then(done, done);
      return answer;
    });
  });
  afterEach(async () => {
    try {
      do {
        await waitFor(
          () => {
            if (pending.size > 0) throw new Error(`requests still under way after the test: ${[...pending.values()].join(', ')}`);
          },
          { timeout: SETTLE_TIMEOUT_MS },
        );
        await new Promise((resolve) => realTimeout(resolve, QUIET_MS));
      } while (pending.size > 0);
    } finally {
      spy?.mockRestore();
      spy = null;
      pending.clear();
    }
  });
}
