/*
 * Drives the restaurant list actions through a real store against a sample server and the offline
 * cache, then compares what they leave in the store's restaurants slice with the sample data.
 * Before a test runs, the tag and category catalogue is fetched and the request log cleared, so
 * the log starts empty. Tests then shape the situation by resetting the sample data, adding a
 * server fault, filling the cache directly or switching the device offline, and these steps must
 * come before the load they are meant to affect. Chip counts are read through
 * `restaurantFilterItems`, the same way the filter bar gets them.
 */
import { restaurantFilterItems } from './filterCounts';
import {
  changeFilterDeep,
  changeFilters,
  EMPTY_LIST_MESSAGE,
  filterRestaurants,
  getCustomRestaurantList,
  getNearbyRestaurants,
  OFFLINE_LIST_LIMIT,
  resetOptions,
  selectDiscountTab,
  setCustomListTitle,
  setRestaurantsLoading,
  sortRestaurantsList,
  type AppTags,
  type RestaurantCategories,
} from './listActions';
import type { RestaurantsState } from './restaurantsSlice';
import { distance } from '../../core/geo';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { SampleRestaurant } from '../../server/data/types';
import type { Fault } from '../../server/faults';
import { cacheHolds, OFFLINE, ONLINE, setDevice, useCachedDataTests } from '../../test-utils/dataLayer';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createTestStore, recordingDispatch } from '../../test-utils/store';
import api from '../api/Api';
import { recordCrashReports } from '../api/testing';
import type { LocationRecord } from '../common/commonSlice';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import * as types from '../store/actionTypes';
import type { AppDispatch } from '../store/types';

const backend = useSampleBackend();
useCachedDataTests();

const LONDON: LocationRecord = { name: 'London', lat: 51.5072, lon: -0.1276, country: 'GB' };
const MANCHESTER: LocationRecord = { name: 'Manchester', lat: 53.4808, lon: -2.2426, country: 'GB' };

/**
 * Read afresh on each call instead of being held in a constant, because some tests swap the sample
 * data with `reset('large')` or `reset('empty')` and must compare with the data in force then.
 */
const world = () => backend.current.state.world;
/**
 * Restaurants without a location are left out here because the nearby list cannot place them; the
 * cache tests count the whole country instead where that matters.
 */
const located = (country: string) => world().restaurants.filter((r) => r.country === country && r.location);
/**
 * Sorting makes the comparison independent of list order, while a missing or repeated id still
 * shows. The numeric comparator matters: the default sort compares as text and would put 10 before
 * 2.
 */
