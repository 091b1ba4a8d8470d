import { isTestingEnvironment } from '../core/constants';
import { CacheName, setCacheManager, verifyOfflineDatabase } from '../data/offline';

// Developer tools of non-production builds, reachable from the browser console and the
// browser tests: a check of the offline database and a round trip through a real cache.
export interface DevTools {
  verifyOfflineDatabase(): Promise<boolean>;
  writeCachedRestaurant(id: string, record: unknown): Promise<void>;
  readCachedRestaurant(id: string): Promise<unknown>;
}

export function installDevTools(target: { kelvaraDevTools?: DevTools } = globalThis as { kelvaraDevTools?: DevTools }): void {
  if (!isTestingEnvironment()) return;
  target.kelvaraDevTools = {
    verifyOfflineDatabase,
    async writeCachedRestaurant(id, record) {
      const manager = await setCacheManager(false);
      await manager.setCacheItem(CacheName.Restaurants, id, record);
    },
    async readCachedRestaurant(id) {
      const manager = await setCacheManager(false);
      return (await manager.getCacheItem(CacheName.Restaurants, id))?.content ?? null;
    },
  };
}
