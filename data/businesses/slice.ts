/*
 * Reduces actions into the state of the business list and page. An action is first loosened to
 * unknown fields, then `recordOf` and `listOf` turn malformed input into empty values, so the
 * cases that store lists need no checks of their own. Those cases replace a field on a copied
 * state. Option changes and votes go to shared helpers instead, which write into the objects
 * already held, so `options`, reviews and dishes keep their identity.
 */
import type { UnknownAction } from 'redux';

import type { BusinessBranchItem, BusinessDetail, BusinessMenuSection, BusinessOptions, CategoryLike, SubCategoryLike } from './types';
import type { FilterItem } from '../../core/filterItems';
import { voteOnGrouped, voteOnListed, withOption, withOptions } from '../common/entityChanges';
import type { Review } from '../restaurants/types';
import {
  BUSINESSES_CHANGE_FILTER_DEEP,
  BUSINESSES_CHANGE_FILTERS,
  BUSINESSES_LOADING,
  BUSINESS_GET_CUSTOM_LIST,
  BUSINESS_GET_MENU,
  BUSINESS_GET_REVIEWS,
  BUSINESS_SET_CUSTOM_LIST_TITLE,
  CHANGE_BUSINESSES_TABS,
  MENU_ITEM_UNVOTED,
  MENU_ITEM_VOTED,
  REVIEW_ITEM_UNVOTED_BUSINESS,
  REVIEW_ITEM_VOTE_BUSINESS,
  SELECT_BUSINESS_DISCOUNT_TAB,
  SET_BUSINESS_FILTER_ITEMS,
  UPDATE_BUSINESS_BRANCHES_FULL,
  UPDATE_BUSINESS_BRANCHES_LIST,
  UPDATE_BUSINESS_FOR_MAP,
  UPDATE_SELECTED_BUSINESS,
} from '../store/actionTypes';

// The businesses tab, its map and banner lists and the business page (`uk.businesses`).
// Not persisted: every start begins from the defaults.

export interface BusinessesState {
  /**
   * Untouched by UPDATE_BUSINESS_BRANCHES_LIST, so a re-filter narrows `list` and loses no branch.
   */
  fullList: BusinessBranchItem[];
  list: BusinessBranchItem[];
  mapList: BusinessBranchItem[];
  filterItems: FilterItem[];
  loading: boolean;
  business: BusinessBranchItem | BusinessDetail | null;
  reviews: Review[];
  menu: BusinessMenuSection[];
  customList: BusinessBranchItem[];
  customListTitle: string;
  selectedDiscountsTab: number;
  banners: unknown[];
  categories: CategoryLike[];
  subCategoriesList: SubCategoryLike[];
  /**
   * Changed in place by the option actions, so its reference stays the same; a reader must compare
   * its fields or watch the slice object.
   */
  options: BusinessOptions;
}

export const defaultOptions = (): BusinessOptions => ({
  distance: 30,
  lang: 'eng',
  sort: 'distance',
  online: false,
  not_online: false,
  open: false,
  vegan: false,
  certified: false,
  shabbat: false,
  accessible: false,
  benefit: false,
  delivery: false,
  store: false,
  home: false,
  keyword: '',
  search: '',
  categorySearch: '',
  subCategorySearch: '',
  searchMode: false,
  initialSearch: false,
  showListResults: true,
  showLocationChooser: false,
  selectedTab: 1,
  subCategories: {},
  selectedSubCategoriesIds: [],
});

/**
 * A function rather than a constant, because option changes write into the `options` object: one
 * shared default would carry the filters of one state into the next.
 */
export const defaultState = (): BusinessesState => ({
  fullList: [],
  list: [],
  mapList: [],
  filterItems: [],
  loading: false,
  business: null,
  reviews: [],
  menu: [],
  customList: [],
  customListTitle: '',
  selectedDiscountsTab: 1,
  banners: [],
  categories: [],
  subCategoriesList: [],
  options: defaultOptions(),
});

/**
 * Gives an object for any input: null, arrays and primitives become `{}`, so the reducer can read
 * payload fields and use `in` on the result.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Hands an array back as it is, without copying it or checking its items; anything else becomes an
 * empty list.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

interface IncomingAction {
  type: string;
  payload?: unknown;
  reviews?: unknown;
  menuCategories?: unknown;
  customList?: unknown;
  customListTitle?: unknown;
  reviewId?: unknown;
}

export default function businessesSlice(state: BusinessesState = defaultState(), incoming: UnknownAction): BusinessesState {
  const action = incoming as IncomingAction;
  const payload = recordOf(action.payload);
  switch (action.type) {
    case UPDATE_BUSINESS_BRANCHES_FULL: {
      // The presence of the `fullList` key decides below, not its value. With only `list: [a, b]`
      // both fields share that array; with `fullList: undefined` the full list becomes empty.
      const list = listOf<BusinessBranchItem>(payload.list);
      // Every branch of the answer; the filtered ones are the list.
      const fullList = 'fullList' in payload ? listOf<BusinessBranchItem>(payload.fullList) : list;
      return { ...state, list, fullList };
    }
    case UPDATE_BUSINESS_BRANCHES_LIST:
      return { ...state, list: listOf(payload.list) };
    case UPDATE_BUSINESS_FOR_MAP:
      return { ...state, mapList: listOf(payload.mapList) };
    case SET_BUSINESS_FILTER_ITEMS:
      return { ...state, filterItems: listOf(payload.filterItems) };
    case BUSINESSES_LOADING:
      return { ...state, loading: Boolean(payload.loading) };
    // A missing `business` clears the selection to null, and a missing `loading` ends any loading
    // already shown.
    case UPDATE_SELECTED_BUSINESS:
      return {
        ...state,
        business: (payload.business ?? null) as BusinessesState['business'],
        loading: Boolean(payload.loading ?? false),
      };
    case BUSINESS_GET_MENU:
      return { ...state, menu: listOf(action.menuCategories) };
    case BUSINESS_GET_REVIEWS:
      return { ...state, reviews: listOf(action.reviews) };
    case BUSINESS_GET_CUSTOM_LIST:
      return { ...state, customList: listOf(action.customList) };
    case BUSINESS_SET_CUSTOM_LIST_TITLE:
      return { ...state, customListTitle: typeof action.customListTitle === 'string' ? action.customListTitle : '' };
    case SELECT_BUSINESS_DISCOUNT_TAB:
      return { ...state, selectedDiscountsTab: payload.selectedTab as number };
    case CHANGE_BUSINESSES_TABS:
      return withOption(state, 'selectedTab', payload.selectedTab);
    case BUSINESSES_CHANGE_FILTER_DEEP:
      return withOption(state, payload.param, payload.value);
    case BUSINESSES_CHANGE_FILTERS:
      return withOptions(state, payload);
    case REVIEW_ITEM_VOTE_BUSINESS:
      // The last argument is the step added to the review's count; an id that matches no review
      // leaves the state as it was.
      return voteOnListed(state, state.reviews, action.reviewId, 1);
    case REVIEW_ITEM_UNVOTED_BUSINESS:
      return voteOnListed(state, state.reviews, action.reviewId, -1);
    case MENU_ITEM_VOTED:
      // A dish may be listed under several categories with separate counts, so the category id is
      // needed along with the dish id.
      return voteOnGrouped(state, state.menu, 'dishes', payload.dishId, payload.categoryId, 1);
    case MENU_ITEM_UNVOTED:
      return voteOnGrouped(state, state.menu, 'dishes', payload.dishId, payload.categoryId, -1);
    default:
      // Redux takes an unchanged reference to mean that nothing in the slice changed.
      return state;
  }
}
