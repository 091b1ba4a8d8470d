import { analyticsClient } from '../../core/analyticsClient';
import { waitFor } from '../../test-utils/dataLayer';

// Helpers for the tests of the common and user actions, which run over real HTTP
// against the sample back end.

// Each test starts with no servers chosen, no tokens, a connection and production addresses.
export { resetServerClient, UK, US } from '../../test-utils/dataLayer';

// Analytics calls are watched instead of sent.
export function watchAnalytics() {
  return {
    track: jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined),
    people: jest.spyOn(analyticsClient.getPeople(), 'set').mockResolvedValue(undefined),
    reset: jest.spyOn(analyticsClient, 'reset').mockResolvedValue(undefined),
  };
}

// Waits for a request sent without waiting to reach the back end (or any condition).
export const eventually = <T>(check: () => T | undefined | null | false, timeoutMs = 3000): Promise<T> =>
  waitFor(check, Boolean, timeoutMs) as Promise<T>;

export const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

// Whether a token is accepted by a server's token test.
export async function acceptedBy(base: string, token: string | null | undefined): Promise<boolean> {
  if (!token) return false;
  const answer = await fetch(`${base}test-hash`, { headers: { Authorization: `Bearer ${token}` } });
  return answer.status === 200;
}
