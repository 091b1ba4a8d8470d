/*
 * These tests mount the company search on a store filled with five companies and a small product
 * catalogue, then type, submit and press as a user would. Each test checks some of three outcomes:
 * what is on screen, what the store's options and list hold, and which events were logged. `open`
 * does the mounting, and the small helpers after it read the store or the screen at the moment
 * they are called. The log spy, the navigator record and the back-handler list are shared by the
 * whole file, so they are emptied before each test.
 */
import { CompanySearch } from './CompanySearch';
import * as events from '../../core/logEvent';
import { defaultOptions } from '../../data/companies/slice';
import type { CompanyListItem, CompanyOptions } from '../../data/companies/types';
import type { RootState } from '../../data/store/types';
import { fireEvent, render, screen, userEvent, waitFor } from '../../test-utils/render';
import { navigatorRecord } from '../restaurantLists/testing';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * The name has to start with "mock": Jest lifts the factory below above the imports and rejects
 * outer variables named otherwise. The array is touched only when a listener is added, by which
 * time it exists.
 */
const mockBackHandlers: (() => boolean | void)[] = [];
jest.mock('../../platform/backButton', () => ({
  backButton: {
    // A handler stays in the array until its `remove` is called, so the array's length tells how
    // many are registered.
    addListener: (handler: () => boolean | void) => {
      mockBackHandlers.push(handler);
      return { remove: () => mockBackHandlers.splice(mockBackHandlers.indexOf(handler), 1) };
    },
  },
}));

const sub = (id: number, name: string) => ({ id, name, search_names: name.toLowerCase() });

// "Oat Milk" is held by two product categories, and two sub-categories of their own are
// named "Cheese"; the lower-case "dips" sorts after capitals.
const PRODUCT_SUB_CATEGORIES = [sub(71, 'Oat Milk'), sub(72, 'Cheese'), sub(73, 'dips'), sub(71, 'Oat Milk'), sub(74, 'Cheese')];
/**
 * Id 71 sits in both categories, while the name "Cheese" belongs to two ids, 72 and 74. That makes
 * a choice by name give a different result from a choice by id.
 */
const PRODUCT_CATEGORIES = [
  { id: 301, name: 'Dairy', category_name: 'Dairy Free', sub_categories: [sub(71, 'Oat Milk'), sub(72, 'Cheese')] },
  { id: 302, name: 'Snacks', category_name: 'Snacks', sub_categories: [sub(73, 'dips'), sub(71, 'Oat Milk'), sub(74, 'Cheese')] },
];

/**
 * `fields` is spread last so that a test record can replace any default. The same id array serves
 * as both `prod_business_sub` and `subCategories`.
 */
const company = (id: number, name: string, subCategories: number[], fields: Partial<CompanyListItem> = {}): CompanyListItem => ({
  id,
  name,
  clean_item_name: name.toLowerCase(),
  clean_address: '',
  prod_business_cats: [301],
  prod_business_sub: subCategories,
  subCategories,
  vegan: true,
  ...fields,
});

/**
 * By sub-category name: "Oat Milk" (71) is held by 1 and 4, "Cheese" (72 or 74) by 2, 4 and 5,
 * "dips" (73) by 3. Company 3's search name "Hummus" appears in no company's name, so finding it
 * by "Hum" proves search names are looked at.
 */
const COMPANIES = [
  company(1, 'Oat Works', [71]),
  company(2, 'Cashew Cave', [72]),
  company(3, 'Dip Brothers', [73], { search_names: ['Hummus'] }),
  company(4, 'Mylk Co', [71, 72]),
  company(5, 'Nut Dairy', [74]),
];

async function open(fields: { options?: Partial<CompanyOptions> } = {}) {
  const props = { updateListByFilters: jest.fn(), showLocationSetter: jest.fn() };
  // `list` starts out the same as `fullList`, so a shorter list later on can only come from a
  // filter run. `searchMode` must be on, as the screen renders nothing without it.
  const view = await render(<CompanySearch searchMode {...props} />, {
    state: {
      storage: {
        uk: { productSubCategories: PRODUCT_SUB_CATEGORIES, productCategories: PRODUCT_CATEGORIES },
        common: { country: 'US', location: { lat: 40.71, lon: -74, country: 'US', name: 'New York' } as never, analyticsSource: 'listing' },
      },
      uk: { companies: { fullList: COMPANIES, list: COMPANIES, options: { ...defaultOptions(), ...fields.options } } },
    },
  });
  return { ...view, props };
}

type Store = { getState(): RootState };
const options = (store: Store) => store.getState().uk.companies.options;
const listIds = (store: Store) => store.getState().uk.companies.list.map((record) => record.id);
/**
 * Ids come back as strings in screen order. The result list first renders three cards, and no
 * expectation here needs more than three.
 */
const shownIds = () => screen.queryAllByTestId(/^company-card-\d+$/).map((card) => card.props.testID.replace('company-card-', ''));
const type = (text: string) => fireEvent.changeText(screen.getByTestId('search-input'), text);
const submit = () => fireEvent(screen.getByTestId('search-input'), 'submitEditing');

// Kept for the whole file: the box's throttled "search_query" comes up to a second after
// the typing, so the file waits for the last one before it ends.
const log = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
/**
 * Gives the properties of each matching call in order, so comparing with a whole array checks the
 * number of events as well as their content; an empty array means none was logged.
 */
const eventsNamed = (name: string) => log.mock.calls.filter(([event]) => event === name).map(([, props]) => props);
beforeEach(() => {
  navigatorRecord.reset();
  // Emptied in place, because the mocked back button keeps pushing to this same array.
  mockBackHandlers.length = 0;
  // `mockClear` forgets the calls but keeps the resolved value set on the spy.
  log.mockClear();
});
afterAll(() => new Promise((resolve) => setTimeout(resolve, 1100)));

