/*
 * Exercises `logEvent` and its queue with the analytics and crash-report clients spied on and the
 * connection state chosen per test. Online, the tests look at what reaches `track` and
 * `startSpan`; offline, they read the stored queue straight from AsyncStorage. Because `logEvent`
 * completes when an append is handed over, not when it is written, a test has to let the queue
 * settle before reading it.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import NetInfo from '@react-native-community/netinfo';

import { analyticsClient } from './analyticsClient';
import {
  PENDING_EVENTS_KEY,
  QUEUE_LIMIT_EVENT,
  getEventSpanConfig,
  logEvent,
  withEventQueue,
  type QueuedEvent,
} from './logEvent';
import { crashReports } from '../platform/crashReports';

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;

const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;
/**
 * `isConnected` is null, not false; only true counts as connected, so the event is queued.
 */
const UNKNOWN = { type: 'unknown', isConnected: null, isInternetReachable: null } as NetInfoState;

const setDevice = (state: NetInfoState) => jest.mocked(NetInfo.fetch).mockResolvedValue(state);

// Waits until every queue write handed over so far has landed.
const queueSettled = () => withEventQueue(async () => undefined);

/**
 * Null means nothing is stored under the key, which is distinct from an empty list.
 */
async function storedQueue(): Promise<QueuedEvent[] | null> {
  await queueSettled();
  const stored = await AsyncStorage.getItem(PENDING_EVENTS_KEY);
  return stored === null ? null : (JSON.parse(stored) as QueuedEvent[]);
}

const queued = (count: number): QueuedEvent[] =>
  Array.from({ length: count }, (_, i) => ({ eventName: 'earlier', props: { n: i } }));

let track: jest.SpyInstance;
let startSpan: jest.SpyInstance;
let reports: jest.SpyInstance;

beforeEach(() => {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  track = jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  // Only watched, not replaced: the tracking call runs inside the span's callback, so an empty
  // replacement would keep `track` from being called.
  startSpan = jest.spyOn(crashReports, 'startSpan');
  reports = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
  setDevice(ONLINE);
});

afterEach(async () => {
  // Settles before the spies are restored, so that a late write cannot report to the real console
  // or run into the next test.
  await queueSettled();
  jest.restoreAllMocks();
});

describe('getEventSpanConfig', () => {
  it('names the span after the event and prefixes every property key', () => {
    expect(getEventSpanConfig('filter_applied', { name: 'vegan', count: 3, tags: ['a'] })).toEqual({
      name: 'KL logEvent filter_applied',
      op: 'kl.logEvent',
      attributes: { 'kl.logEvent.name': 'vegan', 'kl.logEvent.count': 3, 'kl.logEvent.tags': ['a'] },
    });
  });

  it.each([undefined, null, {}])('gives no attributes for the properties %j', (props) => {
    expect(getEventSpanConfig('opened', props).attributes).toEqual({});
  });
});

