/*
 * Drives the catalogue reducer with single actions and mostly compares the whole resulting state
 * with the defaults plus the expected change. The later groups check the lists the reducer
 * derives, where sub-categories of several categories are joined into one flat list, and the reset
 * that drops everything. `defaultState` is one shared constant here, used both as starting state
 * and as expected value, so the tests rely on the reducer never writing into its input.
 */
import type { UnknownAction } from 'redux';

import catalogueSlice, { defaultState, type CatalogueState } from './catalogueSlice';
import * as types from '../store/actionTypes';

const reduce = (action: UnknownAction, state: CatalogueState = defaultState) => catalogueSlice(state, action);

const sub = (id: number) => ({ id, name: `sub-${id}`, search_names: '' });

describe('catalogue slice', () => {
  it('starts from the defaults', () => {
    const state = catalogueSlice(undefined, { type: '@@init' });
    // Identity holds because the default parameter is the exported constant itself and an unknown
    // type returns the state untouched.
    expect(state).toBe(defaultState);
    expect(state).toMatchObject({ avatar: -1, name: '', email: '', fullMenuOpen: false, webViewOpen: false });
  });

  it('returns the same state for an action it does not handle', () => {
    // The name differs from the defaults, so a reducer that wrongly answered with `defaultState`
    // would fail here.
    const state = { ...defaultState, name: 'Dana' };
    expect(reduce({ type: types.COMMON_SET_COUNTRY, payload: { country: 'GB' } }, state)).toBe(state);
  });

  const tags = [{ id: 1, name: 'Vegan' }];
  const hashTags = [{ id: 3, name: 'tasty' }];
  const banners = [{ id: 9, name: 'Spring', action_string: 'restaurants' }];
  const benefits = [{ id: 5, title: '10% off', entity_type: 'business' }];

  // Some actions carry their value beside `type` and others inside `payload`; each row uses the
  // shape the reducer reads for that type.
  it.each<[string, UnknownAction, Partial<CatalogueState>]>([
    ['MENU_OPEN', { type: types.MENU_OPEN, payload: { isOpen: true } }, { fullMenuOpen: true }],
    ['WEB_VIEW_OPEN', { type: types.WEB_VIEW_OPEN, payload: { isOpen: true } }, { webViewOpen: true }],
    ['RESTAURANTS_UPDATE_CHECKSUM', { type: types.RESTAURANTS_UPDATE_CHECKSUM, payload: { cachedRestaurantsSum: 'abc' } }, { cachedRestaurantsSum: 'abc' }],
    [
      'RESTAURANTS_UPDATE_TAGS sets tags and restaurant categories together',
      { type: types.RESTAURANTS_UPDATE_TAGS, payload: { tags, restCategories: [{ id: 2, name: 'Pizza' }] } },
      { tags, restCategories: [{ id: 2, name: 'Pizza' }] },
    ],
    ['RESTAURANTS_UPDATE_CAMPAIGNS (a field beside type)', { type: types.RESTAURANTS_UPDATE_CAMPAIGNS, campaigns: ['c1'] }, { campaigns: ['c1'] }],
    ['RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS', { type: types.RESTAURANTS_UPDATE_MONTHLY_DISCOUNTS, payload: { monthlyDiscounts: benefits } }, { monthlyDiscounts: benefits }],
    ['RESTAURANTS_UPDATE_REVIEW_HASH_TAGS', { type: types.RESTAURANTS_UPDATE_REVIEW_HASH_TAGS, payload: { hashTags } }, { hashTags }],
    ['BUSINESS_UPDATE_REVIEW_HASH_TAGS goes to the business list', { type: types.BUSINESS_UPDATE_REVIEW_HASH_TAGS, payload: { hashTags } }, { businessHashTags: hashTags }],
    ['RESTAURANTS_UPDATE_BANNERS', { type: types.RESTAURANTS_UPDATE_BANNERS, payload: { banners } }, { banners }],
    ['BUSINESS_UPDATE_MONTHLY_DISCOUNTS', { type: types.BUSINESS_UPDATE_MONTHLY_DISCOUNTS, payload: { businessBenefits: benefits } }, { businessBenefits: benefits }],
    ['SET_AVATAR (a field beside type)', { type: types.SET_AVATAR, avatar: 6 }, { avatar: 6 }],
    ['SET_NAME (a field beside type)', { type: types.SET_NAME, name: 'Noa' }, { name: 'Noa' }],
    ['SET_EMAIL (a field beside type)', { type: types.SET_EMAIL, email: 'noa@example.org' }, { email: 'noa@example.org' }],
  ])('%s', (_name, action, changes) => {
    // Comparing the full state also catches a write to a neighbouring field, such as business hash
    // tags landing in `hashTags`.
    expect(reduce(action)).toEqual({ ...defaultState, ...changes });
  });

  it('stores the lists it is given as they are, not copies', () => {
    expect(reduce({ type: types.RESTAURANTS_UPDATE_BANNERS, payload: { banners } }).banners).toBe(banners);
  });

  describe('UPDATE_BUSINESS_ENTITIES', () => {
    const categories = [
      { id: 1, name: 'Shops', sub_categories: [sub(11), sub(12)] },
      { id: 2, name: 'Services', sub_categories: [sub(21), sub(22), sub(23)] },
    ];
    const regions = [{ id: 1, name: 'All' }];

    it('sets categories, their sub-categories in order, banners and regions in one step', () => {
      const next = reduce({ type: types.UPDATE_BUSINESS_ENTITIES, payload: { categories, banners, geoRegions: regions } });
      // Two sub-categories of the first category, then three of the second: the order of the
      // categories leads, then the order inside each.
      expect(next.subCategoriesList.map((item) => item.id)).toEqual([11, 12, 21, 22, 23]);
      // The payload calls them `banners`, yet they belong in `businessBanners`; the empty
      // `banners` shows that the general list was left alone.
      expect(next).toMatchObject({ categories, businessBanners: banners, geoRegions: regions, banners: [] });
    });

    it('keeps duplicate sub-categories and skips a category without a list', () => {
      const shared = sub(30);
      const next = reduce({
        type: types.UPDATE_BUSINESS_ENTITIES,
        payload: {
          categories: [{ id: 1, sub_categories: [shared] }, { id: 2 }, { id: 3, sub_categories: [shared] }],
          banners: [],
          geoRegions: [],
        },
      });
      // Sub-category 30 is listed by categories 1 and 3 and so appears twice, while category 2 has
      // no list and adds nothing.
      expect(next.subCategoriesList).toEqual([shared, shared]);
    });

    it('builds the list anew rather than adding to the previous one', () => {
      const first = reduce({ type: types.UPDATE_BUSINESS_ENTITIES, payload: { categories, banners, geoRegions: regions } });
      const second = reduce(
        { type: types.UPDATE_BUSINESS_ENTITIES, payload: { categories: [categories[0]], banners, geoRegions: regions } },
        first,
      );
      // The first load gave five entries; appending the second would leave seven instead of these
      // two.
      expect(second.subCategoriesList.map((item) => item.id)).toEqual([11, 12]);
    });
  });

  it('UPDATE_COMPANIES_ENTITIES sets product categories and their sub-categories', () => {
    const productCategories = [
      { id: 7, name: 'Cheese', sub_categories: [sub(71)] },
      { id: 8, name: 'Milk', sub_categories: [sub(81), sub(82)] },
    ];
    const next = reduce({ type: types.UPDATE_COMPANIES_ENTITIES, payload: { productCategories } });
    expect(next.productCategories).toBe(productCategories);
    expect(next.productSubCategories.map((item) => item.id)).toEqual([71, 81, 82]);
    // Product sub-categories have a list of their own, so the business one must stay empty.
    expect(next.subCategoriesList).toEqual([]);
  });

  it('RESET_APP_STORAGE_STATE restores every default', () => {
    const filled = [
      { type: types.RESTAURANTS_UPDATE_TAGS, payload: { tags, restCategories: [] } },
      { type: types.SET_AVATAR, avatar: 2 },
      { type: types.WEB_VIEW_OPEN, payload: { isOpen: true } },
    ].reduce((state, action) => reduce(action, state), defaultState);
    // Makes sure the state really moved away from the defaults, or the reset below would prove
    // nothing.
    expect(filled).not.toEqual(defaultState);
    expect(reduce({ type: types.RESET_APP_STORAGE_STATE }, filled)).toEqual(defaultState);
  });
});
