import { benchmarkTools, type BenchmarkTools } from './benchHooks';
import { analyticsClient } from '../../core/analyticsClient';
import { isTestingEnvironment } from '../../core/constants';
import { getOrSetI18n } from '../../core/i18n';
import { settings, TEST_ADDRESS_KEYS, type TestAddresses } from '../../core/settings';
import { CacheName, setCacheManager, verifyOfflineDatabase } from '../../data/offline';
import { persistor, store } from '../../data/store/store';
import { restoreDeviceLogin } from '../../data/user/userActions';
import { getUserPendingReviews, getUserVotes } from '../../data/user/userDataActions';
import type { TappedNotification } from '../../platform/notifications.types';
import type { PushPayload } from '../notifications/redirectByNotification';
import { feedTappedNotification } from '../notifications/tapFeed';

// Developer tools of non-production builds, reachable from the browser console and the
// browser tests: a check of the offline database, a round trip through a real cache, the
// addresses the app loaded with (the browser tests' own back end, or the built-in ones),
// a send of the queued analytics events without waiting for the next batch, a wait for the
// stored state's write, and a tap on a
// push notification (a whole notification or a bare payload) handed to the app's routing.
export interface DevTools {
  addresses(): TestAddresses;
  flushAnalytics(): Promise<void>;
  // Resolves once the state as it is now has been written to storage, as a reload reads it.
  persisted(): Promise<void>;
  verifyOfflineDatabase(): Promise<boolean>;
  writeCachedRestaurant(id: string, record: unknown): Promise<void>;
  readCachedRestaurant(id: string): Promise<unknown>;
  tapNotification(notification: TappedNotification | PushPayload): void;
  // The device login of a known user with its votes and pending reviews, as after a sign-in.
  signIn(hash: string, userSecret: string): Promise<boolean>;
  // The baselines of `npm run bench:web`.
  benchmarks: BenchmarkTools;
}

export function installDevTools(target: { kelvaraDevTools?: DevTools } = globalThis as { kelvaraDevTools?: DevTools }): void {
  if (!isTestingEnvironment()) return;
  target.kelvaraDevTools = {
    addresses: () => Object.fromEntries(TEST_ADDRESS_KEYS.map((key) => [key, settings[key]])),
    flushAnalytics: () => analyticsClient.flush(),
    persisted: async () => {
      await persistor.flush();
    },
    verifyOfflineDatabase,
    async writeCachedRestaurant(id, record) {
      const manager = await setCacheManager(false);
      await manager.setCacheItem(CacheName.Restaurants, id, record);
    },
    async readCachedRestaurant(id) {
      const manager = await setCacheManager(false);
      return (await manager.getCacheItem(CacheName.Restaurants, id))?.content ?? null;
    },
    tapNotification(notification) {
      feedTappedNotification(notification);
    },
    async signIn(hash, userSecret) {
      const { common } = store.getState().storage;
      const language = common.selectedLanguage ?? getOrSetI18n().locale;
      const login = await store.dispatch(restoreDeviceLogin(hash, userSecret, common.country ?? '', language, common.installationId ?? ''));
      if (!login.success) return false;
      await Promise.all([store.dispatch(getUserVotes(hash)), store.dispatch(getUserPendingReviews(hash))]);
      // Stored before it answers: a test that opens an address next reloads the page.
      await persistor.flush();
      return true;
    },
    benchmarks: benchmarkTools,
  };
}
