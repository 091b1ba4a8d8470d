/*
 * Builds the thunks that change the user's state; they keep nothing between calls, so what they
 * know comes from their arguments and the server client. Most only wrap their arguments in one
 * action and dispatch it. The ones that talk to the server differ in timing: the vote creators
 * send while the thunk is being built, the liked-place ones send when the thunk runs, and the rest
 * wait for the answer before they dispatch or return. The reducers find values either on the
 * action itself or under `payload`, so a creator and its reducer branch have to agree on the
 * place.
 */
import dayjs from 'dayjs';

import { crashReports } from '../../platform/crashReports';
import api, { type PlaceRecord, type StoredFile } from '../api/Api';
import {
  ADD_BENEFIT_USAGE,
  ADD_LIKED_PLACE,
  GET_BENEFIT_USAGE,
  REMOVE_LIKED_PLACE,
  RESET_TOTAL_USAGE_TIME,
  SET_APP_INIT_COMPLETE,
  SET_APP_RATING_TRIGGER,
  SET_AVATAR,
  SET_DISTANCE_UNIT_SETTING,
  SET_EMAIL,
  SET_NAME,
  SET_NETWORK_ERROR,
  SET_NOTIFICATION_OBJECT,
  SET_RATE_US_POPUP_TIME_TRIGGER,
  SET_SELECTED_LANGUAGE,
  SET_SERVER_ERROR,
  SET_SHOW_RATE_US_POPUP,
  UPDATE_RECENT_SEARCH,
  UPDATE_TOTAL_USAGE_TIME,
  USER_ADD_PENDING_REVIEW,
  USER_MENU_ADD_VOTE,
  USER_MENU_REMOVE_VOTE,
  USER_PENDING_REVIEWS,
  USER_READ_FLASH,
  USER_REVIEW_ADD_VOTE,
  USER_REVIEW_REMOVE_VOTE,
  USER_SEARCH_PLACE,
  USER_SET_DIMENSIONS,
  USER_UPDATE_STATE,
  USER_VOTES,
  USER_WRITE_FLASH,
  WEB_VIEW_OPEN,
} from '../store/actionTypes';
import type { AppDispatch } from '../store/types';

// The user's votes, pending reviews, recent places and searches, usage time and display
// preferences. Votes change the store at once; their requests go out when the creator is
// called and are not waited for (a failure is reported inside the server client).

type Id = number | string;

/**
 * The shape the store receives for a just-sent review. `pics` holds only addresses, not the
 * stored-file records, and the literal type of `pending` makes an unmarked record a type error.
 */
export interface PendingReview {
  entity_id: Id;
  score: number;
  description: string;
  userId: string;
  reviewer_name: string;
  avatar: number | null;
  pics: string[];
  hash_tags: Id[];
  pending: true;
  created: string;
  created_at: string;
}

/**
 * Building the thunk is what sends the vote, so a result that is not dispatched still reaches the
 * server but leaves the store as it was. Dispatching one returned thunk twice sends a single
 * request yet appends the code twice, because the slice does not look for duplicates.
 */
export const addMenuItemVote = (userHash: string, voteCode: string) => {
  void api.addUserVote(userHash, voteCode);
  return (dispatch: AppDispatch) => dispatch({ type: USER_MENU_ADD_VOTE, itemId: voteCode, userHash });
};

/**
 * The slice takes out one matching entry for each dispatch, so a code held twice is still held
 * once afterwards.
 */
export const removeMenuItemVote = (userHash: string, voteCode: string) => {
  void api.removeUserVote(userHash, voteCode);
  return (dispatch: AppDispatch) => dispatch({ type: USER_MENU_REMOVE_VOTE, itemId: voteCode });
};

/**
 * `reviewId` may be a number or text. It is stored as given, and the slice compares by text on
 * removal, so 10 added here can be removed later as '10'.
 */
export const addReviewItemVote = (userHash: string, reviewId: Id) => {
  void api.addUserReviewVote(userHash, reviewId);
  return (dispatch: AppDispatch) => dispatch({ type: USER_REVIEW_ADD_VOTE, reviewId, userHash });
};

export const removeReviewItemVote = (userHash: string, reviewId: Id) => {
  void api.removeUserReviewVote(userHash, reviewId);
  return (dispatch: AppDispatch) => dispatch({ type: USER_REVIEW_REMOVE_VOTE, reviewId });
};

// A failed request stores empty vote lists (the slice reads none from a failure record);
// an exception stores nothing.
export const getUserVotes = (hash: string) => async (dispatch: AppDispatch) => {
  // The dispatch is inside the `try` as well, so an error thrown by a reducer or a subscriber is
  // reported under the same message as a failed fetch. The promise resolves with nothing in both
  // cases, and the caller cannot tell them apart.
  try {
    const votes = await api.getUserVotes(hash);
    dispatch({ type: USER_VOTES, votes });
  } catch (error) {
    console.warn('error fetching user votes', error);
    // The wrapper gives the reports one fixed message, while the error that was caught stays
    // readable as its `cause`.
    crashReports.captureException(new Error('error fetching user votes', { cause: error }), {});
  }
};

