/*
 * Drives the three fetch wrappers as thunks through a real Redux store and a database-backed
 * cache, with NetInfo standing in for the device. A test scripts the connectivity answers with
 * setDevice, seeds the cache if needed, dispatches an action, then looks at what reached
 * handleResult or onError, what the cache holds and what the store's flag says. The manager and
 * its database are shared by all tests here, so the cache is emptied before each one. Connectivity
 * answers are consumed in order, which lets a test change the device's state between the check
 * before a query and the one after its failure.
 */
import NetInfo from '@react-native-community/netinfo';
import { configureStore } from '@reduxjs/toolkit';
import { reducer as network } from 'react-native-offline';

import { offlineCacheManager, setCacheManager } from './cacheManager';
import { checkAndSetConnectivityState } from './connectivity';
import { CacheName } from './schemas';
import {
  isFreshRecord,
  offlineFetchIdListAsSingleAction,
  offlineFetchManyAction,
  offlineFetchSingleAction,
  type CacheRecord,
} from './wrappers';

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;

/**
 * The casts allow fixtures without the details field that NetInfo's own type asks for.
 */
const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

/**
 * Scripts the device's answers: all but the last are given once, in order, and the last is
 * repeated from then on. With setDevice(ONLINE, OFFLINE) the first fetch reports online and each
 * later one offline. At least one state is needed, or the fetch would resolve to undefined.
 */
function setDevice(...states: NetInfoState[]) {
  const fetch = jest.mocked(NetInfo.fetch);
  // Drops one-time answers that an earlier script left unused; otherwise they would be served
  // before the new ones.
  fetch.mockReset();
  for (const state of states.slice(0, -1)) fetch.mockResolvedValueOnce(state);
  fetch.mockResolvedValue(states[states.length - 1]);
}

/**
 * Builds a store whose flag starts at the given value, whatever the device reports, so a test can
 * make the two disagree. configureStore's default middleware includes thunk, which is what lets
 * the tests dispatch the wrappers' functions.
 */
function makeStore(isConnected = true) {
  return configureStore({
    reducer: { network },
    preloadedState: { network: { isConnected, actionQueue: [], isQueuePaused: false } },
  });
}

/**
 * Returns a new object at each call, so a handler that changes its record in place cannot alter
 * the expected value a test compares with.
 */
const place = (id: number, name = `Place ${id}`) => ({ id, name });

beforeAll(async () => {
  // Until this resolves the slot holds the no-op manager, which stores nothing. The imported
  // offlineCacheManager is a live binding, so the tests see the replacement without importing
  // again.
  await setCacheManager(false);
});

beforeEach(async () => {
  // The module registry is not reset between these tests, so rows written by one would otherwise
  // be served as cached records in the next.
  await offlineCacheManager.clearAllCache();
  setDevice(ONLINE);
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'warn').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  jest.restoreAllMocks();
});

describe('checkAndSetConnectivityState', () => {
  // The rows with a changed reachability pin down the rule of isOnline: null, a test without an
  // answer yet, still counts as online, while false does not. A connection of null counts as
  // offline, because isConnected has to be exactly true.
  it.each([
    // stored flag, device state, fresh answer
    [true, ONLINE, true],
    [false, ONLINE, true],
    [true, OFFLINE, false],
    [false, OFFLINE, false],
    [true, { ...ONLINE, isInternetReachable: null }, true],
    [true, { ...ONLINE, isInternetReachable: false }, false],
    [true, { ...ONLINE, isConnected: null, isInternetReachable: null }, false],
  ] as [boolean, NetInfoState, boolean][])('stored %p, device %o: answers %p and the store agrees', async (stored, state, fresh) => {
    setDevice(state);
    const store = makeStore(stored);
    // The spy must be in place before store.dispatch is read below, since the function is passed
    // on as a value.
    const dispatch = jest.spyOn(store, 'dispatch');

    await expect(checkAndSetConnectivityState(store.dispatch, store.getState)).resolves.toBe(fresh);
    expect(store.getState().network.isConnected).toBe(fresh);
    // The flag is written only on a difference: stored false with an online device gives one
    // dispatch, stored true gives none.
    expect(dispatch).toHaveBeenCalledTimes(stored === fresh ? 0 : 1);
  });
});

