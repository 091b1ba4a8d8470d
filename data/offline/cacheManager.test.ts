/*
 * Runs the offline cache against a real SQLite file and checks the manager slot, the shared
 * database open and the self-check, both when the open succeeds and when it fails. setCacheManager
 * puts a database-backed or a no-op manager in the slot, while the database sits in module state
 * behind initRealm, so successive managers share it. Slot, database and switch counter are all
 * module-level, which is why the tests load their modules with require after a registry reset.
 * Failures are injected at databasePlatform.open or by spoiling the file before the first open.
 */
import fs from 'node:fs';

import type * as Offline from './index';
import type * as CrashReports from '../../platform/crashReports';
import type * as DatabaseNode from '../../platform/database.node';

// Every test starts from a fresh module registry: no database open, the no-op manager in
// the slot, and an empty scratch folder for the database file.
let offline: typeof Offline;
let seam: typeof DatabaseNode;
let crashReports: typeof CrashReports.crashReports;

// The three modules have to come from the same registry, after the reset. A spy placed on a seam
// or crashReports of an older registry would sit on an object that this test's cache code does not
// use.
beforeEach(() => {
  jest.resetModules();
  offline = require('./index');
  seam = require('../../platform/database.node');
  crashReports = require('../../platform/crashReports').crashReports;
  jest.spyOn(console, 'log').mockImplementation(() => {});
  jest.spyOn(console, 'error').mockImplementation(() => {});
});

afterEach(() => {
  seam.removeTestDatabases();
  jest.restoreAllMocks();
});

describe('the slot', () => {
  it('starts with the no-op manager', async () => {
    expect(offline.offlineCacheManager).toBeInstanceOf(offline.NoopCacheManager);
    await offline.offlineCacheManager.setCacheItem(offline.CacheName.Restaurants, 'IL_1', { id: 1 });
    expect(await offline.offlineCacheManager.getCacheItem(offline.CacheName.Restaurants, 'IL_1')).toBeNull();
  });

  it('serves the items stored before a switch to the no-op manager once switched back', async () => {
    const first = await offline.setCacheManager();
    // The slot is read through the module object at each use. A destructured copy would keep the
    // manager of that moment and miss the later switches.
    expect(offline.offlineCacheManager).toBe(first);
    expect(first).toBeInstanceOf(offline.RealmCacheManager);
    await offline.offlineCacheManager.setCacheItems(offline.CacheName.Restaurants, [
      ['IL_1', { id: 1 }],
      ['IL_2', { id: 2 }],
    ]);

    await offline.setCacheManager(true);
    expect(offline.offlineCacheManager).toBeInstanceOf(offline.NoopCacheManager);
    expect(await offline.offlineCacheManager.getCacheItems(offline.CacheName.Restaurants)).toEqual([]);

    const again = await offline.setCacheManager(false);
    // Each switch builds a new manager, but initRealm hands back the database that is already
    // open, so the managers differ while their realm is the same object.
    expect(again).not.toBe(first);
    expect((again as Offline.RealmCacheManager).realm).toBe((first as Offline.RealmCacheManager).realm);
    const items = await offline.offlineCacheManager.getCacheItems(offline.CacheName.Restaurants);
    expect(items.map((item) => item.content)).toEqual([{ id: 1 }, { id: 2 }]);
  });

  it('lets a later switch win over a database manager that is still opening', async () => {
    // Left unawaited on purpose: this call takes generation 1 and waits for the open, then the
    // next call takes generation 2 and fills the slot at once. When the open completes, 1 no
    // longer equals 2 and the slot stays as it is.
    const enabling = offline.setCacheManager(false);
    await offline.setCacheManager(true);
    // Without this wait the check below could pass simply because the late manager had not arrived
    // yet.
    await enabling;
    expect(offline.offlineCacheManager).toBeInstanceOf(offline.NoopCacheManager);
  });

  it('leaves the database file untouched while the no-op manager is in force', async () => {
    const realm = (await offline.setCacheManager()) as Offline.RealmCacheManager;
    await realm.setCacheItem(offline.CacheName.Banners, 'IL_5', { id: 'IL_5', ids: [1] });
    const noop = await offline.setCacheManager(true);

    await noop.setCacheItem(offline.CacheName.Banners, 'IL_6', { id: 'IL_6', ids: [] });
    await noop.setCacheItems(offline.CacheName.Banners, [['IL_7', {}]]);
    await noop.removeCacheItem(offline.CacheName.Banners, 'IL_5');
    await noop.clearCache(offline.CacheName.Banners);
    await noop.clearAllCache();

    expect(await noop.getCacheItem(offline.CacheName.Banners, 'IL_5')).toBeNull();
    expect(await noop.getCacheItems(offline.CacheName.Banners)).toEqual([]);
    expect(await noop.getCacheSize(offline.CacheName.Banners)).toBe(0);
    expect(await noop.getCacheItemCount(offline.CacheName.Banners)).toBe(0);
    // The database-backed manager still works after leaving the slot, so it can show that the row
    // survived: IL_5 was neither removed nor joined by IL_6 or IL_7.
    expect((await realm.getCacheItems(offline.CacheName.Banners)).map((item) => item.id)).toEqual(['IL_5']);
  });
});

