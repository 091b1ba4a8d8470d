/*
 * Checks how foreground seconds reach the stored usage total, with a fake clock and a controllable
 * app state. Each test mounts the provider with a starting total, lets seconds pass, moves the app
 * between states and reads the total back from the store. Seconds short of a full minute stay
 * inside the provider until the app leaves the foreground or the provider is removed.
 */
import { Text } from 'react-native';

import { TimeSpentProvider } from './TimeSpentProvider';
import { controlAppState } from '../../test-utils/appState';
import { act, render } from '../../test-utils/render';

let appState: ReturnType<typeof controlAppState>;

beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  appState = controlAppState('active');
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function start(totalUsageTime = 0) {
  const view = await render(
    <TimeSpentProvider>
      <Text>app</Text>
    </TimeSpentProvider>,
    { state: { storage: { common: { totalUsageTime } } } },
  );
  const total = () => view.store.getState().storage.common.totalUsageTime;
  return { ...view, total };
}

const seconds = (count: number) => act(async () => void jest.advanceTimersByTime(count * 1000));

describe('usage time', () => {
  it('adds the 59 seconds of a foreground period when the app goes to the background', async () => {
    const { total } = await start(100);
    await seconds(59);
    expect(total()).toBe(100);
    await appState.move('background');
    expect(total()).toBe(159);
    // Ten minutes in the background must add nothing, which shows that the interval was cleared.
    await seconds(600);
    expect(total()).toBe(159);
  });

  it('adds 60 at each full minute and the remaining 30 of 150 seconds at the end', async () => {
    const { total } = await start();
    const seen: number[] = [];
    for (let i = 0; i < 5; i += 1) {
      await seconds(30);
      seen.push(total());
    }
    await appState.move('inactive');
    seen.push(total());
    // Readings at 30, 60, 90, 120 and 150 s, then one after leaving: the total moves only at 60
    // and 120, and "inactive" adds the last 30.
    expect(seen).toEqual([0, 60, 60, 120, 120, 150]);
  });

  it('counts again after a return to the foreground, once however often "active" is told', async () => {
    const { total } = await start();
    await appState.move('background');
    await seconds(30);
    await appState.move('active');
    // A second interval started here would double the count to 120.
    await appState.move('active');
    await seconds(60);
    expect(total()).toBe(60);
  });

  it('does not count while the app starts in the background', async () => {
    // Replaced before the render, because the provider reads the current state when it mounts.
    appState = controlAppState('background');
    const { total } = await start();
    await seconds(120);
    expect(total()).toBe(0);
    await appState.move('active');
    await seconds(60);
    expect(total()).toBe(60);
  });

  it('adds the seconds so far and stops listening when removed', async () => {
    const { total, unmount } = await start();
    await seconds(42);
    await unmount();
    expect(total()).toBe(42);
    // The removal must also drop the app-state subscription, not just the timer.
    expect(appState.listeners()).toBe(0);
  });
});
