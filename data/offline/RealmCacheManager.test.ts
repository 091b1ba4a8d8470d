/*
 * Exercises RealmCacheManager against a database that is opened once and shared by the tests, with
 * a new manager and emptied caches before each of them. Write times are set by mocking Date.now,
 * which makes stored stamps and eviction order predictable. Deferred writes are driven by hand
 * through a second manager on the same database, built with fake idle and leaving hooks. Most
 * checks go through the manager's own reads; a few reach the database directly to plant a broken
 * row, count pages or watch compaction.
 */
import { initRealm, type OfflineDatabase } from './database';
import { RealmCacheManager } from './RealmCacheManager';
import { CacheName, RestaurantCacheItem } from './schemas';
import { cacheStatements } from './sql';
import { crashReports } from '../../platform/crashReports';

/**
 * Outlives the single test, so rows stay until something clears them.
 */
let database: OfflineDatabase;
let manager: RealmCacheManager;

/**
 * For example, ids(3, 'IL_') gives IL_0, IL_1 and IL_2.
 */
const ids = (count: number, prefix: string) => Array.from({ length: count }, (_, index) => `${prefix}${index}`);
const pairsOf = (keys: string[]) => keys.map((id) => [id, { id, name: `Place ${id}` }] as const);

// Batches written at given times, so that eviction order is known.
async function seed(cacheName: CacheName, batches: { at: number; keys: string[] }[]) {
  // Awaited one by one: the manager takes its stamp from Date.now when called, and the eviction
  // that follows a batch has to finish before the next batch comes.
  for (const { at, keys } of batches) {
    jest.spyOn(Date, 'now').mockReturnValue(at);
    await manager.setCacheItems(cacheName, pairsOf(keys));
  }
  // Spying on a method that is already spied returns the existing mock, so this restores the real
  // clock.
  jest.spyOn(Date, 'now').mockRestore();
}

/**
 * Reads through `manager`, not through a test's own `later` instance, so it does not start writes
 * still waiting there. Await those first.
 */
async function storedIds(cacheName: CacheName): Promise<Set<string>> {
  return new Set((await manager.getCacheItems(cacheName)).map((item) => item.id));
}

beforeAll(async () => {
  database = await initRealm();
});

