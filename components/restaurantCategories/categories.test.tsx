/*
 * Runs the category row, the grid and the selected-category screen against a real store with a
 * recorded navigator. Each test builds its starting store with `state`, renders a screen, presses
 * or leaves it, and then reads three places: the store's options and list, the calls in
 * `navigatorRecord`, and the events caught by the `logEvent` spy. The record is shared by the
 * whole module, so it is reset before each test; the spy is set up and restored around each one.
 */
import { CategoriesContainer } from './CategoriesContainer';
import { CategoryList } from './CategoryList';
import { SelectedCategoryView } from './SelectedCategoryView';
import * as events from '../../core/logEvent';
import type { RootState } from '../../data/store/types';
import { fireEvent, render, screen, userEvent, waitFor, within } from '../../test-utils/render';
import { category, navigatorRecord, restaurant } from '../restaurantLists/testing';
import { withTextLocale } from '../restaurants/testing';
import { offeredCategories } from '../restaurantsTab/rows';

jest.mock('expo-router', () => require('../restaurantLists/testing').mockExpoRouter());

/**
 * Each quick filter switched on, plus `reduceChains`, which is no quick filter: it is here to show
 * that clearing leaves it alone.
 */
const QUICK = { vegan: true, delivery: true, open: true, gfOptions: true, benefit: true, certified: true, kosher: true, reduceChains: true };
const ALL_OFF = { vegan: false, delivery: false, open: false, gfOptions: false, benefit: false, certified: false, kosher: false };

// Forty shown categories with 1 to 40 places, and a hidden one with the most.
const MANY = [...Array.from({ length: 40 }, (_, i) => category(i + 1, i + 1)), category(99, 500, { show: false })];
const PIZZA = category(1, 1, { category_name: 'Pizza' });
const SALADS = category(2, 0, { category_name: 'Salads' });
/**
 * Places 1 and 3 belong to category 1 and place 2 to category 2, so a list filtered by Pizza would
 * differ from the full one.
 */
const PLACES = [restaurant(1, { rest_categories: [1] }), restaurant(2, { rest_categories: [2] }), restaurant(3, { rest_categories: [1] })];

const il = { lat: 32.08, lon: 34.78, country: 'IL', name: 'Tel Aviv' };

/**
 * Builds the preloaded store. `fields.options` is spread last and overrides the defaults; without
 * it no category is chosen. `list` starts as the full list, unfiltered even when a category is
 * given.
 */
function state(fields: { restCategories?: unknown[]; options?: Record<string, unknown>; country?: string; restaurant?: unknown; loading?: boolean } = {}) {
  return {
    storage: {
      uk: { restCategories: (fields.restCategories ?? [PIZZA, SALADS]) as never },
      common: { location: { ...il, country: fields.country ?? 'IL' } as never },
    },
    uk: {
      restaurants: {
        fullList: PLACES,
        list: PLACES,
        // Two vegan places counted: the vegan chip can be pressed.
        filterCounts: { records: [{ id: 8, vegan: true }, { id: 9, vegan: true }], country: 'IL' },
        loading: fields.loading ?? false,
        restaurant: (fields.restaurant ?? null) as never,
        options: { search: '', categorySearch: '', showListResults: true, ...fields.options } as never,
      },
    },
  };
}

const options = (store: { getState(): RootState }) => store.getState().uk.restaurants.options;
const listIds = (store: { getState(): RootState }) => store.getState().uk.restaurants.list.map((r) => r.id);
/**
 * Returns whole calls, name and payload, so a test can check the count and the arguments in one
 * comparison.
 */
const clicks = (log: jest.SpyInstance, name: string) => log.mock.calls.filter(([event]) => event === name);

let log: jest.SpyInstance;
beforeEach(() => {
  navigatorRecord.reset();
  log = jest.spyOn(events, 'logEvent');
});
// Restoring also drops the implementation that one test puts on the spy, so it cannot leak into
// the next.
afterEach(() => log.mockRestore());

