/*
 * Runs fetchGPSLocation against a scripted device and checks which fix wins, how many requests are
 * made and when each stage starts. The device function queues the answers for the current position
 * and sets the one for the last known position; run then steps the clock until the promise
 * settles. Scripted delays and the code's own timeouts both use setTimeout, so the fake timers
 * must be installed before either, which beforeEach does.
 */
import { fetchGPSLocation, NO_POSITION_MESSAGE } from './fetchGPSLocation';
import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';

// The device answers each position request after a delay chosen by the test, with a fix,
// a failure, or never. Time runs on jest's clock.

type Answer = { afterMs: number; fix?: PositionFix; error?: Error } | 'never';

const fixAt = (latitude: number, longitude: number): PositionFix => ({ coords: { latitude, longitude }, timestamp: 0 });
/**
 * Three separate objects, so that toBe tells which request the returned fix came from.
 */
const FIRST = fixAt(51.5, -0.12);
const SECOND = fixAt(51.6, -0.13);
const LAST = fixAt(51.7, -0.14);

function answer(planned: Answer): Promise<PositionFix> {
  // This promise never settles, so only the timeout of the stage can end the wait.
  if (planned === 'never') return new Promise(() => undefined);
  return new Promise((resolve, reject) =>
    setTimeout(() => (planned.error ? reject(planned.error) : resolve(planned.fix as PositionFix)), planned.afterMs),
  );
}

function device(current: Answer[], lastKnown: Answer | { afterMs: number; none: true }) {
  const currentPosition = jest.spyOn(geolocation, 'currentPosition');
  // Each queued answer serves one call, in order. The tests count the calls as well, because a
  // call beyond the queue would reach the real method.
  for (const planned of current) currentPosition.mockImplementationOnce(() => answer(planned));
  const lastKnownPosition = jest
    .spyOn(geolocation, 'lastKnownPosition')
    .mockImplementation(() =>
      lastKnown !== 'never' && 'none' in lastKnown
        ? new Promise((resolve) => setTimeout(() => resolve(null), lastKnown.afterMs))
        : answer(lastKnown),
    );
  return { currentPosition, lastKnownPosition };
}

