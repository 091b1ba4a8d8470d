/*
 * Runs the list actions against a sample backend, a real store and the offline cache, and compares
 * the outcome with the sample world the backend serves. Most tests follow one path: load the
 * catalogue of a country, dispatch an action through runRecorded, then check its result, the
 * recorded actions and the businesses slice. Offline tests first fill the cache with an online
 * load, wait until it holds the expected number of entries, and only then switch the device off.
 * Expected ids are derived from the sample data, so they follow it when it changes.
 */
import {
  changeFilterDeep,
  changeFilters,
  filterBusinesses,
  getCustomBusinessList,
  getNearbyBusinesses,
  mapListOf,
  selectDiscountTab,
  selectTab,
  setBusinessLoading,
  setCustomListTitle,
} from './listActions';
import { catalogueOf, LONDON, newStore, NEW_YORK, runRecorded, TEL_AVIV, usePlacesBackend, type Catalogue, type TestStore } from './testSupport';
import type { BusinessBranchItem } from './types';
import { getReleventFilterItems } from '../../core/filterItems';
import type { SampleChain } from '../../server/data/types';
import { cacheHolds, chooseServerOf, OFFLINE, ONLINE, setDevice } from '../../test-utils/dataLayer';
import api from '../api/Api';
import { recordCrashReports } from '../api/testing';
import type { LocationRecord } from '../common/commonSlice';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import * as types from '../store/actionTypes';

const backend = usePlacesBackend();

const JERUSALEM: LocationRecord = { name: 'Jerusalem', lat: 31.7683, lon: 35.2137, country: 'IL' };

/**
 * Read through a function so that each call sees the backend's present state; a value taken at
 * module load would be fixed before any test runs.
 */
const world = () => backend.current.state.world;
const chainsOf = (country: string): SampleChain[] => world().chains.filter((c) => c.country === country);
// The branch ids of a country in the server's order of chains and branches.
const branchIdsOf = (country: string) => chainsOf(country).flatMap((c) => c.branches.map((b) => b.id));
const ids = (records: readonly { id?: unknown }[]) => records.map((r) => r.id);
/**
 * Sorts as numbers, since the default sort compares text and would put 10 before 9. Used where
 * only the set of ids matters, not their order.
 */
const sorted = (values: readonly unknown[]) => [...values].map(Number).sort((a, b) => a - b);
/**
 * Equal neighbours are allowed. In a list of two or more, a missing distance fails the check,
 * because comparing with undefined gives false.
 */
const ascending = (values: number[]) => values.every((v, i) => i === 0 || values[i - 1] <= v);

const catalogues: Record<string, Catalogue> = {};
const catalogue = async (country: string) => {
  // Fetched once per country and shared by the tests, so they must not change it.
  catalogues[country] ??= await catalogueOf(country);
  // Also runs when the catalogue is already there, as the test before may have chosen another
  // country's server.
  chooseServerOf(country);
  return catalogues[country];
};

/**
 * The offline argument turns on offline mode, that is, the use of the cache. Whether the device
 * has a connection is a separate matter, set with setDevice.
 */
async function loadNearby(store: TestStore, location: LocationRecord, offline: boolean, options = {}) {
  const country = location.country!;
  const c = await catalogue(country);
  return runRecorded(
    store,
    getNearbyBusinesses(country, c.tags, location, c.categories, c.geoRegions, options, c.subCategoriesList, offline),
  );
}

const businessesOf = (store: TestStore) => store.getState().uk.businesses;

