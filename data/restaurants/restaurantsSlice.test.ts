/*
 * Runs the restaurants reducer on plain actions and checks both the values it stores and which
 * objects it keeps or replaces. Two tests go through a full test store; the others call the
 * reducer directly on states built afresh for each case. Object identity matters throughout: votes
 * and most option changes write into the existing records while the slice around them is new, and
 * an action with nothing to change returns the very same slice. Malformed payloads, ids given as
 * text or number, and missing counters are covered beside the normal cases.
 */
import type { UnknownAction } from 'redux';

import restaurantsSlice, { defaultState, type RestaurantsState } from './restaurantsSlice';
import type { MenuSection, Review } from './types';
import { createTestStore } from '../../test-utils/store';
import * as types from '../store/actionTypes';

/**
 * Calls the reducer without a store, so `toBe` can compare the state passed in with the one
 * returned. The loose action type lets the tables pass malformed actions.
 */
const reduce = (state: RestaurantsState, action: UnknownAction) => restaurantsSlice(state, action);

/**
 * Dish 12 stands in both categories and twice in category 5, so a vote that matched on the dish id
 * alone, or hit more than one match, would show. Dish 13 has no counter. The records are built on
 * each call because votes change them in place.
 */
function menuState(): RestaurantsState {
  const menu: MenuSection[] = [
    {
      name: 'Starters',
      description: '',
      dishes: [
        { id: 12, category_id: 3, vote_counter: 4 },
        { id: 13, category_id: 3 },
      ],
    },
    {
      name: 'Mains',
      description: '',
      dishes: [
        { id: 12, category_id: 5, vote_counter: 0 },
        { id: 12, category_id: 5, vote_counter: 9 },
      ],
    },
  ];
  return { ...defaultState(), menu };
}

/**
 * The `!` holds because the callers pass states made from `menuState`, whose menu is never null.
 */
const dish = (state: RestaurantsState, section: number, index: number) => state.menu![section].dishes[index];
/**
 * Flattens in section order: 12 and 13 of category 3, then the two dishes 12 of category 5, at
 * positions 0 to 3.
 */
const allDishes = (state: RestaurantsState) => state.menu!.flatMap((section) => section.dishes);

/**
 * The ids mix numbers and text, and review 9 has no counter, so the vote table can test id
 * matching across types and counting from nothing.
 */
function reviewState(): RestaurantsState {
  const reviews: Review[] = [
    { id: 7, vote_counter: 2 },
    { id: '8', vote_counter: 0 },
    { id: 9 },
  ];
  return { ...defaultState(), reviews };
}

describe('a fresh store', () => {
  it('mounts both slices under uk with their defaults', () => {
    const { store } = createTestStore();
    const { restaurants, reviews } = store.getState().uk;
    // Compares the whole slice, so a new field in `defaultState` or a changed default has to be
    // entered here too.
    expect(restaurants).toEqual({
      fullList: [],
      list: [],
      filterCounts: null,
      options: {
        search: '',
        categorySearch: '',
        vegan: false,
        delivery: false,
        gfOptions: false,
        kosher: false,
        benefit: false,
        certified: false,
        open: false,
        reduceChains: false,
        searchMode: false,
        initialSearch: false,
        showListResults: true,
        showLocationChooser: false,
        selectedTab: 1,
        distance: 30,
        lang: 'eng',
        sort: 'distance',
        accessible: false,
        keyword: '',
      },
      loading: false,
      listLoader: false,
      customList: [],
      customListTitle: '',
      restaurant: null,
      restaurantLoading: false,
      menu: [],
      reviews: [],
      menuSections: [],
      test: false,
      showRestaurantLocation: false,
      selectedDiscountsTab: 1,
    });
    expect(reviews).toEqual({
      list: [],
      reviewsLoading: false,
      additionalLoading: false,
      lastLoaded: false,
      options: { page: 0, pageSize: 10 },
    });
  });

  // A filter change writes into the options record itself. If the defaults were one shared object,
  // `vegan` set in the first store would turn up in the second.
  it('gives every store its own options record', () => {
    const first = createTestStore().store;
    const second = createTestStore().store;
    first.dispatch({ type: types.RESTAURANTS_CHANGE_FILTERS, payload: { vegan: true } });
    expect(second.getState().uk.restaurants.options.vegan).toBe(false);
  });
});

