/*
 * Loads restaurant lists, turns raw server records into list items and passes the results to the
 * store. The nearby loads, from the server or through the cache, map and filter the records and
 * then meet in storeNearbyList, which dispatches the full list and the shown one. Banner lists
 * take their own path through bannerRecords into customList. Re-sorting and re-filtering start
 * from a list already loaded and send no request. What these functions share is the restaurants
 * slice; they keep no state of their own.
 */
import { prepareNameSearch, restaurantsFilter } from './filter';
import type { FilterCounts, RestaurantOptions } from './restaurantsSlice';
import type { Task } from './types';
import { distance } from '../../core/geo';
import { buildRestaurantList, type RestaurantListItem } from '../../core/restaurantMapper';
import { crashReports } from '../../platform/crashReports';
import api, { listIn } from '../api/Api';
import type { LocationRecord } from '../common/commonSlice';
import { CacheName } from '../offline/schemas';
import { offlineFetchIdListAsSingleAction, offlineFetchManyAction, type CacheRecord } from '../offline/wrappers';
import {
  LIST_LOADER,
  RESET_OPTIONS,
  RESTAURANTS_CHANGE_FILTERS,
  RESTAURANTS_CHANGE_FILTER_DEEP,
  RESTAURANTS_LOADING,
  RESTAURANTS_UPDATE_CACHE,
  RESTAURANTS_UPDATE_STORAGE,
  RESTAURANT_GET_CUSTOM_LIST,
  RESTAURANT_SET_CUSTOM_LIST_TITLE,
  SELECT_DISCOUNT_TAB,
  SET_RESTAURANT_FILTER_ITEMS,
} from '../store/actionTypes';
import type { AppDispatch, GetState } from '../store/types';

// Loading, re-sorting and re-filtering the restaurant lists, and the setters of the list
// state and its options. Every load has a server-only road and, with offline mode on, a
// road through the offline cache.

type ServerRecord = Record<string, unknown>;
export type AppTags = Parameters<typeof buildRestaurantList>[2];
export type RestaurantCategories = Parameters<typeof restaurantsFilter>[2];
export type FilterOptions = Partial<RestaurantOptions>;
type Location = LocationRecord | null | undefined;
type Zone = string | number | null | undefined;

// The offline road shows at most this many of the nearest records.
export const OFFLINE_LIST_LIMIT = 2000;

export const EMPTY_LIST_MESSAGE = 'Server returned an empty restaurants list';
const LIST_PATH = 'get-app-list-restaurants';

/**
 * The actions built below are checked against this union with satisfies, which catches a wrong
 * payload yet keeps the narrow type. The custom list and its title sit directly on the action, not
 * under payload.
 */
export type ListAction =
  | { type: typeof RESTAURANTS_UPDATE_STORAGE; payload: { fullList: RestaurantListItem[] } }
  | { type: typeof RESTAURANTS_LOADING; payload: { loading: boolean } }
  | { type: typeof SET_RESTAURANT_FILTER_ITEMS; payload: FilterCounts }
  | { type: typeof RESTAURANTS_UPDATE_CACHE; payload: { list: RestaurantListItem[] } }
  | { type: typeof LIST_LOADER; payload: { listLoader: boolean } }
  | { type: typeof RESTAURANT_GET_CUSTOM_LIST; customList: RestaurantListItem[] }
  | { type: typeof RESTAURANT_SET_CUSTOM_LIST_TITLE; customListTitle: string }
  | { type: typeof RESTAURANTS_CHANGE_FILTER_DEEP; payload: { param: string; value: unknown } }
  | { type: typeof RESTAURANTS_CHANGE_FILTERS; payload: FilterOptions }
  | { type: typeof SELECT_DISCOUNT_TAB; payload: { selectedTab: number } }
  | { type: typeof RESET_OPTIONS; payload: { options: Omit<RestaurantOptions, 'reduceChains'> } };

