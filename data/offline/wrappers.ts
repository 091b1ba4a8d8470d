import { offlineCacheManager } from './cacheManager';
import { checkAndSetConnectivityState, type NetworkStateHolder, type OfflineDispatch } from './connectivity';
import { logInfo } from './log';
import type { CacheName } from './schemas';

// Store actions that load from the server while online, keep what came back in the
// offline cache, and serve the cached copy while offline. Result handlers get the same
// records either way and map them on every read.

export interface CacheRecord<T = unknown> {
  id: string;
  updatedAt: Date;
  content: T;
  // Present (and true) only on a record fetched from the server in this call.
  isFresh?: true;
}

interface CommonOptions<D> {
  cacheName: CacheName;
  before?: (dispatch: D) => unknown;
  onError?: (dispatch: D, error: unknown) => void;
}

export interface SingleOptions<T, R, D> extends CommonOptions<D> {
  itemId: string;
  // The record, or null when there is no usable answer (nothing is written then).
  query: () => Promise<T | null>;
  handleResult: (dispatch: D, record: CacheRecord<T>) => R;
}

export interface ManyOptions<T, R, D> extends CommonOptions<D> {
  // The list; throws (or answers no list) when there is no usable answer.
  query: () => Promise<T[]>;
  getId: (record: T) => string;
  // The handler leaves the fetched records as they came: the cache makes their texts after
  // it, in an idle moment, instead of before it.
  writeAfterResult?: boolean;
  handleResult: (dispatch: D, records: CacheRecord<T>[]) => R;
}

export interface IdListOptions<T extends { id?: unknown }, R, D> extends CommonOptions<D> {
  itemId: string;
  // The cache that holds the listed records themselves.
  entityType: CacheName;
  query: () => Promise<T[] | null>;
  handleResult: (dispatch: D, records: CacheRecord<T>[]) => R;
}

// What the id-list wrapper stores under the list's key.
export interface IdListEntry {
  id: string;
  ids: unknown[];
}

export type OfflineFetchAction<R, D> = (dispatch: D, getState: () => NetworkStateHolder) => Promise<Awaited<R> | undefined>;

export function isFreshRecord(record: unknown): boolean {
  return typeof record === 'object' && record !== null && 'isFresh' in record;
}

const nothing = () => undefined;

function notifyError<D>(onError: CommonOptions<D>['onError'], dispatch: D, error: unknown): void {
  try {
    onError?.(dispatch, error);
  } catch (handlerError) {
    console.error('onError of an offline fetch failed:', handlerError);
  }
}

// The write goes on while the handler runs; its failure never reaches the action.
function persistInBackground(write: Promise<void>, cacheName: CacheName): void {
  write.catch((error: unknown) => console.warn(`Writing to the offline cache '${cacheName}' failed:`, error));
}

function elapsedSince(started: number): { ms: number } {
  return { ms: Date.now() - started };
}

// Said by a road that found nothing usable: the action ends with the error, no handler runs.
class Missing extends Error {}

interface Road<V, R, D> extends Pick<CommonOptions<D>, 'before' | 'onError'> {
  // Names the call in the logs: the wrapper, and the cache and key it serves.
  wrapper: string;
  label: string;
  queryLabel: string;
  // Throws when the query failed; the write to the cache goes on in the background.
  fromServer: () => Promise<V | Missing>;
  fromCache: () => Promise<V | Missing>;
  handleResult: (dispatch: D, value: V) => R;
}

// The road all three take: `before`, a connectivity check, the server while online, the
// cache while offline or when the query failed (the second check after a failure keeps the
// store's flag true to the device), then the handler. Any other failure ends in onError.
function offlineRoad<V, R, D extends OfflineDispatch>(road: Road<V, R, D>): OfflineFetchAction<R, D> {
  const { before = nothing, onError } = road;
  const missing = (dispatch: D, error: Missing) => {
    console.warn(error.message);
    notifyError(onError, dispatch, error);
    return undefined;
  };
  return async (dispatch, getState): Promise<Awaited<R> | undefined> => {
    try {
      await before(dispatch);
      const online = await checkAndSetConnectivityState(dispatch, getState);
      let value: V | Missing | undefined;
      if (online) {
        try {
          value = await road.fromServer();
        } catch (error) {
          console.warn(`Error during query execution (${road.queryLabel}):`, error);
          await checkAndSetConnectivityState(dispatch, getState);
        }
      }
      if (value === undefined) value = await road.fromCache();
      if (value instanceof Missing) return missing(dispatch, value);
      // Not awaited: a failure inside an asynchronous handler reaches the caller.
      return road.handleResult(dispatch, value) as Awaited<R>;
    } catch (error) {
      console.error(`error ${road.wrapper} (${road.label}):`, error);
      notifyError(onError, dispatch, error);
      return undefined;
    }
  };
}