describe('the nearby list from the server only', () => {
  it.each([
    ['Britain', LONDON],
    ['the United States', NEW_YORK],
  ])('lists every branch of %s in the order of chains and branches', async (_name, location) => {
    const store = newStore();
    const { result, actions } = await loadNearby(store, location, false);

    // Order is compared too: outside Israel businessesFilter does not sort, so the server's order
    // must survive.
    expect(ids(result!)).toEqual(branchIdsOf(location.country!));
    const state = businessesOf(store);
    expect(state.list).toEqual(result);
    expect(state.fullList).toEqual(state.list);
    // The order is part of the contract: the lists are stored between the two loading actions, and
    // the quick-filter counts follow once loading has ended.
    expect(actions.map((a) => a.type)).toEqual([
      types.BUSINESSES_LOADING,
      types.UPDATE_BUSINESS_BRANCHES_FULL,
      types.UPDATE_BUSINESS_FOR_MAP,
      types.BUSINESSES_LOADING,
      types.SET_BUSINESS_FILTER_ITEMS,
    ]);
    expect(actions[0].payload).toEqual({ loading: true });
    expect(state.loading).toBe(false);
  });

  it('flattens each chain into records that carry the chain and their own branch', async () => {
    const store = newStore();
    const { result } = await loadNearby(store, LONDON, false);
    // Needs at least two branches, or a record carrying a sibling's data would go unnoticed.
    const twoBranches = chainsOf('GB').find((c) => c.branches.length >= 2)!;
    const records = result!.filter((r) => r.chainId === twoBranches.id);

    expect(ids(records)).toEqual(twoBranches.branches.map((b) => b.id));
    for (const record of records) {
      expect(record.chainName).toBe(twoBranches.name);
      expect(record).not.toHaveProperty('branches');
      // Branch fields left null on the server take the chain's value.
      expect(record.categories).toEqual(twoBranches.categories);
      // The place name is trimmed before use. A chain "Tea" with the branch " North " gives "Tea |
      // North"; a blank or missing place name leaves just "Tea".
      const place = twoBranches.branches.find((b) => b.id === record.id)!.location?.name?.trim();
      expect(record.name).toBe(place ? `${twoBranches.name} | ${place}` : twoBranches.name);
    }
    // A chain without branches gives no record.
    const bare = chainsOf('GB').find((c) => c.branches.length === 0)!;
    expect(result!.some((r) => r.chainId === bare.id)).toBe(false);
  });

  it('gives each record its geo type and puts only located places on the map', async () => {
    const store = newStore();
    const { result } = await loadNearby(store, LONDON, false);
    const { mapList } = businessesOf(store);
    // Ids of the regions named All; an online business in one of them is expected to be type C, at
    // distance 0.
    const everywhere = new Set(catalogues.GB.geoRegions.filter((r) => r.name === 'All').map((r) => r.id));

    for (const record of result!) {
      // The branches are tried in order: a physical place with a location is A, an online business
      // is C or B depending on its regions, and a physical place without a location must have no
      // geo_type at all.
      if (!record.is_online && record.location) expect(record.geo_type).toBe('A');
      else if (record.is_online && record.geo_regions?.some((id) => everywhere.has(id))) expect(record).toMatchObject({ geo_type: 'C', distance: 0 });
      else if (record.is_online) expect(record.geo_type).toBe('B');
      else expect(record).not.toHaveProperty('geo_type');
    }
    // Shows that the sample reaches each branch of the loop above; undefined stands for the
    // records without a type.
    expect(new Set(result!.map((r) => r.geo_type))).toEqual(new Set(['A', 'B', 'C', undefined]));
    // An empty map list would satisfy the next check without testing anything.
    expect(mapList.length).toBeGreaterThan(0);
    expect(mapList.every((r) => r.geo_type === 'A' && r.location?.lat && r.location.lon)).toBe(true);
    // Every located place but the sample's shop on longitude 0, which has no point to show.
    const offMap = result!.filter((r) => r.geo_type === 'A' && !mapList.includes(r));
    expect(offMap.map((r) => r.location?.lon)).toEqual([0]);
    // Together with the line above, this rules out extra or repeated entries on the map.
    expect(mapList.length + offMap.length).toBe(result!.filter((r) => r.geo_type === 'A').length);
  });

  it('deals an Israeli list out nearest places first, with the online businesses between them', async () => {
    const store = newStore();
    const { result } = await loadNearby(store, TEL_AVIV, false);
    const list = result!;

    // Compared as sets, because dealing the list out changes the order but may not lose or repeat
    // a branch.
    expect(sorted(ids(list))).toEqual(sorted(branchIdsOf('IL')));
    const places = list.filter((r) => r.geo_type === 'A');
    // Only the places are measured against each other; the online businesses between them would
    // break the sequence.
    expect(ascending(places.map((r) => r.distance!))).toBe(true);
    // Two places, then one regional business, then one of the others.
    expect(list.slice(0, 3).map((r) => r.geo_type)).toEqual(['A', 'A', 'B']);
    // The fourth record is therefore either a type C business or one without a type.
    expect(['A', 'B']).not.toContain(list[3].geo_type);
    expect(ids(list)).not.toEqual(branchIdsOf('IL'));
  });

  it('counts the quick filters of the country over the filtered list and keeps every branch in the full list', async () => {
    const store = newStore();
    // The certified option keeps the records with label_approved set.
    await loadNearby(store, TEL_AVIV, false, { certified: true });
    const { filterItems, list, fullList } = businessesOf(store);

    // The filter has to keep some branches and drop some; at either extreme the checks below would
    // prove little.
    expect(list.length).toBeGreaterThan(0);
    expect(list.length).toBeLessThan(branchIdsOf('IL').length);
    expect(list.every((r) => r.label_approved)).toBe(true);
    // The branches the filter kept out come back when it is turned off.
    expect(ids(fullList)).toEqual(branchIdsOf('IL'));
    // Holds for the dropped branches too, because businessesFilter completes the whole list before
    // it removes anything.
    expect(fullList.every((r) => typeof r.clean_item_name === 'string')).toBe(true);
    expect(filterItems.map((item) => item.name)).toEqual(getReleventFilterItems('IL', {}, 'business'));
    // Counted over the filtered list: a vegan business that is not certified does not add to the
    // number.
    expect(filterItems.find((item) => item.name === 'vegan')!.value).toBe(list.filter((r) => r.vegan).length);
    expect(filterItems.find((item) => item.name === 'delivery')!.value).toBe(list.filter((r) => r.delivery).length);
  });

  it('ends with an empty list and a cleared flag when the server fails', async () => {
    // The fault is used up by a single request, so it hits this load only.
    backend.current.state.faults.add({ path: 'get-app-list-businesses', kind: 'status', status: 500, count: 1 });
    const reports = recordCrashReports();
    const store = newStore();

    const { result } = await loadNearby(store, LONDON, false);

    expect(result).toEqual([]);
    expect(businessesOf(store)).toMatchObject({ list: [], fullList: [], mapList: [], loading: false });
    // A failed request and an empty answer both end in an empty list, but only the latter may be
    // reported under this message.
    expect(reports.map((r) => (r.error as Error).message)).not.toContain('Server returned an empty businesses list');
  });

  it('reports an empty list with its country and path, and shows it', async () => {
    backend.current.state.reset('empty');
    const reports = recordCrashReports();
    const store = newStore();

    const { result } = await loadNearby(store, LONDON, false);

    expect(result).toEqual([]);
    expect(businessesOf(store).loading).toBe(false);
    // Searched by message, so other reports made during the load do not disturb the test.
    const report = reports.find((r) => (r.error as Error).message === 'Server returned an empty businesses list');
    expect(report?.tags).toEqual({ country: 'GB', path: 'get-app-list-businesses' });
  });
});

