import type { CacheManager, CacheEntry } from './types';

// Stands in while offline mode is off or the database cannot open: stores nothing and
// answers empty, so callers need no branch of their own.
export class NoopCacheManager implements CacheManager {
  async setCacheItem(): Promise<void> {}

  async setCacheItems(): Promise<void> {}

  async setCacheItemsLater(): Promise<void> {}

  async getCacheItem<T = unknown>(): Promise<CacheEntry<T> | null> {
    return null;
  }

  async getCacheItems<T = unknown>(): Promise<CacheEntry<T>[]> {
    return [];
  }

  async removeCacheItem(): Promise<void> {}

  async clearCache(): Promise<void> {}

  async clearAllCache(): Promise<void> {}

  async evictOldItemsIfNeeded(): Promise<void> {}

  async getCacheSize(): Promise<number> {
    return 0;
  }

  async getCacheItemCount(): Promise<number> {
    return 0;
  }
}
