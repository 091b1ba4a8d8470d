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

// What the single-item handler gets when the query failed and the device is still online.
export type EmptyCacheRecord = { [K in keyof CacheRecord]?: never };

interface CommonOptions<D> {
  cacheName: CacheName;
  before?: (dispatch: D) => unknown;
  onError?: (dispatch: D, error: unknown) => void;
}

export interface SingleOptions<T, R, D> extends CommonOptions<D> {
  itemId: string;
  // The record, or null when there is no usable answer (nothing is written then).
  query: () => Promise<T | null>;
  handleResult: (dispatch: D, record: CacheRecord<T> | EmptyCacheRecord) => R;
}

export interface ManyOptions<T, R, D> extends CommonOptions<D> {
  // The list; throws (or answers no list) when there is no usable answer.
  query: () => Promise<T[]>;
  getId: (record: T) => string;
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

export function offlineFetchSingleAction<T, R, D extends OfflineDispatch = OfflineDispatch>(
  options: SingleOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { itemId, cacheName, query, handleResult, before = nothing, onError } = options;
  return async (dispatch, getState): Promise<Awaited<R> | undefined> => {
    try {
      await before(dispatch);
      let online = await checkAndSetConnectivityState(dispatch, getState);
      let record: CacheRecord<T> | EmptyCacheRecord = {};
      if (online) {
        // Null when the query threw.
        let answer: { result: T | null } | null;
        try {
          answer = { result: await query() };
        } catch (error) {
          console.warn(`Error during query execution (${cacheName} ${itemId}):`, error);
          answer = null;
          online = await checkAndSetConnectivityState(dispatch, getState);
        }
        if (answer?.result === null) {
          const error = new Error(`Item with id '${itemId}' not found in query result`);
          console.warn(error.message);
          notifyError(onError, dispatch, error);
          return undefined;
        }
        if (answer) {
          record = { isFresh: true, id: itemId, updatedAt: new Date(), content: answer.result };
          persistInBackground(offlineCacheManager.setCacheItem(cacheName, itemId, answer.result), cacheName);
          logInfo(`persisting ${cacheName} ${itemId} without waiting`);
        }
      }
      if (!online) {
        const started = Date.now();
        const cached = await offlineCacheManager.getCacheItem<T>(cacheName, itemId);
        logInfo(`read ${cacheName} ${itemId}`, elapsedSince(started));
        if (!cached) {
          const error = new Error(`Item with id '${itemId}' not found in cache '${cacheName}'`);
          console.warn(error.message);
          notifyError(onError, dispatch, error);
          return undefined;
        }
        record = cached;
      }
      // Not awaited: a failure inside an asynchronous handler reaches the caller.
      return handleResult(dispatch, record) as Awaited<R>;
    } catch (error) {
      console.error(`error offlineFetchSingleAction (${cacheName} ${itemId}):`, error);
      notifyError(onError, dispatch, error);
      return undefined;
    }
  };
}

export function offlineFetchManyAction<T, R, D extends OfflineDispatch = OfflineDispatch>(
  options: ManyOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { cacheName, query, getId, handleResult, before = nothing, onError } = options;
  return async (dispatch, getState): Promise<Awaited<R> | undefined> => {
    try {
      await before(dispatch);
      let online = await checkAndSetConnectivityState(dispatch, getState);
      let records: CacheRecord<T>[] = [];
      if (online) {
        try {
          const result = await query();
          if (!Array.isArray(result)) throw new TypeError(`The query of ${cacheName} answered no list`);
          const pairs = result.map((item) => [String(getId(item)), item] as const);
          logInfo(`persisting ${pairs.length} items of ${cacheName} without waiting`);
          const updatedAt = new Date();
          records = pairs.map(([id, content]) => ({ id, isFresh: true, updatedAt, content }));
          persistInBackground(offlineCacheManager.setCacheItems(cacheName, pairs), cacheName);
        } catch (error) {
          console.warn(`Error during query execution (${cacheName}):`, error);
          online = await checkAndSetConnectivityState(dispatch, getState);
        }
      }
      if (!online) {
        const started = Date.now();
        records = await offlineCacheManager.getCacheItems<T>(cacheName);
        logInfo(`read ${records.length} items of ${cacheName}`, elapsedSince(started));
      }
      return handleResult(dispatch, records) as Awaited<R>;
    } catch (error) {
      console.error(`error offlineFetchManyAction (${cacheName}):`, error);
      notifyError(onError, dispatch, error);
      return undefined;
    }
  };
}

export function offlineFetchIdListAsSingleAction<T extends { id?: unknown }, R, D extends OfflineDispatch = OfflineDispatch>(
  options: IdListOptions<T, R, D>,
): OfflineFetchAction<R, D> {
  const { itemId, cacheName, entityType, query, handleResult, before = nothing, onError } = options;
  return async (dispatch, getState): Promise<Awaited<R> | undefined> => {
    try {
      await before(dispatch);
      let online = await checkAndSetConnectivityState(dispatch, getState);
      let records: CacheRecord<T>[] = [];
      if (online) {
        let result: T[] | null = null;
        let failed = false;
        try {
          result = await query();
          if (result !== null && !Array.isArray(result)) {
            throw new TypeError(`The query of ${cacheName} ${itemId} answered no list`);
          }
        } catch (error) {
          failed = true;
          console.warn(`Error during query execution (${cacheName}):`, error);
          online = await checkAndSetConnectivityState(dispatch, getState);
        }
        if (!failed) {
          if (result === null) {
            const error = new Error(`Item with id '${itemId}' not found in query result`);
            console.warn(error.message);
            notifyError(onError, dispatch, error);
            return undefined;
          }
          const entry: IdListEntry = { id: itemId, ids: result.map((item) => item?.id) };
          const updatedAt = new Date();
          records = result.map((content) => ({ id: itemId, isFresh: true, updatedAt, content }));
          persistInBackground(offlineCacheManager.setCacheItem(cacheName, itemId, entry), cacheName);
          logInfo(`persisting the id list ${cacheName} ${itemId} without waiting`);
        }
      }
      if (!online) {
        const started = Date.now();
        const entry = await offlineCacheManager.getCacheItem<Partial<IdListEntry>>(cacheName, itemId);
        const ids = Array.isArray(entry?.content?.ids) ? new Set(entry.content.ids) : null;
        if (ids) {
          const all = await offlineCacheManager.getCacheItems<T>(entityType);
          records = all.filter((item) => ids.has(item.content?.id));
        }
        logInfo(`read the id list ${cacheName} ${itemId}: ${records.length} records`, elapsedSince(started));
      }
      return handleResult(dispatch, records) as Awaited<R>;
    } catch (error) {
      console.error(`error offlineFetchCustomListAction (${cacheName} ${itemId}):`, error);
      notifyError(onError, dispatch, error);
      return undefined;
    }
  };
}
