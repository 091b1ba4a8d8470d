/*
 * Runs the company actions through a real store against a sample backend and compares the results
 * with the backend's own records. The helpers load a list or a page and give back both the
 * action's result and the actions dispatched on the way, so a test can check the returned value,
 * the order of actions and the final slice. Failures come from faults registered on the backend
 * before the load, and offline cases first fill the cache while online and then switch the device
 * off. Cache writes and vote requests may finish after the dispatch has resolved, so tests wait
 * for their effect before relying on it.
 */
import { offlineActionTypes } from 'react-native-offline';

import {
  changeFilterDeep,
  changeFilters,
  filterCompanies,
  getCompanies,
  getCustomCompaniesList,
  loadCompanyDetails,
  preselectCompany,
  setCustomListTitle,
  unvoteForMenuItem,
  voteForMenuItem,
} from './actions';
import { companiesFilter } from './filter';
import type { CompanyDetail, CompanyListItem } from './types';
import type { SampleBanner, SampleCompany } from '../../server/data/types';
import { cacheHolds, OFFLINE, setDevice, waitFor } from '../../test-utils/dataLayer';
import api, { isFailure } from '../api/Api';
import { catalogueOf, newStore, NEW_YORK, runRecorded, usePlacesBackend, type Catalogue, type TestStore } from '../businesses/testSupport';
import { offlineCacheManager } from '../offline/cacheManager';
import { CacheName } from '../offline/schemas';
import * as types from '../store/actionTypes';

const backend = usePlacesBackend();

/**
 * A function, so that each call reads what `backend.current` holds at that moment instead of a
 * value captured when the module loads.
 */
const world = () => backend.current.state.world;
/**
 * The array is new, but the records in it are the backend's own objects. The vote tests rely on
 * this to see the server's count change.
 */
const usCompanies = (): SampleCompany[] => world().companies.filter((c) => c.country === 'US');
const ids = (records: readonly { id?: unknown }[] | undefined) => records?.map((r) => r.id);
/**
 * Ids are turned into numbers first, so 12 and "12" compare as equal, and the numeric comparator
 * is needed because a plain sort would order them as text. The spread keeps the given array
 * unsorted.
 */
const sorted = (values: readonly unknown[] | undefined) => [...(values ?? [])].map(Number).sort((a, b) => a - b);
const companiesOf = (store: TestStore) => store.getState().uk.companies;
/**
 * These actions report the state of the network and not the work of the action under test, so they
 * are removed before an exact sequence is compared.
 */
const withoutConnectionChanges = (actions: { type: string }[]) => actions.filter((a) => a.type !== offlineActionTypes.CONNECTION_CHANGE);

/**
 * Filled before each test, so it can be read inside test bodies but not in the `it.each` tables,
 * which are evaluated while the tests are being collected.
 */
let catalogue: Catalogue;

beforeEach(async () => {
  catalogue = await catalogueOf('US');
});

const loadList = (store: TestStore, offline: boolean) => runRecorded(store, getCompanies('US', catalogue.tags, offline));

const loadPage = (store: TestStore, id: number | string, offline: boolean) =>
  runRecorded(store, loadCompanyDetails(id, catalogue.tags, catalogue.productSubCategories, NEW_YORK, offline));

// A company with a product of two sub-categories.
const companyWithSharedProduct = () => usCompanies().find((c) => c.products.some((p) => p.prod_business_sub.length > 1))!;