describe('what differs from the business search', () => {
  it('has no map button, its own hint, no opening event and leaves the system back button alone', async () => {
    await open();
    expect(screen.queryByTestId('search-map')).toBeNull();
    expect(screen.getByTestId('search-input').props.placeholder).toBe('Search companies');
    // The opening event hangs on the first layout, so the layout is fired by hand; without it the
    // empty log below would prove nothing.
    fireEvent(screen.getByTestId('company-search'), 'layout', { nativeEvent: { layout: { width: 400, height: 800 } } });
    expect(eventsNamed('screen_search_opened')).toEqual([]);
    expect(mockBackHandlers).toHaveLength(0);
  });

  it('clouds the product sub-categories once each name, by character code', async () => {
    await open();
    // Five catalogue entries become three tags. "dips" comes last because "d" is code 100, above
    // "C" (67) and "O" (79).
    expect(screen.getAllByTestId(/^search-tag-/).map((tag) => tag.props.accessibilityLabel)).toEqual(['Cheese', 'Oat Milk', 'dips']);
  });

  it('a tag from the cloud logs nothing and shows its companies under a chip', async () => {
    const { store } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-71'));
    expect(eventsNamed('category_clicked')).toEqual([]);
    expect(eventsNamed('search_category_selected')).toEqual([]);
    expect(screen.getByTestId('search-chip')).toHaveTextContent('Oat Milk');
    expect(screen.getByTestId('search-input').props.placeholder).toBe('');
    // Only companies 1 and 4 carry id 71.
    expect(shownIds()).toEqual(['1', '4']);
    expect(options(store)).toEqual(
      expect.objectContaining({ selectedSubCategories: 'Oat Milk', subCategorySearch: true, subCategories: [{ name: 'Oat Milk' }], search: '' }),
    );
  });

  it('a sub-category from the box logs "search_category_selected" as a business one', async () => {
    const { store } = await open();
    await type('ch');
    await userEvent.setup().press(screen.getByTestId('search-subcategory-72'));
    expect(eventsNamed('search_category_selected')).toEqual([{ source: 'search_bar', category_name: 'Cheese', business_type: 'business' }]);
    expect(eventsNamed('category_clicked')).toEqual([]);
    // Choosing from the box replaces the typed "ch" with an empty text, leaving the sub-category
    // as the only condition.
    expect(options(store).search).toBe('');
    // Every sub-category of that name counts.
    expect(shownIds()).toEqual(['2', '4', '5']);
  });

  it('a submission filters by the text as typed and logs no "search_results_presented"', async () => {
    const { store } = await open();
    // Search names are compared with the text as typed: "Hum" finds "Hummus", "hum" does not.
    await type('Hum');
    await submit();
    // The store's list and the cards are checked separately: the first shows the filter ran, the
    // second that the screen follows it.
    expect(listIds(store)).toEqual([3]);
    expect(shownIds()).toEqual(['3']);
    await type('hum');
    await submit();
    expect(listIds(store)).toEqual([]);
    expect(screen.getByTestId('search-no-results')).toBeOnTheScreen();
    expect(eventsNamed('search_results_presented')).toEqual([]);
    // Newest first, and texts differing only in case are kept as two entries.
    expect(store.getState().storage.common.recentSearches).toEqual(['hum', 'Hum']);
  });

  it('a company tapped in the box logs exactly one "product_clicked" and opens its page from the search', async () => {
    const { store } = await open();
    await type('cashew');
    await userEvent.setup().press(screen.getByTestId('search-business-2'));
    // The press handler does not wait for the page to open, hence the `waitFor`.
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/company/2', params: { source: 'search' } }));
    expect(eventsNamed('product_clicked')).toEqual([{ source: 'search', name: 'Cashew Cave' }]);
    // The typed text is remembered although it was never submitted.
    expect(store.getState().storage.common.recentSearches).toEqual(['cashew']);
  });

  it('a result card opens its company from the search', async () => {
    await open();
    // "dips" leaves company 3 as the only result, so its card is certain to be rendered.
    await userEvent.setup().press(screen.getByTestId('search-tag-73'));
    await userEvent.setup().press(screen.getByTestId('company-card-3'));
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/company/3', params: { source: 'search' } }));
    expect(eventsNamed('product_clicked')).toEqual([{ source: 'search', name: 'Dip Brothers' }]);
  });

  it('clearing the typing while the box shows matches hides the chip though the choice is kept', async () => {
    const { store } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-71'));
    await type('mylk');
    await waitFor(() => expect(screen.getByTestId('business-search-box')).toBeOnTheScreen());
    await userEvent.setup().press(screen.getByTestId('search-close'));
    // The chip needs both the tag state and a chosen name. Clearing turns off the first and leaves
    // the second in the store.
    expect(screen.queryByTestId('search-chip')).toBeNull();
    expect(options(store).selectedSubCategories).toBe('Oat Milk');
    expect(options(store).search).toBe('');
  });

  it('the back button with a chosen sub-category drops it, restores every company and leaves', async () => {
    const { store, props } = await open();
    await userEvent.setup().press(screen.getByTestId('search-tag-72'));
    expect(listIds(store)).toEqual([2, 4, 5]);
    await userEvent.setup().press(screen.getByTestId('search-back'));
    // Leaving search mode is reported by this call with `false`. It comes after asynchronous
    // filter work, so it is waited for before the store is read.
    await waitFor(() => expect(props.updateListByFilters).toHaveBeenCalledWith(false));
    expect(listIds(store)).toEqual([1, 2, 3, 4, 5]);
    expect(options(store)).toEqual(expect.objectContaining({ selectedSubCategories: '', subCategorySearch: false, categorySearch: null }));
  });
});