/**
 * There is no catch here: a rejected call reaches the caller and leaves the old list in place. An
 * answer that is not an array, such as a failure record, replaces the list with an empty one.
 */
export const getUserPendingReviews = (hash: string) => async (dispatch: AppDispatch) => {
  const answer = await api.getUserPendingReviews(hash);
  return dispatch({ type: USER_PENDING_REVIEWS, pendingReviews: Array.isArray(answer) ? answer : [] });
};

// The review itself went to the server with the page's review action; this keeps it in
// the user's pending reviews until they are next loaded.
export const addUserReview = (
  entity_id: Id,
  score: number,
  description: string,
  userId: string,
  reviewer_name: string,
  avatar: number | null = null,
  pics: readonly StoredFile[] | null | undefined,
  hash_tags: readonly Id[] = [],
) => {
  // Anything but an array counts as no pictures, and entries without a usable address are dropped.
  // For example, a file with url 'a', a null and a file without url give ['a']. This runs when the
  // creator is called, so later changes to `pics` do not matter.
  const urls = (Array.isArray(pics) ? pics : [])
    .map((pic: StoredFile | null | undefined) => pic?.url)
    .filter((url): url is string => typeof url === 'string' && url !== '');
  return (dispatch: AppDispatch) => {
    // Built inside the thunk, so the two times are those of the dispatch. They come from separate
    // clock readings and may differ by a millisecond, so do not rely on them being equal.
    // `hash_tags` is copied to keep the caller's array out of the store.
    const pendingReview: PendingReview = {
      entity_id,
      score,
      description,
      userId,
      reviewer_name,
      avatar,
      pics: urls,
      hash_tags: Array.isArray(hash_tags) ? [...hash_tags] : [],
      pending: true,
      created: new Date().toISOString(),
      created_at: new Date().toISOString(),
    };
    return dispatch({ type: USER_ADD_PENDING_REVIEW, pendingReview });
  };
};

// The place is stored whether or not the server took it.
export const addSearchPlace = (place: PlaceRecord, hash: string | null) => async (dispatch: AppDispatch) => {
  // The answer is dropped, so a failure record that resolves normally still leads to the dispatch.
  // The recent list changes only after the request has settled.
  await api.addSearchPlace(place, hash);
  return dispatch({ type: USER_SEARCH_PLACE, place });
};

export const updateRecentSearch = (newSearch: string) => (dispatch: AppDispatch) =>
  dispatch({ type: UPDATE_RECENT_SEARCH, payload: { newSearch } });

// Seconds of foreground use to add to the stored total.
export const incrementUsageTime = (usageTime: number) => (dispatch: AppDispatch) =>
  dispatch({ type: UPDATE_TOTAL_USAGE_TIME, payload: { usageTime } });

export const resetUsageTime = () => (dispatch: AppDispatch) => dispatch({ type: RESET_TOTAL_USAGE_TIME });

// `elapsedTime` in milliseconds names the breakpoint.
export const setRateUsPopupBreakpointStatus = (elapsedTime: number, visited: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: SET_RATE_US_POPUP_TIME_TRIGGER, payload: { elapsedTime, visited } });

export const setAppRatingTrigger = () => (dispatch: AppDispatch) => {
  dispatch({ type: SET_APP_RATING_TRIGGER, payload: dayjs() });
};

export const setDistanceUnitSetting = (distanceUnitSetting: string) => (dispatch: AppDispatch) => {
  dispatch({ type: SET_DISTANCE_UNIT_SETTING, payload: { distanceUnitSetting } });
};

export const setSelectedLanguage = (selectedLanguage: string) => (dispatch: AppDispatch) =>
  dispatch({ type: SET_SELECTED_LANGUAGE, selectedLanguage });

/**
 * `networkError` sits on the action itself, not under `payload`, and the user slice reads it
 * there.
 */
export const setNetworkError = (networkError: boolean) => (dispatch: AppDispatch) => {
  dispatch({ type: SET_NETWORK_ERROR, networkError });
};

export const setServerError = (serverError: boolean) => (dispatch: AppDispatch) => {
  dispatch({ type: SET_SERVER_ERROR, serverError });
};

export const setWebViewOpen = (isOpen: boolean) => (dispatch: AppDispatch) => {
  dispatch({ type: WEB_VIEW_OPEN, payload: { isOpen } });
};

/**
 * The slice answers with `flash: null`, while the state before the first flash is `false`; readers
 * should test for a truthy value.
 */
export const readFlash = () => (dispatch: AppDispatch) => dispatch({ type: USER_READ_FLASH });

/**
 * No icon is sent, so the slice stores `icon: null`. `flashType` is kept beside the flash rather
 * than in it.
 */