// Runs the fix to its end on the fake clock and says when it ended.
async function run(): Promise<{ fix?: PositionFix; error?: Error; atMs: number }> {
  const started = Date.now();
  let outcome: { fix?: PositionFix; error?: Error } | undefined;
  fetchGPSLocation().then(
    (fix) => (outcome = { fix }),
    (error: Error) => (outcome = { error }),
  );
  // 400 steps of 50 ms allow 20 s, more than the 15 s the code may take. The async form lets
  // promise callbacks run between timers, without which the next stage would not set its own. The
  // measured time is therefore a multiple of 50.
  for (let i = 0; i < 400 && !outcome; i++) await jest.advanceTimersByTimeAsync(50);
  return { ...(outcome ?? {}), atMs: Date.now() - started };
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const failure = (afterMs: number) => ({ afterMs, error: new Error('no fix') });

describe('position fix', () => {
  // Delays count from each request's own start, and after a timeout the second request starts at 3
  // s. In the fourth row it fails at 5 s, when the first answer has been in since 4 s, so FIRST
  // stands in. In the last row it fails at 4 s, before the first answer at 6 s, so the last known
  // position is used.
  it.each<[string, Answer[], Answer | { afterMs: number; none: true }, PositionFix, number]>([
    ['the first try answers in time', [{ afterMs: 2900, fix: FIRST }], 'never', FIRST, 1],
    ['the first try answers after 3.5 s: the second asks again', [{ afterMs: 3500, fix: FIRST }, { afterMs: 1000, fix: SECOND }], 'never', SECOND, 2],
    ['the first request fails at once', [failure(10), { afterMs: 4900, fix: SECOND }], 'never', SECOND, 2],
    ['the first answers late and the second request fails before its timer', [{ afterMs: 4000, fix: FIRST }, failure(2000)], 'never', FIRST, 2],
    ['both tries time out', ['never', 'never'], { afterMs: 6900, fix: LAST }, LAST, 2],
    ['a late first answer is dropped when the second try times out', [{ afterMs: 4000, fix: FIRST }, 'never'], { afterMs: 100, fix: LAST }, LAST, 2],
    ['a first answer after the second failure is dropped', [{ afterMs: 6000, fix: FIRST }, failure(1000)], { afterMs: 100, fix: LAST }, LAST, 2],
  ])('%s', async (_case, current, lastKnown, expected, requests) => {
    const { currentPosition } = device(current, lastKnown);
    const { fix } = await run();
    expect(fix).toBe(expected);
    expect(currentPosition).toHaveBeenCalledTimes(requests);
  });

  it('gives up after 3 + 5 + 7 s, reporting that no position could be had', async () => {
    const report = jest.spyOn(crashReports, 'captureException');
    const { currentPosition, lastKnownPosition } = device(['never', 'never'], 'never');
    const { error, atMs } = await run();
    expect(error?.message).toBe(NO_POSITION_MESSAGE);
    expect(atMs).toBeGreaterThanOrEqual(15000);
    // The margin above 15 s covers the 50 ms steps of run.
    expect(atMs).toBeLessThan(15100);
    expect(currentPosition).toHaveBeenCalledTimes(2);
    expect(lastKnownPosition).toHaveBeenCalledTimes(1);
    expect(report).toHaveBeenCalledWith(error, expect.anything());
  });

  it.each<[string, Answer | { afterMs: number; none: true }]>([
    ['no last known position', { afterMs: 10, none: true }],
    ['a failing last known position', failure(10)],
  ])('fails with %s', async (_case, lastKnown) => {
    // Both tries fail after 10 ms, so the stages follow one another without waiting out their
    // timers, and the whole run stays under a second.
    device([failure(10), failure(10)], lastKnown);
    const { error, atMs } = await run();
    expect(error?.message).toBe(NO_POSITION_MESSAGE);
    expect(atMs).toBeLessThan(1000);
  });

  it('starts the second try at 3 s and the last known one at 8 s', async () => {
    const { currentPosition, lastKnownPosition } = device(['never', 'never'], 'never');
    // Both tries and the last known request hang, so this promise rejects at 15 s, within the
    // final advance; the empty catch keeps that from being an unhandled rejection.
    void fetchGPSLocation().catch(() => undefined);
    // The advances add up to 2990, 3010, 7990 and 8010 ms, so each check falls 10 ms before or
    // after a stage begins.
    await jest.advanceTimersByTimeAsync(2990);
    expect(currentPosition).toHaveBeenCalledTimes(1);
    await jest.advanceTimersByTimeAsync(20);
    expect(currentPosition).toHaveBeenCalledTimes(2);
    await jest.advanceTimersByTimeAsync(4980);
    expect(lastKnownPosition).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(20);
    expect(lastKnownPosition).toHaveBeenCalledTimes(1);
    // Moves on to 16010 ms, past the end at 15 s, so that no stage is still waiting when the test
    // finishes.
    await jest.advanceTimersByTimeAsync(8000);
  });

  it('counts a request that throws at once as a failed try', async () => {
    // This throws before any promise exists. If it were not turned into a rejection, it would end
    // the whole fetch without a second try.
    jest.spyOn(geolocation, 'currentPosition').mockImplementationOnce(() => {
      throw new Error('native module missing');
    });
    // Spying again on a spied method returns the same mock, so this answer queues behind the
    // throwing one.
    jest.spyOn(geolocation, 'currentPosition').mockImplementationOnce(() => answer({ afterMs: 100, fix: SECOND }));
    const { fix, atMs } = await run();
    expect(fix).toBe(SECOND);
    expect(atMs).toBeLessThan(1000);
  });
});
