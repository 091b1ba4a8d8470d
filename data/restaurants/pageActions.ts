import type { Id, MenuCategory, MenuSection, RestaurantDetail, Review, Task } from './types';
import { s3 } from '../../core/constants';
import { distance } from '../../core/geo';
import { isOpen } from '../../core/openingHours';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { getRandomBlurhash } from '../../core/utils';
import { crashReports } from '../../platform/crashReports';
import api, { isFailure, type ReviewEntityKey, type StoredFile } from '../api/Api';
import type { LocationRecord } from '../common/commonSlice';
import { pageAnswerOf } from '../common/pageAnswer';
import { CacheName } from '../offline/schemas';
import { isFreshRecord, offlineFetchSingleAction, type CacheRecord } from '../offline/wrappers';
import {
  MENU_ITEM_UNVOTED,
  MENU_ITEM_VOTED,
  MENU_OPEN,
  RESTAURANTS_UPDATE_CACHE,
  RESTAURANTS_UPDATE_RESTAURANT,
  RESTAURANT_GET_MENU,
  RESTAURANT_GET_REVIEWS,
  REVIEW_ITEM_UNVOTED,
  REVIEW_ITEM_VOTE,
} from '../store/actionTypes';
import type { AppDispatch } from '../store/types';

// The restaurant page: the tapped list record shown at once, the page record with its
// menu and reviews, dish and review votes, sending a review and the benefit e-mail.

type Location = LocationRecord | null | undefined;

export type PreselectedRestaurant = RestaurantListItem & { imgUrls: unknown[]; preselect: true };

export interface DishVote {
  userHash: string;
  dishId: Id;
  categoryId: Id;
  restaurantId: Id;
}

export type PageAction =
  | { type: typeof RESTAURANTS_UPDATE_CACHE; payload: { restaurantLoading: boolean } }
  | {
      type: typeof RESTAURANTS_UPDATE_CACHE;
      payload: { menu: MenuSection[]; restaurant: PreselectedRestaurant; restaurantLoading: boolean };
    }
  | { type: typeof RESTAURANTS_UPDATE_RESTAURANT; payload: { restaurant: RestaurantDetail | null; restaurantLoading?: boolean } }
  | { type: typeof RESTAURANT_GET_REVIEWS; reviews: Review[] }
  | { type: typeof RESTAURANT_GET_MENU; menuCategories: MenuSection[] | null }
  | { type: typeof MENU_ITEM_VOTED | typeof MENU_ITEM_UNVOTED; payload: DishVote }
  | { type: typeof REVIEW_ITEM_VOTE | typeof REVIEW_ITEM_UNVOTED; reviewId: Id }
  | { type: typeof MENU_OPEN; payload: { isOpen: boolean } };

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const isPoint = (value: unknown): value is { lat: number; lon: number } =>
  isRecord(value) && typeof value.lat === 'number' && typeof value.lon === 'number';

// One section per menu category, each dish knowing its category.
export function buildMenu(categories: unknown): MenuSection[] {
  if (!Array.isArray(categories)) return [];
  return categories.filter(isRecord).map((category) => {
    const { id, name, category_description, dishes } = category as MenuCategory;
    return {
      name,
      description: category_description,
      dishes: (Array.isArray(dishes) ? dishes.filter(isRecord) : []).map((dish) => ({ ...dish, category_id: id })),
    };
  });
}

// The picture fields a list record gets from the mapper, for a page record read through
// the offline cache.
function addCoverPhoto(record: RestaurantDetail, location: Location): void {
  const cover = record.cover_photo;
  if (isRecord(cover) && cover.url && cover.source) {
    const host = s3(location?.country || 'GB');
    record.cover_photo_url = `${host}${cover.url}`;
    record.cover_photo_source = cover.source;
    record.cover_photo_blurhash = cover.blurhash || getRandomBlurhash();
  } else {
    record.cover_photo = null;
  }
}