describe('logEvent online', () => {
  // Longer than the limit of 100, so elements 100 to 149 must disappear.
  const long = Array.from({ length: 150 }, (_, i) => i);

  // The nested list has 151 elements; its last, "&", is cut before it could be replaced, and the
  // limit applies at each depth. Keys such as `a&b%` keep their signs.
  it.each<[string, string, Record<string, unknown>, string, Record<string, unknown>]>([
    ['a text with & and %', 'R&D 100%', { q: 'Fish & Chips 50% off' }, 'RANDD 100PERCENT', { q: 'Fish AND Chips 50PERCENT off' }],
    ['every occurrence in a text', 'x', { q: '&&%%' }, 'x', { q: 'ANDANDPERCENTPERCENT' }],
    ['a long list', 'x', { ids: long }, 'x', { ids: long.slice(0, 100) }],
    [
      'a list inside a record inside a list',
      'x',
      { rows: [{ cells: [...long.map(String), '&'] }, 'a&b'] },
      'x',
      { rows: [{ cells: long.slice(0, 100).map(String) }, 'aANDb'] },
    ],
    [
      'numbers, booleans, null and keys',
      'x',
      { 'a&b%': 1.5, yes: true, no: false, none: null, zero: 0 },
      'x',
      { 'a&b%': 1.5, yes: true, no: false, none: null, zero: 0 },
    ],
  ])('tracks %s cleaned, inside its span', async (_label, name, props, cleanName, cleanProps) => {
    await logEvent(name, props);
    expect(track).toHaveBeenCalledWith(cleanName, cleanProps);
    expect(startSpan).toHaveBeenCalledWith(getEventSpanConfig(cleanName, cleanProps), expect.any(Function));
  });

  it('leaves the caller\'s properties as they were', async () => {
    const props = { q: 'a&b', list: long };
    await logEvent('x', props);
    expect(props).toEqual({ q: 'a&b', list: long });
  });

  // The default parameter replaces only undefined; null goes through the `?? {}` in `logEvent` and
  // ends the same way.
  it.each([
    ['no properties', undefined],
    ['null properties', null],
  ])('sends an empty record for %s, and a span without attributes', async (_label, props) => {
    await logEvent('opened', props);
    expect(track).toHaveBeenCalledWith('opened', {});
    expect(startSpan).toHaveBeenCalledWith({ name: 'KL logEvent opened', op: 'kl.logEvent', attributes: {} }, expect.any(Function));
  });

  it('tracks inside the span, which ends when tracking does', async () => {
    const order: string[] = [];
    // `.then` is called on what `work` returns, so the callback must return the tracking promise.
    // If it returned nothing, this would throw and "span end" would be absent.
    startSpan.mockImplementation((_options, work: () => Promise<void>) => {
      order.push('span start');
      return work().then(() => order.push('span end'));
    });
    track.mockImplementation(async () => {
      order.push('track');
    });
    await logEvent('x');
    expect(order).toEqual(['span start', 'track', 'span end']);
  });

  // The rows hold functions because `track` and `startSpan` are assigned in `beforeEach`, after
  // the table is built. The first two failures are caught in `logEvent` itself; an unreadable
  // connection state counts as offline and the event is queued.
  it.each([
    ['tracking fails', () => track.mockRejectedValue(new Error('refused'))],
    ['the tracing client throws', () => startSpan.mockImplementation(() => { throw new Error('no tracer'); })],
    ['the connection state cannot be read', () => jest.mocked(NetInfo.fetch).mockRejectedValue(new Error('no netinfo'))],
  ])('never fails its caller when %s', async (_label, breakIt) => {
    breakIt();
    await expect(logEvent('x', { a: 1 })).resolves.toBeUndefined();
  });

  it('queues nothing while online', async () => {
    await logEvent('x');
    expect(await storedQueue()).toBeNull();
  });
});