describe('list and page fields', () => {
  // `toBe` on the list shows that a field the payload doesn't name keeps its reference, not just
  // equal contents.
  it('copies exactly the fields of an update and leaves the list', () => {
    const list = [{ id: 1 }] as never[];
    const before = { ...defaultState(), list, restaurantLoading: true };
    const restaurant = { id: 4 };
    const after = reduce(before, {
      type: types.RESTAURANTS_UPDATE_CACHE,
      payload: { menu: [], restaurant, restaurantLoading: false },
    });
    expect(after).toEqual({ ...before, menu: [], restaurant, restaurantLoading: false });
    expect(after.list).toBe(list);
  });

  // Each case starts with `restaurantLoading: true`, so the first row proves that an action
  // without the flag ends the loading instead of keeping the old value.
  it.each([
    ['only a null restaurant', { restaurant: null }, null, false],
    ['a record still loading', { restaurant: { id: 2 }, restaurantLoading: true }, { id: 2 }, true],
    ['a loaded record', { restaurant: { id: 2 }, restaurantLoading: false }, { id: 2 }, false],
  ])('sets the page record from %s', (_name, payload, restaurant, loading) => {
    const after = reduce({ ...defaultState(), restaurantLoading: true }, { type: types.RESTAURANTS_UPDATE_RESTAURANT, payload });
    expect(after.restaurant).toEqual(restaurant);
    expect(after.restaurantLoading).toBe(loading);
  });

  // The second column is spread beside `type` because some actions carry their data in `payload`
  // and others at the top level. The `'none'` and `7` row shows each bad part replaced on its own:
  // no records and a null country.
  it.each([
    [types.RESTAURANTS_UPDATE_STORAGE, { payload: { fullList: [{ id: 1 }] } }, 'fullList', [{ id: 1 }]],
    [types.RESTAURANTS_LOADING, { payload: { loading: true } }, 'loading', true],
    [types.LIST_LOADER, { payload: { listLoader: true } }, 'listLoader', true],
    [types.SET_RESTAURANT_FILTER_ITEMS, { payload: { records: [{ id: 1 }], country: 'GB' } }, 'filterCounts', { records: [{ id: 1 }], country: 'GB' }],
    [types.SET_RESTAURANT_FILTER_ITEMS, { payload: { records: 'none', country: 7 } }, 'filterCounts', { records: [], country: null }],
    [types.RESTAURANT_GET_MENU, { menuCategories: null }, 'menu', null],
    [types.RESTAURANT_GET_CUSTOM_LIST, { customList: [{ id: 3 }] }, 'customList', [{ id: 3 }]],
    [types.RESTAURANT_SET_CUSTOM_LIST_TITLE, { customListTitle: 'Brunch' }, 'customListTitle', 'Brunch'],
    [types.RESTAURANT_GET_REVIEWS, { reviews: [{ id: 5 }] }, 'reviews', [{ id: 5 }]],
    [types.SELECT_DISCOUNT_TAB, { payload: { selectedTab: 2 } }, 'selectedDiscountsTab', 2],
    [types.RESTAURANTS_LOCATION, { payload: true }, 'showRestaurantLocation', true],
  ])('%s sets its field', (type, fields, key, value) => {
    const after = reduce(defaultState(), { type, ...fields });
    expect(after[key as keyof RestaurantsState]).toEqual(value);
  });

  // The starting `fullList` holds one record, so the first two rows fail if the reducer kept the
  // old list instead of storing an empty one. A malformed menu becomes null, while the malformed
  // lists become `[]`.
  it.each([
    [types.RESTAURANTS_UPDATE_STORAGE, {}, 'fullList', []],
    [types.RESTAURANTS_UPDATE_STORAGE, { payload: { fullList: 'broken' } }, 'fullList', []],
    [types.RESTAURANT_GET_REVIEWS, { reviews: { id: 1 } }, 'reviews', []],
    [types.RESTAURANT_GET_CUSTOM_LIST, {}, 'customList', []],
    [types.RESTAURANT_GET_MENU, { menuCategories: 'broken' }, 'menu', null],
  ])('%s with a malformed action %o stores %s %p', (type, fields, key, value) => {
    const after = reduce({ ...defaultState(), fullList: [{ id: 9 }] as never[] }, { type, ...fields });
    expect(after[key as keyof RestaurantsState]).toEqual(value);
  });

  // Spreading the string `'text'` would add the keys 0 to 3 to the slice, one per letter; the
  // equality check rules that out.
  it('copies nothing from an update whose payload is not a record', () => {
    const before = { ...defaultState(), list: [{ id: 9 }] as never[] };
    expect(reduce(before, { type: types.RESTAURANTS_UPDATE_CACHE, payload: 'text' })).toEqual(before);
  });

  // The payload is one that `RESTAURANTS_LOADING` would accept, so only the action type keeps it
  // out of this slice.
  it('returns the very same state for an action of another type', () => {
    const state = menuState();
    expect(reduce(state, { type: types.BUSINESSES_LOADING, payload: { loading: true } })).toBe(state);
  });
});