export const writeFlash =
  (title: string, message: string, flashType: unknown = null) =>
  (dispatch: AppDispatch) =>
    dispatch({ type: USER_WRITE_FLASH, title, message, flashType });

/**
 * This and the next two setters share one action whose payload is merged into the user state by
 * key. The property name therefore has to be the exact name of the state field.
 */
export const setUserContactSubjectIndex = (subjectIndex: number) => (dispatch: AppDispatch) =>
  dispatch({ type: USER_UPDATE_STATE, payload: { subjectIndex } });

export const setUserContactDetails = (userContactDetails: string) => (dispatch: AppDispatch) =>
  dispatch({ type: USER_UPDATE_STATE, payload: { userContactDetails } });

export const setUserContactAdditionalDetails = (userContactAdditionalDetails: string) => (dispatch: AppDispatch) =>
  dispatch({ type: USER_UPDATE_STATE, payload: { userContactAdditionalDetails } });

// The stored contact record's id, or -1 when it was not stored.
export const sendContact =
  (fullName: string, email: string, subject: string, details: string | null, additionalDetails: string, country: string) =>
  async (): Promise<number> => {
    // Nothing is dispatched: the thunk form only lets a caller dispatch it and await the number.
    const result = await api.sendContact(fullName, email, subject, details, additionalDetails, country);
    return result.success ? result.id : -1;
  };

export const changeLanguage = (installationId: string, language: string) => async () => {
  await api.changeLanguage(installationId, language);
};

/**
 * The request is inside the thunk, unlike with the votes, so nothing is sent until it is
 * dispatched and every dispatch sends again. The store does not wait for the answer.
 */
export const addLikedPlace = (hash: string | null, installationId: string, place_id: Id, place_type: string) =>
  (dispatch: AppDispatch) => {
    void api.addLikedPlace(hash, installationId, place_id, place_type);
    return dispatch({ type: ADD_LIKED_PLACE, payload: { place_id, place_type } });
  };

export const removeLikedPlace = (hash: string | null, installationId: string, place_id: Id, place_type: string) =>
  (dispatch: AppDispatch) => {
    void api.removeLikedPlace(hash, installationId, place_id, place_type);
    return dispatch({ type: REMOVE_LIKED_PLACE, payload: { place_id, place_type } });
  };

/**
 * Waits for the server but does not look at the answer. The slice ignores an id it already holds,
 * so a repeat does not lengthen the list.
 */
export const addBenefitUsage = (hash: string, discount_id: Id) => async (dispatch: AppDispatch) => {
  await api.addBenefitUsage(hash, discount_id);
  return dispatch({ type: ADD_BENEFIT_USAGE, payload: { discount_id } });
};

// The benefit's id when the user has claimed it, else nothing.
export const checkIfBenefitClaimed = (hash: string, discount_id: Id) => async (dispatch: AppDispatch) => {
  const answer = await api.checkIfBenefitClaimed(hash, discount_id);
  // An answer that is not an object becomes an empty record, which fails the test below just like
  // a missing flag. Both flags must be truthy: success true with claimed 0 gives `undefined` and
  // no dispatch. Compare the result with `undefined`, since an id of 0 would be falsy.
  const record = typeof answer === 'object' && answer !== null ? (answer as { success?: unknown; claimed?: unknown }) : {};
  if (!record.success || !record.claimed) return undefined;
  dispatch({ type: GET_BENEFIT_USAGE, payload: { discount_id } });
  return discount_id;
};

export const setShowRateUsPopup = (show: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: SET_SHOW_RATE_US_POPUP, payload: { show } });

export const setAppInitComplete = () => (dispatch: AppDispatch) => dispatch({ type: SET_APP_INIT_COMPLETE });

/**
 * The slice replaces the stored object as a whole, so keys of the previous notification do not
 * linger.
 */
export const setNotificationObject = (notificationObject: Record<string, unknown>) => (dispatch: AppDispatch) =>
  dispatch({ type: SET_NOTIFICATION_OBJECT, notificationObject });

export const setDimensions = (width: number, height: number) => (dispatch: AppDispatch) =>
  dispatch({ type: USER_SET_DIMENSIONS, width, height });

export const AVATAR_COUNT = 9;

// One of the nine avatars, drawn when called.
export const setAvatar = () => {
  // `Math.random()` stays below 1, so the result runs from 0 to 8: 0.95 times 9 is 8.55, which
  // becomes 8. Since 0 is a valid avatar, test for null and not for truthiness. The draw happens
  // outside the thunk, so dispatching the same thunk again stores the same number.
  const avatar = Math.floor(Math.random() * AVATAR_COUNT);
  return (dispatch: AppDispatch) => dispatch({ type: SET_AVATAR, avatar });
};

export const setName = (name: string) => (dispatch: AppDispatch) => dispatch({ type: SET_NAME, name });

export const setEmail = (email: string) => (dispatch: AppDispatch) => dispatch({ type: SET_EMAIL, email });
