import type { CategoryLike, GeoRegion, SubCategoryLike, TagLike } from './types';
import { chooseServerOf, useCachedDataTests } from '../../test-utils/dataLayer';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createTestStore, recordingDispatch } from '../../test-utils/store';
import api from '../api/Api';
import type { LocationRecord } from '../common/commonSlice';
import type { AppStore } from '../store/configureAppStore';
import type { AppDispatch, GetState } from '../store/types';

// Shared set-up of the business and company action tests: the sample back end over HTTP
// with the data layer's test set-up, the places the tests stand at, the catalogue of a
// country and a store whose dispatched actions a test reads.

export const TEL_AVIV: LocationRecord = { name: 'Tel Aviv', lat: 32.0853, lon: 34.7818, country: 'IL' };
export const LONDON: LocationRecord = { name: 'London', lat: 51.5072, lon: -0.1276, country: 'GB' };
export const NEW_YORK: LocationRecord = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US' };

export function usePlacesBackend(options: Parameters<typeof useSampleBackend>[0] = {}) {
  const backend = useSampleBackend(options);
  useCachedDataTests();
  return backend;
}

export interface Catalogue {
  tags: TagLike[];
  categories: CategoryLike[];
  subCategoriesList: SubCategoryLike[];
  geoRegions: GeoRegion[];
  productCategories: CategoryLike[];
  productSubCategories: SubCategoryLike[];
}

interface EntitiesAnswer {
  tags: TagLike[];
  business_categories: (CategoryLike & { sub_categories?: SubCategoryLike[] })[];
  product_categories: (CategoryLike & { sub_categories?: SubCategoryLike[] })[];
  geographic_regions: GeoRegion[];
}

// The app entities of a country as the server sends them, with the sub-categories of its
// categories listed one after another as the catalogue keeps them.
export async function catalogueOf(country: string, locale = 'en'): Promise<Catalogue> {
  chooseServerOf(country);
  const answer = (await api.getAppEntities(country, locale)) as unknown as EntitiesAnswer;
  const subsOf = (categories: EntitiesAnswer['business_categories']) => categories.flatMap((c) => c.sub_categories ?? []);
  return {
    tags: answer.tags,
    categories: answer.business_categories,
    subCategoriesList: subsOf(answer.business_categories),
    geoRegions: answer.geographic_regions,
    productCategories: answer.product_categories,
    productSubCategories: subsOf(answer.product_categories),
  };
}

export type TestStore = AppStore;

export const newStore = (): TestStore => createTestStore().store;

export type Recorded = { type: string; [key: string]: unknown };

type Task<R> = (dispatch: AppDispatch, getState: GetState, extra: unknown) => R;

// Runs a task on the store and notes every plain action it dispatches, in order.
export async function runRecorded<R>(store: TestStore, task: Task<R>): Promise<{ result: Awaited<R>; actions: Recorded[] }> {
  const { dispatch, actions } = recordingDispatch(store);
  const result = await task(dispatch, store.getState, undefined);
  return { result, actions };
}