describe('options', () => {
  it('writes a partial change into the options record itself and keeps every other option', () => {
    const before = defaultState();
    const options = before.options;
    // Copied before the reducer runs: `options` itself is changed by the action, so comparing with
    // it afterwards would prove nothing.
    const untouched = { ...options };
    const after = reduce(before, { type: types.RESTAURANTS_CHANGE_FILTERS, payload: { vegan: true, showListResults: true } });
    expect(after).not.toBe(before);
    expect(after.options).toBe(options);
    expect(after.options).toEqual({ ...untouched, vegan: true, showListResults: true });
  });

  // `showSearchBoxResults` is not among the defaults, so this also shows that a key unknown to the
  // slice is accepted.
  it('sets one option in place, also one the screens add', () => {
    const before = defaultState();
    const after = reduce(before, { type: types.RESTAURANTS_CHANGE_FILTER_DEEP, payload: { param: 'showSearchBoxResults', value: true } });
    expect(after.options).toBe(before.options);
    expect(after.options.showSearchBoxResults).toBe(true);
  });

  it('ignores a one-option change without an option name', () => {
    const before = defaultState();
    expect(reduce(before, { type: types.RESTAURANTS_CHANGE_FILTER_DEEP, payload: { value: true } })).toBe(before);
  });

  // `JSON.parse` makes `__proto__` an own key of the payload, whereas an object literal written
  // that way would set the prototype and leave no such key to copy. Both ways of changing options
  // are tried.
  it.each([
    ['a prototype key in a change', { type: types.RESTAURANTS_CHANGE_FILTERS, payload: JSON.parse('{"__proto__": {"polluted": true}, "vegan": true}') }],
    ['a prototype key as the option name', { type: types.RESTAURANTS_CHANGE_FILTER_DEEP, payload: { param: '__proto__', value: { polluted: true } } }],
  ])('ignores %s', (_name, action) => {
    const after = reduce(defaultState(), action);
    expect(Object.getPrototypeOf(after.options)).toBe(Object.prototype);
    expect((after.options as Record<string, unknown>).polluted).toBeUndefined();
  });

  // A reset doesn't merge with the defaults: `reduceChains`, true before, is undefined afterwards
  // because the new record lacks it.
  it('replaces the options whole on a reset', () => {
    const before = reduce(defaultState(), { type: types.RESTAURANTS_CHANGE_FILTERS, payload: { reduceChains: true } });
    const options = { distance: 30, selectedTab: 1 };
    const after = reduce(before, { type: types.RESET_OPTIONS, payload: { options } });
    expect(after.options).toBe(options);
    expect(after.options.reduceChains).toBeUndefined();
  });

  // Unlike the changes above, this action copies the options, so the earlier state still reads
  // `kosher: false`.
  it('empties the list and copies the options on a single-filter change', () => {
    const before = { ...defaultState(), list: [{ id: 1 }] as never[] };
    const after = reduce(before, { type: types.RESTAURANTS_CHANGE_FILTER, payload: { param: 'kosher', value: true } });
    expect(after.list).toEqual([]);
    expect(after.options).not.toBe(before.options);
    expect(after.options.kosher).toBe(true);
    expect(before.options.kosher).toBe(false);
  });
});

