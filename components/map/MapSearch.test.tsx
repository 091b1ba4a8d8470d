/*
 * Exercises MapSearch on the restaurant and the business map, checking what is on screen, what the
 * store holds and which events are logged. Each test calls open(), which renders the component
 * over a prepared store and returns that store, the mocked props and a user. The tests then drive
 * the field and the box by test ID. A fresh logEvent spy and a reset router record before each
 * test keep the tests apart. Business tests that type end by waiting for their search events.
 */
import { MapSearch } from './MapSearch';
import * as events from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { CatalogueRecord } from '../../data/common/catalogueSlice';
import { fireEvent, render, screen, userEvent, waitFor } from '../../test-utils/render';
import type { TestState } from '../../test-utils/store';
import { category, navigatorRecord, restaurant } from '../restaurantLists/testing';

// Jest hoists this call above the imports, so the factory has to require its helper itself and
// cannot use an imported name.
jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * Stored as the current location by open(); the coordinates equal the default ones in branch().
 */
const TEL_AVIV = { name: 'Tel Aviv', lat: 32.08, lon: 34.78, country: 'IL' };

let logged: jest.SpyInstance;
// The spy keeps real logging from running and still returns a promise, so callers may await it or
// chain on it.
beforeEach(() => {
  navigatorRecord.reset();
  logged = jest.spyOn(events, 'logEvent').mockImplementation(() => Promise.resolve());
});
// Spying on a function that is already spied on returns the old spy with its recorded calls, so
// without this step events could carry over into the next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Returns the second argument of each matching call, in call order. An empty array therefore means
 * the event was not logged, and at(-1) is the latest one.
 */
const eventsNamed = (name: string) => logged.mock.calls.filter(([event]) => event === name).map(([, props]) => props as Record<string, unknown>);
// The business box's "search_query" goes out up to a second after the typing, even once the
// box has closed: a test that typed there waits for it, so it lands within that test.
const searchQueries = (...expected: (readonly [query: string, categories: number, businesses: number])[]) =>
  waitFor(
    () =>
      expect(eventsNamed('search_query')).toEqual(
        expected.map(([query, categories, businesses]) => ({
          query,
          business_type: 'business',
          num_total_results: categories + businesses,
          num_categories: categories,
          num_businesses: businesses,
        })),
      ),
    { timeout: 2500 },
  );

/**
 * The text "pizz" finds 1 by its name and 2 by its search names. Category 1 selects 1 and 3, and
 * the text "Verde" leaves just 1, so the ids in a result tell which filter ran.
 */
const restaurants: RestaurantListItem[] = [
  restaurant(1, { restaurant_name: 'Pizza Verde', search_names: [] as never, rest_categories: [1] }),
  restaurant(2, { restaurant_name: "Maya's Kitchen", search_names: ['pizzeria'] as never }),
  // Only its category says pizza.
  restaurant(3, { restaurant_name: 'Green Bowl', rest_categories: [1] }),
];
const restCategories = [
  category(1, 2, { name: 'Pizza', category_name: 'Pizza', search_names: 'pizza' }),
  category(2, 1, { name: 'Bakery', category_name: 'Bakery', search_names: 'bakery' }),
];
const subCategory = (id: number, name: string): CatalogueRecord => ({ id, name, search_names: name.toLowerCase() }) as CatalogueRecord;
/**
 * The distance equals the id, so a lower id is nearer. The fields are spread last and override any
 * default.
 */
const branch = (id: number, name: string, fields: Partial<BusinessBranchItem> = {}) =>
  ({ id, name, geo_type: 'A', distance: id, location: { lat: 32.08, lon: 34.78 }, categories: [], business_subcats: [], ...fields }) as BusinessBranchItem;
/**
 * Picked for their prefixes: "sh" matches Shoes and Shirts, "so" matches Soap alone. With the
 * businesses below, "sh" counts 2 categories and 1 business, "so" counts 1 and 1.
 */
const subCategories = [subCategory(11, 'Shoes'), subCategory(12, 'Shirts'), subCategory(13, 'Soap')];
/**
 * The sub-category ids tie Shoe Box to Shoes and Soap Corner to Soap, so choosing Soap must leave
 * id 22.
 */
const businesses = [branch(21, 'Shoe Box', { business_subcats: [11] }), branch(22, 'Soap Corner', { business_subcats: [13] })];

interface Open {
  entityType?: 'restaurant' | 'business';
  canGoBack?: boolean;
  state?: TestState;
}

