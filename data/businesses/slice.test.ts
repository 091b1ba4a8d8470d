/*
 * Runs the businesses reducer one action at a time and checks both the values it yields and which
 * objects keep their identity. Plain fields come back on a new state, while filter options and
 * vote counts are changed inside the objects already held, so many cases pair `toBe` with
 * `toEqual`. Since the reducer writes into its input there, each case builds its own starting
 * state through `init` or `withPage`. Unmatched votes and actions of other slices must hand back
 * the very same state.
 */
import businessesSlice, { defaultState, type BusinessesState } from './slice';
import * as types from '../store/actionTypes';

/**
 * An undefined state makes the reducer fall back to its default parameter, and the unknown type
 * then runs into the default branch, so every call yields a freshly built state.
 */
const init = () => businessesSlice(undefined, { type: '@@init' });

const records = [{ id: 1, name: 'A' }, { id: 2, name: 'B' }];

describe('businesses slice', () => {
  it('starts from its defaults', () => {
    const state = init();
    // Compared by value, because `defaultState` builds a new object on each call.
    expect(state).toEqual(defaultState());
    expect(state.options).toMatchObject({ distance: 30, lang: 'eng', sort: 'distance', showListResults: true, selectedTab: 1 });
    expect(state.selectedDiscountsTab).toBe(1);
  });

  it.each<[string, { type: string; [key: string]: unknown }, Partial<BusinessesState>]>([
    ['a loaded list, shown and kept', { type: types.UPDATE_BUSINESS_BRANCHES_FULL, payload: { list: records } }, { list: records, fullList: records }],
    [
      'a loaded list filtered at load, with every branch kept',
      { type: types.UPDATE_BUSINESS_BRANCHES_FULL, payload: { list: records.slice(0, 1), fullList: records } },
      { list: records.slice(0, 1), fullList: records },
    ],
    ['a re-filtered list', { type: types.UPDATE_BUSINESS_BRANCHES_LIST, payload: { list: records } }, { list: records, fullList: [] }],
    ['the map list', { type: types.UPDATE_BUSINESS_FOR_MAP, payload: { mapList: records } }, { mapList: records }],
    [
      'the quick-filter counts',
      { type: types.SET_BUSINESS_FILTER_ITEMS, payload: { filterItems: [{ name: 'vegan', value: 2 }] } },
      { filterItems: [{ name: 'vegan', value: 2 }] },
    ],
    ['the loading flag', { type: types.BUSINESSES_LOADING, payload: { loading: true } }, { loading: true }],
    ['a menu', { type: types.BUSINESS_GET_MENU, menuCategories: [{ name: 'Cakes', dishes: [] }] }, { menu: [{ name: 'Cakes', dishes: [] }] }],
    ['reviews', { type: types.BUSINESS_GET_REVIEWS, reviews: [{ id: 5 }] }, { reviews: [{ id: 5 }] }],
    ['a banner list', { type: types.BUSINESS_GET_CUSTOM_LIST, customList: records }, { customList: records }],
    ['a banner title', { type: types.BUSINESS_SET_CUSTOM_LIST_TITLE, customListTitle: 'Deals' }, { customListTitle: 'Deals' }],
    ['a discounts tab', { type: types.SELECT_BUSINESS_DISCOUNT_TAB, payload: { selectedTab: 2 } }, { selectedDiscountsTab: 2 }],
  ])('stores %s', (_name, action, change) => {
    const before = init();
    const after = businessesSlice(before, action);
    expect(after).not.toBe(before);
    // The whole state is compared, so a write to any other field fails too. For the re-filtered
    // list this shows that `fullList` stays empty while `list` gets both records.
    expect(after).toEqual({ ...defaultState(), ...change });
  });

  it.each([
    ['a preselection without a loading field', {}, false],
    ['a selection that says it is loading', { loading: true }, true],
  ])('selects a business with %s', (_name, extra, loading) => {
    // Loading starts as true, so the false expected in the first case can come only from the
    // selection resetting it.
    const loadingState = businessesSlice(init(), { type: types.BUSINESSES_LOADING, payload: { loading: true } });
    const business = { id: 3, preselect: true };
    const after = businessesSlice(loadingState, { type: types.UPDATE_SELECTED_BUSINESS, payload: { business, ...extra } });
    expect(after.business).toBe(business);
    expect(after.loading).toBe(loading);
  });

  describe('options, changed in place', () => {
    it('copies only the given keys', () => {
      const before = init();
      const options = before.options;
      const after = businessesSlice(before, { type: types.BUSINESSES_CHANGE_FILTERS, payload: { open: true } });
      expect(after).not.toBe(before);
      expect(after.options).toBe(options);
      // The expected value comes from a fresh `defaultState()`, as `before.options` is the object
      // just changed and would match itself whatever was written.
      expect(after.options).toEqual({ ...defaultState().options, open: true });
    });

    it.each([
      [types.BUSINESSES_CHANGE_FILTER_DEEP, { param: 'search', value: 'שוק' }, { search: 'שוק' }],
      [types.CHANGE_BUSINESSES_TABS, { selectedTab: 3 }, { selectedTab: 3 }],
    ])('%s sets one option', (type, payload, change) => {
      const before = init();
      const after = businessesSlice(before, { type, payload });
      expect(after.options).toBe(before.options);
      expect(after.options).toEqual({ ...defaultState().options, ...change });
    });

    // `JSON.parse` makes `__proto__` an own key of the payload, where an object literal would set
    // the prototype instead and leave no key to copy.
    it.each([
      ['a prototype key in a change', { type: types.BUSINESSES_CHANGE_FILTERS, payload: JSON.parse('{"__proto__": {"polluted": true}, "vegan": true}') }],
      ['a prototype key as the option name', { type: types.BUSINESSES_CHANGE_FILTER_DEEP, payload: { param: '__proto__', value: { polluted: true } } }],
    ])('ignores %s', (_name, action) => {
      const after = businessesSlice(init(), action);
      expect(Object.getPrototypeOf(after.options)).toBe(Object.prototype);
      // A new empty object would show `polluted` if the write had reached the shared
      // `Object.prototype`.
      expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    });
  });

  describe('votes', () => {
    // Dish 70 stands under categories 7 and 8 with counts 3 and 0, so a vote on it needs both ids
    // to find its record. Review 6 and dish 71 carry no count, which covers counting from nothing.
    const withPage = (): BusinessesState => ({
      ...init(),
      reviews: [{ id: 5, vote_counter: 2 }, { id: 6 }],
      menu: [
        { name: 'Cakes', dishes: [{ id: 70, category_id: 7, vote_counter: 3 }, { id: 71, category_id: 7 }] },
        { name: 'Breads', dishes: [{ id: 70, category_id: 8, vote_counter: 0 }] },
      ],
    });

    it.each<[string, { type: string; [key: string]: unknown }, (s: BusinessesState) => unknown, number]>([
      ['a review vote', { type: types.REVIEW_ITEM_VOTE_BUSINESS, reviewId: 5 }, (s) => s.reviews[0].vote_counter, 3],
      ['a review vote by the id text', { type: types.REVIEW_ITEM_VOTE_BUSINESS, reviewId: '5' }, (s) => s.reviews[0].vote_counter, 3],
      ['a vote for a review never voted', { type: types.REVIEW_ITEM_VOTE_BUSINESS, reviewId: 6 }, (s) => s.reviews[1].vote_counter, 1],
      ['a review unvote', { type: types.REVIEW_ITEM_UNVOTED_BUSINESS, reviewId: 5 }, (s) => s.reviews[0].vote_counter, 1],
      [
        'a dish vote, by dish and category',
        { type: types.MENU_ITEM_VOTED, payload: { dishId: '70', categoryId: 8, businessId: 1 } },
        (s) => s.menu[1].dishes[0].vote_counter,
        1,
      ],
      ['a vote for a dish without a count', { type: types.MENU_ITEM_VOTED, payload: { dishId: 71, categoryId: '7' } }, (s) => s.menu[0].dishes[1].vote_counter, 1],
      ['a dish unvote', { type: types.MENU_ITEM_UNVOTED, payload: { dishId: 70, categoryId: 7 } }, (s) => s.menu[0].dishes[0].vote_counter, 2],
      // A shown count never goes below zero, as on the server.
      ['an unvote of a dish at zero', { type: types.MENU_ITEM_UNVOTED, payload: { dishId: 70, categoryId: 8 } }, (s) => s.menu[1].dishes[0].vote_counter, 0],
    ])('counts %s on the voted record itself', (_name, action, read, count) => {
      const before = withPage();
      const after = businessesSlice(before, action);
      // Dish '70' under category 8 goes from 0 to 1, though one id is text and the other a number;
      // the same dish under category 7 would have gone from 3 to 4.
      expect(read(after)).toBe(count);
      // A new state around the same menu and reviews: the count changed inside the record, and the
      // new outer object is what signals it.
      expect(after).not.toBe(before);
      expect(after.menu).toBe(before.menu);
      expect(after.reviews).toBe(before.reviews);
    });

    // Each action misses for its own reason: no review 99, dish 71 only under category 7, and a
    // payload with `productId` but no `dishId`.
    it.each([
      ['a review that is not listed', { type: types.REVIEW_ITEM_VOTE_BUSINESS, reviewId: 99 }],
      ['a dish under another category', { type: types.MENU_ITEM_VOTED, payload: { dishId: 71, categoryId: 8 } }],
      ['a product vote of a company', { type: types.MENU_ITEM_VOTED, payload: { productId: 70, categoryId: 7, companyId: 1 } }],
    ])('leaves the slice as it was for %s', (_name, action) => {
      const before = withPage();
      // Taken as text before the call, since an in-place write would alter `before` itself and the
      // identity check alone would not notice.
      const counts = JSON.stringify(before);
      expect(businessesSlice(before, action)).toBe(before);
      expect(JSON.stringify(before)).toBe(counts);
    });
  });

  it('returns the very same state for an action of another slice', () => {
    const state = init();
    expect(businessesSlice(state, { type: types.UPDATE_COMPANIES_LIST, payload: { list: records } })).toBe(state);
  });
});