beforeEach(async () => {
  // The factor 0.05 sets the numbers in the eviction tests: a limit of 5000 frees a margin of 250,
  // a limit of 6000 one of 300.
  manager = new RealmCacheManager(database, 0.05);
  await manager.clearAllCache();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

// Also covers a test that fails halfway, whose mocked clock or compaction would otherwise leak
// into the next one.
afterEach(() => {
  jest.restoreAllMocks();
});

describe('a batch written later', () => {
  // The idle moments and the app's leaving, called by hand.
  function laterControls() {
    const idle: (() => void)[] = [];
    const leaving = { listener: null as (() => void) | null, stopped: 0 };
    // Replaces the default timer hook, so a waiting write starts only when the test calls `idle`
    // or the leaving listener, or when another operation of this manager starts it.
    const later = new RealmCacheManager(database, 0.05, {
      soon: (start) => idle.push(start),
      leaving: (listener) => {
        leaving.listener = listener;
        return () => {
          leaving.stopped += 1;
        };
      },
    });
    // The list is emptied before its callbacks run, so a second call of `idle` does not repeat
    // them.
    return { later, idle: () => idle.splice(0).forEach((start) => start()), leaving };
  }
  // A content whose text is made when it is serialised, counted.
  const counted = (name: string) => {
    // JSON.stringify calls toJSON, so the number of calls shows whether and how often the content
    // was serialised.
    const toJSON = jest.fn(() => ({ id: 1, name }));
    return { content: { toJSON }, toJSON };
  };

  it('makes its texts in the idle moment and is read back after it', async () => {
    const { later, idle } = laterControls();
    const { content, toJSON } = counted('list');
    let written = false;
    const write = later.setCacheItemsLater(CacheName.Restaurants, [['GB_1', content]]).then(() => {
      written = true;
    });
    // Real time passes here to show that no timer starts the write by itself.
    await new Promise((resolve) => setTimeout(resolve, 20));
    expect(toJSON).not.toHaveBeenCalled();
    expect(written).toBe(false);
    idle();
    await write;
    expect(toJSON).toHaveBeenCalledTimes(1);
    expect((await later.getCacheItem(CacheName.Restaurants, 'GB_1'))?.content).toEqual({ id: 1, name: 'list' });
  });

  // The columns are a label, the operation that follows the deferred write, and the content then
  // found under GB_1. The clears leave undefined because the read gives null once the item is
  // gone.
  it.each<[string, (manager: RealmCacheManager) => Promise<unknown>, unknown]>([
    ['a read of the cache', (m) => m.getCacheItems(CacheName.Restaurants), { id: 1, name: 'list' }],
    ['a write of the same key', (m) => m.setCacheItem(CacheName.Restaurants, 'GB_1', { id: 1, name: 'page' }), { id: 1, name: 'page' }],
    ['a clear of the cache', (m) => m.clearCache(CacheName.Restaurants), undefined],
    ['a clear of every cache', (m) => m.clearAllCache(), undefined],
  ])('runs before %s asked for after it, which then finds it done', async (_name, next, stored) => {
    const { later } = laterControls();
    const { content, toJSON } = counted('list');
    const write = later.setCacheItemsLater(CacheName.Restaurants, [['GB_1', content]]);
    // The operation starts the waiting write before doing its own work, so the database gets the
    // two in the order they were asked for. That is why 'page' replaces 'list' and not the
    // reverse.
    await next(later);
    expect(toJSON).toHaveBeenCalledTimes(1);
    await write;
    expect((await later.getCacheItem(CacheName.Restaurants, 'GB_1'))?.content).toEqual(stored);
  });

  it('starts when the app leaves the foreground, and stops listening then', async () => {
    const { later, leaving } = laterControls();
    const { content, toJSON } = counted('list');
    const write = later.setCacheItemsLater(CacheName.Restaurants, [['GB_1', content]]);
    const second = later.setCacheItemsLater(CacheName.Restaurants, [['GB_2', counted('second').content]]);
    leaving.listener?.();
    // Checked with no await after the listener, since the text has to be made synchronously while
    // the app is leaving.
    expect(toJSON).toHaveBeenCalledTimes(1);
    await Promise.all([write, second]);
    // Two writes were waiting, yet there was one subscription to end: the second write finds the
    // first one's listener still in place.
    expect(leaving.stopped).toBe(1);
    expect([...(await storedIds(CacheName.Restaurants))].sort()).toEqual(['GB_1', 'GB_2']);
  });

  it('fails alone: a content that is no JSON rejects its write and stores nothing of it', async () => {
    const { later, idle } = laterControls();
    // JSON.stringify throws on a BigInt. The whole batch is serialised before the database is
    // touched, so the good GB_1 is not stored either.
    const failing = later.setCacheItemsLater(CacheName.Restaurants, [['GB_1', { id: 1 }], ['GB_2', { n: BigInt(2) }]]);
    const next = later.setCacheItemsLater(CacheName.Restaurants, [['GB_3', { id: 3 }]]);
    // Both writes start in one loop. setCacheItems is async, so the failure becomes a rejected
    // promise instead of a throw that would stop the loop before GB_3.
    idle();
    await expect(failing).rejects.toThrow();
    await next;
    expect([...(await storedIds(CacheName.Restaurants))]).toEqual(['GB_3']);
  });
});

describe('reading and writing', () => {
  it('stores an item and reads it back with its write time', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    await manager.setCacheItem(CacheName.Restaurants, 'IL_7', { id: 7, name: 'מסעדה', tags: [1, 2] });
    jest.spyOn(Date, 'now').mockRestore();

    expect(await manager.getCacheItem(CacheName.Restaurants, 'IL_7')).toEqual({
      id: 'IL_7',
      updatedAt: new Date(1_700_000_000_000),
      content: { id: 7, name: 'מסעדה', tags: [1, 2] },
    });
    expect(await manager.getCacheItem(CacheName.Restaurants, 'IL_8')).toBeNull();
    // The same key in another cache is a miss, as keys are separate for each cache.
    expect(await manager.getCacheItem(CacheName.Businesses, 'IL_7')).toBeNull();
  });

  it('keeps the content as it was when the write was asked for', async () => {
    const record = { id: 1, name: 'raw' };
    // Deliberately not awaited until the record has changed: the manager must have made its text
    // before the call returned.
    const write = manager.setCacheItem(CacheName.Products, 'US_1', record);
    record.name = 'mapped';
    await write;

    const batch = [{ id: 2, name: 'raw' }];
    const batchWrite = manager.setCacheItems(CacheName.Products, [['US_2', batch[0]]]);
    batch[0].name = 'mapped';
    await batchWrite;

    expect((await manager.getCacheItem(CacheName.Products, 'US_1'))?.content).toEqual({ id: 1, name: 'raw' });
    expect((await manager.getCacheItem(CacheName.Products, 'US_2'))?.content).toEqual({ id: 2, name: 'raw' });
  });

  it('replaces the value and time of an existing key without adding an item', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1000);
    await manager.setCacheItem(CacheName.Banners, 'UK_3', { id: 'UK_3', ids: [1] });
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    // Uses the batch call on a key written by the single one, showing that both replace the same
    // row.
    await manager.setCacheItems(CacheName.Banners, [['UK_3', { id: 'UK_3', ids: [1, 2] }]]);

    expect(await manager.getCacheItems(CacheName.Banners)).toEqual([
      { id: 'UK_3', updatedAt: new Date(2000), content: { id: 'UK_3', ids: [1, 2] } },
    ]);
  });

  it('writes a batch larger than one statement, one time-stamp for all, the last of a repeated key winning', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(5000);
    const keys = ids(701, 'IL_');
    // This makes 702 pairs for 701 keys. The repeated IL_0 stands at the end, so its value is the
    // one that must remain.
    await manager.setCacheItems(CacheName.Businesses, [...pairsOf(keys), ['IL_0', { id: 'IL_0', name: 'again' }]]);

    const items = await manager.getCacheItems(CacheName.Businesses);
    // Both sides are sorted because the order in which a whole cache is read is not part of what
    // is tested.
    expect(items.map((item) => item.id).sort()).toEqual([...keys].sort());
    expect(new Set(items.map((item) => item.updatedAt.getTime()))).toEqual(new Set([5000]));
    expect(items.find((item) => item.id === 'IL_0')?.content).toEqual({ id: 'IL_0', name: 'again' });
  });

  it('gives every item of a cache, whatever the country in its key', async () => {
    await manager.setCacheItems(CacheName.Restaurants, [
      ['IL_1', { id: 1 }],
      ['UK_1', { id: 1 }],
      ['US_2', { id: 2 }],
    ]);
    expect([...(await storedIds(CacheName.Restaurants))].sort()).toEqual(['IL_1', 'UK_1', 'US_2']);
  });

  // The contents fail in two ways: for undefined and a function JSON.stringify returns undefined,
  // which the manager turns into a TypeError, while a cycle and a bigint make JSON.stringify
  // itself throw.
  it.each([
    ['undefined', undefined],
    ['a function', () => 1],
    ['a cycle', (() => {
      const node: { self?: unknown } = {};
      node.self = node;
      return node;
    })()],
    ['a bigint', { n: BigInt(1) }],
  ])('fails the write of %s and stores nothing', async (_label, content) => {
    await expect(manager.setCacheItem(CacheName.Restaurants, 'IL_1', content)).rejects.toThrow();
    // IL_2 is valid but shares a batch with the bad content, so the count of 0 below shows that a
    // batch is stored whole or not at all.
    await expect(manager.setCacheItems(CacheName.Restaurants, [['IL_2', { id: 2 }], ['IL_3', content]])).rejects.toThrow();
    expect(await manager.getCacheItemCount(CacheName.Restaurants)).toBe(0);
  });

  it('refuses a cache name outside the schemas instead of building SQL from it', async () => {
    // The quote in the name would end a quoted table name if it were pasted into a statement. The
    // cast is needed because the type does not admit such a value, so the refusal has to happen at
    // run time.
    const hostile = 'Restaurants"; DROP TABLE "Restaurants' as CacheName;
    await expect(manager.setCacheItem(hostile, 'x', {})).rejects.toThrow("Unknown offline cache 'Restaurants\"; DROP");
    await expect(manager.getCacheItems(hostile)).rejects.toThrow('Unknown offline cache');
    // A normal write and count afterwards show that the Restaurants table is still there.
    await manager.setCacheItem(CacheName.Restaurants, 'IL_1', { id: 1 });
    expect(await manager.getCacheItemCount(CacheName.Restaurants)).toBe(1);
  });

  it('fails the read of an item whose stored text is not JSON, and skips it in a read of the whole cache, reported once', async () => {
    const capture = jest.spyOn(crashReports, 'captureException').mockImplementation(() => {});
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    await manager.setCacheItems(CacheName.Restaurants, pairsOf(['IL_1', 'IL_3']));
    // The manager stores only text it has serialised itself, so the broken row has to be written
    // straight to the database with the cache's own upsert.
    const { upsert } = cacheStatements(RestaurantCacheItem);
    // The closing brace is missing, which makes the parse fail. The hash is there to be searched
    // for in the report at the end.
    const broken = '{"id": 2, "user_hash": "a1b2c3"';
    await database.write((connection) => connection.run(upsert, ['IL_2', broken, 1000]));

    await expect(manager.getCacheItem(CacheName.Restaurants, 'IL_2')).rejects.toThrow(SyntaxError);
    // Two reads but one report: the manager's module remembers reported rows by cache and id,
    // beyond the life of one manager. Another test that expects a report needs a different key.
    for (let read = 0; read < 2; read++) {
      const entries = await manager.getCacheItems(CacheName.Restaurants);
      expect(entries.map((entry) => entry.id).sort()).toEqual(['IL_1', 'IL_3']);
    }

    expect(capture).toHaveBeenCalledTimes(1);
    const [[error, context]] = capture.mock.calls;
    expect((error as Error).message).toBe('Unreadable offline cache item');
    expect(context).toEqual({ extra: { cacheName: 'Restaurants', id: 'IL_2' } });
    // JSON.stringify leaves out an Error's message and cause, as they are not enumerable. The
    // message is compared in full above, and the cause is turned into text here so that it is
    // searched too.
    expect(JSON.stringify([capture.mock.calls, String((error as Error).cause)])).not.toContain('a1b2c3');
  });
});