/**
 * Merges the test's state over the fixtures, but not at every level. From storage only the uk part
 * is taken, and from uk only restaurants and businesses; other keys in those two are dropped.
 * Inside a slice the test's fields win, so passing options keeps the default lists, while passing
 * list replaces that one list.
 */
async function open({ entityType = 'restaurant', canGoBack = false, state = {} }: Open = {}) {
  const props = {
    updateListByFilters: jest.fn(),
    onSelectRestaurant: jest.fn(),
    showLocationSetter: jest.fn(),
  };
  const view = await render(<MapSearch entityType={entityType} searchMode canGoBack={canGoBack} {...props} />, {
    state: {
      ...state,
      storage: { common: { location: TEL_AVIV, country: 'IL' }, uk: { restCategories, subCategoriesList: subCategories, ...state.storage?.uk } } as never,
      uk: {
        restaurants: { list: restaurants, fullList: restaurants, ...state.uk?.restaurants } as never,
        businesses: { list: businesses, fullList: businesses, mapList: businesses, ...state.uk?.businesses } as never,
      },
    },
  });
  return { ...view, props, user: userEvent.setup() };
}

/**
 * A function, so that each call looks up the field in the current tree and sees its latest value.
 */
const input = () => screen.getByTestId('map-search-input');
/**
 * Gives the labels in tree order, so comparing them with a sorted array checks the order as well.
 * It throws when there is no tag at all.
 */
const tagNames = () => screen.getAllByTestId(/^map-search-tag-/).map((tag) => tag.props.accessibilityLabel as string);

describe('the start panel', () => {
  it('shows the restaurant tag cloud: the first 25 shown categories in server order, by name', async () => {
    // Names run backwards from C60 to C31, and the second, C59, is hidden. The first 25 shown are
    // C60 and C58 to C35. Sorting before cutting would bring in C31 and fail.
    const many = Array.from({ length: 30 }, (_, i) => category(100 + i, 1, { category_name: `C${String(60 - i).padStart(2, '0')}`, show: i !== 1 }));
    await open({ state: { storage: { uk: { restCategories: many } } } as never });
    const expected = many
      .filter((c) => c.show)
      .slice(0, 25)
      .map((c) => String(c.category_name))
      .sort();
    expect(tagNames()).toEqual(expected);
    // Opening alone logs this event, exactly once.
    expect(eventsNamed('screen_search_opened')).toEqual([{ source: 'map', type: 'restaurant' }]);
  });

  it('shows the first 15 stored sub-categories by name on the business map, not the first 15 names', async () => {
    // Names run from S99 down to S70, so the first 15 stored are S99 to S85. Taking the first 15
    // by name would give S70 to S84, which is why S70 must be missing.
    const many = Array.from({ length: 30 }, (_, i) => subCategory(200 + i, `S${String(99 - i).padStart(2, '0')}`));
    await open({ entityType: 'business', state: { storage: { uk: { subCategoriesList: many } } } as never });
    expect(tagNames()).toEqual(many.slice(0, 15).map((s) => String(s.name)).sort());
    expect(tagNames()).not.toContain('S70');
  });

  // The last column tells whether the start panel is still there: one letter keeps it, two blanks
  // remove it although no box opens.
  it.each([
    ['one character, but the start panel,', 'p', true],
    ['two blanks, nor the start panel,', '  ', false],
  ])('after %s shows no type-ahead box', async (_, text, startPanel) => {
    const { user } = await open();
    // Types key by key, unlike fireEvent.changeText, which delivers the whole text in one change.
    await user.type(input(), text);
    expect(screen.queryByTestId('search-box-results')).toBeNull();
    expect(screen.queryByTestId('map-search-start') !== null).toBe(startPanel);
  });
});

