import type { OfflineDatabase } from './database';
import { logInfo } from './log';
import { cacheLimit, type CacheName } from './schemas';
import { BATCH_ROWS, type CacheRow } from './sql';
import type { CacheEntry, CacheManager, CachePair } from './types';
import { crashReports } from '../../platform/crashReports';

// The text of a content, taken when the write is asked for: callers change their records
// in place right after handing them over.
function serialise(id: string, content: unknown): string {
  const value = JSON.stringify(content);
  if (typeof value !== 'string') throw new TypeError(`The content of offline cache item '${id}' is not JSON`);
  return value;
}

function entryOf<T>(row: CacheRow): CacheEntry<T> {
  return { id: row.id, updatedAt: new Date(row.updatedAt), content: JSON.parse(row.value) as T };
}

// Rows whose stored text would not parse, reported once each while the app runs: by cache
// and key only, since the text is a server record.
const reportedRows = new Set<string>();

function reportUnreadableRow(cacheName: CacheName, id: string, error: unknown): void {
  const row = `${cacheName}\u0000${id}`;
  if (reportedRows.has(row)) return;
  reportedRows.add(row);
  console.warn(`Skipped the unreadable offline cache item '${id}' of '${cacheName}'`);
  crashReports.captureException(new Error('Unreadable offline cache item', { cause: error instanceof Error ? error.name : 'parse' }), {
    extra: { cacheName, id },
  });
}

// When the writes asked for later are started: `soon` calls back in an idle moment, and
// `leaving` calls its listener when the app leaves the foreground (returning the unsubscribe).
export interface LaterWrites {
  soon: (start: () => void) => void;
  leaving: (listener: () => void) => () => void;
}

// The cache manager over the SQLite database. Each operation runs in a tracing span named
// after it and its cache.
export class RealmCacheManager implements CacheManager {
  // The batch writes asked for later, in call order, each ready to start.
  private later: (() => void)[] = [];
  private stopWatching: (() => void) | null = null;

  constructor(
    readonly realm: OfflineDatabase,
    // Share of a cache's limit freed below the limit at each eviction.
    readonly evictFactor: number,
    readonly laterWrites: LaterWrites = { soon: (start) => setTimeout(start, 0), leaving: () => () => undefined },
  ) {}

  setCacheItemsLater(cacheName: CacheName, pairs: readonly CachePair[]): Promise<void> {
    return new Promise<void>((resolve, reject) => {
      this.later.push(() => {
        this.setCacheItems(cacheName, pairs).then(resolve, reject);
      });
      if (this.stopWatching === null) this.stopWatching = this.laterWrites.leaving(() => this.startLaterWrites());
      this.laterWrites.soon(() => this.startLaterWrites());
    });
  }

  // Starts the writes asked for later, in order: each makes its texts now and joins the
  // database's queue ahead of whatever the caller does next.
  private startLaterWrites(): void {
    if (this.later.length === 0) return;
    const waiting = this.later.splice(0);
    this.stopWatching?.();
    this.stopWatching = null;
    for (const start of waiting) start();
  }

  private traced<T>(operation: string, cacheName: CacheName | null, work: () => Promise<T>): Promise<T> {
    return crashReports.startSpan(
      {
        name: cacheName === null ? operation : `${operation}_${cacheName}`,
        op: 'db.offline_cache',
        attributes: cacheName === null ? undefined : { cacheName },
      },
      work,
    );
  }

  async setCacheItem(cacheName: CacheName, id: string, content: unknown): Promise<void> {
    this.startLaterWrites();
    const value = serialise(id, content);
    const updatedAt = Date.now();
    await this.traced('setCacheItem', cacheName, async () => {
      const { upsert } = this.realm.statementsFor(cacheName);
      await this.realm.write((connection) => connection.run(upsert, [id, value, updatedAt]));
      await this.evictQuietly(cacheName);
    });
  }

  async setCacheItems(cacheName: CacheName, pairs: readonly CachePair[]): Promise<void> {
    this.startLaterWrites();
    const updatedAt = Date.now();
    const rows = pairs.map(([id, content]) => [id, serialise(id, content)] as const);
    await this.traced('setCacheItems', cacheName, async () => {
      const { upsertRows } = this.realm.statementsFor(cacheName);
      const started = Date.now();
      await this.realm.write(async (connection) => {
        for (let start = 0; start < rows.length; start += BATCH_ROWS) {
          const chunk = rows.slice(start, start + BATCH_ROWS);
          await connection.run(
            upsertRows(chunk.length),
            chunk.flatMap(([id, value]) => [id, value, updatedAt]),
          );
        }
      });
      logInfo(`wrote ${rows.length} items to ${cacheName}`, { ms: Date.now() - started });
      await this.evictQuietly(cacheName);
    });
  }

