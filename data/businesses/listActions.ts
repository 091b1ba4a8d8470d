/*
 * Loads businesses through the API, prepares and filters them, and dispatches the results to the
 * store. Each load has a direct road to the server and an offline road that passes the answer
 * through the cache helpers; both roads finish in the same shared filtering step. A nearby load
 * publishes the filtered list together with the full one, then the map list and the filter items,
 * and manages the loading flag. A banner load replaces only the custom list. Re-filtering fetches
 * nothing and works on the list its caller hands over.
 */
import { businessesFilter, type BusinessFilterOptions } from './filter';
import { addSortingFields, nameWithPlace, prepareBranches } from './records';
import { reportFailure } from './report';
import type { BusinessBranchItem, BusinessOptions, CategoryLike, SubCategoryLike, TagLike, UserLocation } from './types';
import { BUSINESS } from '../../core/constants';
import { getFilterItems, getReleventFilterItems } from '../../core/filterItems';
import type { GeoRegionLike } from '../../core/geo';
import api, { listIn } from '../api/Api';
import { CacheName, offlineFetchIdListAsSingleAction, offlineFetchManyAction, type CacheRecord } from '../offline';
import {
  BUSINESSES_CHANGE_FILTER_DEEP,
  BUSINESSES_CHANGE_FILTERS,
  BUSINESSES_LOADING,
  BUSINESS_GET_CUSTOM_LIST,
  BUSINESS_SET_CUSTOM_LIST_TITLE,
  CHANGE_BUSINESSES_TABS,
  SELECT_BUSINESS_DISCOUNT_TAB,
  SET_BUSINESS_FILTER_ITEMS,
  UPDATE_BUSINESS_BRANCHES_FULL,
  UPDATE_BUSINESS_BRANCHES_LIST,
  UPDATE_BUSINESS_FOR_MAP,
} from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store/types';

// Loads of the nearby business list and of the business banner lists, re-filtering, and
// the option changes of the businesses tab.

type Tags = readonly TagLike[] | null | undefined;
type Categories = readonly CategoryLike[] | null | undefined;
type GeoRegions = readonly GeoRegionLike[] | null | undefined;
type SubCategories = readonly SubCategoryLike[] | null | undefined;
type BannerId = number | string;

/**
 * Arrays and null both have typeof 'object', so they are ruled out by hand: {} passes, [1] and
 * null do not.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const setLoading = (loading: boolean) => ({ type: BUSINESSES_LOADING, payload: { loading } });

const setCustomList = (customList: BusinessBranchItem[]) => ({ type: BUSINESS_GET_CUSTOM_LIST, customList });

/**
 * An empty list is reported but is not a failure: fetchBranches goes on with it and returns its
 * prepared result.
 */
function reportEmptyList(country: string): void {
  reportFailure('Server returned an empty businesses list', undefined, {
    country,
    path: 'get-app-list-businesses',
  });
}

// The branch records of an answer; null when it holds no list.
async function fetchBranches(country: string, location: UserLocation, geoRegions: GeoRegions) {
  // Null (no list in the answer) is kept apart from [] (a list with nothing in it), because the
  // two roads treat null differently: one publishes an empty list, the other throws.
  const chains = listIn(await api.getNearbyBusinesses(country), 'businesses');
  if (chains === null) return null;
  if (chains.length === 0) reportEmptyList(country);
  return prepareBranches(chains, location, geoRegions);
}

// Places with coordinates go on the map.
export function mapListOf(list: readonly BusinessBranchItem[]): BusinessBranchItem[] {
  // A record needs geo_type 'A' and both coordinates; one with a latitude alone is left out. The
  // result keeps the order of the input and shares its record objects.
  return list.filter((record) => record?.geo_type === 'A' && Boolean(record.location?.lat) && Boolean(record.location?.lon));
}

/**
 * Both callers pass the list after filtering, so the items follow what is shown and not the full
 * list.
 */
function filterItemsOf(list: readonly BusinessBranchItem[], country: string | null | undefined, options: unknown) {
  return getFilterItems(getReleventFilterItems(country, options, BUSINESS), list, BUSINESS, country);
}

/**
 * The last step of a nearby load on both roads. It returns the filtered list, which becomes the
 * result of the thunk.
 */
function publishNearbyList(
  dispatch: AppDispatch,
  records: BusinessBranchItem[],
  country: string,
  tags: Tags,
  location: UserLocation,
  categories: Categories,
  options: BusinessFilterOptions,
  subCategoriesList: SubCategories,
): BusinessBranchItem[] {
  // The filter completes every record it is given; all of them stay in the full list, so a
  // quick filter turned off later brings back the branches it had kept out.
  const list = businessesFilter(records, options, location, tags, categories, null, subCategoriesList);
  // Both lists travel in one action, so the reducer gets the filtered list and the full list it
  // came from together.
  dispatch({ type: UPDATE_BUSINESS_BRANCHES_FULL, payload: { list, fullList: records } });
  dispatch({ type: UPDATE_BUSINESS_FOR_MAP, payload: { mapList: mapListOf(list) } });
  // The flag goes off after the list and the map list are dispatched, so a screen that waits for
  // it finds both. The filter items follow in a later action and may still be those of the list
  // before.
  dispatch(setLoading(false));
  dispatch({ type: SET_BUSINESS_FILTER_ITEMS, payload: { filterItems: filterItemsOf(list, country, options) } });
  return list;
}

