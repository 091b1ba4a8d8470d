import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';

// A position fix in at most 15 s: two tries at the current position (3 s, then 5 s) and
// one at the last known one (7 s). A timer that wins leaves its request running.

export const FIRST_TRY_MS = 3000;
export const SECOND_TRY_MS = 5000;
export const LAST_KNOWN_MS = 7000;
export const NO_POSITION_MESSAGE = 'Unable to determine location';

type Outcome<T> = { kind: 'answer'; value: T } | { kind: 'error'; error: unknown } | { kind: 'timeout' };

function race<T>(request: Promise<T>, ms: number): Promise<Outcome<T>> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const timeout = new Promise<Outcome<T>>((resolve) => {
    timer = setTimeout(() => resolve({ kind: 'timeout' }), ms);
  });
  const answer = request.then(
    (value): Outcome<T> => ({ kind: 'answer', value }),
    (error: unknown): Outcome<T> => ({ kind: 'error', error }),
  );
  return Promise.race([answer, timeout]).finally(() => clearTimeout(timer));
}

// A request that throws at once counts as a failed request.
function ask<T>(request: () => Promise<T>): Promise<T> {
  try {
    return Promise.resolve(request());
  } catch (error) {
    return Promise.reject(error);
  }
}

const isFix = (value: PositionFix | null | undefined): value is PositionFix => value !== null && value !== undefined;

export async function fetchGPSLocation(): Promise<PositionFix> {
  const firstRequest = ask(() => geolocation.currentPosition());
  const first = await race(firstRequest, FIRST_TRY_MS);
  if (first.kind === 'answer' && isFix(first.value)) return first.value;
  console.warn('Attempt 1 to get the current position failed', first.kind === 'error' ? first.error : 'timed out');

  // A late answer of the first try stands in only when the second try's own request fails.
  let secondRunning = true;
  let lateFirst: PositionFix | undefined;
  firstRequest.then(
    (fix) => {
      if (secondRunning && isFix(fix)) lateFirst = fix;
    },
    () => undefined,
  );
  const second = await race(ask(() => geolocation.currentPosition()), SECOND_TRY_MS);
  secondRunning = false;
  if (second.kind === 'answer' && isFix(second.value)) return second.value;
  if (second.kind === 'error' && lateFirst) return lateFirst;
  console.warn('Attempt 2 to get the current position failed', second.kind === 'error' ? second.error : 'timed out');

  const last = await race(ask(() => geolocation.lastKnownPosition()), LAST_KNOWN_MS);
  if (last.kind === 'answer' && isFix(last.value)) return last.value;

  const error = new Error(NO_POSITION_MESSAGE);
  crashReports.captureException(error, {});
  throw error;
}