const isRecord = (value: unknown): value is ServerRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const hasLocation = (record: RestaurantListItem) => Boolean((record as ServerRecord).location);

// The records the chips count; the bar that shows them counts them.
const filterCountsOf = (country: string | null | undefined, records: RestaurantListItem[]): FilterCounts => ({
  records,
  country: country ?? null,
});

const customListAction = (customList: RestaurantListItem[]) =>
  ({ type: RESTAURANT_GET_CUSTOM_LIST, customList }) satisfies ListAction;

/**
 * An empty list is worth a report but is not a failure: the load carries on and stores it.
 */
function reportEmptyList(country: string): void {
  crashReports.withScope((scope) => {
    scope.setTag('country', country);
    scope.setTag('path', LIST_PATH);
    crashReports.captureException(new Error(EMPTY_LIST_MESSAGE), {});
  });
}

// The server's list; null when there was no answer at all, an error when the answer holds
// no list (a failure record).
async function fetchNearbyList(country: string, location: Location, zone: Zone): Promise<ServerRecord[] | null> {
  const answer = await api.getNearbyRestaurants(country, location?.state, zone);
  // Each caller gives this null its own meaning: the server-only road resolves undefined and
  // dispatches nothing, the offline query turns it into an error.
  if (answer === null || answer === undefined) return null;
  const fullList = isRecord(answer) ? answer.fullList : undefined;
  // An answer such as { success: false, message: 'Closed' } has no fullList array and throws 'The
  // restaurant list could not be loaded: Closed'. A bare array fails too, since isRecord refuses
  // it, and gets the fallback text. The whole answer travels along as the cause.
  if (!Array.isArray(fullList)) {
    const message = isRecord(answer) && typeof answer.message === 'string' ? answer.message : 'no list in the answer';
    throw new Error(`The restaurant list could not be loaded: ${message}`, { cause: answer });
  }
  if (fullList.length === 0) reportEmptyList(country);
  // An entry that is not a record can be neither keyed nor mapped.
  return fullList.every(isRecord) ? fullList : fullList.filter(isRecord);
}

// Stores a loaded list in the order the screens expect; returns the shown list.
function storeNearbyList(
  dispatch: AppDispatch,
  fullList: RestaurantListItem[],
  counted: FilterCounts,
  list: RestaurantListItem[],
): RestaurantListItem[] {
  // fullList holds the mapped records before the options were applied, list what the options let
  // through. The counted records come from the caller, and both loads count the mapped list.
  dispatch({ type: RESTAURANTS_UPDATE_STORAGE, payload: { fullList } } satisfies ListAction);
  dispatch({ type: RESTAURANTS_LOADING, payload: { loading: false } } satisfies ListAction);
  dispatch({ type: SET_RESTAURANT_FILTER_ITEMS, payload: counted } satisfies ListAction);
  dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list } } satisfies ListAction);
  return list;
}

/**
 * Dispatches only once the list has been fetched, mapped and filtered, so a null answer or a
 * failed request leaves the slice as it was, its loading flag included.
 */
export const getNearbyRestaurantsPreOfflineMode =
  (
    country: string,
    tags: AppTags,
    location: Location,
    zone: Zone,
    options: FilterOptions = {},
    restCategories: RestaurantCategories = [],
  ) =>
  async (dispatch: AppDispatch): Promise<RestaurantListItem[] | undefined> => {
    try {
      const fullList = await fetchNearbyList(country, location, zone);
      if (fullList === null) return undefined;
      const mapped = buildRestaurantList(fullList, location ?? undefined, tags, country).filter(hasLocation);
      // Called for its effect on the records, its result unused; both list roads run it between
      // mapping and filtering.
      prepareNameSearch(mapped);
      const shown = restaurantsFilter(mapped, options, restCategories) ?? [];
      return storeNearbyList(dispatch, mapped, filterCountsOf(country, mapped), shown);
    } catch (error) {
      console.error('error getNearbyRestaurants!: ', error);
      throw error;
    }
  };

