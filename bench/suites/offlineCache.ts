/*
 * Times whole-batch writes, whole-table reads and evictions of the restaurant cache table, each
 * through the cache manager and through a hand-written table in a second database file. For each
 * size both sides are emptied and written, and the read then depends on the rows those timed
 * writes left behind. The eviction runs last and refills both sides before its timed calls. Row
 * counts are checked between the measurements, so that a fast figure cannot come from missing
 * rows.
 */
import Database from 'better-sqlite3';

import { EVICT_FACTOR } from '../../data/offline/cacheManager';
import { initRealm, type OfflineDatabase } from '../../data/offline/database';
import { RealmCacheManager } from '../../data/offline/RealmCacheManager';
import { cacheLimit, CacheName } from '../../data/offline/schemas';
import { BATCH_ROWS } from '../../data/offline/sql';
import { removeTestDatabases, testDatabasePath } from '../../platform/database.node';
import type { Fixture } from '../fixture';
import { check, measure, type Result } from '../harness';

// The offline cache on the SQLite twin (better-sqlite3, files in a scratch folder), beside
// the same rows written and read with better-sqlite3 directly: one prepared statement, one
// transaction, and the JSON text of each record made or read as the cache must.

export const CACHE_SIZES = [1000, 3000, 6000];
// Items written past the limit before an eviction.
const OVER_LIMIT = 100;

type Pair = readonly [string, unknown];

/**
 * A text primary key leaves SQLite's implicit rowid in place, and the eviction below orders and
 * deletes by it.
 */
const PLAIN_TABLE = 'CREATE TABLE plain ("id" TEXT NOT NULL PRIMARY KEY, "value" TEXT NOT NULL, "updatedAt" INTEGER NOT NULL)';

function plainDatabase() {
  const db = new Database(testDatabasePath('plain.db'));
  db.exec(PLAIN_TABLE);
  // Timed writes repeat the same ids, so a conflict updates the row in place: a plain insert would
  // fail on the second run, and the row count stays that of one batch.
  const upsert = db.prepare(
    'INSERT INTO plain ("id", "value", "updatedAt") VALUES (?, ?, ?) ' +
      'ON CONFLICT ("id") DO UPDATE SET "value" = excluded."value", "updatedAt" = excluded."updatedAt"',
  );
  const selectAll = db.prepare<[], { id: string; value: string; updatedAt: number }>('SELECT "id", "value", "updatedAt" FROM plain');
  const count = db.prepare<[], { count: number }>('SELECT count(*) AS "count" FROM plain');
  // Rows of one write share a timestamp, so rowid breaks the tie and the row inserted first goes
  // first.
  const deleteOldest = db.prepare(
    'DELETE FROM plain WHERE rowid IN (SELECT rowid FROM plain ORDER BY "updatedAt" ASC, rowid ASC LIMIT ?)',
  );
  // A throw, from JSON.stringify for one, rolls back the whole batch.
  const write = db.transaction((pairs: readonly Pair[]) => {
    const now = Date.now();
    for (const [id, content] of pairs) upsert.run(id, JSON.stringify(content), now);
  });
  return {
    db,
    write,
    read: () => selectAll.all().map((row) => ({ id: row.id, updatedAt: new Date(row.updatedAt), content: JSON.parse(row.value) as unknown })),
    // count(*) gives a row even for an empty table; the fallback answers get()'s type, which
    // allows undefined.
    count: () => count.get()?.count ?? 0,
    evict: (rows: number) => {
      deleteOldest.run(rows);
      // SQLite refuses VACUUM inside a transaction, so it runs after the delete has committed by
      // itself.
      db.exec('VACUUM');
    },
    clear: () => db.exec('DELETE FROM plain'),
  };
}