export function getNearbyBusinessesPreOfflineMode(
  country: string,
  tags: Tags,
  location: UserLocation,
  categories: Categories,
  geoRegions: GeoRegions,
  options: BusinessFilterOptions = {},
  subCategoriesList: SubCategories = [],
): AppThunk<Promise<BusinessBranchItem[]>> {
  return async (dispatch) => {
    dispatch(setLoading(true));
    // An answer without a list counts as an empty one here, so publishing still runs and the
    // loading flag is cleared.
    const records = (await fetchBranches(country, location, geoRegions)) ?? [];
    return publishNearbyList(dispatch, records, country, tags, location, categories, options, subCategoriesList);
  };
}

// A cached record that came from a page load has not been named or measured for a list.
function asListRecord(record: BusinessBranchItem, location: UserLocation, geoRegions: GeoRegions): BusinessBranchItem {
  // A defined geo_type marks a record that was already prepared for a list; it is returned
  // untouched, as is content that is not an object. Anything else is renamed in place and then
  // given its sorting fields.
  if (!isRecord(record) || record.geo_type !== undefined) return record;
  record.name = nameWithPlace(record);
  return addSortingFields(record, location, geoRegions);
}

/**
 * Without offline mode the thunk of the direct road is returned as it is, and the cache is not
 * involved.
 */
export function getNearbyBusinesses(
  country: string,
  tags: Tags,
  location: UserLocation,
  categories: Categories,
  geoRegions: GeoRegions,
  options: BusinessFilterOptions = {},
  subCategoriesList: SubCategories = [],
  offline = false,
): AppThunk<Promise<BusinessBranchItem[] | undefined>> {
  if (!offline) {
    return getNearbyBusinessesPreOfflineMode(country, tags, location, categories, geoRegions, options, subCategoriesList);
  }
  // The key joins country and branch id: for GB, branch 12 is kept as GB_12. The page load builds
  // its key the same way in the same cache, so a list record and a page of one branch share an
  // entry. Change both together.
  const prefix = `${country}_`;
  return offlineFetchManyAction<BusinessBranchItem, BusinessBranchItem[], AppDispatch>({
    cacheName: CacheName.Businesses,
    before: (dispatch) => dispatch(setLoading(true)),
    query: async () => {
      const records = await fetchBranches(country, location, geoRegions);
      // Throwing keeps an answer without a list apart from a list that is really empty, which is
      // returned as a normal result.
      if (records === null) throw new Error(`The businesses answer for ${country} holds no list`);
      return records;
    },
    getId: (record) => `${prefix}${record.id}`,
    handleResult: (dispatch, cached: CacheRecord<BusinessBranchItem>[]) => {
      // The cache is keyed by country, so entries of another one must be dropped: with the prefix
      // GB_, GB_12 stays and FR_12 goes. The rest may mix list records and pages, which
      // asListRecord evens out before the filter sees them.
      const records = cached
        .filter((entry) => entry.id.startsWith(prefix))
        .map((entry) => asListRecord(entry.content, location, geoRegions));
      return publishNearbyList(dispatch, records, country, tags, location, categories, options, subCategoriesList);
    },
  });
}

// Re-filters a loaded list; the loading flag is left alone.
export function filterBusinesses(
  list: readonly BusinessBranchItem[] | null | undefined,
  options: BusinessFilterOptions = {},
  location: UserLocation = {},
  tags: Tags = [],
  categories: Categories = [],
  sort: string | null = null,
  subCategoriesList: SubCategories = [],
): AppThunk<Promise<BusinessBranchItem[]>> {
  return async (dispatch) => {
    // A null list counts as empty. To bring back branches that an earlier filter removed, the
    // caller has to pass the full list, since the list shown no longer holds them.
    const filtered = businessesFilter(list ?? [], options, location, tags, categories, sort, subCategoriesList);
    // The payload carries no fullList, unlike the action of a nearby load.
    dispatch({ type: UPDATE_BUSINESS_BRANCHES_LIST, payload: { list: filtered } });
    dispatch({ type: UPDATE_BUSINESS_FOR_MAP, payload: { mapList: mapListOf(filtered) } });
    // The country comes from the location here, not from an argument of its own; with the default
    // location it is undefined.
    dispatch({
      type: SET_BUSINESS_FILTER_ITEMS,
      payload: { filterItems: filterItemsOf(filtered, location?.country, options) },
    });
    return filtered;
  };
}

// The records of a banner's list answer, or null when it holds none.
const customListOf = (answer: unknown) => listIn(answer, 'customList') as BusinessBranchItem[] | null;

/**
 * Shared by both banner roads. The empty options mean that the filters chosen on the businesses
 * tab are not passed on to a banner list.
 */