describe('the nearby list in offline mode', () => {
  it('online: caches each record under the country and its id, as it was prepared', async () => {
    const store = newStore();
    const { result } = await loadNearby(store, LONDON, true);

    expect(ids(result!)).toEqual(branchIdsOf('GB'));
    // Waits for the full count, so the entry read next is there.
    await cacheHolds(CacheName.Businesses, result!.length);
    const first = result![0];
    // The key joins country and record id, which is how lists of several countries share one
    // cache.
    const cached = await offlineCacheManager.getCacheItem<BusinessBranchItem>(CacheName.Businesses, `GB_${first.id}`);
    expect(cached?.content).toMatchObject({ id: first.id, name: first.name, geo_type: first.geo_type, chainId: first.chainId });
    // The flags of the filter are made on every read, not stored.
    expect(cached?.content).not.toHaveProperty('openClosed');
  });

  it('offline: shows only the records of the country asked for, with the distances stored when they were fetched', async () => {
    // Two countries are cached, so that the load below has records it must leave out.
    await loadNearby(newStore(), TEL_AVIV, true);
    await loadNearby(newStore(), LONDON, true);
    await cacheHolds(CacheName.Businesses, branchIdsOf('IL').length + branchIdsOf('GB').length);
    // Maps each id to its stored distance, measured from Tel Aviv for the Israeli records.
    const fromTelAviv = new Map(
      (await offlineCacheManager.getCacheItems<BusinessBranchItem>(CacheName.Businesses)).map((e) => [e.content.id, e.content.distance]),
    );

    setDevice(OFFLINE);
    // Noted before the offline load, so the check at the end can show that no further request was
    // sent.
    const requestsBefore = backend.current.state.log.list({ path: 'get-app-list-businesses' }).length;
    const store = newStore();
    // Asks from Jerusalem although the records were fetched from Tel Aviv: distances measured anew
    // would differ from the stored ones.
    const { result } = await loadNearby(store, JERUSALEM, true);

    expect(sorted(ids(result!))).toEqual(sorted(branchIdsOf('IL')));
    for (const record of result!) expect(record.distance).toBe(fromTelAviv.get(record.id));
    expect(backend.current.state.log.list({ path: 'get-app-list-businesses' })).toHaveLength(requestsBefore);
    expect(businessesOf(store).loading).toBe(false);
  });

  // The second case gives two device states: online when the load starts, offline by the time the
  // failure is dealt with. Both must fall back to the cache.
  it.each([
    ['still online', [ONLINE]],
    ['offline by then', [ONLINE, OFFLINE]],
  ])('after a failed answer, %s: the cache', async (_name, device) => {
    // This load succeeds and fills the cache; the fault is added only afterwards, so it strikes
    // the second load.
    await loadNearby(newStore(), LONDON, true);
    const count = branchIdsOf('GB').length;
    await cacheHolds(CacheName.Businesses, count);
    backend.current.state.faults.add({ path: 'get-app-list-businesses', kind: 'status', status: 503, count: 1 });
    setDevice(...device);
    const store = newStore();

    const { result } = await loadNearby(store, LONDON, true);

    expect(result).toHaveLength(count);
    expect(businessesOf(store).loading).toBe(false);
    // The failed answer may neither empty the cache nor add to it.
    expect(await offlineCacheManager.getCacheItemCount(CacheName.Businesses)).toBe(count);
  });

  it('offline: lists a branch whose page was loaded last as a list record', async () => {
    // A branch with a place name is needed, since the expected name below has both halves.
    const branch = chainsOf('GB').flatMap((c) => c.branches).find((b) => b.location?.name?.trim())!;
    const page = (await api.getBusinessData(branch.id)) as Record<string, unknown>;
    // Puts the page data under the key a list record would have, as the only entry in the cache.
    // It lacks what the list preparation adds, so the offline read has to supply it.
    await offlineCacheManager.setCacheItem(CacheName.Businesses, `GB_${branch.id}`, page);

    setDevice(OFFLINE);
    const store = newStore();
    const { result } = await loadNearby(store, LONDON, true);

    const [record] = result!;
    expect(record.id).toBe(branch.id);
    // The page holds the name without the place; the list form joins the two.
    expect(record.name).toBe(`${page.name} | ${branch.location!.name!.trim()}`);
    expect(record.geo_type).toBe('A');
    expect(businessesOf(store).mapList.map((r) => r.id)).toEqual([branch.id]);
  });
});

