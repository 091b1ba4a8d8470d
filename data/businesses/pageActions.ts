/*
 * Loads a business page, shows it in the store and records votes on its reviews and dishes. Both
 * load roads check that the answer belongs to the asked id, then pass the record to one shared
 * step that completes it and dispatches reviews, business and menu in that order. The offline road
 * adds the cache between the two and may show a stored copy when the request fails. Preselection
 * fills the page from a list record beforehand, and votes change the store without waiting for the
 * server.
 */
import { addPageDistance, buildBusinessMenu, hasTagNamed, nameWithPlace, preselectedRecord } from './records';
import { reportFailure } from './report';
import type { BusinessBranchItem, BusinessDetail, Id, TagLike, UserLocation } from './types';
import type { GeoRegionLike } from '../../core/geo';
import { applyRestaurantOpenClosed, applyRestaurantOpenningHours } from '../../core/openingHours';
import api, { type FailureRecord } from '../api/Api';
import { pageAnswerOf } from '../common/pageAnswer';
import { CacheName, isFreshRecord, offlineFetchSingleAction } from '../offline';
import {
  BUSINESS_GET_MENU,
  BUSINESS_GET_REVIEWS,
  MENU_ITEM_UNVOTED,
  MENU_ITEM_VOTED,
  REVIEW_ITEM_UNVOTED_BUSINESS,
  REVIEW_ITEM_VOTE_BUSINESS,
  UPDATE_SELECTED_BUSINESS,
} from '../store/actionTypes';
import type { AppDispatch, AppThunk } from '../store/types';

// The business page: preselection, the page load on both roads, and the votes of its
// reviews and menu.

type Tags = readonly TagLike[] | null | undefined;
type GeoRegions = readonly GeoRegionLike[] | null | undefined;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * Completes the given record in place and returns the copy that went into the store. It expects a
 * raw server record, since the title is built from its name and place.
 */
function showBusinessPage(
  dispatch: AppDispatch,
  record: BusinessDetail,
  location: UserLocation,
  tags: Tags,
  geoRegions: GeoRegions,
): BusinessDetail {
  addPageDistance(record, location, geoRegions);
  // Hours and title share one try: if the hours fail, the name stays as the server sent it, and
  // the steps after the catch still run.
  try {
    const openClosed = applyRestaurantOpenningHours(record, location);
    // A business without hours has no open record to mark.
    if (openClosed) openClosed.openClosed = applyRestaurantOpenClosed(record);
    record.openClosed = openClosed;
    record.name = nameWithPlace(record);
  } catch (error) {
    reportFailure('applyRestaurantOpenningHours / applyRestaurantOpenClosed error', error);
  }
  record.vegan = hasTagNamed(tags, record.tags, 'Vegan');
  record.delivery = record.has_delivery;
  if (record.reviews) dispatch({ type: BUSINESS_GET_REVIEWS, reviews: record.reviews });
  // A shallow copy, so later writes to the top level of record do not reach the store; nested
  // values such as tags are still shared.
  const business = { ...record };
  dispatch({ type: UPDATE_SELECTED_BUSINESS, payload: { business } });
  // Without both the flag and the menu nothing is dispatched, and the menu already in the slice
  // stays.
  if (record.has_menu && record.menu) {
    dispatch({ type: BUSINESS_GET_MENU, menuCategories: buildBusinessMenu(record.menu) });
  }
  return business;
}

// A failed load keeps what the page shows (the preselected record) and gives the
// failure to the page.
export function loadBusinessDetailsPreOfflineMode(
  id: Id,
  location: UserLocation,
  tags: Tags,
  geoRegions: GeoRegions,
): AppThunk<Promise<BusinessDetail | FailureRecord>> {
  return async (dispatch) => {
    const answer = pageAnswerOf<BusinessDetail>(id, await api.getBusinessData(id), 'business');
    // The answer carries one of page, notFound or failed. Both failures are returned as values, so
    // the promise resolves and the caller has to tell them from a page.
    if (!('page' in answer)) return 'notFound' in answer ? answer.notFound : answer.failed;
    return showBusinessPage(dispatch, answer.page, location, tags, geoRegions);
  };
}