describe('the companies list', () => {
  it.each([false, true])('offline mode %p: lists every company in order with its flags, unfiltered', async (offline) => {
    const store = newStore();
    const { result, actions } = await loadList(store, offline);

    expect(ids(result)).toEqual(ids(usCompanies()));
    // The loading action appears twice, around the list update: the first raises the flag and the
    // last lowers it once the list is stored.
    expect(withoutConnectionChanges(actions).map((a) => a.type)).toEqual([types.COMPANIES_LOADING, types.UPDATE_COMPANIES_FULL_LIST, types.COMPANIES_LOADING]);
    const state = companiesOf(store);
    expect(state).toMatchObject({ loading: false });
    // Identity, not just equality: before any filter runs, the shown list and the full list are
    // the same array.
    expect(state.list).toBe(state.fullList);
    expect(ids(state.list)).toEqual(ids(usCompanies()));
    for (const item of result!) {
      const sample = usCompanies().find((c) => c.id === item.id)!;
      // The server sends false for every company: certification comes from the tags.
      expect(item.label_approved).toBe(sample.tags.includes(4));
      // Tag 1 decides this flag in the same way as tag 4 decides certification above.
      expect(item.vegan).toBe(sample.tags.includes(1));
      expect(item.search_names).toEqual(sample.search_names_app.map((n) => n.trim()));
      expect(item.subCategories).toEqual(sample.prod_business_sub);
    }
    // Without at least one certified company the flag check in the loop could pass with false
    // everywhere and prove nothing.
    expect(result!.some((c) => c.label_approved)).toBe(true);
  });

  it.each([false, true])('offline mode %p: a failed answer leaves an empty list and a cleared flag', async (offline) => {
    backend.current.state.faults.add({ path: 'get-app-list-companies', kind: 'status', status: 500, count: 1 });
    const store = newStore();

    const { result } = await loadList(store, offline);

    // A failed status ends in a resolved empty list in both modes. With offline mode on, the cache
    // has nothing to offer in its place.
    expect(result).toEqual([]);
    expect(companiesOf(store)).toMatchObject({ list: [], fullList: [], loading: false });
  });

  it('rejects the plain load on an exception and says so on the console', async () => {
    // An exception thrown by the API call takes another path than a failed status: it reaches the
    // caller as a rejection.
    jest.spyOn(api, 'getCompanies').mockRejectedValueOnce(new Error('socket gone'));
    await expect(newStore().dispatch(getCompanies('US', catalogue.tags, false))).rejects.toThrow('socket gone');
    // This matcher accepts nothing but a mock, so `console.log` has to be replaced by one before
    // the test runs.
    expect(console.log).toHaveBeenCalledWith('companies fetch error: ', expect.any(Error));
  });

  it('caches each company under the country and its id', async () => {
    const { result } = await loadList(newStore(), true);
    // The number of entries is awaited before one is read, because the resolved load does not show
    // that its cache writes are done.
    await cacheHolds(CacheName.Products, result!.length);
    const first = result![0];
    const cached = await offlineCacheManager.getCacheItem<CompanyListItem>(CacheName.Products, `US_${first.id}`);
    expect(cached?.content).toMatchObject({ id: first.id, clean_item_name: first.clean_item_name, label_approved: first.label_approved });
  });

  it('offline: lists every cached company whatever the country of its key, an opened page as its page record', async () => {
    const { result } = await loadList(newStore(), true);
    await cacheHolds(CacheName.Products, result!.length);
    const opened = companyWithSharedProduct();
    // The page goes to the same key as the list record and replaces it. The wait that follows
    // looks for a `products` array, since the key already has an entry and its mere presence would
    // prove nothing.
    await loadPage(newStore(), opened.id, true);
    await waitFor(
      () => offlineCacheManager.getCacheItem<CompanyDetail>(CacheName.Products, `US_${opened.id}`),
      (entry) => Array.isArray(entry?.content.products),
    );
    // The entry differs in two ways that matter below: its key starts with another country, and it
    // has no `clean_item_name`, which the offline load must then supply.
    await offlineCacheManager.setCacheItem(CacheName.Products, 'GB_424242', { id: 424242, name: 'Elsewhere Foods', tags: [] });

    setDevice(OFFLINE);
    // A new store holds no companies, so whatever it lists after this point came from the cache.
    const store = newStore();
    const offlineLoad = await loadList(store, true);

    // Both sides are sorted because the order in which cached entries come back is not part of
    // what is checked.
    expect(sorted(ids(offlineLoad.result))).toEqual(sorted([...ids(usCompanies())!, 424242]));
    const page = offlineLoad.result!.find((c) => c.id === opened.id)!;
    expect(page.products).toHaveLength(opened.products.length);
    // Made a list record again, so the search finds it by its name.
    expect(companiesFilter(offlineLoad.result, { search: opened.name })).toContain(page);
    // The name stored as "Elsewhere Foods" gains its lower-case search form during the load,
    // although the cached entry never had one.
    expect(offlineLoad.result!.find((c) => c.id === 424242)).toMatchObject({ clean_item_name: 'elsewhere foods' });
  });

  it('filters the loaded list into the shown one, and stores an empty list when there is none', async () => {
    const store = newStore();
    await loadList(store, false);
    const { fullList } = companiesOf(store);
    const category = catalogue.productCategories[0];

    const { result } = await runRecorded(
      store,
      filterCompanies(fullList, { categorySearch: category.id }, catalogue.productCategories, catalogue.productSubCategories),
    );

    expect(ids(companiesOf(store).list)).toEqual(ids(result));
    // The expected ids are worked out from the sample records' own categories, independently of
    // the filter code.
    expect(sorted(ids(result))).toEqual(sorted(ids(usCompanies().filter((c) => c.prod_business_cats.includes(Number(category.id))))));
    // The full list keeps its identity, so a later filter can start again from all companies and
    // not from an already narrowed list.
    expect(companiesOf(store).fullList).toBe(fullList);

    // An undefined list resolves to undefined, yet it still overwrites the filtered list left by
    // the step above.
    await expect(store.dispatch(filterCompanies(undefined, {}))).resolves.toBeUndefined();
    expect(companiesOf(store).list).toEqual([]);
  });
});

