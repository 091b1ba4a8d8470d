import { Image } from 'expo-image';

import {
  prefetchAddresses,
  prepareCategories,
  recordsOf,
  selectBanners,
  selectBenefits,
  type PreparedCategories,
} from './selection';
import type { AppEntities, Banner, Benefit, Category, GeoRegion, HashTag, Tag } from './types';
import type { LatLon } from '../../core/geo';
import { isRTL } from '../../core/i18n';
import api, { isFailure } from '../api/Api';
import { CacheName } from '../offline/schemas';
import { offlineFetchSingleAction, type CacheRecord } from '../offline/wrappers';
import {
  BUSINESS_UPDATE_MONTHLY_DISCOUNTS,
  BUSINESS_UPDATE_REVIEW_HASH_TAGS,
  RESTAURANTS_UPDATE_BANNERS,
  RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS,
  RESTAURANTS_UPDATE_REVIEW_HASH_TAGS,
  RESTAURANTS_UPDATE_TAGS,
  UPDATE_BUSINESS_ENTITIES,
  UPDATE_COMPANIES_ENTITIES,
} from '../store/actionTypes';
import type { AppDispatch, GetState } from '../store/types';

// Loads the catalogue of one country and language (categories, tags, hashtags, banners,
// benefits, regions) and spreads it over the persisted catalogue slice.

type UserLocation = Partial<LatLon> | null | undefined;

// Lists are stored as the server sent them, less the entries that are no records; one it
// left out stays absent.
export type AppEntitiesAction =
  | { type: typeof RESTAURANTS_UPDATE_TAGS; payload: { tags: Tag[] | undefined; restCategories: Category[] } }
  | { type: typeof RESTAURANTS_UPDATE_REVIEW_HASH_TAGS; payload: { hashTags: HashTag[] | undefined } }
  | { type: typeof BUSINESS_UPDATE_REVIEW_HASH_TAGS; payload: { hashTags: HashTag[] | undefined } }
  | { type: typeof RESTAURANTS_UPDATE_BANNERS; payload: { banners: Banner[] } }
  | { type: typeof RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS; payload: { monthlyDiscounts: Benefit[] | undefined } }
  | { type: typeof BUSINESS_UPDATE_MONTHLY_DISCOUNTS; payload: { businessBenefits: Benefit[] | undefined } }
  | {
      type: typeof UPDATE_BUSINESS_ENTITIES;
      payload: { categories: Category[]; banners: Banner[]; geoRegions: GeoRegion[] | undefined };
    }
  | { type: typeof UPDATE_COMPANIES_ENTITIES; payload: { productCategories: Category[] } };

export interface AppEntitiesResult {
  geoRegions: GeoRegion[] | undefined;
}

type Task<R> = (dispatch: AppDispatch, getState: GetState) => Promise<R>;

const CATEGORY_LISTS = ['rest_categories', 'business_categories', 'product_categories'] as const;

function isAppEntities(answer: unknown): answer is AppEntities {
  if (typeof answer !== 'object' || answer === null || isFailure(answer)) return false;
  const record = answer as Record<string, unknown>;
  return CATEGORY_LISTS.every((list) => Array.isArray(record[list]));
}

// A failure record, or an answer without the category lists, ends the load before
// anything is stored.
function readAnswer(answer: unknown): AppEntities {
  if (isAppEntities(answer)) return answer;
  const message = isFailure(answer) ? answer.message : 'the answer holds no category lists';
  throw new Error(`The app entities could not be loaded: ${message}`, { cause: answer });
}

// The store's catalogue after a load. A list of banners of which none is left for this
// place is stored empty, so no banner of an earlier place stays on screen.
export function storeAppEntities(
  dispatch: AppDispatch,
  entities: AppEntities,
  prepared: PreparedCategories,
  location: UserLocation,
): AppEntitiesResult {
  const send = (action: AppEntitiesAction) => dispatch(action);
  const geoRegions = recordsOf(entities.geographic_regions);
  send({ type: RESTAURANTS_UPDATE_TAGS, payload: { tags: recordsOf(entities.tags), restCategories: prepared.restCategories } });
  send({ type: RESTAURANTS_UPDATE_REVIEW_HASH_TAGS, payload: { hashTags: recordsOf(entities.hash_tags) } });
  send({ type: BUSINESS_UPDATE_REVIEW_HASH_TAGS, payload: { hashTags: recordsOf(entities.business_hash_tags) } });
  send({ type: RESTAURANTS_UPDATE_BANNERS, payload: { banners: selectBanners(entities.banners, location, isRTL) } });
  send({ type: RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS, payload: { monthlyDiscounts: selectBenefits(entities.benefits) } });
  send({ type: BUSINESS_UPDATE_MONTHLY_DISCOUNTS, payload: { businessBenefits: selectBenefits(entities.business_benefits) } });
  send({
    type: UPDATE_BUSINESS_ENTITIES,
    payload: {
      categories: prepared.businessCategories,
      banners: selectBanners(entities.business_banners, location, isRTL),
      geoRegions,
    },
  });
  send({ type: UPDATE_COMPANIES_ENTITIES, payload: { productCategories: prepared.productCategories } });
  return { geoRegions };
}

// Not awaited: the catalogue is stored whether or not the pictures arrive.
function prefetchPictures(addresses: string[]): void {
  if (addresses.length === 0) return;
  const failed = (error: unknown) => console.warn('Prefetching the catalogue pictures failed:', error);
  try {
    Promise.resolve(Image.prefetch(addresses)).catch(failed);
  } catch (error) {
    failed(error);
  }
}

export const getAppEntitiesPreOfflineMode =
  (country: string, locale: string, location: UserLocation): Task<AppEntitiesResult | undefined> =>
  async (dispatch) => {
    const answer: unknown = await api.getAppEntities(country, locale);
    if (answer === null || answer === undefined) return undefined;
    const entities = readAnswer(answer);
    return storeAppEntities(dispatch, entities, prepareCategories(entities), location);
  };

export function handleAppEntities(
  dispatch: AppDispatch,
  record: CacheRecord<AppEntities>,
  location: UserLocation,
): AppEntitiesResult | undefined {
  if (record.content === undefined) return undefined;
  // A cached copy is read back as it was stored; check it as an answer.
  const entities = readAnswer(record.content);
  const prepared = prepareCategories(entities);
  prefetchPictures(prefetchAddresses(prepared, entities));
  return storeAppEntities(dispatch, entities, prepared, location);
}

/**
 * Loads the catalogue for `country` in the text language `locale` (the text lookup's
 * locale, e.g. "he-IL"). With offline mode on, the answer is kept in the offline cache
 * under the country and the locale, and served from there while offline.
 */
export const getAppEntities = (
  country: string,
  locale: string,
  location: UserLocation,
  offlineMode?: boolean,
): Task<AppEntitiesResult | undefined> => {
  if (!offlineMode) return getAppEntitiesPreOfflineMode(country, locale, location);
  return offlineFetchSingleAction<AppEntities, AppEntitiesResult | undefined, AppDispatch>({
    cacheName: CacheName.AppInitEntities,
    itemId: `${country}_${locale}`,
    // Null, so nothing is cached, for a failure or an answer without its lists.
    query: async () => {
      const answer: unknown = await api.getAppEntities(country, locale);
      return isAppEntities(answer) ? answer : null;
    },
    handleResult: (dispatch, record) => handleAppEntities(dispatch, record, location),
  });
};