describe('typing', () => {
  // Look-alikes a keyboard may insert for an apostrophe. The fixture "Maya's Kitchen" has the
  // plain one, so an unconverted character would not match its name.
  it.each([
    ['a Hebrew geresh', 'Maya\u05F3s'],
    ['a grave accent', 'Maya`s'],
    ['a right single quotation mark', 'Maya\u2019s'],
  ])('turns %s into an apostrophe in the field and the stored search', async (_, typed) => {
    const { store } = await open();
    await fireEvent.changeText(input(), typed);
    expect(input().props.value).toBe("Maya's");
    // The converted text is in the store after the change alone, with no submit.
    expect(store.getState().uk.restaurants.options.search).toBe("Maya's");
  });

  it('lists restaurants matching by name or search names, not by category alone, nearest first', async () => {
    await open();
    await fireEvent.changeText(input(), 'pizz');
    // Waits for the box to appear; once it is there, the rows can be read without waiting.
    expect(await screen.findByTestId('search-box-results')).toBeOnTheScreen();
    expect(screen.getByTestId('search-restaurant-1')).toBeOnTheScreen();
    expect(screen.getByTestId('search-restaurant-2')).toBeOnTheScreen();
    // Green Bowl has just category 1 in common with the text, and that category is offered as a
    // row of its own.
    expect(screen.queryByTestId('search-restaurant-3')).toBeNull();
    expect(screen.getByTestId('search-category-1')).toBeOnTheScreen();
  });

  it('opens a restaurant from the box through the map with source "search"', async () => {
    const { props } = await open();
    await fireEvent.changeText(input(), 'pizz');
    await fireEvent.press(await screen.findByTestId('search-restaurant-1'));
    // The box hands the item to the map's callback, with "search" as the source.
    expect(props.onSelectRestaurant).toHaveBeenCalledWith(expect.objectContaining({ id: 1 }), 'search');
  });
});

describe('choices', () => {
  it('a category from the box clears the field, shows its chip and filters by it', async () => {
    const { store } = await open();
    await fireEvent.changeText(input(), 'pizz');
    await fireEvent.press(await screen.findByTestId('search-category-1'));
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('map-search-chip')).toHaveTextContent('Pizza');
    // The list is updated after the press, hence the wait. Ids 1 and 3 carry category 1;
    // restaurant 2 matched the typed text but drops out, as the text no longer counts.
    await waitFor(() => expect(store.getState().uk.restaurants.list.map((r) => r.id)).toEqual([1, 3]));
    expect(store.getState().uk.restaurants.options).toMatchObject({ categorySearch: 1, search: '', showListResults: true });
    expect(eventsNamed('category_clicked')).toEqual([{ category_name: 'Pizza', source: 'dropdown', type: 'restaurant' }]);
  });

  it('removing the chip after a submitted text brings the start panel back and keeps the markers filtered by the text', async () => {
    // A category already in the store at opening shows its chip and hides the start panel at once.
    // It also logs the click with source "search", where a pick from the box logs "dropdown".
    const { store } = await open({ state: { uk: { restaurants: { options: { categorySearch: 1 } } } } as never });
    expect(screen.getByTestId('map-search-chip')).toHaveTextContent('Pizza');
    expect(screen.queryByTestId('map-search-start')).toBeNull();
    expect(eventsNamed('category_clicked')).toEqual([{ category_name: 'Pizza', source: 'search', type: 'restaurant' }]);
    await fireEvent.changeText(input(), 'Verde');
    await fireEvent(input(), 'submitEditing');
    // The category is still set here, and Pizza Verde satisfies both it and the text.
    await waitFor(() => expect(store.getState().uk.restaurants.list.map((r) => r.id)).toEqual([1]));
    await fireEvent.press(screen.getByTestId('map-search-chip'));
    expect(screen.queryByTestId('map-search-chip')).toBeNull();
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('map-search-start')).toBeOnTheScreen();
    expect(store.getState().uk.restaurants.options).toMatchObject({ categorySearch: null, search: '', showListResults: false });
    // The filtering ran before Cancel cleared the text.
    expect(store.getState().uk.restaurants.list.map((r) => r.id)).toEqual([1]);
  });

  it('a new sub-category from the box replaces the one chosen before', async () => {
    const { store } = await open({ entityType: 'business' });
    await fireEvent.changeText(input(), 'sh');
    await fireEvent.press(await screen.findByTestId('search-subcategory-11'));
    expect(screen.getByTestId('map-search-chip')).toHaveTextContent('Shoes');
    // Typed while the Shoes chip is still set, so the next pick has an earlier choice to replace.
    await fireEvent.changeText(input(), 'so');
    await fireEvent.press(await screen.findByTestId('search-subcategory-13'));
    const { options } = store.getState().uk.businesses;
    expect(options).toMatchObject({ subCategories: { Soap: true }, selectedSubCategoriesIds: [13], subCategorySearch: true, search: '' });
    // toMatchObject accepts extra keys in nested objects, so a leftover Shoes entry would pass the
    // check above; comparing the keys catches it.
    expect(Object.keys(options.subCategories as object)).toEqual(['Soap']);
    expect(screen.getByTestId('map-search-chip')).toHaveTextContent('Soap');
    await waitFor(() => expect(store.getState().uk.businesses.list.map((b) => b.id)).toEqual([22]));
    // Two sub-categories were picked in this test, so only the last event is compared.
    expect(eventsNamed('search_category_selected').at(-1)).toEqual({ source: 'search_bar', category_name: 'Soap', business_type: 'business' });
    expect(eventsNamed('category_clicked').at(-1)).toEqual({ category_name: 'Soap', source: 'search', type: 'business' });
    // Expects exactly one event per typed text, in typing order, with totals of 3 for "sh" and 2
    // for "so".
    await searchQueries(['sh', 2, 1], ['so', 1, 1]);
  });

  it('a business from the box opens its page with source "search" and keeps the text in the recent searches', async () => {
    const { store } = await open({ entityType: 'business' });
    await fireEvent.changeText(input(), 'Shoe');
    await fireEvent.press(await screen.findByTestId('search-business-21'));
    // The path is built from the id and the geo_type "A" that branch() sets.
    await waitFor(() => expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/business/21/A', params: { source: 'search' } }));
    expect(store.getState().storage.common.recentSearches[0]).toBe('Shoe');
    // Opening a business from the box must not log business_clicked.
    expect(eventsNamed('business_clicked')).toEqual([]);
    await searchQueries(['Shoe', 1, 1]);
  });

  it('Backspace on an empty field without a chip filters again and runs Cancel', async () => {
    // Starts with an empty list while fullList keeps its three restaurants, so three entries
    // afterwards prove that the filter ran.
    const { store } = await open({ state: { uk: { restaurants: { list: [] } } } as never });
    // Sent as a raw key press, because deleting in an empty field changes no text and would fire
    // no change event.
    await fireEvent(input(), 'keyPress', { nativeEvent: { key: 'Backspace' } });
    await waitFor(() => expect(store.getState().uk.restaurants.list).toHaveLength(3));
    expect(screen.getByTestId('map-search-start')).toBeOnTheScreen();
    expect(store.getState().uk.restaurants.options.showListResults).toBe(false);
  });
});