describe('removing, clearing, sizes and counts', () => {
  // Runs after the outer beforeEach, so these four items are the only ones stored.
  beforeEach(async () => {
    await manager.setCacheItems(CacheName.Restaurants, [
      ['IL_1', { name: 'abc' }],
      ['IL_2', { name: 'שלום' }],
      ['IL_3', { name: '🌱' }],
    ]);
    await manager.setCacheItem(CacheName.Banners, 'IL_9', { id: 'IL_9', ids: [1, 2] });
  });

  it('sums the stored texts in UTF-16 units and counts the items', async () => {
    // The lengths are 14, 15 and 13, which makes 42: the emoji counts as two units. Counted in
    // UTF-8 bytes the same texts would give 48.
    const expected = ['{"name":"abc"}', '{"name":"שלום"}', '{"name":"🌱"}'].reduce((sum, text) => sum + text.length, 0);
    expect(await manager.getCacheSize(CacheName.Restaurants)).toBe(expected);
    expect(await manager.getCacheItemCount(CacheName.Restaurants)).toBe(3);
    expect(await manager.getCacheSize(CacheName.Products)).toBe(0);
    expect(await manager.getCacheItemCount(CacheName.Products)).toBe(0);
  });

  it('removes one item, and a missing one without complaint', async () => {
    await manager.removeCacheItem(CacheName.Restaurants, 'IL_2');
    await manager.removeCacheItem(CacheName.Restaurants, 'IL_404');
    expect(await storedIds(CacheName.Restaurants)).toEqual(new Set(['IL_1', 'IL_3']));
  });

  it('clears one cache and leaves the others', async () => {
    await manager.clearCache(CacheName.Restaurants);
    expect(await manager.getCacheItems(CacheName.Restaurants)).toEqual([]);
    expect(await manager.getCacheItemCount(CacheName.Banners)).toBe(1);
  });

  it('clears every cache', async () => {
    // Adds an item to a third cache, since the setup fills only Restaurants and Banners.
    await manager.setCacheItem(CacheName.AppInitEntities, 'IL_he-IL', { categories: [] });
    await manager.clearAllCache();
    // Goes through the enum's values, so a cache name added later is checked without a change
    // here.
    for (const cacheName of Object.values(CacheName)) {
      expect(await manager.getCacheItemCount(cacheName)).toBe(0);
    }
  });
});