describe('the company page', () => {
  it.each([false, true])('offline mode %p: selects the company and builds its catalogue by the sub-categories of the catalogue', async (offline) => {
    const company = companyWithSharedProduct();
    const store = newStore();

    const { result, actions } = await loadPage(store, company.id, offline);

    // The company is selected before its catalogue is stored, and unlike the list load no loading
    // flag is involved.
    expect(withoutConnectionChanges(actions).map((a) => a.type)).toEqual([types.UPDATE_SELECTED_COMPANY, types.COMPANIES_GET_CATALOG]);
    const state = companiesOf(store);
    expect(state.company).toBe(result);
    expect(result).toMatchObject({ id: company.id, vegan: company.tags.includes(1) });
    if (offline) expect(result).toMatchObject({ isFresh: true });
    // Groups follow the order of the catalogue's sub-categories, and those without a product of
    // this company are dropped. A product listed under sub-categories 3 and 7, for example, is
    // expected in both groups, which is why the test picks a company with a shared product.
    const expected = catalogue.productSubCategories
      .map((sub) => ({ name: sub.name, products: company.products.filter((p) => p.prod_business_sub.includes(Number(sub.id))).map((p) => p.id) }))
      .filter((group) => group.products.length > 0);
    expect(state.catalog.map((group) => ({ name: group.name, products: ids(group.products) }))).toEqual(expected);
  });

  it('gives a company without products an empty catalogue', async () => {
    const company = usCompanies().find((c) => c.products.length === 0)!;
    const store = newStore();
    // An earlier catalogue is stored first. Otherwise the empty one at the end could simply be the
    // initial state and not the result of the load.
    store.dispatch({ type: types.COMPANIES_GET_CATALOG, payload: { catalogCategories: [{ name: 'Earlier', products: [] }] } });
    await loadPage(store, company.id, false);
    expect(companiesOf(store).catalog).toEqual([]);
  });

  it('preselects a copy of the list record and keeps the catalogue', async () => {
    const store = newStore();
    const earlier = [{ name: 'Earlier', products: [] }];
    store.dispatch({ type: types.COMPANIES_GET_CATALOG, payload: { catalogCategories: earlier } });
    // The image list starts with an entry so that the emptied `imgUrls` of the preselected copy is
    // a visible change.
    const item = { id: 5, name: 'Oat Co', clean_item_name: 'oat co', clean_address: '', imgUrls: ['x.png'] };

    const preselected = await store.dispatch(preselectCompany(item));

    expect(preselected).toEqual({ ...item, imgUrls: [], preselect: true });
    expect(companiesOf(store)).toMatchObject({ company: preselected, catalog: earlier });
  });

  // The last column does double duty: it is the status expected on the failure, and it also
  // selects which fault the test sets up.
  it.each<[string, boolean, number | undefined]>([
    ['a server error', false, 500],
    ['an unknown company', false, 404],
    ['the page of another company', false, undefined],
    ['an unknown company in offline mode', true, 404],
  ])('%s keeps the preselected company and gives the failure', async (_name, offline, status) => {
    // For 404 the id belongs to no sample company and no fault is added, so the backend's own
    // answer is what gets tested.
    const id = status === 404 ? 987654 : usCompanies()[0].id;
    if (status === 500) backend.current.state.faults.add({ path: `get-app-company/${id}`, kind: 'status', status: 500, count: 1 });
    if (status === undefined) {
      // The answer is valid JSON with a different id, so the request itself succeeds and the
      // mismatch alone makes it a failure, one that carries no status.
      backend.current.state.faults.add({ path: `get-app-company/${id}`, kind: 'badJson', body: '{"id": 987001, "name": "Elsewhere"}', count: 1 });
    }
    const listed = { id, name: 'Listed', clean_item_name: 'listed', clean_address: '' };
    // The cache gets an entry beforehand so that the end of the test can tell whether a failed
    // load overwrote or removed it.
    await offlineCacheManager.setCacheItem(CacheName.Products, `US_${id}`, listed);
    const store = newStore();
    const preselected = await store.dispatch(preselectCompany(listed));

    // In offline mode a 404 is given back as a failure even though a cached copy exists. Other
    // failures fall back to that copy, as the next test shows.
    const { result, actions } = await loadPage(store, id, offline);

    expect(isFailure(result)).toBe(true);
    expect((result as { status?: number }).status).toBe(status);
    // A failed load dispatches nothing of its own, and that is how the preselected company stays
    // in place, down to its identity.
    expect(withoutConnectionChanges(actions)).toEqual([]);
    expect(companiesOf(store).company).toBe(preselected);
    expect((await offlineCacheManager.getCacheItem(CacheName.Products, `US_${id}`))?.content).toEqual(listed);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500 }],
    ['the page of another company', { kind: 'badJson' as const, body: '{"id": 987001, "name": "Elsewhere"}' }],
    ['a record without an id', { kind: 'badJson' as const, body: '{"name": "Nobody"}' }],
  ])('offline mode, %s while online: the copy cached earlier, left as it was', async (_name, fault) => {
    const id = usCompanies()[0].id;
    const listed = { id, name: 'Listed', clean_item_name: 'listed', clean_address: '' };
    await offlineCacheManager.setCacheItem(CacheName.Products, `US_${id}`, listed);
    backend.current.state.faults.add({ path: `get-app-company/${id}`, count: 1, ...fault });
    const store = newStore();

    const { result } = await loadPage(store, id, true);

    expect(result).toMatchObject({ id, name: 'Listed', isFresh: false });
    expect(companiesOf(store).company).toBe(result);
    // The shown record is marked with `isFresh`, while the cached one must not be: the mark
    // belongs to this load and is not written back.
    expect((await offlineCacheManager.getCacheItem(CacheName.Products, `US_${id}`))?.content).toEqual(listed);
  });

  it('offline: shows the cached page, marked as not fresh; a page never cached gives nothing', async () => {
    const company = companyWithSharedProduct();
    // This first load runs online to put the page into the cache, through a separate store whose
    // state the offline part does not share.
    await loadPage(newStore(), company.id, true);
    await waitFor(
      () => offlineCacheManager.getCacheItem(CacheName.Products, `US_${company.id}`),
      (entry) => entry !== null,
    );

    setDevice(OFFLINE);
    const store = newStore();
    const { result } = await loadPage(store, company.id, true);
    expect(result).toMatchObject({ id: company.id, isFresh: false });
    expect(companiesOf(store).catalog.length).toBeGreaterThan(0);

    const missing = await loadPage(store, 31337, true);
    // Offline with nothing cached, the result is undefined and not a failure record, so a caller
    // has to handle both.
    expect(missing.result).toBeUndefined();
    // The page opened before stays selected when the next one cannot be found.
    expect(companiesOf(store).company).toBe(result);
  });
});

