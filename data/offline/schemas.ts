// The five caches of the offline store, their limits and the one table shape they share.

export enum CacheName {
  AppInitEntities = 'AppInitEntities',
  Restaurants = 'Restaurants',
  Businesses = 'Businesses',
  Products = 'Products',
  Banners = 'Banners',
}

// Items kept per cache; a negative limit means the cache is never evicted.
export const CACHE_LIMITS: Record<CacheName, number> = {
  [CacheName.AppInitEntities]: -1,
  [CacheName.Restaurants]: 6000,
  [CacheName.Businesses]: 5000,
  [CacheName.Products]: 5000,
  [CacheName.Banners]: 5000,
};

// For a cache without its own entry, or with 0 as its entry.
export const CACHE_LIMIT_DEFAULT = 5000;

export function cacheLimit(cacheName: string): number {
  return (CACHE_LIMITS as Partial<Record<string, number>>)[cacheName] || CACHE_LIMIT_DEFAULT;
}

// One stored item as the database holds it.
export interface CacheItem {
  id: string;
  value: string;
  updatedAt: Date;
}

export type PropertyType = 'string' | 'date';

export interface CacheSchema {
  name: string;
  primaryKey: 'id';
  properties: { [K in keyof CacheItem]: PropertyType };
}

export function createCacheSchema(name: string): CacheSchema {
  if (!name) throw new Error('name is required');
  return {
    name,
    primaryKey: 'id',
    properties: { id: 'string', value: 'string', updatedAt: 'date' },
  };
}

export const AppEntityCacheItem = createCacheSchema(CacheName.AppInitEntities);
export const RestaurantCacheItem = createCacheSchema(CacheName.Restaurants);
export const BusinessCacheItem = createCacheSchema(CacheName.Businesses);
export const ProductCacheItem = createCacheSchema(CacheName.Products);
export const BannerCacheItem = createCacheSchema(CacheName.Banners);

export const CACHE_SCHEMAS: readonly CacheSchema[] = [
  RestaurantCacheItem,
  BusinessCacheItem,
  ProductCacheItem,
  BannerCacheItem,
  AppEntityCacheItem,
];