describe('re-filtering a loaded list', () => {
  it('filters the full list without touching it or the loading flag', async () => {
    const store = newStore();
    await loadNearby(store, LONDON, false);
    const { fullList } = businessesOf(store);
    const c = catalogues.GB;
    // A located place, so it is also a candidate for the map list.
    const target = fullList.find((r) => r.geo_type === 'A')!;

    const { result, actions } = await runRecorded(
      store,
      filterBusinesses(fullList, { search: target.name!.split(' ')[0] }, LONDON, c.tags, c.categories, null, c.subCategoriesList),
    );

    // toContain compares by identity, so this also shows that filtering hands back the stored
    // record itself and not a copy.
    expect(result).toContain(target);
    expect(result.length).toBeLessThan(fullList.length);
    // No loading action appears, and the first action updates the shown list only, where a fresh
    // load replaces the full list as well.
    expect(actions.map((a) => a.type)).toEqual([types.UPDATE_BUSINESS_BRANCHES_LIST, types.UPDATE_BUSINESS_FOR_MAP, types.SET_BUSINESS_FILTER_ITEMS]);
    const state = businessesOf(store);
    expect(state.list).toEqual(result);
    // The very same array, not just an equal one.
    expect(state.fullList).toBe(fullList);
    expect(state.mapList).toEqual(mapListOf(result));
    expect(state.filterItems.map((i) => i.name)).toEqual(getReleventFilterItems('GB', {}, 'business'));
  });

  it('stores an empty list when there is none to filter', async () => {
    const store = newStore();
    // Called before any load, with no list and none of the other arguments.
    const { result } = await runRecorded(store, filterBusinesses(undefined));
    expect(result).toEqual([]);
    expect(businessesOf(store).list).toEqual([]);
  });
});