describe('product votes', () => {
  it('counts a vote on the server and in every catalogue group of the product, and takes it back', async () => {
    const company = companyWithSharedProduct();
    const product = company.products.find((p) => p.prod_business_sub.length > 1)!;
    // The count is copied now because `product` is the backend's live record, whose counter moves
    // once the vote arrives.
    const before = product.vote_counter;
    const store = newStore();
    await loadPage(store, company.id, false);
    // Collects the counts of all copies of the product across the groups, read afresh from the
    // store on each call.
    const shown = () =>
      companiesOf(store)
        .catalog.flatMap((group) => group.products)
        .filter((p) => p.id === product.id)
        .map((p) => p.vote_counter);
    // Requires more than one copy, since the later checks would not prove that every group is
    // updated if there were just one.
    expect(shown().length).toBeGreaterThan(1);

    const action = await store.dispatch(voteForMenuItem('hash-1', product.id, product.category_id, company.id));

    expect(action).toEqual({
      type: types.MENU_ITEM_VOTED,
      payload: { userHash: 'hash-1', productId: product.id, categoryId: product.category_id, companyId: company.id },
    });
    // A set with a single value shows that all copies agree: with 12 before the vote, each must
    // show 13. This is checked before waiting for the server, so the slice changes without its
    // answer.
    expect(new Set(shown())).toEqual(new Set([before + 1]));
    await waitFor(() => product.vote_counter, (count) => count === before + 1);
    const [sent] = backend.current.state.log.list({ path: 'menu-vote-for-dish' });
    // Products share the vote request with dishes: `entity_type` tells them apart, `id` is the
    // company and `dish_id` is the product.
    expect(sent.body).toMatchObject({ entity_type: 'product', id: company.id, dish_id: product.id });

    await store.dispatch(unvoteForMenuItem('hash-1', product.id, product.category_id, company.id));
    expect(new Set(shown())).toEqual(new Set([before]));
    await waitFor(() => product.vote_counter, (count) => count === before);
  });

  it('keeps the vote in the slice when the server refuses it', async () => {
    backend.current.state.faults.add({ path: 'menu-vote-for-dish', kind: 'status', status: 500, count: 5 });
    const company = companyWithSharedProduct();
    const [product] = company.products;
    const store = newStore();
    await loadPage(store, company.id, false);

    await store.dispatch(voteForMenuItem('hash-1', product.id, product.category_id, company.id));

    const shownCount = companiesOf(store).catalog.flatMap((g) => g.products).find((p) => p.id === product.id)?.vote_counter;
    // The refused vote leaves the backend's count where it was, so the shown count stays one ahead
    // of it and is not rolled back.
    expect(shownCount).toBe(product.vote_counter + 1);
  });
});