// Rows put straight into a cache table, past the manager (whose writes evict at once).
async function fillCache(realm: OfflineDatabase, pairs: readonly Pair[]): Promise<void> {
  const { upsertRows } = realm.statementsFor(CacheName.Restaurants);
  const now = Date.now();
  await realm.write(async (connection) => {
    for (let start = 0; start < pairs.length; start += BATCH_ROWS) {
      const chunk = pairs.slice(start, start + BATCH_ROWS);
      // The statement is asked for by the chunk's own length, since the last chunk may be shorter
      // and each row binds three values, in the order id, text, time.
      await connection.run(upsertRows(chunk.length), chunk.flatMap(([id, content]) => [id, JSON.stringify(content), now]));
    }
  });
}

export async function offlineCache(fixture: Fixture): Promise<Result[]> {
  const realm = await initRealm();
  const manager = new RealmCacheManager(realm, EVICT_FACTOR);
  const plain = plainDatabase();
  const name = CacheName.Restaurants;
  // Keyed as the list road keys them: the record's country, "_" and its id.
  const pairsOf = (count: number): Pair[] => fixture.restaurants.slice(0, count).map((record) => [`GB_${String(record.id)}`, record]);
  const results: Result[] = [];
  try {
    for (const count of CACHE_SIZES) {
      const pairs = pairsOf(count);
      // Each size's pairs begin with the smaller size's, so without clearing, the run of 3000
      // would find its first 1000 ids present and update them.
      await manager.clearCache(name);
      plain.clear();
      results.push(
        await measure({
          section: 'Offline cache',
          name: 'batch write (setCacheItems)',
          records: count,
          subject: { label: 'RealmCacheManager', fn: async () => manager.setCacheItems(name, pairs) },
          baseline: { label: 'better-sqlite3 insert', fn: () => plain.write(pairs) },
          target: { kind: 'ratio', max: 1.5 },
          timeMs: 500,
          minSamples: 8,
        }),
      );
      check((await manager.getCacheItemCount(name)) === count && plain.count() === count, `the cache does not hold ${count} items`);
      const read = await manager.getCacheItems(name);
      check(read.length === count && typeof read[0].content === 'object', 'the cache read back other items');
      results.push(
        await measure({
          section: 'Offline cache',
          name: 'read whole cache (getCacheItems)',
          records: count,
          subject: { label: 'RealmCacheManager', fn: async () => manager.getCacheItems(name) },
          baseline: { label: 'better-sqlite3 select', fn: () => plain.read() },
          timeMs: 500,
          minSamples: 8,
        }),
      );
    }

    // A write that took the cache past its limit: the eviction cuts it below the limit
    // and compacts the file.
    const limit = cacheLimit(name);
    const full = pairsOf(limit);
    // New ids make these extra rows; repeated ones would only update rows already there.
    const extra: Pair[] = full.slice(0, OVER_LIMIT).map(([id, content]) => [`${id}_again`, content]);
    const overLimit = [...full, ...extra];
    // With a limit of 1000 and a factor of 0.1, say, 100 go and 900 stay.
    const kept = limit - Math.ceil(limit * EVICT_FACTOR);
    await fillCache(realm, overLimit);
    await manager.evictOldItemsIfNeeded(name);
    check((await manager.getCacheItemCount(name)) === kept, `an eviction did not leave ${kept} items`);
    results.push(
      await measure({
        section: 'Offline cache',
        name: `eviction ${limit + OVER_LIMIT} → ${kept} items, with compaction`,
        records: limit + OVER_LIMIT,
        subject: {
          label: 'evictOldItemsIfNeeded',
          // An eviction leaves the table below its limit, so the next call would have nothing to
          // cut without the refill in the hook.
          fn: async () => manager.evictOldItemsIfNeeded(name),
          hooks: { beforeEach: async () => fillCache(realm, overLimit) },
        },
        baseline: {
          label: 'better-sqlite3 delete + VACUUM',
          // Removes the overshoot and the factor's share together: in the same example, 1100 - 900
          // = 200 rows.
          fn: () => plain.evict(limit + OVER_LIMIT - kept),
          hooks: { beforeEach: () => plain.write(overLimit) },
        },
        timeMs: 500,
        minSamples: 6,
      }),
    );
  } finally {
    plain.db.close();
    removeTestDatabases();
  }
  return results;
}