describe('banner lists', () => {
  // Takes the first banner that lists businesses and has at least one id, as an empty one would
  // leave nothing to compare. The cast only satisfies the type of the country key.
  const bannerOf = (country: string) =>
    world().promotions[country as 'GB'].businessBanners.find((b) => b.list?.kind === 'business' && b.list.ids.length > 0)!;

  async function loadBanner(store: TestStore, location: LocationRecord, offline: boolean, sort: string | null = null) {
    const c = await catalogue(location.country!);
    const banner = bannerOf(location.country!);
    return { banner, ...(await runRecorded(store, getCustomBusinessList(banner.id, location, c.tags, c.categories, 5, sort, c.geoRegions, offline))) };
  }

  it.each([false, true])('offline mode %p: empties the list first, then shows the banner records measured and flagged', async (offline) => {
    const store = newStore();
    const { banner, result, actions } = await loadBanner(store, LONDON, offline);

    // Comes before the request is answered, so the records of a banner opened earlier are not
    // shown under the new one.
    expect(actions[0]).toEqual({ type: types.BUSINESS_GET_CUSTOM_LIST, customList: [] });
    const list = businessesOf(store).customList;
    // Compared without order here; the next test covers the order.
    expect(sorted(ids(list))).toEqual(sorted(banner.list!.ids));
    expect(result).toEqual(list);
    // Type, distance and clean name show that banner records go through the same preparation and
    // completion as the nearby list.
    for (const record of list) {
      expect(record.geo_type).toBe('A');
      expect(record.distance).toBeGreaterThan(0);
      expect(typeof record.clean_item_name).toBe('string');
    }
  });

  it('keeps the server order of a British banner and deals out an Israeli one', async () => {
    const gb = await loadBanner(newStore(), LONDON, false);
    // Exact order, unlike the sorted comparison above.
    expect(ids(gb.result as BusinessBranchItem[])).toEqual(gb.banner.list!.ids);
    const il = await loadBanner(newStore(), TEL_AVIV, false);
    expect(ascending((il.result as BusinessBranchItem[]).map((r) => r.distance!))).toBe(true);
    // The same Israeli banner with the rating sort: the server's order counts as the ranking and
    // must not be dealt out by distance.
    const rated = await loadBanner(newStore(), TEL_AVIV, false, 'rating');
    expect(ids(rated.result as BusinessBranchItem[])).toEqual(rated.banner.list!.ids);
  });

  it('offline: shows the cached records of a banner fetched before', async () => {
    // Both loads are needed: the nearby list fills the business records, and the banner load
    // stores the banner's list of ids.
    await loadNearby(newStore(), LONDON, true);
    await loadBanner(newStore(), LONDON, true);
    await cacheHolds(CacheName.Banners, 1);

    setDevice(OFFLINE);
    const store = newStore();
    const { banner } = await loadBanner(store, LONDON, true);

    expect(sorted(ids(businessesOf(store).customList))).toEqual(sorted(banner.list!.ids));
  });

  // The cache is filled in offline mode in both cases, so the case without it also shows that a
  // failure leaves stored data alone.
  it.each([false, true])('offline mode %p: a failed answer leaves the list empty and the stored id list as it was', async (offline) => {
    await loadNearby(newStore(), LONDON, true);
    await loadBanner(newStore(), LONDON, true);
    await cacheHolds(CacheName.Banners, 1);
    const banner = bannerOf('GB');
    // Taken before the fault, for the comparison at the end.
    const stored = await offlineCacheManager.getCacheItem(CacheName.Banners, `GB_${banner.id}`);
    backend.current.state.faults.add({ path: 'get-app-custom-restaurant-list', kind: 'status', status: 500, count: 1 });
    const store = newStore();

    const { result } = await loadBanner(store, LONDON, offline);

    // Failure gives undefined rather than an empty array, so a caller can tell it from a banner
    // without records.
    expect(result).toBeUndefined();
    expect(businessesOf(store).customList).toEqual([]);
    expect((await offlineCacheManager.getCacheItem(CacheName.Banners, `GB_${banner.id}`))?.content).toEqual(stored?.content);
  });
});