describe('eviction', () => {
  // An eviction removes the excess over the limit plus the margin. With 5001 banners that is 5001
  // - 5000 + 250 = 251, leaving 4750; with 6001 restaurants it is 6001 - 6000 + 300 = 301, leaving
  // 5700. A cache exactly at its limit is left alone.
  it.each([
    // cache, items written, items kept
    [CacheName.Banners, 5000, 5000],
    [CacheName.Banners, 5001, 4750],
    [CacheName.Banners, 12000, 4750],
    [CacheName.Restaurants, 6000, 6000],
    [CacheName.Restaurants, 6001, 5700],
    [CacheName.Products, 5400, 4750],
  ])('%s with %i items written keeps %i', async (cacheName, written, kept) => {
    // A spy without an implementation still calls the real method, so compaction runs and is
    // counted.
    const compact = jest.spyOn(database, 'compact');
    await seed(cacheName, [{ at: 1000, keys: ids(written, 'IL_') }]);

    expect(await manager.getCacheItemCount(cacheName)).toBe(kept);
    // Even 12000 items cause one compaction, because eviction follows the whole batch and not its
    // single statements.
    expect(compact).toHaveBeenCalledTimes(written > kept ? 1 : 0);
  });

  it('removes the least recently written items first', async () => {
    const older = ids(3000, 'old_');
    const recent = ids(3000, 'recent_');
    const newest = ids(100, 'new_');
    // The second batch reaches 6000 and evicts nothing. The third makes 6100, so 6100 - 6000 + 300
    // = 400 items go, all from the oldest batch: 3000 - 400 = 2600 of them stay.
    await seed(CacheName.Restaurants, [
      { at: 1000, keys: older },
      { at: 2000, keys: recent },
      { at: 3000, keys: newest },
    ]);

    const kept = await storedIds(CacheName.Restaurants);
    expect(kept.size).toBe(5700);
    expect(newest.every((id) => kept.has(id))).toBe(true);
    expect(recent.every((id) => kept.has(id))).toBe(true);
    expect(older.filter((id) => kept.has(id))).toHaveLength(2600);
  });

  it('counts a rewritten item as recent', async () => {
    await seed(CacheName.Banners, [{ at: 1000, keys: ids(5000, 'IL_') }]);
    jest.spyOn(Date, 'now').mockReturnValue(2000);
    // The rewrite leaves the count at 5000, so nothing is evicted yet, but IL_0 now carries the
    // time 2000. The next item makes 5001, and the 251 removed come from the 4999 still stamped
    // 1000.
    await manager.setCacheItem(CacheName.Banners, 'IL_0', { id: 'IL_0', ids: [] });
    await manager.setCacheItem(CacheName.Banners, 'IL_new', { id: 'IL_new', ids: [] });

    const kept = await storedIds(CacheName.Banners);
    expect(kept.size).toBe(4750);
    expect(kept.has('IL_0')).toBe(true);
    expect(kept.has('IL_new')).toBe(true);
  });

  it('never evicts the app entities', async () => {
    // As many items in Banners would have been cut to 4750.
    await seed(CacheName.AppInitEntities, [{ at: 1000, keys: ids(5300, 'IL_') }]);
    expect(await manager.getCacheItemCount(CacheName.AppInitEntities)).toBe(5300);
  });

  it('gives the pages of evicted items back to the file system', async () => {
    // SQLite keeps the pages of deleted rows in the file for reuse, so this count falls only when
    // the file is compacted.
    const pageCount = () => database.read((connection) => connection.getFirst<{ page_count: number }>('PRAGMA page_count'));
    await seed(CacheName.Products, [{ at: 1000, keys: ids(5000, 'US_') }]);
    const before = (await pageCount())?.page_count ?? 0;
    // The total reaches 7000, so 7000 - 5000 + 250 = 2250 items are evicted, leaving fewer than
    // when `before` was taken.
    await seed(CacheName.Products, [{ at: 2000, keys: ids(2000, 'US_more_') }]);
    const after = (await pageCount())?.page_count ?? 0;

    expect(await manager.getCacheItemCount(CacheName.Products)).toBe(4750);
    expect(after).toBeLessThan(before);
  });

  it('keeps a write that succeeded when the eviction after it fails', async () => {
    jest.spyOn(console, 'warn').mockImplementation(() => {});
    // Compaction comes after the rows have been deleted in a write of their own, so the failure
    // strikes when both the new item and the deletion are already stored.
    jest.spyOn(database, 'compact').mockRejectedValue(new Error('disk I/O error'));
    await seed(CacheName.Banners, [{ at: 1000, keys: ids(5000, 'IL_') }]);

    // This item is number 5001 and so triggers the eviction. It is written with the real clock,
    // far later than 1000, which keeps it out of the items removed.
    await expect(manager.setCacheItem(CacheName.Banners, 'IL_last', { id: 'IL_last', ids: [] })).resolves.toBeUndefined();
    expect(await manager.getCacheItem(CacheName.Banners, 'IL_last')).not.toBeNull();
    expect(console.warn).toHaveBeenCalledWith("Eviction of offline cache 'Banners' failed:", expect.any(Error));
  });
});