describe('dish votes', () => {
  it.each([
    // dishId, categoryId, type, section, index, counter after
    [12, 3, types.MENU_ITEM_VOTED, 0, 0, 5],
    ['12', '3', types.MENU_ITEM_VOTED, 0, 0, 5],
    [12, 3, types.MENU_ITEM_UNVOTED, 0, 0, 3],
    [13, 3, types.MENU_ITEM_VOTED, 0, 1, 1],
    [13, 3, types.MENU_ITEM_UNVOTED, 0, 1, 0],
    // the first of two equal dishes, and a count that never goes below zero
    [12, '5', types.MENU_ITEM_VOTED, 1, 0, 1],
    [12, 5, types.MENU_ITEM_UNVOTED, 1, 0, 0],
  ])('dish %p of category %p: %s changes that dish alone', (dishId, categoryId, type, section, index, counter) => {
    const before = menuState();
    const menu = before.menu;
    // Read before the reducer runs, since the dishes change in place and `before` shows the new
    // counts afterwards. For `menuState` this gives 4, undefined, 0, 9.
    const countsBefore = allDishes(before).map((d) => d.vote_counter);
    // `indexOf` compares by identity, so the two dishes 12 of category 5 stay apart: section 1,
    // index 0 gives position 2, not 0 or 3.
    const targetIndex = allDishes(before).indexOf(dish(before, section, index));
    const after = reduce(before, { type, payload: { userHash: 'u', dishId, categoryId, restaurantId: '1' } });
    // Only the one dish changes, in place; the slice is new, the menu list is the same.
    expect(allDishes(after).map((d) => d.vote_counter)).toEqual(countsBefore.map((c, i) => (i === targetIndex ? counter : c)));
    expect(after).not.toBe(before);
    expect(after.menu).toBe(menu);
  });

  // Dish 13 exists, but only in category 3, so the first row shows that both ids must match. The
  // untouched count of 4 guards against a change made in place behind an unchanged reference.
  it.each([
    ['a dish of another category', { dishId: 13, categoryId: 5 }],
    ['an unknown dish', { dishId: 99, categoryId: 3 }],
    ['no ids', {}],
    ['no payload', undefined],
  ])('leaves the slice as it is for %s', (_name, payload) => {
    const before = menuState();
    expect(reduce(before, { type: types.MENU_ITEM_VOTED, payload })).toBe(before);
    expect(dish(before, 0, 0).vote_counter).toBe(4);
  });

  // The null menu is produced by the reducer itself, the state a restaurant without a menu leaves
  // behind.
  it('leaves a null menu alone', () => {
    const before = reduce(defaultState(), { type: types.RESTAURANT_GET_MENU, menuCategories: null });
    expect(before.menu).toBeNull();
    expect(reduce(before, { type: types.MENU_ITEM_VOTED, payload: { dishId: 1, categoryId: 1 } })).toBe(before);
  });

  // Dish 13 starts without a counter, which counts as 0: the vote makes it 1 and the removal 0. It
  // ends as the number 0, not as a missing field.
  it('brings a count back to where it was after a vote and its removal', () => {
    const before = menuState();
    const payload = { userHash: 'u', dishId: 13, categoryId: 3, restaurantId: '1' };
    const voted = reduce(before, { type: types.MENU_ITEM_VOTED, payload });
    const unvoted = reduce(voted, { type: types.MENU_ITEM_UNVOTED, payload });
    expect(dish(unvoted, 0, 1).vote_counter).toBe(0);
  });
});

describe('review votes', () => {
  // The columns are the review id, the action, its place in the list and the counter afterwards.
  // Review `'8'` is found by the number 8, and taking a vote from 0 or from a missing counter
  // gives 0.
  it.each([
    [7, types.REVIEW_ITEM_VOTE, 0, 3],
    ['7', types.REVIEW_ITEM_UNVOTED, 0, 1],
    [8, types.REVIEW_ITEM_VOTE, 1, 1],
    [8, types.REVIEW_ITEM_UNVOTED, 1, 0],
    [9, types.REVIEW_ITEM_VOTE, 2, 1],
    [9, types.REVIEW_ITEM_UNVOTED, 2, 0],
  ])('review %p: %s leaves review %i at %i', (reviewId, type, index, counter) => {
    const before = reviewState();
    const reviews = before.reviews;
    const after = reduce(before, { type, reviewId });
    expect(after).not.toBe(before);
    expect(after.reviews).toBe(reviews);
    expect(after.reviews[index].vote_counter).toBe(counter);
  });

  // Review 10 is not in the list; null and undefined stand for an action without an id.
  it.each([[10], [null], [undefined]])('leaves the slice as it is for review %p', (reviewId) => {
    const before = reviewState();
    expect(reduce(before, { type: types.REVIEW_ITEM_VOTE, reviewId })).toBe(before);
  });
});

describe('a review added on the device', () => {
  it('goes first, unapproved, with the sender and the place', () => {
    const before = reviewState();
    const after = reduce(before, {
      type: types.RESTAURANTS_ADD_REVIEW,
      userId: 'hash-1',
      restaurantId: 44,
      rating: 5,
      description: 'Lovely',
      firstName: 'Dana',
      avatar: 2,
      images: ['a.jpg'],
    });
    // The earlier reviews follow in their old order, so the new one is put in front and replaces
    // nothing.
    expect(after.reviews.slice(1)).toEqual(before.reviews);
    const [added] = after.reviews;
    // The added review has no `id`. `created_at` is compared with `created` because both must hold
    // the same moment.
    expect(added).toEqual({
      reviewer_hash: 'hash-1',
      business_id: 44,
      score: 5,
      description: 'Lovely',
      created: expect.any(String),
      created_at: added.created,
      reviewer_name: 'Dana',
      approved: false,
      avatar: 2,
      pics: ['a.jpg'],
    });
    // The reducer reads the real clock, so the time is only checked to lie within five seconds of
    // now.
    expect(Math.abs(Date.parse(added.created_at!) - Date.now())).toBeLessThan(5000);
  });
});