// Distance from the user and the open state, added to the page record in place. A record
// without a usable location keeps no distance.
function addPlaceFields(record: RestaurantDetail, location: Location, country: string): void {
  if (record.distance === undefined || record.distance === null) {
    if (isPoint(record.location) && isPoint(location)) {
      record.distance = distance(record.location.lat, record.location.lon, location.lat, location.lon);
    }
  }
  try {
    record.openStatus = isOpen(record.schedule, record.timezone_offset, country);
  } catch (error) {
    console.log('e:  ', error);
    crashReports.captureException(new Error('Failed isOpen', { cause: error }), {});
  }
}

const updateRestaurant = (restaurant: RestaurantDetail) =>
  ({ type: RESTAURANTS_UPDATE_RESTAURANT, payload: { restaurant, restaurantLoading: false } }) satisfies PageAction;

const reviewsAction = (reviews: Review[]) => ({ type: RESTAURANT_GET_REVIEWS, reviews }) satisfies PageAction;

const menuAction = (menuCategories: MenuSection[] | null) =>
  ({ type: RESTAURANT_GET_MENU, menuCategories }) satisfies PageAction;

const loadingAction = () => ({ type: RESTAURANTS_UPDATE_CACHE, payload: { restaurantLoading: true } }) satisfies PageAction;

// The page record of the asked restaurant, null when the server knows no such restaurant;
// any other answer (a failure, a record of another restaurant or of no shape) throws.
function pageRecordOf(id: Id, answer: unknown): RestaurantDetail | null {
  const page = pageAnswerOf<RestaurantDetail>(id, answer, 'restaurant');
  if ('page' in page) return page.page;
  if ('notFound' in page) return null;
  throw new Error(`The page of restaurant ${String(id)} could not be loaded: ${page.failed.message}`, { cause: answer });
}

// Resolves the record, or null when the server knows no such restaurant. Any other failure
// rejects, leaving the page loading.
export const getRestaurantDataPreOfflineMode =
  (id: Id, location: Location, country: string, allowCache: boolean) =>
  async (dispatch: AppDispatch): Promise<RestaurantDetail | null> => {
    dispatch(loadingAction());
    const record = pageRecordOf(id, await api.getRestaurantData(Number(id), allowCache));
    if (record === null) return null;
    addPlaceFields(record, location, country);
    dispatch(updateRestaurant(record));
    if (Array.isArray(record.reviews)) dispatch(reviewsAction(record.reviews));
    if (record.has_menu && isRecord(record.menu)) dispatch(menuAction(buildMenu(record.menu.categories)));
    return record;
  };

function handleRestaurantPage(
  dispatch: AppDispatch,
  cached: CacheRecord<RestaurantDetail>,
  location: Location,
  country: string,
): RestaurantDetail | undefined {
  if (!isRecord(cached.content)) return undefined;
  const record = cached.content;
  record.isFresh = isFreshRecord(cached);
  addCoverPhoto(record, location);
  addPlaceFields(record, location, country);
  dispatch(updateRestaurant(record));
  dispatch(reviewsAction(Array.isArray(record.reviews) ? record.reviews : []));
  if (!record.has_menu) dispatch(menuAction(null));
  else if (isRecord(record.menu)) dispatch(menuAction(buildMenu(record.menu.categories)));
  return record;
}

export const getRestaurantData = (
  id: Id,
  location: Location,
  country: string,
  allowCache: boolean,
  offlineMode?: boolean,
): Task<RestaurantDetail | null | undefined> => {
  if (!offlineMode) return getRestaurantDataPreOfflineMode(id, location, country, allowCache);
  // The key of the restaurant's list record too, so a page load replaces it.
  return offlineFetchSingleAction<RestaurantDetail, RestaurantDetail | undefined, AppDispatch>({
    cacheName: CacheName.Restaurants,
    itemId: `${country}_${String(id)}`,
    before: (dispatch) => dispatch(loadingAction()),
    // Only the asked page is cached. A restaurant the server does not know ends the load;
    // any other failure throws, so the copy cached earlier is shown.
    query: async () => pageRecordOf(id, await api.getRestaurantData(Number(id), allowCache)),
    handleResult: (dispatch, cached) => handleRestaurantPage(dispatch, cached, location, country),
  });
};