describe('submitting and leaving', () => {
  it('an empty submit only hides the box', async () => {
    const { store } = await open();
    const before = store.getState().uk.restaurants.list;
    await fireEvent(input(), 'submitEditing');
    // Compares by reference, so even a new array with the same restaurants would fail: the submit
    // must leave the stored list untouched.
    expect(store.getState().uk.restaurants.list).toBe(before);
    expect(screen.getByTestId('map-search-start')).toBeOnTheScreen();
  });

  it.each([
    // The restaurant box drops a search event still waiting when it closes.
    ['restaurant', []],
    ['business', [['zzzz', 0, 0]]],
  ] as const)('a text that matches nothing shows the no-results page on the %s map', async (entityType, searches) => {
    const { store } = await open({ entityType });
    await fireEvent.changeText(input(), 'zzzz');
    await fireEvent(input(), 'submitEditing');
    expect(await screen.findByTestId('map-search-no-results')).toBeOnTheScreen();
    // The store names its slices in the plural, while entityType is singular.
    const slice = entityType === 'business' ? 'businesses' : 'restaurants';
    expect(store.getState().uk[slice].list).toEqual([]);
    expect(screen.queryByTestId('map-search-start')).toBeNull();
    // With no expected searches this passes at once and checks that nothing has been logged so
    // far; for the business map it waits for the "zzzz" event with both counts at 0.
    await searchQueries(...searches);
  });

  it.each([true, false])('the back control hands canGoBack %s to the map', async (canGoBack) => {
    const { props, store } = await open({ canGoBack, state: { uk: { restaurants: { options: { search: 'pizz' } } } } as never });
    await fireEvent.press(screen.getByTestId('map-search-back'));
    // Only the last argument follows canGoBack; the first three are the same in both runs. The
    // stored text must also survive leaving.
    expect(props.updateListByFilters).toHaveBeenCalledWith(false, false, true, canGoBack);
    expect(store.getState().uk.restaurants.options.search).toBe('pizz');
  });

  it('starts with an empty field and the close button while a text is stored', async () => {
    // The stored text does not fill the field, yet it decides the icon: the close button replaces
    // the magnifier although nothing has been typed.
    await open({ state: { uk: { restaurants: { options: { search: 'pizz' } } } } as never });
    expect(input().props.value).toBe('');
    expect(screen.getByTestId('map-search-close')).toBeOnTheScreen();
    expect(screen.queryByTestId('map-search-magnifier')).toBeNull();
  });
});