describe('option creators', () => {
  // Each action is built inside the test, from a function, and not while the table is being set
  // up.
  it.each<[string, () => unknown, { type: string; [key: string]: unknown }]>([
    ['changeFilters', () => changeFilters({ open: true }), { type: types.BUSINESSES_CHANGE_FILTERS, payload: { open: true } }],
    ['changeFilterDeep', () => changeFilterDeep('search', 'tea'), { type: types.BUSINESSES_CHANGE_FILTER_DEEP, payload: { param: 'search', value: 'tea' } }],
    ['setCustomListTitle', () => setCustomListTitle('Deals'), { type: types.BUSINESS_SET_CUSTOM_LIST_TITLE, customListTitle: 'Deals' }],
  ])('%s dispatches at once and gives back its action', (_name, create, action) => {
    const store = newStore();
    // The result is compared without awaiting, so a creator that returned a promise would fail
    // here.
    expect(store.dispatch(create() as never)).toEqual(action);
  });

  it('changes the options and tabs of the slice without re-filtering', () => {
    const store = newStore();
    // Kept from before the dispatches, for the identity check below.
    const options = businessesOf(store).options;
    store.dispatch(changeFilters({ open: true, vegan: true }));
    store.dispatch(changeFilterDeep('search', 'tea'));
    store.dispatch(selectTab(2));
    store.dispatch(selectDiscountTab(3));
    store.dispatch(setBusinessLoading(true));
    const state = businessesOf(store);
    // The options object is changed in place and stays the same reference, so code that compares
    // references will not notice a new filter.
    expect(state.options).toBe(options);
    // The selected tab lives inside the options, while the discounts tab checked next sits on the
    // slice itself.
    expect(state.options).toMatchObject({ open: true, vegan: true, search: 'tea', selectedTab: 2 });
    expect(state).toMatchObject({ selectedDiscountsTab: 3, loading: true, list: [] });
  });
});
