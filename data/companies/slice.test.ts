/*
 * Drives the companies reducer directly with plain action objects and compares the states that
 * come back. Identity counts as much as content here: list and flag actions must give a new state,
 * filter changes give a new state around the same options record, and votes write into the
 * catalogue's own products. Because of those writes in place, the tests build their starting state
 * afresh through init or withCatalog, so one test's counts cannot leak into the next.
 */
import companiesSlice, { defaultState, type CompaniesState } from './slice';
import * as types from '../store/actionTypes';

/**
 * An undefined state makes the reducer's default parameter run, so each call gives a newly built
 * state.
 */
const init = () => companiesSlice(undefined, { type: '@@init' });

const records = [{ id: 1, name: 'A', clean_item_name: 'a', clean_address: '' }];

describe('companies slice', () => {
  it('starts from its defaults', () => {
    expect(init()).toEqual(defaultState());
    expect(init().options).toEqual({
      search: '',
      categorySearch: '',
      subCategorySearch: '',
      selectedSubCategories: '',
      searchMode: false,
      initialSearch: false,
      showLocationChooser: false,
      showListResults: true,
    });
  });

  // Each row pairs one action with the fields it may change. The full list fills both list and
  // fullList, while a filtered list leaves fullList alone. The two banner rows carry their data on
  // the action itself, not inside a payload.
  it.each<[string, { type: string; [key: string]: unknown }, Partial<CompaniesState>]>([
    ['a loaded list, shown and kept', { type: types.UPDATE_COMPANIES_FULL_LIST, payload: { companies: records } }, { list: records, fullList: records }],
    ['a filtered list', { type: types.UPDATE_COMPANIES_LIST, payload: { list: records } }, { list: records }],
    ['the loading flag', { type: types.COMPANIES_LOADING, payload: { loading: true } }, { loading: true }],
    [
      'a catalogue',
      { type: types.COMPANIES_GET_CATALOG, payload: { catalogCategories: [{ name: 'Chips', products: [] }] } },
      { catalog: [{ name: 'Chips', products: [] }] },
    ],
    ['a banner list', { type: types.COMPANIES_GET_CUSTOM_LIST, customList: records }, { customList: records }],
    ['a banner title', { type: types.COMPANIES_SET_CUSTOM_LIST_TITLE, customListTitle: 'New' }, { customListTitle: 'New' }],
  ])('stores %s', (_name, action, change) => {
    const before = init();
    const after = companiesSlice(before, action);
    expect(after).not.toBe(before);
    // Laying the change over fresh defaults also shows that no other field moved.
    expect(after).toEqual({ ...defaultState(), ...change });
  });

  it('clears the loading flag when a company is selected, also while the list loads', () => {
    const loading = companiesSlice(init(), { type: types.COMPANIES_LOADING, payload: { loading: true } });
    const company = { id: 3, preselect: true };
    // The payload has no loading key, so the reducer falls back to false and ends the loading set
    // just before.
    const after = companiesSlice(loading, { type: types.UPDATE_SELECTED_COMPANY, payload: { company } });
    expect(after).toMatchObject({ company, loading: false });
  });

  it.each([
    [types.COMPANIES_CHANGE_FILTERS, { search: 'oat', vegan: true }, { search: 'oat', vegan: true }],
    [types.COMPANIES_CHANGE_FILTER_DEEP, { param: 'subCategorySearch', value: true }, { subCategorySearch: true }],
  ])('%s changes the options record itself', (type, payload, change) => {
    const before = init();
    const after = companiesSlice(before, { type, payload });
    expect(after).not.toBe(before);
    // The options are written in place, so before.options holds the new values too. The next check
    // therefore compares with fresh defaults and not with before.
    expect(after.options).toBe(before.options);
    expect(after.options).toEqual({ ...defaultState().options, ...change });
  });

  describe('product votes', () => {
    const withCatalog = (): CompaniesState => {
      // The same object goes into both groups, so a write through one is visible in the other.
      const shared = { id: 10, category_id: 2001, vote_counter: 2, prod_business_sub: [2001, 2004] };
      return {
        ...init(),
        catalog: [
          { name: 'Chips', products: [shared, { id: 11, category_id: 2001 }] },
          { name: 'Cheese', products: [shared] },
        ],
      };
    };

    // The last two columns are the product's index in the first group and its expected count. A
    // count of 2 becomes 3 or 1, and a missing count is taken as 0 and becomes 1. The row with id
    // texts shows that '10' must match the number 10.
    it.each<[string, { type: string; payload: Record<string, unknown> }, number, number]>([
      ['a vote', { type: types.MENU_ITEM_VOTED, payload: { productId: 10, categoryId: 2001, companyId: 5 } }, 0, 3],
      ['a vote by the id texts', { type: types.MENU_ITEM_VOTED, payload: { productId: '10', categoryId: '2001' } }, 0, 3],
      ['a vote for a product without a count', { type: types.MENU_ITEM_VOTED, payload: { productId: 11, categoryId: 2001 } }, 1, 1],
      ['an unvote', { type: types.MENU_ITEM_UNVOTED, payload: { productId: 10, categoryId: 2001 } }, 0, 1],
    ])('counts %s on the product itself', (_name, action, index, count) => {
      const before = withCatalog();
      const after = companiesSlice(before, action);
      expect(after.catalog[0].products[index].vote_counter).toBe(count);
      expect(after.catalog).toBe(before.catalog);
    });

    it('shows a vote on a product of two groups in both', () => {
      const after = companiesSlice(withCatalog(), { type: types.MENU_ITEM_VOTED, payload: { productId: 10, categoryId: 2001 } });
      // The count goes from 2 to 3, not 4: a record standing in two groups is counted once per
      // vote, not once per group.
      expect(after.catalog[1].products[0].vote_counter).toBe(3);
    });

    it('never counts below zero', () => {
      let state = withCatalog();
      // Four unvotes on a count of 2 give 1, 0, 0, 0.
      for (let i = 0; i < 4; i++) state = companiesSlice(state, { type: types.MENU_ITEM_UNVOTED, payload: { productId: 10, categoryId: 2001 } });
      expect(state.catalog[0].products[0].vote_counter).toBe(0);
    });

    // The first payload has no productId, so no product matches. The second names 2004, which is
    // in the product's prod_business_sub but is not its category_id, and that is not enough for a
    // match.
    it.each([
      ['a dish vote of a restaurant or business', { dishId: 10, categoryId: 2001, restaurantId: 1 }],
      ['a product under another category', { productId: 10, categoryId: 2004 }],
    ])('changes nothing for %s', (_name, payload) => {
      const before = withCatalog();
      expect(companiesSlice(before, { type: types.MENU_ITEM_VOTED, payload })).toBe(before);
      // The count needs its own check, since a write in place could pass the identity check above.
      expect(before.catalog[0].products[0].vote_counter).toBe(2);
    });
  });

  it('returns the very same state for an action of another slice', () => {
    const state = init();
    expect(companiesSlice(state, { type: types.UPDATE_BUSINESS_BRANCHES_LIST, payload: { list: [] } })).toBe(state);
  });
});