/**
 * 'GB_12' gives 'GB'. It counts on the underscore that getId below puts into each key, and on a
 * country that has none itself.
 */
const countryOfKey = (key: string) => key.slice(0, key.indexOf('_'));

export const handleRestaurantList = (
  dispatch: AppDispatch,
  records: CacheRecord<ServerRecord>[],
  country: string,
  tags: AppTags,
  location: Location,
  options: FilterOptions,
  restCategories: RestaurantCategories,
): RestaurantListItem[] => {
  // The cache can hold several countries, since records are keyed by their own. Checking the key
  // first spares the mapper the foreign ones.
  const contents = records
    .filter((record) => countryOfKey(record.id) === country)
    .map((record) => record.content)
    .filter(isRecord);
  // The key is not enough: the mapped record has to name the country itself, or it is left out.
  const mapped = buildRestaurantList(contents, location ?? undefined, tags, country).filter(
    (record) => hasLocation(record) && (record as ServerRecord).country === country,
  );
  prepareNameSearch(mapped);
  // The cut follows the filter, so it limits matches and not candidates. With 5000 mapped records
  // of which 2500 pass, 2000 are shown, while the full list and the counters keep all 5000.
  const shown = (restaurantsFilter(mapped, options, restCategories) ?? []).slice(0, OFFLINE_LIST_LIMIT);
  return storeNearbyList(dispatch, mapped, filterCountsOf(country, mapped), shown);
};

// Resolves the shown list; with offline mode on it holds one country and at most 2000 records.
export const getNearbyRestaurants = (
  country: string,
  tags: AppTags,
  location: Location,
  zone: Zone,
  options: FilterOptions = {},
  restCategories: RestaurantCategories = [],
  offlineMode?: boolean,
): Task<RestaurantListItem[] | undefined> => {
  if (!offlineMode) return getNearbyRestaurantsPreOfflineMode(country, tags, location, zone, options, restCategories);
  return offlineFetchManyAction<ServerRecord, RestaurantListItem[], AppDispatch>({
    cacheName: CacheName.Restaurants,
    query: async () => {
      const fullList = await fetchNearbyList(country, location, zone);
      if (fullList === null) throw new Error('The restaurant list request gave no answer');
      return fullList;
    },
    // Every fetched record is cached under its own country, whatever was asked for.
    getId: (record) => `${String(record.country)}_${String(record.id)}`,
    // The list's records are built anew, the fetched ones left as they came.
    writeAfterResult: true,
    // The arguments of the outer call are closed over here, so the list is filtered with the
    // options given when the load was asked for, not with those in the slice when it ends.
    handleResult: (dispatch, records) =>
      handleRestaurantList(dispatch, records, country, tags, location, options, restCategories),
  });
};

/**
 * Shared by both banner roads. A record needs a distance and a location to stay. The filter gets
 * empty options, so what the user has set for the main list does not narrow a banner's list.
 */
const bannerRecords = (
  contents: unknown[],
  location: Location,
  tags: AppTags,
  restCategories: RestaurantCategories,
): RestaurantListItem[] => {
  const mapped = buildRestaurantList(contents.filter(isRecord), location ?? undefined, tags, location?.country ?? undefined);
  const located = mapped.filter((record) => Boolean((record as ServerRecord).distance) && hasLocation(record));
  return restaurantsFilter(located, {}, restCategories) ?? [];
};

const CUSTOM_LIST_FAILURE = 'Failed getCustomRestaurantList';

/**
 * Resolves in three ways: the dispatched action on success, undefined when the answer holds no
 * customList, { success: false } on an error. Unlike the nearby load it does not reject on a
 * failed request, so callers must look at the value.
 */