function filterCustomList(
  records: readonly unknown[],
  location: UserLocation,
  tags: Tags,
  categories: Categories,
  sort: string | null | undefined,
  geoRegions: GeoRegions,
): BusinessBranchItem[] {
  // Entries that are not objects are dropped first, because addSortingFields needs a record.
  // Measuring comes before filtering so that the filter and the sort have those fields to work
  // with.
  const measured = records
    .filter(isRecord)
    .map((record) => addSortingFields(record as BusinessBranchItem, location, geoRegions));
  return businessesFilter(measured, {}, location, tags, categories, sort ?? null);
}

/**
 * The promise has three outcomes: the list, undefined when the answer holds none, and { success:
 * false } after an error. Errors are caught and reported here, so callers must look at the result
 * and not wait for a rejection.
 */
export function getCustomBusinessListPreOfflineMode(
  bannerId: BannerId,
  location: UserLocation,
  tags: Tags,
  categories: Categories,
  _radius: unknown,
  sort: string | null | undefined,
  geoRegions: GeoRegions,
): AppThunk<Promise<BusinessBranchItem[] | { success: false } | undefined>> {
  return async (dispatch) => {
    try {
      // Emptied before the request, so records of the banner opened earlier are not shown
      // meanwhile. After a failure or an answer without a list the custom list stays empty.
      dispatch(setCustomList([]));
      const records = customListOf(await api.getCustomRestaurantList(bannerId));
      if (records === null) return undefined;
      const customList = filterCustomList(records, location, tags, categories, sort, geoRegions);
      dispatch(setCustomList(customList));
      return customList;
    } catch (error) {
      reportFailure('getCustomBusinessList error', error);
      return { success: false };
    }
  };
}

export function getCustomBusinessList(
  bannerId: BannerId,
  location: UserLocation,
  tags: Tags,
  categories: Categories,
  radius: unknown,
  sort: string | null | undefined,
  geoRegions: GeoRegions,
  offline = false,
): AppThunk<Promise<BusinessBranchItem[] | { success: false } | undefined>> {
  if (!offline) return getCustomBusinessListPreOfflineMode(bannerId, location, tags, categories, radius, sort, geoRegions);
  // The Banners cache is keyed by country and banner, for example GB_7 for banner 7, while
  // entityType points to the Businesses cache for the records themselves.
  return offlineFetchIdListAsSingleAction<BusinessBranchItem, BusinessBranchItem[], AppDispatch>({
    itemId: `${location?.country}_${bannerId}`,
    cacheName: CacheName.Banners,
    entityType: CacheName.Businesses,
    before: (dispatch) => dispatch(setCustomList([])),
    // Null keeps the stored id list of the banner as it was.
    query: async () => {
      // Caught here and not passed on, so a failed request and an answer without a list both end
      // as null.
      try {
        return customListOf(await api.getCustomRestaurantList(bannerId));
      } catch (error) {
        reportFailure('Failed getCustomRestaurantList', error);
        return null;
      }
    },
    handleResult: (dispatch, cached) => {
      // Measuring and filtering happen after the cache, so distances follow the location given to
      // this call and not the one of an earlier visit.
      const customList = filterCustomList(
        cached.map((entry) => entry.content),
        location,
        tags,
        categories,
        sort,
        geoRegions,
      );
      dispatch(setCustomList(customList));
      return customList;
    },
  });
}

// The option changes do not re-filter: the screens follow them with filterBusinesses.
export function changeFilters(options: Partial<BusinessOptions>): AppThunk<{ type: string; payload: Partial<BusinessOptions> }> {
  return (dispatch) => dispatch({ type: BUSINESSES_CHANGE_FILTERS, payload: options });
}

/**
 * K ties the value to the option it belongs to, so a value of the wrong type for param does not
 * compile.
 */
export function changeFilterDeep<K extends keyof BusinessOptions>(
  param: K,
  value: BusinessOptions[K],
): AppThunk<{ type: string; payload: { param: K; value: BusinessOptions[K] } }> {
  return (dispatch) => dispatch({ type: BUSINESSES_CHANGE_FILTER_DEEP, payload: { param, value } });
}

/**
 * The block body drops the action: dispatching this gives nothing back, unlike setCustomListTitle,
 * which returns its action.
 */
export function selectDiscountTab(selectedTab: number): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: SELECT_BUSINESS_DISCOUNT_TAB, payload: { selectedTab } });
  };
}

export function setCustomListTitle(customListTitle: string): AppThunk<{ type: string; customListTitle: string }> {
  return (dispatch) => dispatch({ type: BUSINESS_SET_CUSTOM_LIST_TITLE, customListTitle });
}

export function selectTab(selectedTab: number): AppThunk<void> {
  return (dispatch) => {
    dispatch({ type: CHANGE_BUSINESSES_TABS, payload: { selectedTab } });
  };
}

/**
 * Lets a screen drive the same flag as the nearby load, for instance around filterBusinesses,
 * which does not touch it.
 */
export function setBusinessLoading(loading: boolean): AppThunk<void> {
  return (dispatch) => {
    dispatch(setLoading(loading));
  };
}
