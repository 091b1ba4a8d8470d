import type { CacheName } from './schemas';

// An item as the managers hand it back: `content` parsed from the stored JSON text.
export interface CacheEntry<T = unknown> {
  id: string;
  updatedAt: Date;
  content: T;
}

// [cache key, content] of a batch write.
export type CachePair = readonly [id: string, content: unknown];

export interface CacheManager {
  setCacheItem(cacheName: CacheName, id: string, content: unknown): Promise<void>;
  setCacheItems(cacheName: CacheName, pairs: readonly CachePair[]): Promise<void>;
  // The same batch, its texts made later: in an idle moment, when the app leaves the
  // foreground, or before any other operation of the manager, whichever comes first, so the
  // operations keep their order. The caller leaves the contents as they are until then.
  setCacheItemsLater(cacheName: CacheName, pairs: readonly CachePair[]): Promise<void>;
  getCacheItem<T = unknown>(cacheName: CacheName, id: string): Promise<CacheEntry<T> | null>;
  getCacheItems<T = unknown>(cacheName: CacheName): Promise<CacheEntry<T>[]>;
  removeCacheItem(cacheName: CacheName, id: string): Promise<void>;
  clearCache(cacheName: CacheName): Promise<void>;
  evictOldItemsIfNeeded(cacheName: CacheName): Promise<void>;
  // Total length of the stored JSON texts, in UTF-16 code units.
  getCacheSize(cacheName: CacheName): Promise<number>;
  getCacheItemCount(cacheName: CacheName): Promise<number>;
  clearAllCache(): Promise<void>;
}