describe('tracing', () => {
  // The expected name joins the operation and the cache with an underscore. clearAllCache belongs
  // to no single cache and has no suffix.
  it.each([
    ['setCacheItem_Restaurants', (m: RealmCacheManager) => m.setCacheItem(CacheName.Restaurants, 'IL_1', {})],
    ['setCacheItems_Businesses', (m: RealmCacheManager) => m.setCacheItems(CacheName.Businesses, [['IL_1', {}]])],
    ['getCacheItem_Products', (m: RealmCacheManager) => m.getCacheItem(CacheName.Products, 'US_1')],
    ['getCacheItems_Banners', (m: RealmCacheManager) => m.getCacheItems(CacheName.Banners)],
    ['removeCacheItem_Restaurants', (m: RealmCacheManager) => m.removeCacheItem(CacheName.Restaurants, 'IL_1')],
    ['clearCache_AppInitEntities', (m: RealmCacheManager) => m.clearCache(CacheName.AppInitEntities)],
    ['evictOldItemsIfNeeded_Restaurants', (m: RealmCacheManager) => m.evictOldItemsIfNeeded(CacheName.Restaurants)],
    ['getCacheSize_Products', (m: RealmCacheManager) => m.getCacheSize(CacheName.Products)],
    ['getCacheItemCount_Banners', (m: RealmCacheManager) => m.getCacheItemCount(CacheName.Banners)],
    ['clearAllCache', (m: RealmCacheManager) => m.clearAllCache()],
  ])('runs %s in a span of that name', async (name, operation) => {
    // Set up after the beforeEach has cleared the caches, so the span of that clearing is not
    // among the calls.
    const startSpan = jest.spyOn(crashReports, 'startSpan');
    await operation(manager);
    // Only the first call is compared: a write opens a second span inside its own for the eviction
    // that follows it.
    expect(startSpan.mock.calls[0][0]).toMatchObject({ name });
  });
});