describe('categories offered', () => {
  it('are the 25 shown ones with the most places, largest first, in the row and in the grid', async () => {
    const offered = offeredCategories(MANY);
    // In `MANY` the id equals the number of places, so the 25 largest are ids 40 down to 16. Id 99
    // has 500 places but is hidden and must not appear.
    expect(offered.map((c) => c.id)).toEqual(Array.from({ length: 25 }, (_, i) => 40 - i));
    await render(<CategoriesContainer categories={offered} />, { state: state({ restCategories: MANY }) });
    expect(screen.getByTestId('categories-carousel').props.data.map((c: { id: number }) => c.id)).toEqual(offered.map((c) => c.id));
    screen.unmount();
    await render(<CategoryList />, { state: state({ restCategories: MANY }) });
    const grid = screen.getByTestId('category-grid-list').props.data.map((c: { id: number }) => c.id);
    expect(grid).toEqual(offered.map((c) => c.id));
    expect(grid).not.toContain(99);
  });

  it.each([
    ['en', 'CATEGORIES'],
    ['he-IL', 'קטגוריות'],
  ])('the grid\'s header names it in %s', async (locale, title) => {
    await withTextLocale(locale, async () => {
      await render(<CategoryList />, { state: state({ restCategories: MANY }) });
      // The mocked `Stack.Screen` records its options at every render, so the last entry is the
      // title now showing.
      expect(navigatorRecord.headerOptions.at(-1)?.title).toBe(title);
    });
  });

  it.each([
    ['row', 'Pizza', '1 place'],
    ['row', 'Salads', '0 places'],
    ['grid', 'Pizza', '1 place'],
    ['grid', 'Salads', null],
  ])('the %s shows %s with the count line %s', async (where, name, line) => {
    const categories = [PIZZA, SALADS];
    await render(where === 'row' ? <CategoriesContainer categories={categories} /> : <CategoryList />, { state: state() });
    // The button is named by what it shows: the category's name, then its count.
    const item = screen.getByRole('button', { name: new RegExp(`^${name}`) });
    // The row prints a count of zero, while the grid leaves the line out; `queryByText` is used
    // because it returns null where `getByText` would throw.
    if (line === null) expect(within(item).queryByText(/place/)).toBeNull();
    else expect(within(item).getByText(line)).toBeOnTheScreen();
  });
});

describe('choosing a category', () => {
  it.each([
    ['row', 'listing', ALL_OFF],
    ['grid', 'categories_screen', { ...ALL_OFF, ...QUICK, reduceChains: undefined }],
  ])('from the %s filters by it and opens its list; the quick filters follow the source', async (where, source, expected) => {
    // All filters start switched on, so the row's choice has something to clear and the grid's
    // choice something to keep.
    const { store } = await render(where === 'row' ? <CategoriesContainer categories={[PIZZA, SALADS]} /> : <CategoryList />, {
      state: state({ options: QUICK }),
    });
    await userEvent.press(screen.getByRole('button', { name: /^Pizza/ }));
    // `reduceChains` is taken out of the expected values and asserted as true for both sources,
    // since neither way of choosing touches it.
    const { reduceChains: _chains, ...quick } = expected as Record<string, unknown>;
    expect(options(store)).toMatchObject({ ...quick, categorySearch: 1, reduceChains: true });
    expect(navigatorRecord.router.navigate).toHaveBeenCalledWith('/restaurants/categories/SelectedCategoryView');
    // Comparing the full array of calls also proves that the event was logged exactly once.
    expect(clicks(log, 'category_clicked')).toEqual([['category_clicked', { category_name: 'Pizza', source, type: 'restaurant' }]]);
  });

  it('the row’s "See all" opens the grid', async () => {
    await render(<CategoriesContainer categories={[PIZZA]} />, { state: state() });
    await userEvent.press(screen.getByTestId('categories-see-all'));
    expect(screen.getByText('See all >')).toBeOnTheScreen();
    expect(clicks(log, 'see_all_categories_clicked')).toHaveLength(1);
    expect(navigatorRecord.router.navigate).toHaveBeenCalledWith('/restaurants/categories/CategoryList');
  });

  it('logs the carousel’s scroll once however often it is dragged', async () => {
    await render(<CategoriesContainer categories={[PIZZA, SALADS]} />, { state: state() });
    // Three drags end at offsets 0, 50 and 100, and only one event may come of them.
    for (let i = 0; i < 3; i += 1) await fireEvent(screen.getByTestId('categories-carousel'), 'scrollEndDrag', { nativeEvent: { contentOffset: { x: 50 * i } } });
    expect(clicks(log, 'category_carousel_scroll')).toHaveLength(1);
  });
});