describe('logEvent offline', () => {
  it.each([
    ['offline', OFFLINE],
    ['the connection is not yet known', UNKNOWN],
  ])('queues the cleaned event when %s, without tracking', async (_label, state) => {
    setDevice(state);
    await logEvent('shop&go', { q: '5%' });
    expect(track).not.toHaveBeenCalled();
    expect(await storedQueue()).toEqual([{ eventName: 'shopANDgo', props: { q: '5PERCENT' } }]);
  });

  it('keeps events logged in quick succession, in order', async () => {
    setDevice(OFFLINE);
    // Each append reads, extends and rewrites the whole list. Run side by side, all three could
    // read an empty store and the last write would leave one event; the queue makes them take
    // turns.
    await Promise.all([logEvent('first'), logEvent('second', { n: 2 }), logEvent('third')]);
    expect(await storedQueue()).toEqual([
      { eventName: 'first', props: {} },
      { eventName: 'second', props: { n: 2 } },
      { eventName: 'third', props: {} },
    ]);
  });

  it('stores 99 events, then the limit marker, then drops every later event', async () => {
    setDevice(OFFLINE);
    // The 98 stored events leave room for one more. At length 99 the marker is written in place of
    // the event, giving 100, and from then on appends return without writing.
    await AsyncStorage.setItem(PENDING_EVENTS_KEY, JSON.stringify(queued(98)));

    await logEvent('ninety-ninth');
    const ninetyNine = await storedQueue();
    expect(ninetyNine?.[98]).toEqual({ eventName: 'ninety-ninth', props: {} });

    await logEvent('hundredth');
    const full = await storedQueue();
    expect(full?.slice(0, 99)).toEqual(ninetyNine);
    expect(full?.[99]).toEqual({ eventName: QUEUE_LIMIT_EVENT });
    // Logged events store at least an empty `props`; the marker has none, so a reader of the queue
    // must accept its absence.
    expect(full?.[99]).not.toHaveProperty('props');

    await logEvent('later');
    await logEvent('later still');
    expect(await storedQueue()).toEqual(full);
  });

  it('keeps a queue with more than 100 elements as it is', async () => {
    setDevice(OFFLINE);
    const oversized = JSON.stringify(queued(120));
    await AsyncStorage.setItem(PENDING_EVENTS_KEY, oversized);
    await logEvent('x');
    await queueSettled();
    expect(await AsyncStorage.getItem(PENDING_EVENTS_KEY)).toBe(oversized);
  });

  // Broken text makes `JSON.parse` throw, which is caught and reported; an object parses, fails
  // the array check and is passed over without a report.
  it.each([
    ['text that is not JSON', '{broken', true],
    ['a JSON value that is not a list', '{"eventName":"x"}', false],
  ])('drops the event and keeps the stored value when it is %s', async (_label, stored, reported) => {
    setDevice(OFFLINE);
    await AsyncStorage.setItem(PENDING_EVENTS_KEY, stored);
    await logEvent('x');
    await queueSettled();
    expect(await AsyncStorage.getItem(PENDING_EVENTS_KEY)).toBe(stored);
    if (reported) {
      const error = reports.mock.calls[0][0] as Error;
      expect(error.message).toBe('Failed to save event to storage');
      expect(error.cause).toBeInstanceOf(SyntaxError);
    } else {
      expect(reports).not.toHaveBeenCalled();
    }
  });

  it('reports a failed write and keeps the queue as it was', async () => {
    setDevice(OFFLINE);
    const before = JSON.stringify(queued(2));
    await AsyncStorage.setItem(PENDING_EVENTS_KEY, before);
    const full = new Error('disk full');
    // Set after the stored list is written, since the single rejection would otherwise be used up
    // by that write.
    jest.spyOn(AsyncStorage, 'setItem').mockRejectedValueOnce(full);

    await expect(logEvent('x')).resolves.toBeUndefined();
    await queueSettled();
    expect(await AsyncStorage.getItem(PENDING_EVENTS_KEY)).toBe(before);
    expect(reports).toHaveBeenCalledWith(expect.objectContaining({ message: 'Failed to save event to storage', cause: full }), {});
    expect(console.error).toHaveBeenCalledWith('Failed to save event to storage', full);
  });

  it('keeps an event appended while a replay empties the queue', async () => {
    setDevice(OFFLINE);
    await AsyncStorage.setItem(PENDING_EVENTS_KEY, JSON.stringify(queued(3)));
    // The inner `logEvent` can be awaited because it does not wait for its own append. If it did,
    // the append would wait for this replay and the replay for the append, and neither would
    // finish.
    const replay = withEventQueue(async () => {
      await AsyncStorage.getItem(PENDING_EVENTS_KEY);
      // Logged while the replay sends what it read; the append waits for the removal.
      await logEvent('meanwhile');
      await AsyncStorage.removeItem(PENDING_EVENTS_KEY);
    });
    await replay;
    expect(await storedQueue()).toEqual([{ eventName: 'meanwhile', props: {} }]);
  });
});