describe('offlineFetchSingleAction', () => {
  // The default handler returns the record it was given, so the result of the dispatch is that
  // record unless a test supplies its own handler.
  const options = (query: () => Promise<unknown>, handleResult: jest.Mock = jest.fn((_dispatch, record) => record)) => ({
    itemId: 'IL_7',
    cacheName: CacheName.Restaurants,
    query,
    handleResult,
    onError: jest.fn(),
  });

  it('online: hands over the fresh record and caches it as the server sent it', async () => {
    const handleResult = jest.fn((_dispatch: unknown, record: CacheRecord<{ id: number; name: string; isFresh?: boolean }>) => {
      // Changing the content in place is the point of this handler: if the cache made its text
      // from the object after the handler ran, the name 'mapped' would end up in the database.
      record.content.name = 'mapped';
      record.content.isFresh = true;
      return 'handled';
    });
    const store = makeStore();

    const result = await store.dispatch(offlineFetchSingleAction(options(async () => place(7), handleResult)));

    expect(result).toBe('handled');
    const [, record] = handleResult.mock.calls[0];
    // The mock keeps a reference to the record, not a copy, so the handler's changes show here,
    // while the cached copy below still has the server's values.
    expect(record).toEqual({ isFresh: true, id: 'IL_7', updatedAt: expect.any(Date), content: { id: 7, name: 'mapped', isFresh: true } });
    expect(isFreshRecord(record)).toBe(true);
    expect((await offlineCacheManager.getCacheItem(CacheName.Restaurants, 'IL_7'))?.content).toEqual(place(7));
  });

  // A null answer is treated differently from a query that throws: the action ends in onError and
  // the earlier copy, although kept, is not handed over.
  it('online, query answers null: nothing cached, no handler, the not-found error, the earlier copy kept', async () => {
    await offlineCacheManager.setCacheItem(CacheName.Restaurants, 'IL_7', place(7, 'earlier'));
    const opts = options(async () => null);

    await expect(makeStore().dispatch(offlineFetchSingleAction(opts))).resolves.toBeUndefined();

    expect(opts.handleResult).not.toHaveBeenCalled();
    // onError receives dispatch first and the error second, hence index 1.
    expect(opts.onError.mock.calls[0][1]).toEqual(new Error("Item with id 'IL_7' not found in query result"));
    expect(console.warn).toHaveBeenCalledWith("Item with id 'IL_7' not found in query result");
    expect((await offlineCacheManager.getCacheItem(CacheName.Restaurants, 'IL_7'))?.content).toEqual(place(7, 'earlier'));
  });

  it('offline with a cached record: hands over the cached copy without isFresh and asks no server', async () => {
    setDevice(OFFLINE);
    await offlineCacheManager.setCacheItem(CacheName.Restaurants, 'IL_7', place(7));
    const query = jest.fn(async () => place(7, 'fresh'));
    const opts = options(query);

    await makeStore().dispatch(offlineFetchSingleAction(opts));

    const [, record] = opts.handleResult.mock.calls[0];
    expect(record).toEqual({ id: 'IL_7', updatedAt: expect.any(Date), content: place(7) });
    // toEqual ignores keys whose value is undefined, so the comparison above would accept a record
    // with isFresh: undefined. isFreshRecord counts such a record as fresh, and this line rules it
    // out.
    expect(isFreshRecord(record)).toBe(false);
    expect(query).not.toHaveBeenCalled();
  });

  it('offline without a cached record: no handler, the not-in-cache error', async () => {
    setDevice(OFFLINE);
    const opts = options(async () => place(7));

    await expect(makeStore().dispatch(offlineFetchSingleAction(opts))).resolves.toBeUndefined();

    expect(opts.handleResult).not.toHaveBeenCalled();
    // The message names the cache, unlike the error for an empty query answer, which speaks of the
    // query result; callers can tell the two cases apart by it.
    expect(opts.onError.mock.calls[0][1]).toEqual(new Error("Item with id 'IL_7' not found in cache 'Restaurants'"));
  });

  // The first state answers the check before the query, the second the check after it has thrown.
  // Both cases fall back to the cached copy; they differ in the flag the store is left with.
  it.each([
    ['still online', [ONLINE, ONLINE]],
    ['offline by then', [ONLINE, OFFLINE]],
  ] as [string, NetInfoState[]][])('query throws and the device is %s: the cached copy', async (_label, states) => {
    await offlineCacheManager.setCacheItem(CacheName.Restaurants, 'IL_7', place(7, 'cached'));
    setDevice(...states);
    const store = makeStore();
    const opts = options(async () => {
      throw new TypeError('Network request failed');
    });

    await store.dispatch(offlineFetchSingleAction(opts));

    expect(opts.handleResult.mock.calls[0][1]).toEqual({ id: 'IL_7', updatedAt: expect.any(Date), content: place(7, 'cached') });
    // The store starts online, so a false flag here can come only from a second connectivity check
    // after the failure.
    expect(store.getState().network.isConnected).toBe(states[1] === ONLINE);
    expect((await offlineCacheManager.getCacheItem(CacheName.Restaurants, 'IL_7'))?.content).toEqual(place(7, 'cached'));
  });

  it('query throws, nothing cached: no handler, the not-in-cache error', async () => {
    const opts = options(async () => {
      throw new TypeError('Network request failed');
    });

    await expect(makeStore().dispatch(offlineFetchSingleAction(opts))).resolves.toBeUndefined();

    expect(opts.handleResult).not.toHaveBeenCalled();
    // With nothing to fall back on, onError is given the cache miss and not the TypeError that the
    // query threw.
    expect(opts.onError.mock.calls[0][1]).toEqual(new Error("Item with id 'IL_7' not found in cache 'Restaurants'"));
  });

  it('store says offline, the test says online: the flag turns online and the server is asked', async () => {
    // The stored flag contradicts the device, which beforeEach has set online. The fresh test
    // decides, so an outdated offline flag does not keep the action from asking the server.
    const store = makeStore(false);
    const query = jest.fn(async () => place(7));

    await store.dispatch(offlineFetchSingleAction(options(query)));

    expect(store.getState().network.isConnected).toBe(true);
    expect(query).toHaveBeenCalledTimes(1);
  });

  it('runs before first, and catches its failure: logged, onError, nothing', async () => {
    const order: string[] = [];
    const opts = {
      ...options(async () => {
        order.push('query');
        return place(7);
      }),
      before: async () => {
        order.push('before');
      },
    };
    await makeStore().dispatch(offlineFetchSingleAction(opts));
    expect(order).toEqual(['before', 'query']);

    const failure = new Error('before failed');
    // The spread comes first, then before is added; its rejection stops the action ahead of the
    // handler, even though the query would have succeeded.
    const failing = { ...options(async () => place(7)), before: () => Promise.reject(failure) };
    await expect(makeStore().dispatch(offlineFetchSingleAction(failing))).resolves.toBeUndefined();
    expect(failing.onError).toHaveBeenCalledWith(expect.any(Function), failure);
    expect(console.error).toHaveBeenCalledWith('error offlineFetchSingleAction (Restaurants IL_7):', failure);
    expect(failing.handleResult).not.toHaveBeenCalled();
  });

  // Failures of before go to onError and leave the dispatch resolved, but a rejection from the
  // handler rejects the dispatch itself. Whoever dispatches with an asynchronous handler has to
  // catch it.
  it('passes the failure of an asynchronous handler on to the caller, not to onError', async () => {
    const opts = options(async () => place(7), jest.fn(async () => Promise.reject(new Error('handler failed'))));
    await expect(makeStore().dispatch(offlineFetchSingleAction(opts))).rejects.toThrow('handler failed');
    expect(opts.onError).not.toHaveBeenCalled();
  });

  it('never lets a failing cache write reach the action', async () => {
    // JSON.stringify throws a TypeError on a BigInt, so making the text for the cache fails while
    // the record itself is perfectly usable by the handler.
    const opts = options(async () => ({ id: 7, size: BigInt(1) }));
    const result = await makeStore().dispatch(offlineFetchSingleAction(opts));
    // Lets the pending promise callbacks run first, since the failed write is reported apart from
    // the action's result.
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(result).toMatchObject({ isFresh: true, id: 'IL_7' });
    expect(opts.onError).not.toHaveBeenCalled();
    expect(console.warn).toHaveBeenCalledWith("Writing to the offline cache 'Restaurants' failed:", expect.any(TypeError));
  });
});

