/*
 * Reduces the restaurant actions to one slice, returning a new slice object when a field changes
 * and the same one when an action doesn't apply. Actions arrive untyped, so `recordOf` and
 * `listOf` turn missing or malformed parts into empty ones before most cases store them. Votes and
 * the two multi-purpose option changes are handed to shared helpers that write into the existing
 * dish, review or options record, so those inner references stay the same. Code that watches for
 * such changes has to compare the slice or the single values.
 */
import type { UnknownAction } from 'redux';

import type { Id, MenuSection, RestaurantDetail, Review } from './types';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { voteOnGrouped, voteOnListed, withOption, withOptions } from '../common/entityChanges';
import {
  LIST_LOADER,
  MENU_ITEM_UNVOTED,
  MENU_ITEM_VOTED,
  RESET_OPTIONS,
  RESTAURANTS_ADD_REVIEW,
  RESTAURANTS_CHANGE_FILTER,
  RESTAURANTS_CHANGE_FILTERS,
  RESTAURANTS_CHANGE_FILTER_DEEP,
  RESTAURANTS_LOADING,
  RESTAURANTS_LOCATION,
  RESTAURANTS_UPDATE_CACHE,
  RESTAURANTS_UPDATE_RESTAURANT,
  RESTAURANTS_UPDATE_STORAGE,
  RESTAURANT_GET_CUSTOM_LIST,
  RESTAURANT_GET_MENU,
  RESTAURANT_GET_REVIEWS,
  RESTAURANT_SET_CUSTOM_LIST_TITLE,
  REVIEW_ITEM_UNVOTED,
  REVIEW_ITEM_VOTE,
  SELECT_DISCOUNT_TAB,
  SET_RESTAURANT_FILTER_ITEMS,
} from '../store/actionTypes';

// What the restaurant screens show (`uk.restaurants`): the loaded list, the shown list,
// the records the quick-filter chips count, the filter options, the banner list and the
// current page. Not persisted.

export interface RestaurantOptions {
  search: string;
  // A category id once chosen; null when cleared.
  categorySearch: Id | null;
  vegan: boolean;
  delivery: boolean;
  gfOptions: boolean;
  kosher: boolean;
  benefit: boolean;
  certified: boolean;
  open: boolean;
  reduceChains: boolean;
  searchMode: boolean;
  initialSearch: boolean;
  showListResults: boolean;
  showLocationChooser: boolean;
  // 1 list, 2 map.
  selectedTab: number;
  distance: number;
  lang: string;
  sort: string;
  accessible: boolean;
  keyword: string;
  // Screens keep further keys of their own here (e.g. showSearchBoxResults).
  [key: string]: unknown;
}

// The records the quick-filter chips count and the country that picks the chips. The counts
// themselves are made by the bar that shows them (`restaurantFilterItems`), so a search that
// shows no bar counts nothing.
export interface FilterCounts {
  /**
   * Empty when the action's records are not an array.
   */
  records: RestaurantListItem[];
  country: string | null;
}

// The current page: a preselected list record or the loaded page record.
export type CurrentRestaurant = RestaurantDetail | (RestaurantListItem & { preselect: true; imgUrls: unknown[] });

export interface RestaurantsState {
  fullList: RestaurantListItem[];
  /**
   * Emptied by `RESTAURANTS_CHANGE_FILTER`, while `fullList` stays; the other filter changes leave
   * it alone.
   */
  list: RestaurantListItem[];
  // Null before the first list: the bar shows no chips.
  filterCounts: FilterCounts | null;
  /**
   * Changed in place by two of the filter actions, so it must belong to this state alone.
   */
  options: RestaurantOptions;
  loading: boolean;
  listLoader: boolean;
  customList: RestaurantListItem[];
  customListTitle: string;
  restaurant: CurrentRestaurant | null;
  restaurantLoading: boolean;
  /**
   * An empty array at the start and for a preselected record; null once a restaurant turns out to
   * have no menu or the menu received is not an array.
   */
  menu: MenuSection[] | null;
  reviews: Review[];
  menuSections: unknown[];
  test: boolean;
  showRestaurantLocation: unknown;
  selectedDiscountsTab: number;
}

/**
 * A function, not a constant: filter changes write into the options record, so each state needs
 * its own.
 */
export const defaultOptions = (): RestaurantOptions => ({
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
});

