/*
 * Runs the rate-us provider against a sample back end, with the store review mocked and the clock
 * faked. Each test starts the app with a usage total and breakpoints, moves between paths through
 * the returned helper, then advances the clock and looks at the review calls and at the
 * breakpoints marked in the store. Two kinds of waiting alternate: real time for the flag's HTTP
 * answer, fake time for the prompt delay. The answer has to arrive first, because the delay timer
 * is only created after it.
 */
import { Text } from 'react-native';

import { RateUsProvider } from './RateUsProvider';
import { screenNameConverter } from '../../core/screenNames';
import { didTabSwithced } from '../../core/utils';
import { quietConsole } from '../../data/api/testing';
import { setAppRatingTrigger } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';
import { storeReview } from '../../platform/storeReview';
import { configOf } from '../../server/stores/config';
import { chooseServerOf, resetServerClient } from '../../test-utils/dataLayer';
import { act, render } from '../../test-utils/render';
import { useSampleBackend } from '../../test-utils/sampleBackend';

const backend = useSampleBackend();
/**
 * Breakpoints are in milliseconds while totalUsageTime is in seconds, so a total of 300 reaches
 * exactly this one (300 * 1000 = 300,000).
 */
const FIVE = 300_000;
const TWENTY = 1_200_000;
const FORTY = 2_400_000;
const fresh = () => [FIVE, TWENTY, FORTY].map((elapsedTime) => ({ elapsedTime, visited: false }));

/**
 * Captured at module load, before beforeEach installs the fake timers, which would otherwise
 * replace it.
 */
const realTimeout = setTimeout;
// The flag question goes over real HTTP while the fake clock stands still.
const answered = () => act(() => new Promise((resolve) => realTimeout(resolve, 80)));
/**
 * The async variant lets promise callbacks run between timers, which the awaits inside the prompt
 * need.
 */
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

let requestReview: jest.SpyInstance;
let available: jest.SpyInstance;