describe('offlineFetchManyAction', () => {
  const options = (query: () => Promise<unknown>) => ({
    cacheName: CacheName.Businesses,
    query: query as () => Promise<{ id: number; name: string }[]>,
    // The cache key comes from the record itself: id 1 is stored under 'IL_1'.
    getId: (record: { id: number }) => `IL_${record.id}`,
    handleResult: jest.fn((_dispatch: unknown, records: CacheRecord<{ id: number; name: string }>[]) => {
      // Changes the records in place, so the tests below also show that the cached texts do not
      // pick up the handler's upper-case names.
      for (const record of records) record.content.name = record.content.name.toUpperCase();
      return records.map((record) => record.content);
    }),
    onError: jest.fn(),
  });

  it('online: hands over fresh records with one time-stamp and caches them unmapped', async () => {
    const opts = options(async () => [place(1), place(2)]);

    const result = await makeStore().dispatch(offlineFetchManyAction(opts));

    expect(result).toEqual([place(1, 'PLACE 1'), place(2, 'PLACE 2')]);
    const [, records] = opts.handleResult.mock.calls[0];
    expect(records.map((record) => [record.id, record.isFresh])).toEqual([
      ['IL_1', true],
      ['IL_2', true],
    ]);
    // toBe compares identity: the records of one answer share a single Date object, so changing it
    // through one record would change it for the others.
    expect(records[0].updatedAt).toBe(records[1].updatedAt);
    const cached = await offlineCacheManager.getCacheItems(CacheName.Businesses);
    expect(cached.map((item) => [item.id, item.content])).toEqual([
      ['IL_1', place(1)],
      ['IL_2', place(2)],
    ]);
  });

  it('online, written after the result: the handler has the records before the cache makes their texts, which follow', async () => {
    const stringify = jest.spyOn(JSON, 'stringify');
    // Starts at -1 so that a handler that never ran cannot pass for one that ran before any text
    // was made, which gives 0.
    let textsBeforeHandler = -1;
    const opts = {
      ...options(async () => [place(1), place(2)]),
      writeAfterResult: true,
      handleResult: jest.fn((_dispatch: unknown, records: CacheRecord<{ id: number; name: string }>[]) => {
        textsBeforeHandler = stringify.mock.calls.length;
        // Returns copies instead of changing the records. With the write postponed, the cache has
        // not yet made its texts, and setCacheItemsLater asks that the contents stay as they are
        // until then.
        return records.map((record) => ({ ...record.content, name: record.content.name.toUpperCase() }));
      }),
    };

    const result = await makeStore().dispatch(offlineFetchManyAction(opts));

    expect(result).toEqual([place(1, 'PLACE 1'), place(2, 'PLACE 2')]);
    expect(textsBeforeHandler).toBe(0);
    // Reading also brings the postponed batch forward: a manager writes it before any other
    // operation, so the test need not wait for an idle moment.
    const cached = await offlineCacheManager.getCacheItems(CacheName.Businesses);
    expect(cached.map((item) => [item.id, item.content])).toEqual([
      ['IL_1', place(1)],
      ['IL_2', place(2)],
    ]);
  });

  it('offline: hands over every cached record, of every country, without isFresh', async () => {
    setDevice(OFFLINE);
    await offlineCacheManager.setCacheItems(CacheName.Businesses, [
      ['IL_1', place(1)],
      ['UK_9', place(9)],
    ]);
    const opts = options(async () => [place(3)]);

    await makeStore().dispatch(offlineFetchManyAction(opts));

    const [, records] = opts.handleResult.mock.calls[0];
    // Offline, the list is the whole cache with no filter by key prefix: UK_9 arrives beside IL_1,
    // so a handler that wants one country has to select it.
    expect(records.map((record) => record.id)).toEqual(['IL_1', 'UK_9']);
    expect(records.some(isFreshRecord)).toBe(false);
  });

  it('offline with nothing cached: an empty list', async () => {
    setDevice(OFFLINE);
    const opts = options(async () => [place(3)]);
    await makeStore().dispatch(offlineFetchManyAction(opts));
    // For a list an empty cache is an ordinary result and the handler runs with no records,
    // whereas the single-item wrapper reports a miss.
    expect(opts.handleResult.mock.calls[0][1]).toEqual([]);
  });

  // An answer that is not a list counts as a failed query just like a rejection. The failure
  // record and the undefined answer both resolve normally, so a try around the query alone would
  // not catch them.
  it.each([
    ['throws', async () => Promise.reject(new TypeError('Network request failed'))],
    ['answers a failure record', async () => ({ success: false, message: 'Internal Server Error' })],
    ['answers nothing', async () => undefined],
  ])('online, the query %s: the cached records, nothing written, the warning', async (_label, query) => {
    await offlineCacheManager.setCacheItem(CacheName.Businesses, 'IL_1', place(1));
    const opts = options(query);

    await makeStore().dispatch(offlineFetchManyAction(opts));

    expect(opts.handleResult.mock.results[0].value).toEqual([place(1, 'PLACE 1')]);
    expect(console.warn).toHaveBeenCalledWith('Error during query execution (Businesses):', expect.any(Error));
    expect((await offlineCacheManager.getCacheItems(CacheName.Businesses)).map((item) => item.id)).toEqual(['IL_1']);
  });

  // An empty list is a valid answer, not a failure: the handler gets no records although IL_1 is
  // cached, and that row stays because nothing is deleted.
  it('online, an empty list writes nothing and hands over nothing', async () => {
    await offlineCacheManager.setCacheItem(CacheName.Businesses, 'IL_1', place(1));
    const opts = options(async () => []);
    await makeStore().dispatch(offlineFetchManyAction(opts));
    expect(opts.handleResult.mock.calls[0][1]).toEqual([]);
    expect(await offlineCacheManager.getCacheItemCount(CacheName.Businesses)).toBe(1);
  });

  it('query throws and the device is offline by then: the cached records', async () => {
    await offlineCacheManager.setCacheItem(CacheName.Businesses, 'IL_1', place(1));
    setDevice(ONLINE, OFFLINE);
    const opts = options(async () => Promise.reject(new Error('timeout')));
    await makeStore().dispatch(offlineFetchManyAction(opts));
    expect(opts.handleResult.mock.calls[0][1].map((record) => record.id)).toEqual(['IL_1']);
  });
});

