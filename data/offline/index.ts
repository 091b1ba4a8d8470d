export {
  CacheName,
  CACHE_LIMITS,
  CACHE_LIMIT_DEFAULT,
  createCacheSchema,
  AppEntityCacheItem,
  BannerCacheItem,
  BusinessCacheItem,
  ProductCacheItem,
  RestaurantCacheItem,
} from './schemas';
export type { CacheItem, CacheSchema } from './schemas';
export { initRealm, getRealm } from './database';
export { RealmCacheManager } from './RealmCacheManager';
export { NoopCacheManager } from './NoopCacheManager';
export { offlineCacheManager, setCacheManager, createCacheManager } from './cacheManager';
export type { CacheEntry, CacheManager, CachePair } from './types';
export {
  offlineFetchSingleAction,
  offlineFetchManyAction,
  offlineFetchIdListAsSingleAction,
  isFreshRecord,
} from './wrappers';
export type { CacheRecord } from './wrappers';
export { checkAndSetConnectivityState } from './connectivity';
export { verifyOfflineDatabase } from './selfCheck';