export const defaultState = (): RestaurantsState => ({
  fullList: [],
  list: [],
  filterCounts: null,
  options: defaultOptions(),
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

// The fields each handled action reads; any of them may be missing in a malformed action.
interface IncomingAction {
  type: string;
  /**
   * Some actions carry their data here, others in the top-level fields below; a case must read the
   * place its action creator uses.
   */
  payload?: unknown;
  menuCategories?: MenuSection[] | null;
  customList?: RestaurantListItem[];
  customListTitle?: string;
  reviews?: Review[];
  reviewId?: Id;
  userId?: unknown;
  restaurantId?: unknown;
  rating?: unknown;
  description?: unknown;
  firstName?: unknown;
  avatar?: unknown;
  images?: unknown;
}

/**
 * Gives an empty record for null, arrays and plain values, so the cases can destructure a bad
 * payload and get undefined fields instead of an exception.
 */
const recordOf = (value: unknown): Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};

/**
 * Returns the same array, not a copy, and checks only that it is one, not what it holds.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Each part falls back on its own: records `'none'` with country 7 gives `{ records: [], country:
 * null }`.
 */
function filterCountsOf(payload: unknown): FilterCounts {
  const { records, country } = recordOf(payload);
  return { records: listOf(records), country: typeof country === 'string' ? country : null };
}

export default function restaurantsSlice(
  state: RestaurantsState = defaultState(),
  incoming: UnknownAction,
): RestaurantsState {
  // The cast checks nothing at run time, which is why the cases test the fields they read.
  const action = incoming as IncomingAction;
  switch (action.type) {
    case RESTAURANTS_UPDATE_STORAGE:
      return { ...state, fullList: listOf(recordOf(action.payload).fullList) };
    case RESTAURANTS_LOADING:
      return { ...state, loading: Boolean(recordOf(action.payload).loading) };
    case LIST_LOADER:
      return { ...state, listLoader: Boolean(recordOf(action.payload).listLoader) };
    case SET_RESTAURANT_FILTER_ITEMS:
      return { ...state, filterCounts: filterCountsOf(action.payload) };
    case RESTAURANTS_UPDATE_CACHE:
      // Copies whatever keys the payload has, unchecked, over the slice; fields it doesn't name
      // keep their value and reference. A sender must therefore use the slice's own field names.
      return { ...state, ...recordOf(action.payload) };
    case RESTAURANT_GET_MENU:
      // Null, not `[]`, for a missing menu: the page actions send null when the restaurant has
      // none.
      return { ...state, menu: Array.isArray(action.menuCategories) ? action.menuCategories : null };
    case RESTAURANT_GET_CUSTOM_LIST:
      return { ...state, customList: listOf(action.customList) };
    case RESTAURANT_SET_CUSTOM_LIST_TITLE:
      return { ...state, customListTitle: action.customListTitle ?? '' };
    case RESTAURANTS_UPDATE_RESTAURANT: {
      const { restaurant, restaurantLoading } = recordOf(action.payload);
      return {
        ...state,
        restaurant: (restaurant ?? null) as CurrentRestaurant | null,
        restaurantLoading: Boolean(restaurantLoading),
      };
    }
    case RESTAURANT_GET_REVIEWS:
      return { ...state, reviews: listOf(action.reviews) };
    case RESTAURANTS_CHANGE_FILTER_DEEP: {
      const { param, value } = recordOf(action.payload);
      // Without an option name the helper returns the state unchanged.
      return withOption(state, param, value);
    }
    case RESTAURANTS_CHANGE_FILTERS:
      return withOptions(state, recordOf(action.payload));
    case MENU_ITEM_VOTED: {
      const { dishId, categoryId } = recordOf(action.payload);
      // Both ids are needed, as one dish can stand in several categories. Only the first match in
      // the section counts: with dish 12 twice in category 5, counters 0 and 9 become 1 and 9.
      return voteOnGrouped(state, state.menu, 'dishes', dishId, categoryId, 1);
    }
    case MENU_ITEM_UNVOTED: {
      const { dishId, categoryId } = recordOf(action.payload);
      // The counter stops at zero, and a missing one becomes 0.
      return voteOnGrouped(state, state.menu, 'dishes', dishId, categoryId, -1);
    }
    case REVIEW_ITEM_VOTE:
      // The id is read from the action itself, not from `payload`, and matches across text and
      // number.
      return voteOnListed(state, state.reviews, action.reviewId, 1);
    case REVIEW_ITEM_UNVOTED:
      return voteOnListed(state, state.reviews, action.reviewId, -1);
    case SELECT_DISCOUNT_TAB: {
      const selectedTab = Number(recordOf(action.payload).selectedTab);
      // A missing tab gives NaN and keeps the current one; the text `'2'` is stored as the number
      // 2.
      return Number.isFinite(selectedTab) ? { ...state, selectedDiscountsTab: selectedTab } : state;
    }
    case RESET_OPTIONS: {
      const { options } = recordOf(action.payload);
      if (typeof options !== 'object' || options === null) return state;
      // The sender's record itself becomes the options, with no defaults merged in. It has to be
      // complete and new for each reset, because later filter changes write into it.
      return { ...state, options: options as RestaurantOptions };
    }
    case RESTAURANTS_CHANGE_FILTER: {
      const { param, value } = recordOf(action.payload);
      if (typeof param !== 'string') return state;
      // The shown list no longer fits the new filter, so it is emptied in the same step. The
      // options are copied here, leaving the earlier state's record as it was.
      return { ...state, list: [], options: { ...state.options, [param]: value } };
    }
    case RESTAURANTS_LOCATION:
      // The payload itself is the value, not a record holding it.
      return { ...state, showRestaurantLocation: action.payload };
    case RESTAURANTS_ADD_REVIEW: {
      // Taken once, so both date fields hold the same moment.
      const now = new Date().toISOString();
      const review: Review = {
        reviewer_hash: action.userId as string,
        business_id: action.restaurantId,
        score: action.rating as number,
        description: action.description as string,
        created: now,
        created_at: now,
        reviewer_name: action.firstName as string,
        approved: false,
        avatar: action.avatar as number,
        pics: action.images as string[],
      };
      // `reviews` may hold something other than an array after an unchecked
      // `RESTAURANTS_UPDATE_CACHE`; `listOf` then starts a new list.
      return { ...state, reviews: [review, ...listOf<Review>(state.reviews)] };
    }
    default:
      return state;
  }
}