// Shows a tapped list record as the page until its own record arrives.
export const preselectRestaurant =
  (item: RestaurantListItem) =>
  (dispatch: AppDispatch): PreselectedRestaurant => {
    const restaurant: PreselectedRestaurant = { ...item, imgUrls: [], preselect: true };
    dispatch({
      type: RESTAURANTS_UPDATE_CACHE,
      payload: { menu: [], restaurant, restaurantLoading: false },
    } satisfies PageAction);
    dispatch(reviewsAction([]));
    return restaurant;
  };

export const clearExistingRestaurantFromCache = () => (dispatch: AppDispatch) =>
  dispatch({ type: RESTAURANTS_UPDATE_RESTAURANT, payload: { restaurant: null } } satisfies PageAction);

// The server call goes out when the creator is called and is not awaited; it reports its
// own failure, and the store change stays either way.
function sendNow(request: () => Promise<unknown>, what: string): void {
  const failed = (error: unknown) => console.warn(`${what} failed:`, error);
  try {
    request().catch(failed);
  } catch (error) {
    failed(error);
  }
}

export const voteForMenuItem = (userHash: string, dishId: Id, categoryId: Id, restaurantId: Id) => {
  sendNow(() => api.voteForRestaurantItem(userHash, dishId, categoryId, restaurantId), 'voteForRestaurantItem');
  return (dispatch: AppDispatch) =>
    dispatch({ type: MENU_ITEM_VOTED, payload: { userHash, dishId, categoryId, restaurantId } } satisfies PageAction);
};

export const unvoteForMenuItem = (userHash: string, dishId: Id, categoryId: Id, restaurantId: Id) => {
  sendNow(() => api.unvoteForRestaurantItem(userHash, dishId, categoryId, restaurantId), 'unvoteForRestaurantItem');
  return (dispatch: AppDispatch) =>
    dispatch({ type: MENU_ITEM_UNVOTED, payload: { userHash, dishId, categoryId, restaurantId } } satisfies PageAction);
};

export const increaseReviewVotes = (reviewId: Id) => {
  sendNow(() => api.increaseReviewVotes(reviewId), 'increaseReviewVotes');
  return (dispatch: AppDispatch) => dispatch({ type: REVIEW_ITEM_VOTE, reviewId } satisfies PageAction);
};

export const decreaseReviewVotes = (reviewId: Id) => {
  sendNow(() => api.decreaseReviewVotes(reviewId), 'decreaseReviewVotes');
  return (dispatch: AppDispatch) => dispatch({ type: REVIEW_ITEM_UNVOTED, reviewId } satisfies PageAction);
};

export type AddReviewResult = { success: true; [key: string]: unknown } | { success: false; message: string; status?: number };

// For restaurant and business reviews alike. Resolves whether the server took the review,
// so a refused one is never shown as sent.
export const addReview =
  (
    entityId: Id,
    score: number,
    description: string,
    reviewerHash: string,
    reviewerName: string | null = null,
    avatar: number | null = null,
    pics: StoredFile[] | null = null,
    hashTags: Id[] = [],
    entityKey: ReviewEntityKey,
  ) =>
  async (): Promise<AddReviewResult> => {
    const answer: unknown = await api.postRestaurantReview(
      entityId,
      score,
      description,
      reviewerHash,
      reviewerName as string,
      avatar as number,
      pics,
      hashTags,
      entityKey,
    );
    if (isRecord(answer) && !isFailure(answer)) return { ...answer, success: true };
    const failure = isRecord(answer) ? answer : {};
    return {
      success: false,
      message: typeof failure.message === 'string' ? failure.message : 'The review was not accepted',
      ...(typeof failure.status === 'number' ? { status: failure.status } : {}),
    };
  };

// The server e-mails the benefit to the user; the monthly-benefits screen tests `success`.
export const sendMonthlyDiscount = (benefitId: Id, userHash: string) => async () =>
  api.getSendMonthlyDiscount(benefitId, userHash);

export const setMenuOpen = (isOpen: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: MENU_OPEN, payload: { isOpen } } satisfies PageAction);