describe('selected-category screen', () => {
  const chosen = { categorySearch: 1, ...QUICK };
  const lastTitle = () => navigatorRecord.headerOptions.at(-1)?.title;

  it.each([
    ['IL', 'restaurant-card-'],
    ['US', 'restaurant-card-'],
    ['GB', 'restaurant-row-'],
  ])('in %s lists the filtered places as %s under an upper-case title', async (country, prefix) => {
    await render(<SelectedCategoryView />, { state: state({ options: chosen, country }) });
    expect(lastTitle()).toBe('PIZZA');
    // Place 2 is expected too, although it is not in category 1: the screen shows the store's list
    // and does not filter it on mounting.
    for (const id of [1, 2, 3]) expect(screen.getByTestId(`${prefix}${id}`)).toBeOnTheScreen();
    expect(screen.getByTestId('filter-chip-vegan')).toBeOnTheScreen();
  });

  it('shows placeholders while the nearby list loads, and an empty title for an unknown category', async () => {
    // 404 matches no category but is not an empty choice, so the screen stays open with an empty
    // title instead of closing itself.
    await render(<SelectedCategoryView />, { state: state({ options: { categorySearch: 404 }, loading: true }) });
    expect(screen.getByTestId('restaurant-placeholders')).toBeOnTheScreen();
    expect(lastTitle()).toBe('');
  });

  it.each([
    ['leaving through the stack', (unmount: () => void) => { navigatorRecord.leave(); unmount(); }],
    ['the tab being dropped', (unmount: () => void) => unmount()],
  ])('clears the category and the seven quick filters on %s, once', async (_how, leave) => {
    const view = await render(<SelectedCategoryView />, { state: state({ options: chosen }) });
    // The listener is added in an effect; `leave` before that would find nothing to run.
    await waitFor(() => expect(navigatorRecord.beforeRemove.size).toBe(1));
    leave(view.unmount);
    await waitFor(() => expect(listIds(view.store)).toEqual([1, 2, 3]));
    expect(options(view.store)).toMatchObject({ ...ALL_OFF, categorySearch: '', reduceChains: true });
    // Clearing empties `categorySearch`, which normally closes the screen. Here it is already
    // being left, so a further `back` would drop one screen too many.
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
  });

  it('closes itself when the category is cleared elsewhere, or when it opens without one', async () => {
    const { store } = await render(<SelectedCategoryView />, { state: state({ options: chosen }) });
    expect(navigatorRecord.router.back).not.toHaveBeenCalled();
    await fireEvent(screen.getByTestId('selected-category'), 'layout', {});
    // Dispatched straight to the store, so the category vanishes while the screen is mounted and
    // none of its own leaving code has run.
    store.dispatch({ type: 'RESTAURANTS_CHANGE_FILTER_DEEP', payload: { param: 'categorySearch', value: '' } } as never);
    await waitFor(() => expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1));
    screen.unmount();
    // Sets the call count of `back` to zero, so the single call expected below belongs to the
    // second render.
    navigatorRecord.reset();
    await render(<SelectedCategoryView />, { state: state() });
    expect(navigatorRecord.router.back).toHaveBeenCalledTimes(1);
  });

  it('opens a tapped place only once it is the preselected page, with the source "category"', async () => {
    const { store } = await render(<SelectedCategoryView />, { state: state({ options: chosen }) });
    // Holds what the store had as the current restaurant at the moment of the event; checking the
    // store only at the end would not prove the order.
    let currentAtLog: unknown;
    log.mockImplementation(async (name: string) => {
      if (name === 'restaurant_clicked') currentAtLog = store.getState().uk.restaurants.restaurant;
    });
    await userEvent.press(screen.getByTestId('restaurant-card-3'));
    expect(currentAtLog).toMatchObject({ id: 3, preselect: true });
    expect(clicks(log, 'restaurant_clicked')).toEqual([['restaurant_clicked', { source: 'category', name: 'Place 3' }]]);
    // The numeric id 3 becomes the string '3', because `useOpenRestaurant` converts ids for the
    // route.
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: '3', source: 'category' } });
  });

  it('opens the current restaurant again as it is', async () => {
    const current = { ...PLACES[0], restaurant_name: 'Place 1 page', menu: ['kept'] };
    const { store } = await render(<SelectedCategoryView />, { state: state({ options: chosen, restaurant: current }) });
    await userEvent.press(screen.getByTestId('restaurant-card-1'));
    // `toBe` compares identity: preselecting the list's record would replace this object and lose
    // its `menu`.
    expect(store.getState().uk.restaurants.restaurant).toBe(current);
    expect(navigatorRecord.router.push).toHaveBeenCalledWith({ pathname: '/restaurant/[id]', params: { id: '1', source: 'category' } });
  });

  it('toggles a quick filter over the category', async () => {
    const { store } = await render(<SelectedCategoryView />, { state: state({ options: { categorySearch: 1 } }) });
    expect(listIds(store)).toEqual([1, 2, 3]);
    await userEvent.press(screen.getByTestId('filter-chip-vegan'));
    // `vegan` was absent from the starting options, and negating `undefined` gives true; the
    // category has to survive the toggle.
    expect(options(store)).toMatchObject({ vegan: true, showListResults: true, categorySearch: 1 });
  });
});