export const getCustomRestaurantListPreOfflineMode =
  (bannerId: number | string, location: Location, tags: AppTags, restCategories: RestaurantCategories = []) =>
  async (dispatch: AppDispatch): Promise<ReturnType<typeof customListAction> | { success: false } | undefined> => {
    try {
      // Empties the list first, so the records of the banner opened before do not show while this
      // one loads.
      dispatch(customListAction([]));
      const customList = listIn(await api.getCustomRestaurantList(bannerId), 'customList');
      if (!customList) return undefined;
      return dispatch(customListAction(bannerRecords(customList, location, tags, restCategories)));
    } catch (error) {
      crashReports.captureException(new Error(CUSTOM_LIST_FAILURE, { cause: error }), {});
      return { success: false };
    }
  };

// The banner list screen reads the slice's `customList` once this completes.
export const getCustomRestaurantList = (
  bannerId: number | string,
  location: Location,
  tags: AppTags,
  restCategories: RestaurantCategories = [],
  _unused1?: unknown,
  _unused2?: unknown,
  offlineMode?: boolean,
): Task<ReturnType<typeof customListAction> | RestaurantListItem[] | { success: false } | undefined> => {
  // The two roads resolve different things, the action on this one and the bare list on the other.
  if (!offlineMode) return getCustomRestaurantListPreOfflineMode(bannerId, location, tags, restCategories);
  // The banner's ids are filed under country and banner, 'GB_7' for banner 7 with a location in
  // GB, while the records belong to the restaurants cache.
  return offlineFetchIdListAsSingleAction<ServerRecord, RestaurantListItem[], AppDispatch>({
    cacheName: CacheName.Banners,
    entityType: CacheName.Restaurants,
    itemId: `${String(location?.country)}_${String(bannerId)}`,
    before: (dispatch) => dispatch(customListAction([])),
    // Null (nothing cached) on a failure, so the banner's stored id list survives it.
    query: async () => {
      try {
        const customList = listIn(await api.getCustomRestaurantList(bannerId), 'customList');
        // An empty array is truthy, so a banner without restaurants yields [] and is kept apart
        // from null.
        return customList ? customList.filter(isRecord) : null;
      } catch (error) {
        crashReports.captureException(new Error(CUSTOM_LIST_FAILURE, { cause: error }), {});
        return null;
      }
    },
    // handleRestaurantCustomList is a const defined further down; that works because this arrow
    // runs only after the module has been evaluated.
    handleResult: (dispatch, records) => handleRestaurantCustomList(dispatch, records, location, tags, restCategories),
  });
};

export const handleRestaurantCustomList = (
  dispatch: AppDispatch,
  records: CacheRecord<ServerRecord>[],
  location: Location,
  tags: AppTags,
  restCategories: RestaurantCategories,
): RestaurantListItem[] => {
  const list = bannerRecords(
    records.map((record) => record.content),
    location,
    tags,
    restCategories,
  );
  dispatch(customListAction(list));
  return list;
};

const SORT_FAILURE = 'Failed processing or dispatching';

// For a refreshed position: the full list re-measured and re-ordered whole; the shown list
// is the same records through the options the slice holds now.
export const sortRestaurantsList =
  (fullList: RestaurantListItem[] | null | undefined, location: Location) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<RestaurantListItem[] | undefined> => {
    if (!fullList) return undefined;
    try {
      // Re-measured records are copies, so the objects held in the store are not changed. Without
      // a position, or for a record without a place, the old object and its old distance stay.
      const remeasured = fullList.map((record) => {
        const place = (record as ServerRecord).location as { lat: number; lon: number } | null | undefined;
        if (!place || !location) return record;
        return { ...record, distance: distance(place.lat, place.lon, location.lat, location.lon) };
      });
      // Empty options and categories: this pass is for the order, and its result becomes the new
      // full list.
      const ordered = restaurantsFilter(remeasured, {}, []) ?? [];
      const state = getState();
      const options = state.uk.restaurants?.options ?? {};
      const restCategories = (state.storage.uk?.restCategories ?? []) as RestaurantCategories;
      const shown = restaurantsFilter(ordered, options, restCategories) ?? [];
      // No counter action here: the records the chips count stay as they were before the move.
      dispatch({ type: RESTAURANTS_UPDATE_STORAGE, payload: { fullList: ordered } } satisfies ListAction);
      dispatch({ type: RESTAURANTS_LOADING, payload: { loading: false } } satisfies ListAction);
      dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list: shown } } satisfies ListAction);
      console.log('success filteredList?');
      return shown;
    } catch (error) {
      console.error(`${SORT_FAILURE}:`, error);
      // A failure ends in a report and undefined, not in a rejection; an error thrown by one of
      // the dispatches lands here as well.
      crashReports.captureException(new Error(SORT_FAILURE, { cause: error }), {});
      return undefined;
    }
  };

