/*
 * Drives the replay hook with fake timers, a spied analytics client and a captured reachability
 * listener, so each test decides when the connection changes and how much time passes. A test
 * stores a queue under the pending-events key, renders the hook, reports a connection and advances
 * the clock. It then compares what was tracked with what is left in storage, because an event may
 * leave the queue only after its own send has succeeded. The listener exists only after the hook
 * has rendered, so rendering must come before any report.
 */
import { renderHook } from '@testing-library/react-native';

import { REPLAY_DELAY_MS, useEventLogger } from './useEventLogger';
import { analyticsClient } from '../../core/analyticsClient';
import { logEvent, PENDING_EVENTS_KEY } from '../../core/logEvent';
import { quietConsole } from '../../data/api/testing';
import { crashReports } from '../../platform/crashReports';
import { keyValueStore } from '../../platform/keyValue';
import { reachability, type ReachabilityState } from '../../platform/reachability';
import { OFFLINE, setDevice } from '../../test-utils/dataLayer';
import { act } from '../../test-utils/render';

const QUEUED = [
  { eventName: 'user_navigated', props: { screen: 'restaurants_tab' } },
  { eventName: 'restaurant_clicked', props: { id: 7, source: 'listing' } },
  { eventName: 'push_notification_click', props: { action: 'contact' } },
];

/**
 * Assigned when the hook subscribes, so calling it before renderHook fails.
 */
let report: (state: Partial<ReachabilityState>) => Promise<void>;
let track: jest.SpyInstance;

beforeEach(() => {
  quietConsole();
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // These three stay real so that promise and storage work can settle while setTimeout moves only
  // when a test advances it.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  track = jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  jest.spyOn(reachability, 'subscribe').mockImplementation((listener) => {
    // Wrapped in act so that the state change and the effect that starts or clears the timer have
    // run before the test goes on.
    report = (state) => act(async () => listener(state as ReachabilityState));
    return () => undefined;
  });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const store = (queue: unknown) => keyValueStore.setItem(PENDING_EVENTS_KEY, JSON.stringify(queue));
const stored = async () => {
  const text = await keyValueStore.getItem(PENDING_EVENTS_KEY);
  // A removed key gives null and a stored empty queue gives [], which lets tests tell the two
  // apart.
  return text === null ? null : JSON.parse(text);
};
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));
const sentNames = () => track.mock.calls.map(([name]) => name);

describe('replay of queued events', () => {
  it('sends the queued events in order 10 s after the connection comes, then removes the key', async () => {
    await store(QUEUED);
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    // At 9,999 ms nothing may be sent; the one further millisecond below completes the 10,000.
    await advance(REPLAY_DELAY_MS - 1);
    expect(track).not.toHaveBeenCalled();
    await advance(1);
    expect(track.mock.calls).toEqual(QUEUED.map(({ eventName, props }) => [eventName, props]));
    await expect(stored()).resolves.toBeNull();
  });

  it('sends nothing and removes nothing when the queue is empty', async () => {
    await store([]);
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    expect(track).not.toHaveBeenCalled();
    // An empty queue gives the replay loop no entry, so the step that removes the key is never
    // reached and [] stays stored.
    await expect(stored()).resolves.toEqual([]);
  });

  it.each([
    ['the connection is lost 5 s later', async () => report({ isConnected: false })],
    ['the layout goes away', async (unmount: () => unknown) => act(async () => void (await unmount()))],
  ])('sends nothing when %s', async (_name, interrupt) => {
    await store(QUEUED);
    const { unmount } = await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(5_000);
    await interrupt(unmount);
    // With the 5 s before it this makes 65 s, far past the delay, so a timer left uncleared would
    // have fired.
    await advance(60_000);
    expect(track).not.toHaveBeenCalled();
    await expect(stored()).resolves.toEqual(QUEUED);
  });

  it('starts 10 s after the first connection when the device was offline at start', async () => {
    await store(QUEUED);
    await renderHook(() => useEventLogger());
    await report({ isConnected: false });
    // The hook starts out as not connected, so this offline minute starts no timer and doesn't
    // count towards the 10 s.
    await advance(60_000);
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    expect(sentNames()).toEqual(QUEUED.map((event) => event.eventName));
  });

  it('keeps the unsent events after a failure part-way and never sends the first twice', async () => {
    await store(QUEUED);
    // The first send succeeds and the second rejects; later calls fall back to the resolving mock
    // from beforeEach.
    track.mockResolvedValueOnce(undefined).mockRejectedValueOnce(new Error('analytics down'));
    const captured = jest.spyOn(crashReports, 'captureException');
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    await expect(stored()).resolves.toEqual(QUEUED.slice(1));
    expect(console.error).toHaveBeenCalledWith('Failed to resend stored events', expect.any(Error));
    expect(captured).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to resend stored events' }));

    // The timer restarts only when the connected state changes, so the connection has to drop
    // before a new report can trigger the second replay.
    await report({ isConnected: false });
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    // The second event appears twice because its first attempt failed; the first, already off the
    // queue, appears once.
    expect(sentNames()).toEqual(['user_navigated', 'restaurant_clicked', 'restaurant_clicked', 'push_notification_click']);
    await expect(stored()).resolves.toBeNull();
  });

  it('keeps an event queued while the replay is sending', async () => {
    await store(QUEUED);
    let release!: () => void;
    // Holds the first send open until release is called, leaving the replay in the middle of its
    // loop.
    track.mockImplementationOnce(() => new Promise<void>((resolve) => (release = resolve)));
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    expect(track).toHaveBeenCalledTimes(1);

    setDevice(OFFLINE);
    // Offline, the event is appended to the stored queue, behind the three being replayed.
    await act(() => logEvent('screen_search_opened', { source: 'listing' }));
    await advance(10);
    release();
    await advance(10);
    // The replay walks the list it read at the start, so the late event isn't sent in this run,
    // while each removal rereads storage and so preserves it.
    expect(sentNames()).toEqual(QUEUED.map((event) => event.eventName));
    await expect(stored()).resolves.toEqual([{ eventName: 'screen_search_opened', props: { source: 'listing' } }]);
  });

  it('leaves a queue that cannot be read under the key and reports it', async () => {
    const text = '{not json';
    await keyValueStore.setItem(PENDING_EVENTS_KEY, text);
    const captured = jest.spyOn(crashReports, 'captureException');
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    expect(track).not.toHaveBeenCalled();
    // Compares the raw text, since the stored helper would throw while parsing it.
    await expect(keyValueStore.getItem(PENDING_EVENTS_KEY)).resolves.toBe(text);
    expect(captured).toHaveBeenCalledTimes(1);
  });

  it('drops entries that are no events instead of failing at them every time', async () => {
    // The string and the object without an eventName are both skipped but still taken off, so four
    // removals empty the queue after two sends.
    await store([QUEUED[0], 'garbage', { props: {} }, QUEUED[1]]);
    await renderHook(() => useEventLogger());
    await report({ isConnected: true });
    await advance(REPLAY_DELAY_MS);
    expect(sentNames()).toEqual(['user_navigated', 'restaurant_clicked']);
    await expect(stored()).resolves.toBeNull();
  });
});