describe('opening the database', () => {
  it('opens once, sharing the open between overlapping calls', async () => {
    const open = jest.spyOn(seam.databasePlatform, 'open');
    // Both calls run before the open settles, so the second finds the pending promise of the
    // first. The later call takes the other path, where the database is already set.
    const [a, b] = await Promise.all([offline.initRealm(), offline.initRealm()]);
    expect(a).toBe(b);
    expect(await offline.initRealm()).toBe(a);
    expect(offline.getRealm()).toBe(a);
    expect(open).toHaveBeenCalledTimes(1);
    expect(open).toHaveBeenCalledWith('offlineCache.db');
  });

  it('refuses getRealm before the database is open', () => {
    expect(() => offline.getRealm()).toThrow('The offline cache database is not open yet: call initRealm() first');
  });

  it('creates the five tables and records schema version 2', async () => {
    const database = await offline.initRealm();
    const tables = await database.read((connection) =>
      connection.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table' ORDER BY name"),
    );
    const version = await database.read((connection) => connection.getFirst<{ user_version: number }>('PRAGMA user_version'));
    // The names come back alphabetically because of the ORDER BY, not in the order of
    // CACHE_SCHEMAS, which starts with Restaurants.
    expect(tables.map((table) => table.name)).toEqual(['AppInitEntities', 'Banners', 'Businesses', 'Products', 'Restaurants']);
    expect(version?.user_version).toBe(2);
  });

  it('finds the items of an earlier run in the file', async () => {
    const manager = await offline.createCacheManager();
    await manager.setCacheItem(offline.CacheName.AppInitEntities, 'IL_he-IL', { categories: [{ id: 1 }] });

    // A new start of the app: fresh modules opening the same file.
    const earlierSeam = seam;
    jest.resetModules();
    const restarted: typeof Offline = require('./index');
    const restartedSeam: typeof DatabaseNode = require('../../platform/database.node');
    // The restarted modules have their own seam, so its open is routed to the earlier one; both
    // runs then reach the same file.
    jest.spyOn(restartedSeam.databasePlatform, 'open').mockImplementation((name) => earlierSeam.databasePlatform.open(name));

    const reopened = await restarted.createCacheManager();
    // The class must be the restarted registry's own: the earlier registry holds a different
    // RealmCacheManager, and instanceof would fail against it.
    expect(reopened).toBeInstanceOf(restarted.RealmCacheManager);
    expect((await reopened.getCacheItem(restarted.CacheName.AppInitEntities, 'IL_he-IL'))?.content).toEqual({
      categories: [{ id: 1 }],
    });
  });

  // The breakers are functions because the table is built before beforeEach has assigned seam. The
  // first makes the open itself reject; the second writes 3000 characters that are no SQLite
  // header, so the failure comes from SQLite reading the file. Either way initRealm rejects and
  // createCacheManager turns that into a no-op manager.
  it.each([
    ['the file cannot be opened', () => jest.spyOn(seam.databasePlatform, 'open').mockRejectedValueOnce(new Error('unable to open database file'))],
    ['the file is not a database', () => fs.writeFileSync(seam.testDatabasePath('offlineCache.db'), 'not a database '.repeat(200))],
  ])('falls back to the no-op manager with one crash report when %s', async (_label, breakDatabase) => {
    breakDatabase();
    const capture = jest.spyOn(crashReports, 'captureException');

    const manager = await offline.setCacheManager(false);

    expect(manager).toBeInstanceOf(offline.NoopCacheManager);
    expect(offline.offlineCacheManager).toBe(manager);
    expect(await manager.getCacheItems(offline.CacheName.Restaurants)).toEqual([]);
    expect(capture).toHaveBeenCalledTimes(1);
    const reported = capture.mock.calls[0][0] as Error & { cause?: unknown };
    expect(reported.message).toBe('The offline cache database failed to initialise; the no-op cache manager is used instead');
    // better-sqlite3's errors come from Node's own realm, so `instanceof Error` would
    // depend on where the failure was raised: check the cause's message instead.
    expect((reported.cause as { message?: unknown }).message).toEqual(expect.stringMatching(/database/));
  });

  it('tries again at the next switch after a failed open', async () => {
    // The rejection applies to one call, after which the spy passes through to the real open. The
    // second switch succeeds because initRealm clears its pending promise when an open settles,
    // even on failure.
    jest.spyOn(seam.databasePlatform, 'open').mockRejectedValueOnce(new Error('unable to open database file'));
    expect(await offline.setCacheManager()).toBeInstanceOf(offline.NoopCacheManager);
    expect(await offline.setCacheManager()).toBeInstanceOf(offline.RealmCacheManager);
  });
});

describe('createCacheSchema', () => {
  it.each([[''], [undefined as unknown as string]])('refuses a missing name (%p)', (name) => {
    expect(() => offline.createCacheSchema(name)).toThrow('name is required');
  });
});

describe('verifyOfflineDatabase', () => {
  it('stores, reads back and deletes an item, leaving no scratch table', async () => {
    await expect(offline.verifyOfflineDatabase()).resolves.toBe(true);
    // This returns the database the self-check opened, so the table list is read after its queued
    // DROP TABLE.
    const database = await offline.initRealm();
    const tables = await database.read((connection) =>
      connection.getAll<{ name: string }>("SELECT name FROM sqlite_master WHERE type = 'table'"),
    );
    expect(tables.map((table) => table.name)).not.toContain('SelfCheck');
  });

  it('resolves false when the database cannot open', async () => {
    // The self-check awaits initRealm inside its outer try, so a failed open becomes false instead
    // of a rejection.
    jest.spyOn(seam.databasePlatform, 'open').mockRejectedValueOnce(new Error('unable to open database file'));
    await expect(offline.verifyOfflineDatabase()).resolves.toBe(false);
  });
});