const idsOf = (records: readonly { id?: unknown }[]) => records.map((r) => Number(r.id)).sort((a, b) => a - b);
const distances = (records: readonly unknown[]) => records.map((r) => (r as { distance: number }).distance);
/**
 * Equal neighbours pass, and so does an empty list, so the tests using this also compare the ids.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);
const requests = (path: string) => backend.current.state.log.list({ path });

type Store = ReturnType<typeof createTestStore>['store'];
const restaurantsOf = (store: Store): RestaurantsState => store.getState().uk.restaurants;
// The chips as the filter bar shows them.
const chipsOf = (slice: RestaurantsState) => restaurantFilterItems(slice.filterCounts);

// The loads resolve their shown list; a test that gets none fails here.
async function listOf(result: Promise<RestaurantListItem[] | undefined>): Promise<RestaurantListItem[]> {
  // The load's type allows undefined. Throwing here narrows it to an array and gives a clear
  // message instead of a later failure on `.length`.
  const list = await result;
  if (!Array.isArray(list)) throw new Error(`expected a list, got ${String(list)}`);
  return list;
}

let catalogue: { tags: AppTags; restCategories: RestaurantCategories };

beforeEach(async () => {
  const entities = (await api.getAppEntities('GB', 'en')) as { tags: AppTags; rest_categories: RestaurantCategories };
  catalogue = { tags: entities.tags, restCategories: entities.rest_categories };
  // The catalogue request above is logged too; clearing afterwards leaves a test with just its own
  // requests.
  backend.current.state.log.clear();
});

// The nearby load as the restaurants tab runs it.
function loadNearby(store: Store, offlineMode: boolean, options = {}, country = 'GB', location = LONDON) {
  // The fourth argument, null here, is the stored zone; the United States test passes a real one.
  // The outcome goes through `listOf`, so a load that resolves without a list fails the test.
  return listOf(
    store.dispatch(getNearbyRestaurants(country, catalogue.tags, location, null, options, catalogue.restCategories, offlineMode)),
  );
}

// A raw list record as the server sends it, for filling the cache directly.
const rawRecord = (id: number, country: string, km: number) => ({
  id,
  country,
  restaurant_name: `Place ${id}`,
  address: `${id} High Street`,
  logo: '',
  tags: [],
  rest_categories: [],
  search_names: [],
  // Roughly `km` kilometres north of London.
  location: { lat: LONDON.lat + km / 111.2, lon: LONDON.lon },
});

describe('the nearby list, server only', () => {
  it('stores every located restaurant of the country, ordered by distance, with counts over all of them', async () => {
    const { store } = createTestStore();
    const { dispatch: recording, types: dispatched } = recordingDispatch(store);

    // The thunk is called by hand with the recording dispatch, so the actions it sends can be
    // listed in order while the real store still receives them.
    const task = getNearbyRestaurants('GB', catalogue.tags, LONDON, null, {}, catalogue.restCategories, false);
    const shown = await listOf(task(recording, store.getState));

    const slice = restaurantsOf(store);
    // The ids are compared with the located restaurants of the sample data, so a record without a
    // location must be missing from the full list.
    expect(idsOf(slice.fullList)).toEqual(idsOf(located('GB')));
    expect(shown).toEqual(slice.list);
    expect(idsOf(slice.list)).toEqual(idsOf(located('GB')));
    expect(ascending(distances(slice.list))).toBe(true);
    expect(slice.loading).toBe(false);
    // The counts of the United Kingdom's chips, over the whole list.
    const vegan = slice.fullList.filter((r) => (r as { vegan?: boolean }).vegan).length;
    expect(chipsOf(slice).map((item) => item.name)).toEqual(['certified', 'vegan', 'open', 'delivery', 'gfOptions']);
    expect(chipsOf(slice).find((item) => item.name === 'vegan')?.value).toBe(vegan);
    // Without this, a sample holding no vegan restaurant would let the count check pass as 0 equal
    // to 0.
    expect(vegan).toBeGreaterThan(0);
    // The whole sequence is compared, so an extra, missing or reordered action fails the test.
    expect(dispatched()).toEqual([
      types.RESTAURANTS_UPDATE_STORAGE,
      types.RESTAURANTS_LOADING,
      types.SET_RESTAURANT_FILTER_ITEMS,
      types.RESTAURANTS_UPDATE_CACHE,
    ]);
    // The server-only road writes nothing to the offline cache.
    expect(await offlineCacheManager.getCacheItemCount(CacheName.Restaurants)).toBe(0);
  });

  it('shows only what the given options keep', async () => {
    const { store } = createTestStore();
    const shown = await loadNearby(store, false, { vegan: true });
    const slice = restaurantsOf(store);
    // `every` is true for an empty list, so the lower bound is needed for the last check to mean
    // anything. The upper bound shows that the options narrowed the shown list and left `fullList`
    // wider.
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(slice.fullList.length);
    expect(shown.every((r) => (r as { vegan?: boolean }).vegan)).toBe(true);
  });

  it('rejects on a failed answer and keeps the lists it had', async () => {
    const { store } = createTestStore();
    await loadNearby(store, false);
    const before = restaurantsOf(store);
    // Added after the first load, since the fault has a count of 1 and would otherwise be spent on
    // the load that is meant to succeed.
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'status', status: 500, count: 1 });

    await expect(loadNearby(store, false)).rejects.toThrow(/could not be loaded/);

    const after = restaurantsOf(store);
    // `toBe` compares references: the failed load must leave the very same arrays in place, not
    // equal copies.
    expect(after.fullList).toBe(before.fullList);
    expect(after.list).toBe(before.list);
  });

  it('asks the United States server with the place\'s state and the stored zone', async () => {
    api.setDataServer('US');
    const newYork: LocationRecord = { name: 'New York', lat: 40.7128, lon: -74.006, country: 'US', state: 'NY' };
    // Compared with undefined and not by truthiness, so a zone of 0 would still be picked.
    const zone = world().restaurants.find((r) => r.country === 'US' && r.zone !== undefined)!.zone!;
    const { store } = createTestStore();

    const shown = await listOf(
      store.dispatch(getNearbyRestaurants('US', catalogue.tags, newYork, String(zone), {}, catalogue.restCategories, false)),
    );

    const [request] = requests('get-app-list-restaurants');
    expect(request.query).toMatchObject({ country: 'US', state: 'NY', zone: String(zone) });
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.every((r) => (r as { country?: string }).country === 'US')).toBe(true);
  });

  it('shows a list of thousands whole', async () => {
    backend.current.state.reset('large');
    const { store } = createTestStore();
    const shown = await loadNearby(store, false);
    expect(shown.length).toBe(located('GB').length);
    // Guards the sample size: if the large data held no more than the offline limit, the length
    // check above could not tell a whole list from a cut one.
    expect(shown.length).toBeGreaterThan(OFFLINE_LIST_LIMIT);
  });
});

describe('an empty answer', () => {
  it.each([[false], [true]])('with offline mode %p reports it once and stores empty lists with zero counts', async (offlineMode) => {
    backend.current.state.reset('empty');
    // Recording has to start before the load; the array is then read once the load is over.
    const reports = recordCrashReports();
    const { store } = createTestStore();

    await loadNearby(store, offlineMode);

    const slice = restaurantsOf(store);
    expect(slice.fullList).toEqual([]);
    expect(slice.list).toEqual([]);
    expect(slice.loading).toBe(false);
    // Five zeros, not an empty array: `restaurantFilterItems` returns no chips when there are no
    // counts, so this also proves that counts were stored for the empty list.
    expect(chipsOf(slice).map((item) => item.value)).toEqual([0, 0, 0, 0, 0]);
    // Comparing the entire array means a second report of the same empty answer would fail.
    expect(reports).toEqual([
      expect.objectContaining({
        error: expect.objectContaining({ message: EMPTY_LIST_MESSAGE }),
        tags: { country: 'GB', path: 'get-app-list-restaurants' },
      }),
    ]);
  });
});

describe('the nearby list through the offline cache', () => {
  it('caches every record under its country and id and serves the same list offline', async () => {
    const { store } = createTestStore();
    const online = await loadNearby(store, true);
    const gb = world().restaurants.filter((r) => r.country === 'GB');
    // The list reaches the store before the cache makes the texts of its records, so the test
    // waits for the expected number before reading the cache.
    await cacheHolds(CacheName.Restaurants, gb.length);
    const cached = await offlineCacheManager.getCacheItems<SampleRestaurant>(CacheName.Restaurants);
    expect(cached.map((item) => item.id).sort()).toEqual(gb.map((r) => `GB_${r.id}`).sort());
    // Stored as the server sent them, before mapping.
    const sample = gb.find((r) => r.logo)!;
    expect(cached.find((item) => item.id === `GB_${sample.id}`)?.content.logo).toBe(sample.logo);

    setDevice(OFFLINE);
    backend.current.state.log.clear();
    // A fresh store holds nothing from the online load, so the records can come only from the
    // cache or a request, and the log check below rules out a request.
    const offline = await loadNearby(createTestStore().store, true);

    expect(requests('get-app-list-restaurants')).toEqual([]);
    expect(idsOf(offline)).toEqual(idsOf(online));
    // Mapped afresh from the stored records: the logo address is completed once, not twice.
    const logoOf = (list: typeof online) => list.map((r) => (r as { logo?: string }).logo);
    expect(logoOf(offline)).toEqual(logoOf(online));
  });

  it('stores the list before the cache makes the texts of its records, which it makes after', async () => {
    const stringify = jest.spyOn(JSON, 'stringify');
    // Counts the calls whose argument is itself a restaurant record; a list or wrapper containing
    // records does not match. The null check is needed because `typeof null` is 'object' and `in`
    // throws on null.
    const recordTexts = () => stringify.mock.calls.filter(([value]) => typeof value === 'object' && value !== null && 'restaurant_name' in value).length;
    const { store } = createTestStore();
    // -1 stands for "no list stored yet". If no list ever arrived it would stay -1 and fail the
    // comparison with 0.
    let textsWhenStored = -1;
    const unsubscribe = store.subscribe(() => {
      // Takes the number once, at the first state with a non-empty list; later store changes do
      // not overwrite it.
      if (textsWhenStored === -1 && restaurantsOf(store).list.length > 0) textsWhenStored = recordTexts();
    });
    await loadNearby(store, true);
    unsubscribe();
    const gb = world().restaurants.filter((r) => r.country === 'GB');
    expect(textsWhenStored).toBe(0);
    await cacheHolds(CacheName.Restaurants, gb.length);
    // A lower bound, since a record may be turned into text more than once.
    expect(recordTexts()).toBeGreaterThanOrEqual(gb.length);
  });

  it('lists only the records whose key names the requested country', async () => {
    // Record 3 lies nearest at 0.5 km but is filed under IL, and record 5 has no location, so both
    // drop out. The rest lie 1, 2 and 3 km away, which gives the order 1, 2, 4.
    await offlineCacheManager.setCacheItems(CacheName.Restaurants, [
      ['GB_1', rawRecord(1, 'GB', 1)],
      ['GB_2', rawRecord(2, 'GB', 2)],
      ['IL_3', rawRecord(3, 'IL', 0.5)],
      // A record filed under the United Kingdom whatever its own country says.
      ['GB_4', rawRecord(4, 'IL', 3)],
      ['GB_5', { ...rawRecord(5, 'GB', 1), location: undefined }],
    ]);
    setDevice(OFFLINE);
    const { store } = createTestStore();

    const shown = await loadNearby(store, true);

    expect(shown.map((r) => r.id)).toEqual([1, 2, 4]);
    // Record 4 says IL in its content yet comes out as GB: the country is taken from the key.
    expect(restaurantsOf(store).fullList.map((r) => (r as { country?: string }).country)).toEqual(['GB', 'GB', 'GB']);
  });

  it('shows the nearest 2000 of a larger cached list and keeps the full list and counts whole', async () => {
    // 7919 shares no factor with 3000, so the remainders run through 0 to 2999 once each, in
    // scattered order: i = 1 gives 1919, or 191.9 km, and i = 2 gives 838, or 83.8 km. Cutting the
    // list in stored order would therefore keep the wrong records.
    const gb = Array.from({ length: 3000 }, (_, i) => rawRecord(i + 1, 'GB', ((i * 7919) % 3000) / 10));
    // These lie within 5 km of London, nearer than most of the GB records, so they would enter the
    // cut if the country were ignored. Their ids start at 10001, which the `<= 3000` check below
    // relies on.
    const il = Array.from({ length: 500 }, (_, i) => rawRecord(10001 + i, 'IL', i / 100));
    await offlineCacheManager.setCacheItems(CacheName.Restaurants, [
      ...gb.map((r) => [`GB_${r.id}`, r] as const),
      ...il.map((r) => [`IL_${r.id}`, r] as const),
    ]);
    setDevice(OFFLINE);
    const { store } = createTestStore();

    const shown = await loadNearby(store, true);

    const slice = restaurantsOf(store);
    expect(slice.fullList).toHaveLength(3000);
    expect(shown).toHaveLength(OFFLINE_LIST_LIMIT);
    expect(slice.list).toEqual(shown);
    expect(shown.every((r) => Number(r.id) <= 3000)).toBe(true);
    const shownFarthest = Math.max(...distances(shown));
    // `includes` compares references, so this relies on the shown list sharing its record objects
    // with the full list. The shown records should end near 199.9 km and the hidden ones begin
    // near 200 km.
    const hidden = slice.fullList.filter((r) => !shown.includes(r));
    expect(Math.min(...distances(hidden))).toBeGreaterThanOrEqual(shownFarthest);
  });

  it('cuts a fetched list of thousands too', async () => {
    backend.current.state.reset('large');
    const { store } = createTestStore();
    const shown = await loadNearby(store, true);
    // The limit follows from offline mode and not from where the records came from; the same data
    // loaded with offline mode off is shown whole.
    expect(shown).toHaveLength(OFFLINE_LIST_LIMIT);
    expect(restaurantsOf(store).fullList.length).toBe(located('GB').length);
  });

  // Columns are the case name, the number of records expected, the device states handed to
  // `setDevice`, and the fault. The last row differs in kind: an empty `fullList` is a valid
  // answer, so it gives 0 records instead of falling back to the two cached ones, whereas an
  // answer without a list does fall back.
  it.each([
    ['a server error while still online', 2, [ONLINE], { kind: 'status', status: 500, count: 1 }],
    ['a server error, offline by then', 2, [ONLINE, OFFLINE], { kind: 'status', status: 500, count: 1 }],
    ['a connection dropped twice', 2, [ONLINE], { kind: 'drop', count: 2 }],
    ['an answer that is not JSON', 2, [ONLINE], { kind: 'badJson', count: 1 }],
    ['an answer without a list', 2, [ONLINE], { kind: 'badJson', body: '{"message": "busy"}', count: 1 }],
    ['an answer with an empty list', 0, [ONLINE], { kind: 'badJson', body: '{"fullList": []}', count: 1 }],
  ] as [string, number, (typeof ONLINE)[], Omit<Fault, 'path'>][])('after %s: shows %i cached records and caches nothing', async (_name, expected, device, fault) => {
    await offlineCacheManager.setCacheItems(CacheName.Restaurants, [
      ['GB_1', rawRecord(1, 'GB', 1)],
      ['GB_2', rawRecord(2, 'GB', 2)],
    ]);
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', ...fault });
    setDevice(...device);
    const { store } = createTestStore();

    const shown = await loadNearby(store, true);

    expect(shown).toHaveLength(expected);
    expect(restaurantsOf(store).list).toHaveLength(expected);
    // Still the two records put in above: a failed or empty answer neither adds to the cache nor
    // clears it.
    expect(await offlineCacheManager.getCacheItemCount(CacheName.Restaurants)).toBe(2);
  });
});

describe('the banner list', () => {
  const restaurantBanner = () => world().promotions.GB.banners.find((b) => b.list?.kind === 'restaurant')!;
  // Resolves the banner's ids to sample records, including those without a location; callers
  // filter these out before comparing.
  const bannerRestaurants = () => restaurantBanner().list!.ids.map((id) => world().index.restaurant.get(id)!);

  function loadBanner(store: Store, location: LocationRecord, offlineMode: boolean) {
    return store.dispatch(
      getCustomRestaurantList(restaurantBanner().id, location, catalogue.tags, catalogue.restCategories, null, null, offlineMode),
    );
  }

  it('empties the previous list first, then shows its restaurants by distance without the one the user stands at', async () => {
    // The first located restaurant of the banner serves as the user's position. With identical
    // coordinates its distance is zero, and it must be missing from the result.
    const [standingAt, ...others] = bannerRestaurants().filter((r) => r.location);
    const here: LocationRecord = { name: 'Here', lat: standingAt.location!.lat, lon: standingAt.location!.lon, country: 'GB' };
    // The store starts with an old entry, so that emptying the list is visible; the cast lets a
    // bare id stand in for a full record.
    const { store } = createTestStore({ uk: { restaurants: { customList: [{ id: 1 }] as never[] } } });
    const seen: unknown[][] = [];
    store.subscribe(() => seen.push(restaurantsOf(store).customList));

    await loadBanner(store, here, false);

    // The first state the subscriber sees must already have the empty list, so the old banner's
    // restaurants are not shown while the new ones load.
    expect(seen[0]).toEqual([]);
    const { customList } = restaurantsOf(store);
    expect(idsOf(customList)).toEqual(idsOf(others));
    expect(ascending(distances(customList))).toBe(true);
  });

  it('stays empty when the server has no such banner', async () => {
    const { store } = createTestStore({ uk: { restaurants: { customList: [{ id: 1 }] as never[] } } });
    await store.dispatch(getCustomRestaurantList(987654, LONDON, catalogue.tags, catalogue.restCategories, null, null, false));
    expect(restaurantsOf(store).customList).toEqual([]);
  });

  it('is read offline from the cached id list and the cached restaurants, and survives a failed request', async () => {
    const { store } = createTestStore();
    // The banner list caches ids alone, so its offline read needs the restaurant records too. This
    // load puts them in the cache first.
    await loadNearby(store, true, {}, 'GB', MANCHESTER);
    await cacheHolds(CacheName.Restaurants, located('GB').length);
    await loadBanner(store, MANCHESTER, true);
    const online = restaurantsOf(store).customList;
    expect(idsOf(online)).toEqual(idsOf(bannerRestaurants().filter((r) => r.location)));
    await cacheHolds(CacheName.Banners, 1);
    // The entry is keyed by country and banner id, and keeps the ids in the server's order, not
    // sorted by distance.
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, `GB_${restaurantBanner().id}`))?.content).toEqual({
      id: `GB_${restaurantBanner().id}`,
      ids: restaurantBanner().list!.ids,
    });

    // A failed request while online keeps the stored id list and shows nothing.
    backend.current.state.faults.add({ path: 'get-app-custom-restaurant-list', kind: 'status', status: 500, count: 1 });
    await loadBanner(store, MANCHESTER, true);
    // Unlike the nearby list, a banner list does not fall back to the cache when the request fails
    // online.
    expect(restaurantsOf(store).customList).toEqual([]);

    // Going offline after the failure matters: the read below then proves that the failed request
    // left the cached id list intact.
    setDevice(OFFLINE);
    await loadBanner(store, MANCHESTER, true);
    expect(idsOf(restaurantsOf(store).customList)).toEqual(idsOf(online));
  });
});

describe('re-sorting for a new position', () => {
  it('re-measures the whole list, shows what the current options keep and leaves the counts', async () => {
    const { store } = createTestStore();
    // The option is set in the store as well as passed to the load, because `sortRestaurantsList`
    // receives just a list and a position and has to find the current options in the state.
    store.dispatch(changeFilters({ vegan: true }));
    await loadNearby(store, false, restaurantsOf(store).options);
    const before = restaurantsOf(store);
    // Copied out as plain numbers before re-sorting, so that a change made in place to the old
    // records would show at the end.
    const londonDistances = distances(before.fullList);

    const shown = await listOf(store.dispatch(sortRestaurantsList(before.fullList, MANCHESTER)));

    const after = restaurantsOf(store);
    expect(idsOf(after.fullList)).toEqual(idsOf(before.fullList));
    for (const record of after.fullList) {
      const point = (record as { location: { lat: number; lon: number } }).location;
      expect((record as { distance: number }).distance).toBeCloseTo(distance(point.lat, point.lon, MANCHESTER.lat, MANCHESTER.lon), 6);
    }
    expect(ascending(distances(after.fullList))).toBe(true);
    expect(after.list).toEqual(shown);
    expect(idsOf(after.list)).toEqual(idsOf(before.list));
    expect(after.list.every((r) => (r as { vegan?: boolean }).vegan)).toBe(true);
    expect(ascending(distances(after.list))).toBe(true);
    // The same object, not an equal one. The chips are remembered per counts object, so keeping it
    // also keeps the chips already made.
    expect(after.filterCounts).toBe(before.filterCounts);
    // The records of the previous position are not changed.
    expect(distances(before.fullList)).toEqual(londonDistances);
  });

  it('does nothing without a list', async () => {
    const { store } = createTestStore();
    const before = restaurantsOf(store);
    await expect(store.dispatch(sortRestaurantsList(undefined, LONDON))).resolves.toBeUndefined();
    // The identical slice object shows that no action changed the restaurants state.
    expect(restaurantsOf(store)).toBe(before);
  });
});

describe('re-filtering', () => {
  it('counts over the filtered records only, while the load counted over all of them', async () => {
    const { store } = createTestStore();
    await loadNearby(store, false);
    const loaded = restaurantsOf(store);
    // Collects the loader flag at each store notification, since it is on just while the filtering
    // runs and the final state cannot show it.
    const loaders: boolean[] = [];
    store.subscribe(() => loaders.push(restaurantsOf(store).listLoader));

    const shown = await store.dispatch(filterRestaurants(loaded.fullList, { vegan: true }, catalogue.restCategories, LONDON));

    const after = restaurantsOf(store);
    expect(after.list).toEqual(shown);
    expect(shown.every((r) => (r as { vegan?: boolean }).vegan)).toBe(true);
    const count = (slice: typeof after, name: string) => chipsOf(slice).find((item) => item.name === name)?.value;
    // Filtering by vegan keeps the vegan records, so this chip has the same number in both states
    // and cannot tell them apart. The delivery chip below does that.
    expect(count(after, 'vegan')).toBe(shown.length);
    expect(count(loaded, 'vegan')).toBe(shown.length);
    const delivering = (list: typeof shown) => list.filter((r) => (r as { has_delivery?: boolean }).has_delivery).length;
    expect(count(after, 'delivery')).toBe(delivering(shown));
    expect(count(loaded, 'delivery')).toBe(delivering(loaded.fullList));
    // Makes sure the two delivery counts differ; otherwise counting over the wrong list could pass
    // unnoticed.
    expect(delivering(loaded.fullList)).toBeGreaterThan(delivering(shown));
    expect(loaders[0]).toBe(true);
    expect(after.listLoader).toBe(false);
  });

  it('stores an empty list when there is no list to filter', async () => {
    const { store } = createTestStore({ uk: { restaurants: { list: [{ id: 1 }] as never[] } } });
    // A missing list resolves to an empty array here, while `sortRestaurantsList` resolves to
    // undefined and leaves the state alone.
    await expect(store.dispatch(filterRestaurants(undefined, {}, [], LONDON))).resolves.toEqual([]);
    expect(restaurantsOf(store).list).toEqual([]);
    expect(restaurantsOf(store).listLoader).toBe(false);
  });
});

describe('setters', () => {
  // A row holds the setter's name, the dispatch to run, how to read the field back, and the value
  // expected there. A new setter needs just another row.
  it.each<[string, (dispatch: AppDispatch) => unknown, (s: State) => unknown, unknown]>([
    ['setRestaurantsLoading', (dispatch) => dispatch(setRestaurantsLoading(true)), (s) => s.loading, true],
    ['changeFilterDeep', (dispatch) => dispatch(changeFilterDeep('kosher', true)), (s) => s.options.kosher, true],
    [
      'changeFilters',
      (dispatch) => dispatch(changeFilters({ search: 'pizza', open: true })),
      (s) => [s.options.search, s.options.open],
      ['pizza', true],
    ],
    ['selectDiscountTab', (dispatch) => dispatch(selectDiscountTab(2)), (s) => s.selectedDiscountsTab, 2],
    ['setCustomListTitle', (dispatch) => dispatch(setCustomListTitle('Brunch spots')), (s) => s.customListTitle, 'Brunch spots'],
  ])('%s writes its field', (_name, run, read, expected) => {
    const { store } = createTestStore();
    run(store.dispatch);
    expect(read(restaurantsOf(store))).toEqual(expected);
  });

  it('resets the options without the chain option', () => {
    const { store } = createTestStore();
    // The chain option is switched on first, so its absence afterwards proves that the reset
    // removed it.
    store.dispatch(changeFilters({ reduceChains: true, vegan: true, search: 'x' }));
    store.dispatch(resetOptions());
    const { options } = restaurantsOf(store);
    // The key itself must be gone, not merely false, whereas `vegan` is reset to false and stays
    // present.
    expect(options).not.toHaveProperty('reduceChains');
    expect(options).toMatchObject({ vegan: false, search: '', distance: 30, selectedTab: 1, showListResults: true });
  });
});

/**
 * Used by the setter table above; a type alias can be used before the place where it is declared.
 */
type State = RestaurantsState;