  getCacheItem<T = unknown>(cacheName: CacheName, id: string): Promise<CacheEntry<T> | null> {
    this.startLaterWrites();
    return this.traced('getCacheItem', cacheName, async () => {
      const { selectOne } = this.realm.statementsFor(cacheName);
      const row = await this.realm.read((connection) => connection.getFirst<CacheRow>(selectOne, [id]));
      return row ? entryOf<T>(row) : null;
    });
  }

  getCacheItems<T = unknown>(cacheName: CacheName): Promise<CacheEntry<T>[]> {
    this.startLaterWrites();
    return this.traced('getCacheItems', cacheName, async () => {
      const { selectAll } = this.realm.statementsFor(cacheName);
      const started = Date.now();
      const rows = await this.realm.read((connection) => connection.getAll<CacheRow>(selectAll));
      const read = Date.now();
      // One unreadable row costs only itself.
      const entries: CacheEntry<T>[] = [];
      for (const row of rows) {
        try {
          entries.push(entryOf<T>(row));
        } catch (error) {
          reportUnreadableRow(cacheName, row.id, error);
        }
      }
      logInfo(`read ${entries.length} items of ${cacheName}`, { readMs: read - started, parseMs: Date.now() - read });
      return entries;
    });
  }

  removeCacheItem(cacheName: CacheName, id: string): Promise<void> {
    this.startLaterWrites();
    return this.traced('removeCacheItem', cacheName, async () => {
      const { deleteOne } = this.realm.statementsFor(cacheName);
      await this.realm.write((connection) => connection.run(deleteOne, [id]));
    });
  }

  clearCache(cacheName: CacheName): Promise<void> {
    this.startLaterWrites();
    return this.traced('clearCache', cacheName, async () => {
      const { deleteAll } = this.realm.statementsFor(cacheName);
      const started = Date.now();
      await this.realm.write((connection) => connection.run(deleteAll));
      logInfo(`cleared ${cacheName}`, { ms: Date.now() - started });
    });
  }

  // Cuts a cache over its limit to the limit less the margin (limit × evictFactor, rounded
  // up), removing the least recently written items: the newest are what the user saw last.
  evictOldItemsIfNeeded(cacheName: CacheName): Promise<void> {
    this.startLaterWrites();
    return this.traced('evictOldItemsIfNeeded', cacheName, async () => {
      const limit = cacheLimit(cacheName);
      if (limit < 0) return;
      const statements = this.realm.statementsFor(cacheName);
      const started = Date.now();
      const { total, toRemove } = await this.realm.write(async (connection) => {
        const row = await connection.getFirst<{ count: number }>(statements.count);
        const count = row?.count ?? 0;
        const excess = count - limit + Math.ceil(limit * this.evictFactor);
        if (count > limit) await connection.run(statements.deleteOldest, [excess]);
        return { total: count, toRemove: count > limit ? excess : 0 };
      });
      if (toRemove === 0) return;
      const compacting = Date.now();
      await this.realm.compact();
      logInfo(`evicted from ${cacheName}`, {
        ms: Date.now() - started,
        compactMs: Date.now() - compacting,
        toRemove,
        total,
        limit,
      });
    });
  }

  getCacheSize(cacheName: CacheName): Promise<number> {
    this.startLaterWrites();
    return this.traced('getCacheSize', cacheName, async () => {
      const { selectValues } = this.realm.statementsFor(cacheName);
      const rows = await this.realm.read((connection) => connection.getAll<{ value: string }>(selectValues));
      return rows.reduce((size, row) => size + row.value.length, 0);
    });
  }

  getCacheItemCount(cacheName: CacheName): Promise<number> {
    this.startLaterWrites();
    return this.traced('getCacheItemCount', cacheName, async () => {
      const { count } = this.realm.statementsFor(cacheName);
      const row = await this.realm.read((connection) => connection.getFirst<{ count: number }>(count));
      return row?.count ?? 0;
    });
  }

  clearAllCache(): Promise<void> {
    this.startLaterWrites();
    return this.traced('clearAllCache', null, async () => {
      await this.realm.write(async (connection) => {
        for (const cacheName of this.realm.cacheNames) {
          await connection.run(this.realm.statementsFor(cacheName).deleteAll);
        }
      });
    });
  }

  // The write has succeeded whatever the eviction does; its failure is only logged.
  private async evictQuietly(cacheName: CacheName): Promise<void> {
    try {
      await this.evictOldItemsIfNeeded(cacheName);
    } catch (error) {
      console.warn(`Eviction of offline cache '${cacheName}' failed:`, error);
    }
  }
}