// After every change of the options; the chips count the filtered list.
export const filterRestaurants =
  (
    list: RestaurantListItem[] | null | undefined,
    options: FilterOptions = {},
    restCategories: RestaurantCategories = [],
    location?: Location,
  ) =>
  async (dispatch: AppDispatch): Promise<RestaurantListItem[]> => {
    // Raised before the work and lowered in finally, so the loader goes away even when the filter
    // throws; with no catch, that error still reaches the caller.
    dispatch({ type: LIST_LOADER, payload: { listLoader: true } } satisfies ListAction);
    try {
      const filtered = (list ? restaurantsFilter(list, options, restCategories) : undefined) ?? [];
      dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list: filtered } } satisfies ListAction);
      // Counts what passed the options, whereas a load counts the mapped records before them.
      // Without a location the country is null.
      dispatch({
        type: SET_RESTAURANT_FILTER_ITEMS,
        payload: filterCountsOf(location?.country, filtered),
      } satisfies ListAction);
      return filtered;
    } finally {
      dispatch({ type: LIST_LOADER, payload: { listLoader: false } } satisfies ListAction);
    }
  };

/**
 * The loads above lower this flag on success but do not raise it, so raising it is left to the
 * caller.
 */
export const setRestaurantsLoading = (loading: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: RESTAURANTS_LOADING, payload: { loading } } satisfies ListAction);

export const changeFilterDeep = (param: string, value: unknown) => (dispatch: AppDispatch) =>
  dispatch({ type: RESTAURANTS_CHANGE_FILTER_DEEP, payload: { param, value } } satisfies ListAction);

// Also the reset of the options on a change of country.
export const changeFilters = (partialOptions: FilterOptions) => (dispatch: AppDispatch) =>
  dispatch({ type: RESTAURANTS_CHANGE_FILTERS, payload: partialOptions } satisfies ListAction);

export const selectDiscountTab = (selectedTab: number) => (dispatch: AppDispatch) =>
  dispatch({ type: SELECT_DISCOUNT_TAB, payload: { selectedTab } } satisfies ListAction);

// The banner list screen shows this title for every entity kind.
export const setCustomListTitle = (customListTitle: string) => (dispatch: AppDispatch) =>
  dispatch({ type: RESTAURANT_SET_CUSTOM_LIST_TITLE, customListTitle } satisfies ListAction);

/**
 * Gives a value for each option but reduceChains, which the type leaves out of the payload. A new
 * required option therefore fails to compile here until it gets its default.
 */
export const resetOptions = () => (dispatch: AppDispatch) =>
  dispatch({
    type: RESET_OPTIONS,
    payload: {
      options: {
        distance: 30,
        lang: 'eng',
        sort: 'distance',
        gfOptions: false,
        kosher: false,
        open: false,
        vegan: false,
        certified: false,
        accessible: false,
        benefit: false,
        delivery: false,
        keyword: '',
        search: '',
        categorySearch: '',
        searchMode: false,
        initialSearch: false,
        showListResults: true,
        showLocationChooser: false,
        selectedTab: 1,
      },
    },
  } satisfies ListAction);