describe('offlineFetchIdListAsSingleAction', () => {
  // Two caches are involved: the list of ids goes into Banners under 'IL_42', and offline its
  // records are looked up in Restaurants.
  const options = (query: () => Promise<{ id: number; name: string }[] | null>) => ({
    itemId: 'IL_42',
    cacheName: CacheName.Banners,
    entityType: CacheName.Restaurants,
    query,
    handleResult: jest.fn((_dispatch: unknown, records: CacheRecord<{ id: number; name: string }>[]) => records),
    onError: jest.fn(),
  });

  it('online: stores the id list only, and hands over the records under the list key', async () => {
    const opts = options(async () => [place(3), place(1)]);

    await makeStore().dispatch(offlineFetchIdListAsSingleAction(opts));

    const [, records] = opts.handleResult.mock.calls[0];
    // Fresh records carry the key of the list, so both have the id 'IL_42'; a record's own id has
    // to be taken from its content.
    expect(records.map((record) => [record.id, record.isFresh, record.content])).toEqual([
      ['IL_42', true, place(3)],
      ['IL_42', true, place(1)],
    ]);
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, 'IL_42'))?.content).toEqual({ id: 'IL_42', ids: [3, 1] });
    // The records themselves are not stored by this wrapper. They can be found offline only if
    // something else has put them in the entity cache.
    expect(await offlineCacheManager.getCacheItemCount(CacheName.Restaurants)).toBe(0);
  });

  // Here an empty list is written, unlike in offlineFetchManyAction: it is the new value of one
  // entry, and skipping it would bring ids 1 and 2 back when offline.
  it('online, an empty list replaces the stored one', async () => {
    await offlineCacheManager.setCacheItem(CacheName.Banners, 'IL_42', { id: 'IL_42', ids: [1, 2] });
    await makeStore().dispatch(offlineFetchIdListAsSingleAction(options(async () => [])));
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, 'IL_42'))?.content).toEqual({ id: 'IL_42', ids: [] });
  });

  // Null means no answer for the list, so it must not be confused with an empty list, which would
  // overwrite the stored ids.
  it('online, null: no handler, the not-found error, the stored list kept', async () => {
    await offlineCacheManager.setCacheItem(CacheName.Banners, 'IL_42', { id: 'IL_42', ids: [1, 2] });
    const opts = options(async () => null);

    await expect(makeStore().dispatch(offlineFetchIdListAsSingleAction(opts))).resolves.toBeUndefined();

    expect(opts.handleResult).not.toHaveBeenCalled();
    expect(opts.onError.mock.calls[0][1]).toEqual(new Error("Item with id 'IL_42' not found in query result"));
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, 'IL_42'))?.content).toEqual({ id: 'IL_42', ids: [1, 2] });
  });

  // The entity cache sets the order and the stored ids only select. With ids 3, 1, 2 against
  // cached places 1, 3 and 5 the result is 1, 3: place 2 is listed but not cached, and place 5 is
  // cached but not listed.
  it.each([
    ['the listed records that the entity cache holds, in its order', { id: 'IL_42', ids: [3, 1, 2] }, [1, 3]],
    ['nothing when none of them is cached', { id: 'IL_42', ids: [8, 9] }, []],
    ['nothing when the stored entry has no id list', { id: 'IL_42' }, []],
    ['nothing when no list was ever stored', null, []],
  ])('offline: %s', async (_label, entry, expectedIds) => {
    setDevice(OFFLINE);
    if (entry) await offlineCacheManager.setCacheItem(CacheName.Banners, 'IL_42', entry);
    await offlineCacheManager.setCacheItems(CacheName.Restaurants, [
      ['IL_1', place(1)],
      ['IL_3', place(3)],
      ['IL_5', place(5)],
    ]);
    const opts = options(async () => [place(99)]);

    await makeStore().dispatch(offlineFetchIdListAsSingleAction(opts));

    const [, records] = opts.handleResult.mock.calls[0];
    expect(records.map((record) => record.content.id)).toEqual(expectedIds);
    expect(records.some(isFreshRecord)).toBe(false);
    // A list that is absent or has no ids yields no records, and is not reported as an error.
    expect(opts.onError).not.toHaveBeenCalled();
  });

  it.each([
    ['the records of the stored list', { id: 'IL_42', ids: [1] }, [1]],
    ['an empty list when none was stored', null, []],
  ])('online, the query throws and the device is still online: %s, nothing written', async (_label, entry, expectedIds) => {
    if (entry) await offlineCacheManager.setCacheItem(CacheName.Banners, 'IL_42', entry);
    await offlineCacheManager.setCacheItem(CacheName.Restaurants, 'IL_1', place(1));
    const opts = options(async () => Promise.reject(new Error('Network request failed')));
    await makeStore().dispatch(offlineFetchIdListAsSingleAction(opts));
    expect(opts.handleResult.mock.calls[0][1].map((record) => record.content.id)).toEqual(expectedIds);
    // A missing entry reads as undefined after the optional chaining; turning it into null lets it
    // match the table's null, which shows that the failed query stored no list.
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, 'IL_42'))?.content ?? null).toEqual(entry);
  });
});

// Freshness depends on the isFresh key being present, not on its value: false and undefined count
// as fresh too. Code that copies cached records must therefore leave the key out instead of
// setting it to false. Null and undefined records answer false and do not throw.
describe('isFreshRecord', () => {
  it.each([
    [{ id: 'a', isFresh: true }, true],
    [{ id: 'a', isFresh: false }, true],
    [{ id: 'a', isFresh: undefined }, true],
    [{ id: 'a' }, false],
    [{}, false],
    [null, false],
    [undefined, false],
  ])('%p → %p', (record, expected) => {
    expect(isFreshRecord(record)).toBe(expected);
  });
});