beforeEach(async () => {
  quietConsole();
  await resetServerClient();
  chooseServerOf('GB');
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  available = jest.spyOn(storeReview, 'isAvailable').mockResolvedValue(true);
  requestReview = jest.spyOn(storeReview, 'requestReview').mockResolvedValue(undefined);
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function App({ path }: { path: string }) {
  return (
    <RateUsProvider navigatorReady pathname={path}>
      <Text>app</Text>
    </RateUsProvider>
  );
}

// The app at the restaurants tab, as the root layout drives the provider: each path change
// reaches it, and a change to a tab sets the tab-switch trigger.
async function start(totalUsageTime: number, rateUsBreakpoints: unknown = fresh()) {
  const view = await render(<App path="/index" />, {
    state: { storage: { common: { totalUsageTime, rateUsBreakpoints: rateUsBreakpoints as never } } },
  });
  // The order matters: the rerender gives the provider the new path, and so its delay, before the
  // trigger is set. The final wait lets the flag answer arrive, so the prompt timer exists when a
  // test advances the clock.
  const go = async (path: string) => {
    await view.rerender(<App path={path} />);
    if (didTabSwithced(screenNameConverter(path))) await act(async () => void view.store.dispatch(setAppRatingTrigger()));
    await answered();
  };
  // Reads the store afresh at each call, so it shows marks made after the start.
  const visited = () =>
    (view.store.getState().storage.common.rateUsBreakpoints as { elapsedTime: number; visited: boolean }[])
      .filter((point) => point.visited)
      .map((point) => point.elapsedTime);
  return { ...view, go, visited };
}

describe('rate-us prompt', () => {
  it('asks 2000 ms after a tab switch once the first breakpoint is reached, and marks it', async () => {
    const { go, visited } = await start(300);
    await go('/restaurants');
    // Only the fake clock counts towards the delay; the real milliseconds spent waiting for the
    // flag leave it untouched, so 1999 and 2000 can be told apart.
    await advance(1999);
    expect(requestReview).not.toHaveBeenCalled();
    await advance(1);
    await answered();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([FIVE]);
  });

  // Each case isolates one condition: 299 s is 299,000 ms, just under the first breakpoint with
  // the flag on, while 3000 s is past all three breakpoints, so only the flag can hold the prompt
  // back.
  it.each([
    ['below the first breakpoint', 299, true],
    ['with the flag off', 3000, false],
  ])('never asks %s', async (_name, total, flag) => {
    configOf(backend.current.state).flags.rate_us_by_breakpoints = flag;
    const { go, visited } = await start(total);
    await go('/restaurants');
    await advance(5000);
    await go('/businesses');
    await advance(5000);
    expect(requestReview).not.toHaveBeenCalled();
    expect(visited()).toEqual([]);
  });

  it('asks once a run for the earliest of the breakpoints passed together', async () => {
    // 1500 s is 1,500,000 ms, beyond the first two breakpoints but not the third. The first prompt
    // marks only 300,000, and the second tab switch finds the run's single request already used.
    const { go, visited } = await start(1500);
    await go('/restaurants');
    await advance(2000);
    await answered();
    await go('/businesses');
    await advance(5000);
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([FIVE]);
  });

  it('asks at the next unvisited breakpoint in a later run', async () => {
    // With the first breakpoint visited, the loop moves on to 1,200,000, which 1,500,000 ms has
    // passed; 2,400,000 is still ahead.
    const { go, visited } = await start(1500, [
      { elapsedTime: FIVE, visited: true },
      { elapsedTime: TWENTY, visited: false },
      { elapsedTime: FORTY, visited: false },
    ]);
    await go('/profile');
    await advance(2000);
    await answered();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([FIVE, TWENTY]);
  });

  // Opening the contact screen changes the delay, so the effect is cleaned up and its pending
  // timer cleared. The banner list has the same 2000 ms delay as the tabs, so nothing reruns and
  // the timer set at the tab switch fires after 1000 + 1000 ms.
  it.each([
    ['another screen within 2000 ms cancels it', '/Contact', 0],
    ['the banner list keeps the delay and the prompt comes there', '/BannerEntityList', 1],
  ])('after a tab switch, opening %s', async (_name, path, prompts) => {
    const { go } = await start(300);
    await go('/restaurants');
    await advance(1000);
    await go(path);
    await advance(1000);
    await answered();
    await advance(5000);
    expect(requestReview).toHaveBeenCalledTimes(prompts);
  });

  // Both tabs share one delay, so it is the new trigger that reruns the effect and replaces the
  // timer. The 1500 ms already waited are lost, and the prompt comes 3500 ms after the first
  // switch.
  it('starts the 2000 ms again at a switch to another tab', async () => {
    const { go } = await start(300);
    await go('/restaurants');
    await advance(1500);
    await go('/about');
    await advance(1999);
    expect(requestReview).not.toHaveBeenCalled();
    await advance(1);
    await answered();
    expect(requestReview).toHaveBeenCalledTimes(1);
  });

  it('reports an unavailable store review and leaves the breakpoint for the next switch', async () => {
    available.mockResolvedValue(false);
    const report = jest.spyOn(crashReports, 'captureMessage');
    const { go, visited } = await start(300);
    await go('/restaurants');
    await advance(2000);
    await answered();
    expect(report).toHaveBeenCalledWith('Store review is not available', expect.anything());
    // No mark was stored and the run's request was not used up, which is why the switch below can
    // still prompt.
    expect(visited()).toEqual([]);

    available.mockResolvedValue(true);
    await go('/businesses');
    await advance(2000);
    await answered();
    expect(requestReview).toHaveBeenCalledTimes(1);
    expect(visited()).toEqual([FIVE]);
  });

  // The mocked rejection stands for a failure after availability was confirmed; it must be
  // reported under the provider's own message and must not use up the breakpoint.
  it('reports a store review that fails and leaves the breakpoint unvisited', async () => {
    requestReview.mockRejectedValue(new Error('store gone'));
    const report = jest.spyOn(crashReports, 'captureException');
    const { go, visited } = await start(300);
    await go('/restaurants');
    await advance(2000);
    await answered();
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message: 'Error while showing rate us prompt' }));
    expect(visited()).toEqual([]);
  });

  // The total of 3000 s would pass every normal breakpoint, so the shape check alone prevents the
  // prompt. The expected messages also fix how the bad value is written out, null included.
  it.each([
    ['a record', { elapsedTime: FIVE }, 'Rate us breakpoints are not set properly. Expected an array, got {"elapsedTime":300000}'],
    ['nothing', null, 'Rate us breakpoints are not set properly. Expected an array, got null'],
  ])('reports stored breakpoints that are %s and never asks', async (_name, stored, message) => {
    const report = jest.spyOn(crashReports, 'captureException');
    const { go } = await start(3000, stored);
    await go('/restaurants');
    await advance(5000);
    expect(report).toHaveBeenCalledWith(expect.objectContaining({ message }));
    expect(requestReview).not.toHaveBeenCalled();
  });

  it('asks nothing without a tab switch, however long the usage', async () => {
    const { go } = await start(3000);
    // This path is no tab, so the helper sets no trigger and the provider stops before it looks at
    // a breakpoint.
    await go('/Contact');
    await advance(10_000);
    expect(requestReview).not.toHaveBeenCalled();
  });
});