describe('banner list and options', () => {
  it('stores a company banner list as it came, emptied first', async () => {
    const listed = usCompanies().slice(0, 3);
    const banner = { id: 8800, list: { kind: 'company', ids: listed.map((c) => c.id) } } as unknown as SampleBanner;
    // The banner is put straight into the backend's index, where the request can find it by id,
    // with just the fields this test needs.
    world().index.banner.set(banner.id, banner);
    const store = newStore();

    const { actions } = await runRecorded(store, getCustomCompaniesList(banner.id));

    // Emptying the list first keeps the companies of an earlier banner from being shown while the
    // new ones load.
    expect(actions[0]).toEqual({ type: types.COMPANIES_GET_CUSTOM_LIST, customList: [] });
    expect(ids(companiesOf(store).customList as CompanyListItem[])).toEqual(ids(listed));
  });

  it('leaves the banner list empty when the server fails', async () => {
    const store = newStore();
    // A leftover entry is stored first, so that the empty list afterwards shows that it was
    // cleared.
    store.dispatch({ type: types.COMPANIES_GET_CUSTOM_LIST, customList: [{ id: 1 }] });
    await store.dispatch(getCustomCompaniesList(999999));
    expect(companiesOf(store).customList).toEqual([]);
  });

  // Each row passes a function, so the action is created inside its own test and not while the
  // table is built.
  it.each<[string, () => unknown, { type: string; [key: string]: unknown }]>([
    ['changeFilters', () => changeFilters({ search: 'oat' }), { type: types.COMPANIES_CHANGE_FILTERS, payload: { search: 'oat' } }],
    ['changeFilterDeep', () => changeFilterDeep('subCategorySearch', true), { type: types.COMPANIES_CHANGE_FILTER_DEEP, payload: { param: 'subCategorySearch', value: true } }],
    ['setCustomListTitle', () => setCustomListTitle('New'), { type: types.COMPANIES_SET_CUSTOM_LIST_TITLE, customListTitle: 'New' }],
  ])('%s dispatches at once and gives back its action', (_name, create, action) => {
    const store = newStore();
    // There is no `await`: the comparison would fail if dispatch gave back a promise, so this also
    // proves that the action is synchronous.
    expect(store.dispatch(create() as never)).toEqual(action);
  });

  it('changes the options without re-filtering', () => {
    const store = newStore();
    store.dispatch(changeFilters({ search: 'oat', vegan: true }));
    // Sets one option by its key and must leave `search` and `vegan` from the previous change in
    // place.
    store.dispatch(changeFilterDeep('selectedSubCategories', 'Cheese'));
    expect(companiesOf(store).options).toMatchObject({ search: 'oat', vegan: true, selectedSubCategories: 'Cheese' });
    // Changing options does not touch the shown list; a screen gets new results only by
    // dispatching `filterCompanies`.
    expect(companiesOf(store).list).toEqual([]);
  });
});
