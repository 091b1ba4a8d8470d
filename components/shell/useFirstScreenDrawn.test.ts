/*
 * Runs the hook against a test store and a fake clock, so each test decides when a list arrives,
 * when a frame is painted and when the time limit passes. Actions dispatched into the store reach
 * the hook through its subscription, and the navigator's readiness comes in as a prop that a
 * rerender can change. The tests cover both ways to true, a painted list and the elapsed limit,
 * and the states that must stay false.
 */
import { renderHook } from '@testing-library/react-native';

import { FIRST_SCREEN_MS, useFirstScreenDrawn } from './useFirstScreenDrawn';
import { RESTAURANTS_LOADING, RESTAURANTS_UPDATE_CACHE, UPDATE_BUSINESS_BRANCHES_LIST, UPDATE_COMPANIES_FULL_LIST } from '../../data/store/actionTypes';
import { act } from '../../test-utils/render';
import { createTestStore } from '../../test-utils/store';

const PLACE = { id: 7, name: 'Green Bowl' };
/**
 * Longer than one frame at 60 Hz (about 16.7 ms), so a single advance runs both the frame callback
 * and the zero-delay timeout it queues.
 */
const FRAME_MS = 20;

// These three stay real so that promise work and the async act calls can still settle while the
// timers stand still.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] }));
afterEach(() => jest.useRealTimers());

async function watch(navigatorReady: boolean) {
  const { store } = createTestStore();
  const hook = await renderHook(({ ready }: { ready: boolean }) => useFirstScreenDrawn(store, ready), { initialProps: { ready: navigatorReady } });
  const list = (records: unknown[]) => act(() => void store.dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list: records } }));
  // The next frame and the task after it.
  const paint = () => act(() => jest.advanceTimersByTimeAsync(FRAME_MS));
  return { store, hook, list, paint };
}

describe('the first screen drawn', () => {
  it('comes with the frame after the first restaurant list of the run, not with other actions or an empty list', async () => {
    const { store, hook, list, paint } = await watch(true);
    expect(hook.result.current).toBe(false);
    await act(() => void store.dispatch({ type: RESTAURANTS_LOADING, payload: { loading: true } }));
    await list([]);
    await paint();
    expect(hook.result.current).toBe(false);
    await list([PLACE]);
    expect(hook.result.current).toBe(false);
    await paint();
    expect(hook.result.current).toBe(true);
  });

  it.each([
    ['business', (records: unknown[]) => ({ type: UPDATE_BUSINESS_BRANCHES_LIST, payload: { list: records } })],
    ['company', (records: unknown[]) => ({ type: UPDATE_COMPANIES_FULL_LIST, payload: { companies: records } })],
  ])('comes with the frame after a %s list when the start is on that tab', async (_kind, listed) => {
    const { store, hook, paint } = await watch(true);
    await act(() => void store.dispatch(listed([])));
    await paint();
    expect(hook.result.current).toBe(false);
    await act(() => void store.dispatch(listed([PLACE])));
    await paint();
    expect(hook.result.current).toBe(true);
  });

  // Twice the limit (20000 ms) passes without effect, because the hook starts its timer only once
  // the navigator is ready.
  it('waits for the navigator: a list before it counts once it is ready', async () => {
    const { hook, list, paint } = await watch(false);
    await list([PLACE]);
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SCREEN_MS * 2));
    expect(hook.result.current).toBe(false);
    await hook.rerender({ ready: true });
    await paint();
    expect(hook.result.current).toBe(true);
  });

  // No list arrives here, so only the timer can give true: still false at 9999 ms, true at 10000.
  it('comes at the latest a fixed time after the navigator is ready', async () => {
    const { hook } = await watch(true);
    await act(() => jest.advanceTimersByTimeAsync(FIRST_SCREEN_MS - 1));
    expect(hook.result.current).toBe(false);
    await act(() => jest.advanceTimersByTimeAsync(1));
    expect(hook.result.current).toBe(true);
  });
});
