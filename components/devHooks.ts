import { analyticsClient } from '../core/analyticsClient';
import { isTestingEnvironment } from '../core/constants';
import { settings, TEST_ADDRESS_KEYS, type TestAddresses } from '../core/settings';
import { CacheName, setCacheManager, verifyOfflineDatabase } from '../data/offline';

// Developer tools of non-production builds, reachable from the browser console and the
// browser tests: a check of the offline database, a round trip through a real cache, the
// addresses the app loaded with (the browser tests' own back end, or the built-in ones),
// and a send of the queued analytics events without waiting for the next batch.
export interface DevTools {
  addresses(): TestAddresses;
  flushAnalytics(): Promise<void>;
  verifyOfflineDatabase(): Promise<boolean>;
  writeCachedRestaurant(id: string, record: unknown): Promise<void>;
  readCachedRestaurant(id: string): Promise<unknown>;
}

export function installDevTools(target: { kelvaraDevTools?: DevTools } = globalThis as { kelvaraDevTools?: DevTools }): void {
  if (!isTestingEnvironment()) return;
  target.kelvaraDevTools = {
    addresses: () => Object.fromEntries(TEST_ADDRESS_KEYS.map((key) => [key, settings[key]])),
    flushAnalytics: () => analyticsClient.flush(),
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
