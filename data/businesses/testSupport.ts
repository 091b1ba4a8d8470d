import NetInfo from '@react-native-community/netinfo';

import type { CategoryLike, GeoRegion, SubCategoryLike, TagLike } from './types';
import { settings } from '../../core/settings';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createTestStore } from '../../test-utils/store';
import api from '../api/Api';
import { clearClassState } from '../api/testing';
import type { LocationRecord } from '../common/commonSlice';
import { offlineCacheManager, setCacheManager } from '../offline/cacheManager';
import type { CacheName } from '../offline/schemas';
import type { AppStore } from '../store/configureAppStore';
import type { AppDispatch, GetState } from '../store/types';

// Shared set-up of the business and company action tests: the sample back end over HTTP,
// the client pointed at its servers, the SQLite offline cache emptied before each test,
// and a device whose connectivity a test sets.

type NetInfoState = Awaited<ReturnType<typeof NetInfo.fetch>>;

export const ONLINE = { type: 'wifi', isConnected: true, isInternetReachable: true } as NetInfoState;
export const OFFLINE = { type: 'none', isConnected: false, isInternetReachable: false } as NetInfoState;

export const TEL_AVIV: LocationRecord = { name: 'Tel Aviv', lat: 32.0853, lon: 34.7818, country: 'IL' };
export const LONDON: LocationRecord = { name: 'London', lat: 51.5072, lon: -0.1276, country: 'GB' };
export const NEW_YORK: LocationRecord = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US' };

// The device answers these states to its connectivity checks in turn, then the last one.
export function setDevice(...states: NetInfoState[]): void {
  const fetch = jest.mocked(NetInfo.fetch);
  fetch.mockReset();
  for (const state of states.slice(0, -1)) fetch.mockResolvedValueOnce(state);
  fetch.mockResolvedValue(states[states.length - 1]);
}

// The data server of a country: the United States one, or the other for Israel and Britain.
export function chooseServerOf(country: string): void {
  const server = country === 'US' ? 'US' : 'GB';
  api.setUserServer(server);
  api.setDataServer(server);
}

// The client on the sample back end's British server, online, with an empty cache.
async function resetClient(): Promise<void> {
  clearClassState();
  api.isConnected = true;
  await api.setTestMode(false);
  api.ukServerUrl = settings.prodUkAppServerUrl;
  api.usServerUrl = settings.prodUsAppServerUrl;
  chooseServerOf('GB');
  await offlineCacheManager.clearAllCache();
  setDevice(ONLINE);
}

function quietConsole(): void {
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
}

export function usePlacesBackend(options: Parameters<typeof useSampleBackend>[0] = {}) {
  const backend = useSampleBackend(options);
  beforeAll(() => setCacheManager(false));
  beforeEach(async () => {
    quietConsole();
    await resetClient();
  });
  afterEach(() => {
    jest.restoreAllMocks();
  });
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
  const actions: Recorded[] = [];
  const dispatch = ((action: unknown) => {
    if (typeof action === 'object' && action !== null) actions.push(action as Recorded);
    return store.dispatch(action as never);
  }) as AppDispatch;
  const result = await task(dispatch, store.getState, undefined);
  return { result, actions };
}

export async function waitFor<T>(read: () => T | Promise<T>, done: (value: T) => boolean, timeoutMs = 5000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > timeoutMs) throw new Error(`Timed out waiting; last value: ${JSON.stringify(value)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

// Cache writes go on after a load has finished.
export const cacheHolds = (cacheName: CacheName, count: number) =>
  waitFor(
    () => offlineCacheManager.getCacheItemCount(cacheName),
    (n) => n >= count,
  );
