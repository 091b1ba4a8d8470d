/*
 * Runs the company page against the test backend, from the store state it opens with to the text,
 * requests, events and navigation that follow. `openPage` seeds the store, optionally with a
 * company already held, and `nameShown` waits for the loaded record before a case looks at the
 * rest. Expected values are mostly read from the same catalogue and company data the backend uses.
 * The logger, the toast and the router are replaced, and their records are what the navigation and
 * logging checks read.
 */
import Toast from 'react-native-toast-message';

import { CompanyDetails } from './CompanyDetails';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { BROOKLYN, ukState, useLocationBackend } from '../../data/location/testSupport';
import { offlineCacheManager, setCacheManager } from '../../data/offline/cacheManager';
import type { RootState } from '../../data/store/types';
import { PRODUCT_CATEGORIES, TAGS } from '../../server/data/catalogue';
import { PLACE_PAGE_COMPANIES, PLACE_PAGE_IDS } from '../../server/data/placePageShowcase';
import { render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

// Jest moves this call above the imports, so the factory has to load its helper with `require`
// instead of using an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * `backend.current` is read inside the helpers and cases, not here, so they see the backend in
 * force when they run.
 */
const backend = useLocationBackend();
/**
 * Flattened category by category, which makes this array's order the catalogue order that the
 * category cases expect.
 */
const SUB_CATEGORIES = PRODUCT_CATEGORIES.flatMap((c) => c.subs!.map((s) => ({ id: s.id, name: s.label.en })));
/**
 * Company ids are a common base plus an offset for each kind, so cases can name a company by what
 * is special about it.
 */
const companyId = (kind: keyof typeof PLACE_PAGE_COMPANIES) => PLACE_PAGE_IDS.company + PLACE_PAGE_COMPANIES[kind];
const companyOf = (kind: keyof typeof PLACE_PAGE_COMPANIES) => backend.current.state.world.companies.find((c) => c.id === companyId(kind))!;
const subName = (id: number) => SUB_CATEGORIES.find((s) => s.id === id)!.name;
const pagePath = (id: unknown) => `get-app-company/${String(id)}`;
/**
 * Reads the calls of the spy that `beforeEach` installs, so it works only inside a case. It keeps
 * just the properties of the opening events, in call order.
 */
const opened = () => jest.mocked(events.logEvent).mock.calls.filter(([name]) => name === 'screen_business_open').map(([, props]) => props);

beforeAll(async () => {
  await setCacheManager(false);
});
// Resets what the cases share: recorded navigation, cached answers and the chosen data server. The
// logger spy must be in place before a page is rendered, or `opened` would find no mock to read.
beforeEach(async () => {
  navigatorRecord.reset();
  await offlineCacheManager.clearAllCache();
  api.setDataServer('US');
  jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  jest.spyOn(Toast, 'show').mockImplementation(() => undefined);
});
// Gives work still under way after a case 200 ms of real time to finish before the next case
// resets the shared state.
afterEach(() => new Promise((resolve) => setTimeout(resolve, 200)));

/**
 * `held` becomes the store's current company, as if left there by a list or an earlier visit; null
 * stands for a page opened directly. The rest comes from a base state located in Brooklyn, with
 * the tags and the sub-category catalogue added.
 */
async function openPage(id: unknown, held: object | null = null, source = 'list') {
  const base = await ukState({ location: BROOKLYN });
  const storage = base.storage as { common: object };
  const state = {
    ...base,
    storage: { ...storage, common: { ...storage.common, country: 'US', dataServer: 'US' }, uk: { tags: TAGS, productSubCategories: SUB_CATEGORIES } },
    uk: { ...(base.uk as object), companies: { ...(base.uk as { companies: object }).companies, company: held } },
    featureFlagSlice: { isOfflineModeEnabled: false },
  };
  return render(<CompanyDetails id={id} source={source} />, { state: state as unknown as Partial<RootState> });
}

const nameShown = (name: string) => screen.findByText(name, {}, { timeout: 4000 });

describe('the company page', () => {
  // The held stub has the right id but is marked `preselect`, so the page must keep its
  // placeholders and not show the stub's name. The stub's different name makes a leak visible.
  it('shows placeholders over the list’s record, then the company without rating, hours or distance, and logs the opening', async () => {
    const company = companyOf('picturesShown');
    await openPage(String(company.id), { ...company, name: 'Stub from the list', preselect: true }, 'search');
    expect(screen.getByTestId('restaurant-page-placeholders')).toBeOnTheScreen();
    await nameShown(company.name);
    expect(screen.queryByText('Stub from the list')).toBeNull();
    for (const line of ['place-rating', 'place-hours', 'place-distance']) expect(screen.queryByTestId(line)).toBeNull();
    expect(screen.getByTestId('place-selling-point')).toHaveTextContent('Sold nationwide');
    expect(opened()).toEqual([
      {
        source_screen: 'search',
        business_name: company.name,
        business_type: 'company',
        business_id: company.id,
        branch_address: company.address,
        chain_id: null,
        chain_name: null,
      },
    ]);
  });

  // The held record lists the two ids in descending order and the page is expected to show them
  // ascending, so echoing the record's own order would fail.
  it('lists the held record’s sub-categories in the catalogue’s order, not the record’s', async () => {
    const company = companyOf('picturesShown');
    const subs = [...company.prod_business_sub].sort((a, b) => a - b);
    expect(subs).toHaveLength(2);
    await openPage(String(company.id), { id: company.id, name: company.name, preselect: true, prod_business_sub: [subs[1], subs[0]] });
    await nameShown(company.name);
    expect(screen.getByTestId('place-categories')).toHaveTextContent(`${subName(subs[0])}, ${subName(subs[1])}`);
  });

  // In both rows no held record has the page's id, so the categories must come from the loaded
  // one. The other company's list is empty: using it by mistake would leave no categories to show.
  it.each([
    ['opened by its address, with nothing held', null],
    ['holding another company from an earlier visit', { id: companyId('noProducts'), name: 'Empty Shelf Co', prod_business_sub: [] }],
  ])('%s: the loaded record names the sub-categories', async (_case, held) => {
    const company = companyOf('noPicturesGiven');
    await openPage(String(company.id), held);
    await nameShown(company.name);
    const expected = SUB_CATEGORIES.filter((s) => company.prod_business_sub.includes(s.id)).map((s) => s.name);
    expect(expected).toHaveLength(4);
    expect(screen.getByTestId('place-categories')).toHaveTextContent(expected.join(', '));
  });

  // The indicator reads position and total, so '1/3' means three pictures of the company's own and
  // '1/1' just the default. Having pictures is not enough: the third row has some but is not set
  // to show them.
  it.each([
    ['pictures shown and given: its own', 'picturesShown', 3],
    ['pictures shown but none given: the default', 'noPicturesGiven', 1],
    ['pictures given but not shown: the default', 'picturesHidden', 1],
    ['neither: the default', 'noProducts', 1],
  ] as const)('the carousel of a company with %s', async (_case, kind, slides) => {
    const company = companyOf(kind);
    await openPage(String(company.id));
    await nameShown(company.name);
    expect(screen.getByTestId('carousel-indicator')).toHaveTextContent(`1/${slides}`);
  });

  // An empty catalogue makes `has_menu` false, and the button for the full catalogue is then
  // absent with the section that holds it.
  it('has no catalogue section, and so no full catalogue, without products', async () => {
    const company = companyOf('noProducts');
    await openPage(String(company.id));
    await nameShown(company.name);
    expect(screen.queryByTestId('menu-section')).toBeNull();
    expect(screen.queryByTestId('full-catalogue-open')).toBeNull();
  });

  // The places are numbered from 0, so three products fill `top-product-0` to `top-product-2`, and
  // the absence of `top-product-3` proves the limit. In the second row the groups hold one and
  // three products, so place 0 comes from the first group and places 1 and 2 from the second.
  it.each([
    ['two groups of four and two: the first group’s first three', 'picturesShown', ['Sea Salt Chips', 'Chilli Chips', 'Beet Chips']],
    ['two groups of one and three: one, then two of the second', 'picturesHidden', ['Lentil Cookies', 'Cashew Cheese', 'Almond Cheese']],
    ['four groups: the first product of each of the first three', 'noPicturesGiven', ['Pantry Staple 1', 'Pantry Staple 2', 'Pantry Staple 3']],
  ] as const)('shows three products: %s', async (_case, kind, names) => {
    const company = companyOf(kind);
    await openPage(String(company.id));
    await nameShown(company.name);
    expect(screen.getByTestId('menu-section')).toHaveTextContent(/^Products/);
    // Anchored at the start only, because a product's row can hold more text after its name.
    names.forEach((name, n) => expect(screen.getByTestId(`top-product-${n}`)).toHaveTextContent(new RegExp(`^${name}`)));
    expect(screen.queryByTestId('top-product-3')).toBeNull();
  });

  it('opens a product’s ingredients and the full catalogue with every product', async () => {
    const company = companyOf('picturesShown');
    await openPage(String(company.id));
    await nameShown(company.name);
    const user = userEvent.setup();
    await user.press(screen.getByTestId('top-product-0-ingredients-toggle'));
    expect(screen.getByTestId('top-product-0-ingredients')).toHaveTextContent(/Oat base.*water, oats \(gluten free\)/);
    await user.press(screen.getByTestId('full-catalogue-open'));
    expect(screen.getByTestId('full-menu-title')).toHaveTextContent(company.name);
    // Four products go one past the three shown on the page, so at least one name can come only
    // from the full catalogue. `getAllByText` is needed since a name may appear in both places.
    for (const product of company.products.slice(0, 4)) expect(screen.getAllByText(product.name).length).toBeGreaterThan(0);
    await user.press(screen.getByTestId('full-menu-close'));
    expect(screen.queryByTestId('full-menu')).toBeNull();
  });

  // The second page starts with the full record the first one left in the store. That record
  // passes as the page's own, yet a new request and a new event are still expected, so a held
  // record must not stand in for a load.
  it('loads and logs again at a second opening of the same company', async () => {
    const company = companyOf('picturesHidden');
    const first = await openPage(String(company.id));
    await nameShown(company.name);
    const held = first.store.getState().uk.companies.company;
    await first.unmount();
    await openPage(String(company.id), held);
    await waitFor(() => expect(opened()).toHaveLength(2));
    expect(backend.current.state.log.list({ path: pagePath(company.id) })).toHaveLength(2);
  });

  // For 'known' the id belongs to an existing company, so only the added fault makes the load
  // fail; the unknown id fails without one. All three rows must end in the same notice, with no
  // opening logged.
  it.each([
    ['an unknown company', '99999999', null],
    ['a 500', 'known', { kind: 'status', status: 500, count: 2 }],
    ['an answer that is no JSON', 'known', { kind: 'badJson', count: 2 }],
  ] as const)('%s shows the not-found modal, whose button goes back', async (_case, which, fault) => {
    const id = which === 'known' ? String(companyId('picturesShown')) : which;
    if (fault) backend.current.state.faults.add({ path: pagePath(id), ...fault });
    await openPage(id);
    await userEvent.setup().press(await screen.findByText('I’ll keep looking!', {}, { timeout: 4000 }));
    expect(navigatorRecord.router.back).toHaveBeenCalled();
    expect(opened()).toEqual([]);
  });

  // These ids are refused before any loading. '%31' is the escaped form of '1', so the row also
  // shows that an id is not unescaped into a valid one.
  it.each([['abc'], ['1.5'], ['%31']])('an id %p sends no request and goes to the restaurants tab', async (id) => {
    const load = jest.spyOn(api, 'getCompany');
    await openPage(id);
    await waitFor(() => expect(navigatorRecord.router.replace).toHaveBeenCalledWith('/restaurants'));
    // Checked after the redirect was awaited, so the page has already dealt with the id by then.
    expect(load).not.toHaveBeenCalled();
  });
});