export function loadBusinessDetails(
  id: Id,
  location: UserLocation,
  tags: Tags,
  geoRegions: GeoRegions,
  offline = false,
): AppThunk<Promise<BusinessDetail | FailureRecord | undefined>> {
  if (!offline) return loadBusinessDetailsPreOfflineMode(id, location, tags, geoRegions);
  return async (dispatch, getState) => {
    // Set inside the query and read after the load, because the cache helper's result does not
    // carry the reason of a failure.
    let failure: FailureRecord | null = null;
    const load = offlineFetchSingleAction<BusinessDetail, BusinessDetail | undefined, AppDispatch>({
      itemId: `${location?.country}_${id}`,
      cacheName: CacheName.Businesses,
      // Only the asked page is cached. A branch the server does not know ends the load; any
      // other failure throws, so the copy cached earlier is shown.
      query: async () => {
        const answer = pageAnswerOf<BusinessDetail>(id, await api.getBusinessData(id), 'business');
        if ('page' in answer) return answer.page;
        if ('notFound' in answer) {
          failure = answer.notFound;
          return null;
        }
        failure = answer.failed;
        throw new Error(answer.failed.message);
      },
      handleResult: (handlerDispatch, cached) => {
        // The query threw and the device is still online: there is nothing to show.
        if (!isRecord(cached.content)) return undefined;
        const record = cached.content;
        // Marked after reading from the cache, so the flag describes this showing and is not part
        // of the fetched page.
        record.isFresh = isFreshRecord(cached);
        return showBusinessPage(handlerDispatch, record, location, tags, geoRegions);
      },
    });
    // A page goes before a failure: after a status 500 with a stored copy the result is that copy,
    // without one it is the failure record. With neither, as for an uncached page on an offline
    // device, it is undefined.
    return (await load(dispatch, getState)) ?? failure ?? undefined;
  };
}

// Shows a list record as the selected business at once; the menu is kept.
export function preselectBusiness<T extends BusinessBranchItem>(item: T): AppThunk<Promise<T & { imgUrls: unknown[]; preselect: true }>> {
  return async (dispatch) => {
    const business = preselectedRecord(item);
    dispatch({ type: UPDATE_SELECTED_BUSINESS, payload: { business } });
    // Emptied so that reviews of the business shown before do not appear under this one while its
    // page loads.
    dispatch({ type: BUSINESS_GET_REVIEWS, reviews: [] });
    return business;
  };
}

// Votes change the store whatever the server answers; the server client reports its
// own failures.
function send(request: () => Promise<unknown>, failureMessage?: string): void {
  // Two guards are needed: catch on the promise handles a rejected request, the try block one that
  // throws before it gives a promise.
  try {
    request().catch((error: unknown) => console.warn('A vote request failed:', error));
  } catch (error) {
    if (failureMessage) reportFailure(failureMessage, error);
    else console.warn('A vote request failed:', error);
  }
}

export function increaseReviewVotes(reviewId: Id): AppThunk<Promise<{ type: string; reviewId: Id }>> {
  // Runs when the creator is called, not when the store runs the thunk, so each call sends a vote
  // even if its result is never dispatched. The dish votes below send inside the thunk.
  send(() => api.increaseReviewVotes(reviewId), 'Failed to increaseReviewVotes');
  return async (dispatch) => dispatch({ type: REVIEW_ITEM_VOTE_BUSINESS, reviewId });
}

export function decreaseReviewVotes(reviewId: Id): AppThunk<Promise<{ type: string; reviewId: Id }>> {
  // With no message passed, an error thrown at once is only logged as a warning and not reported.
  send(() => api.decreaseReviewVotes(reviewId));
  return async (dispatch) => dispatch({ type: REVIEW_ITEM_UNVOTED_BUSINESS, reviewId });
}

export interface DishVotePayload {
  userHash: string;
  dishId: Id;
  categoryId: Id;
  businessId: Id;
}

type DishVoteAction = { type: string; payload: DishVotePayload };

export function voteForMenuItem(userHash: string, dishId: Id, categoryId: Id, businessId: Id): AppThunk<Promise<DishVoteAction>> {
  return async (dispatch) => {
    // Not awaited, so the count in the menu changes at once and stays changed if the server
    // refuses the vote.
    send(() => api.voteForRestaurantItem(userHash, dishId, categoryId, businessId, 'business-branch'));
    return dispatch({ type: MENU_ITEM_VOTED, payload: { userHash, dishId, categoryId, businessId } });
  };
}

export function unvoteForMenuItem(userHash: string, dishId: Id, categoryId: Id, businessId: Id): AppThunk<Promise<DishVoteAction>> {
  return async (dispatch) => {
    // Takes the same ids as the vote it undoes; the category goes along because a dish is matched
    // by both ids.
    send(() => api.unvoteForRestaurantItem(userHash, dishId, categoryId, businessId, 'business-branch'));
    return dispatch({ type: MENU_ITEM_UNVOTED, payload: { userHash, dishId, categoryId, businessId } });
  };
}