const notInQueryResult = (itemId: string) => new Missing(`Item with id '${itemId}' not found in query result`);

export function offlineFetchSingleAction<T, R, D extends OfflineDispatch = OfflineDispatch>(
  options: SingleOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { itemId, cacheName, query, before, onError, handleResult } = options;
  return offlineRoad<CacheRecord<T>, R, D>({
    before,
    onError,
    handleResult,
    wrapper: 'offlineFetchSingleAction',
    label: `${cacheName} ${itemId}`,
    queryLabel: `${cacheName} ${itemId}`,
    fromServer: async () => {
      const result = await query();
      if (result === null) return notInQueryResult(itemId);
      persistInBackground(offlineCacheManager.setCacheItem(cacheName, itemId, result), cacheName);
      logInfo(`persisting ${cacheName} ${itemId} without waiting`);
      return { isFresh: true, id: itemId, updatedAt: new Date(), content: result };
    },
    fromCache: async () => {
      const started = Date.now();
      const cached = await offlineCacheManager.getCacheItem<T>(cacheName, itemId);
      logInfo(`read ${cacheName} ${itemId}`, elapsedSince(started));
      return cached ?? new Missing(`Item with id '${itemId}' not found in cache '${cacheName}'`);
    },
  });
}

export function offlineFetchManyAction<T, R, D extends OfflineDispatch = OfflineDispatch>(
  options: ManyOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { cacheName, query, getId, before, onError, handleResult, writeAfterResult = false } = options;
  return offlineRoad<CacheRecord<T>[], R, D>({
    before,
    onError,
    handleResult,
    wrapper: 'offlineFetchManyAction',
    label: cacheName,
    queryLabel: cacheName,
    fromServer: async () => {
      const result = await query();
      if (!Array.isArray(result)) throw new TypeError(`The query of ${cacheName} answered no list`);
      const pairs = result.map((item) => [String(getId(item)), item] as const);
      logInfo(`persisting ${pairs.length} items of ${cacheName} without waiting`);
      const updatedAt = new Date();
      const manager = offlineCacheManager;
      persistInBackground(writeAfterResult ? manager.setCacheItemsLater(cacheName, pairs) : manager.setCacheItems(cacheName, pairs), cacheName);
      return pairs.map(([id, content]) => ({ id, isFresh: true as const, updatedAt, content }));
    },
    fromCache: async () => {
      const started = Date.now();
      const records = await offlineCacheManager.getCacheItems<T>(cacheName);
      logInfo(`read ${records.length} items of ${cacheName}`, elapsedSince(started));
      return records;
    },
  });
}

export function offlineFetchIdListAsSingleAction<T extends { id?: unknown }, R, D extends OfflineDispatch = OfflineDispatch>(
  options: IdListOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { itemId, cacheName, entityType, query, before, onError, handleResult } = options;
  return offlineRoad<CacheRecord<T>[], R, D>({
    before,
    onError,
    handleResult,
    wrapper: 'offlineFetchCustomListAction',
    label: `${cacheName} ${itemId}`,
    queryLabel: cacheName,
    fromServer: async () => {
      const result = await query();
      if (result === null) return notInQueryResult(itemId);
      if (!Array.isArray(result)) throw new TypeError(`The query of ${cacheName} ${itemId} answered no list`);
      const entry: IdListEntry = { id: itemId, ids: result.map((item) => item?.id) };
      const updatedAt = new Date();
      persistInBackground(offlineCacheManager.setCacheItem(cacheName, itemId, entry), cacheName);
      logInfo(`persisting the id list ${cacheName} ${itemId} without waiting`);
      return result.map((content) => ({ id: itemId, isFresh: true as const, updatedAt, content }));
    },
    fromCache: async () => {
      const started = Date.now();
      const entry = await offlineCacheManager.getCacheItem<Partial<IdListEntry>>(cacheName, itemId);
      const ids = Array.isArray(entry?.content?.ids) ? new Set(entry.content.ids) : null;
      let records: CacheRecord<T>[] = [];
      if (ids) {
        const all = await offlineCacheManager.getCacheItems<T>(entityType);
        records = all.filter((item) => ids.has(item.content?.id));
      }
      logInfo(`read the id list ${cacheName} ${itemId}: ${records.length} records`, elapsedSince(started));
      return records;
    },
  });
}
