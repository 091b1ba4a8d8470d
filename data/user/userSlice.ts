/*
 * Computes the next user state from the current one and an action, with no side effects and
 * without changing the record it is given. Actions arrive loosely typed, so small helpers first
 * turn malformed values into empty lists or records, and a bad server answer ends as empty data
 * instead of an exception. A device login replaces the whole user record, while later actions lay
 * single fields over it. Several branches return the very same state when an action lacks what
 * they need, which lets readers that compare by identity skip work.
 */
import type { UnknownAction } from 'redux';

import { USER_ANONYMOUS, USER_REGULAR } from '../../core/constants';
import type { LocationRecord } from '../common/commonSlice';
import {
  ADD_BENEFIT_USAGE,
  ADD_LIKED_PLACE,
  DEFAULT_RESET,
  GET_BENEFIT_USAGE,
  GET_LIKED_PLACES,
  REMOVE_LIKED_PLACE,
  SET_APP_INIT_COMPLETE,
  SET_APP_RATING_TRIGGER,
  SET_NETWORK_ERROR,
  SET_NOTIFICATION_OBJECT,
  SET_SERVER_ERROR,
  SET_SHOW_RATE_US_POPUP,
  USER_ADD_PENDING_REVIEW,
  USER_DEVICE_ERROR,
  USER_DEVICE_LOGIN,
  USER_DEVICE_SET_DETAILS,
  USER_EMAIL_HAS_ZN,
  USER_MENU_ADD_VOTE,
  USER_MENU_REMOVE_VOTE,
  USER_NOTIFICATION_STATUS,
  USER_PENDING_REVIEWS,
  USER_READ_FLASH,
  USER_REVIEW_ADD_VOTE,
  USER_REVIEW_REMOVE_VOTE,
  USER_SEARCH_PLACE,
  USER_SET_DIMENSIONS,
  USER_SET_EMAIL_CONFIRMED,
  USER_UPDATE_STATE,
  USER_VOTES,
  USER_WRITE_FLASH,
  USER_ZUVANT_LOGOUT,
} from '../store/actionTypes';

// The signed-in user and the device during one run (`uk.user`). Not persisted: every
// start begins from the default state, and the start-up's device login fills it again.

export interface UserDetails {
  firstName?: string;
  lastName?: string;
  email?: string;
  avatar?: unknown;
  phoneNumber?: string;
}

// The login record.
export interface UserData {
  /**
   * Null for an anonymous user, as in the default state.
   */
  hash: string | null;
  user_secret?: string | null;
  userId: number | string | null;
  status: string;
  /**
   * Copied at login into `emailHasZuvant`, which can afterwards change by itself.
   */
  hasZn?: boolean;
  /**
   * May be absent; spreading an absent value adds nothing, so new details can still be laid over
   * it.
   */
  details?: UserDetails;
  subscriberHash?: string | null;
}

/**
 * The two fields together identify a place: the same id may occur once for each type.
 */
export interface LikedPlace {
  place_id: number | string;
  place_type: string;
}

/**
 * Ids arrive as numbers or as text. Vote removal treats the two as equal, while the benefit list
 * compares strictly.
 */
export type VoteId = number | string;

// A review record: the server's pending reviews of the user and the user's own just-sent ones.
export type PendingReviewRecord = Record<string, unknown>;

export interface Flash {
  title: string;
  message: string;
  icon: unknown;
}

export interface UserState {
  deviceError: unknown;
  notificationStatus: boolean;
  userData: UserData;
  // None after a log-out, until the next device login.
  recentLocations: LocationRecord[] | undefined;
  online: boolean;
  zuvantLoginNeedsCode: boolean;
  emailConfirmed: boolean;
  zuvantLoginError: unknown;
  emailHasZuvant: boolean;
  connectedViaRegularLogin: boolean;
  dimensions: { width: number; height: number };
  /**
   * Starts at -1 so that 0 stays usable as a real index.
   */
  subjectIndex: number;
  userContactDetails: string;
  userContactAdditionalDetails: string;
  country: string;
  menuVotes: VoteId[];
  pendingReviews: PendingReviewRecord[];
  reviewVotes: VoteId[];
  /**
   * `false` before the first flash and `null` once it has been read; both mean there is nothing to
   * show.
   */
  flash: false | null | Flash;
  flashType: unknown;
  loginError: unknown;
  isAppInitComplete: boolean;
  pushToken: string | null;
  notificationObject: Record<string, unknown>;
  likedPlaces: LikedPlace[];
  marivoUsedBenefits: VoteId[];
  networkError: boolean;
  serverError: boolean;
  // A date-library value (the last switch between tabs), or null.
  appRatingTrigger: unknown;
  showRateUsPopUp: boolean;
  loginMessage?: unknown;
  notification?: unknown;
}

/**
 * Also the fallback for a login action without a user record. It is shared by reference, so it
 * must not be changed in place.
 */
export const defaultState: UserState = {
  deviceError: null,
  notificationStatus: false,
  userData: { hash: null, userId: null, status: USER_ANONYMOUS, details: { firstName: '', lastName: '', email: '' } },
  recentLocations: [],
  online: true,
  zuvantLoginNeedsCode: false,
  emailConfirmed: true,
  zuvantLoginError: null,
  emailHasZuvant: false,
  connectedViaRegularLogin: false,
  dimensions: { width: 0, height: 0 },
  subjectIndex: -1,
  userContactDetails: '',
  userContactAdditionalDetails: '',
  country: '',
  menuVotes: [],
  pendingReviews: [],
  reviewVotes: [],
  flash: false,
  flashType: null,
  loginError: null,
  isAppInitComplete: false,
  pushToken: null,
  notificationObject: {},
  likedPlaces: [],
  marivoUsedBenefits: [],
  networkError: false,
  serverError: false,
  appRatingTrigger: null,
  showRateUsPopUp: false,
};

// The fields each handled action reads; any of them may be missing in a malformed action.
interface UserAction {
  /**
   * The only field that is certain. The cast in the reducer checks nothing at run time, so each
   * branch has to guard the fields it needs.
   */
  type: string;
  payload?: unknown;
  userData?: UserData;
  loginMessage?: unknown;
  recentLocations?: unknown;
  votes?: { menu_votes?: unknown; review_votes?: unknown } | null;
  pendingReviews?: unknown;
  pendingReview?: PendingReviewRecord;
  itemId?: VoteId;
  reviewId?: VoteId;
  place?: LocationRecord;
  networkError?: boolean;
  serverError?: boolean;
  notificationObject?: Record<string, unknown>;
  details?: UserDetails;
  status?: string;
  width?: number;
  height?: number;
  flashType?: unknown;
  title?: string;
  message?: string;
  icon?: unknown;
  error?: unknown;
  hasZn?: unknown;
}

/**
 * Only the outer array is checked, not its entries. A real array is returned as it is, not copied.
 */
const listOf = <T>(value: unknown): T[] => (Array.isArray(value) ? (value as T[]) : []);

/**
 * Compares as text: 10 equals '10', but '010' does not equal 10. A null or undefined `a` matches
 * nothing, so two missing ids do not count as equal.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);

// Takes out the last entry equal to `id` (a number and its decimal text are equal).
function withoutLast(list: VoteId[], id: VoteId | undefined): VoteId[] {
  // Walks back from the end: for [10, 20, 10] and '10' the match is at index 2, which leaves [10,
  // 20]. Only one entry goes, so a repeated vote is undone one step at a time.
  for (let i = list.length - 1; i >= 0; i--) {
    if (sameId(list[i], id)) return [...list.slice(0, i), ...list.slice(i + 1)];
  }
  // No match returns the same array, not a copy.
  return list;
}

/**
 * Null and primitive payloads become an empty record, so fields can be read from the result
 * without further checks. An array passes through, being an object too.
 */
const payloadRecord = (payload: unknown): Record<string, unknown> =>
  typeof payload === 'object' && payload !== null ? (payload as Record<string, unknown>) : {};

export default function userSlice(state: UserState = defaultState, incoming: UnknownAction): UserState {
  const action = incoming as UserAction;
  switch (action.type) {
    case USER_DEVICE_LOGIN: {
      const userData = action.userData ?? defaultState.userData;
      // The message and the recent places are overwritten even when the action lacks them, which
      // is how a log-out clears them. Votes, liked places and pending reviews are not touched
      // here; they change with their own actions.
      return {
        ...state,
        userData,
        emailHasZuvant: Boolean(userData.hasZn),
        loginMessage: action.loginMessage,
        recentLocations: Array.isArray(action.recentLocations) ? (action.recentLocations as LocationRecord[]) : undefined,
      };
    }
    case USER_UPDATE_STATE:
      // Any key is accepted, with no check of its name or type. The merge is shallow, so a nested
      // record such as `dimensions` has to be given whole.
      return { ...state, ...payloadRecord(action.payload) };
    case USER_VOTES:
      return {
        ...state,
        menuVotes: listOf<VoteId>(action.votes?.menu_votes),
        reviewVotes: listOf<VoteId>(action.votes?.review_votes),
      };
    case USER_PENDING_REVIEWS:
      return { ...state, pendingReviews: listOf<PendingReviewRecord>(action.pendingReviews) };
    case USER_ADD_PENDING_REVIEW:
      if (!action.pendingReview) return state;
      // Newest first, ahead of what the server returned. The next load replaces the entire list,
      // this entry included.
      return { ...state, pendingReviews: [action.pendingReview, ...listOf<PendingReviewRecord>(state.pendingReviews)] };
    case USER_MENU_ADD_VOTE:
      // Only a missing id is refused. A second vote for the same item is appended, matching the
      // removal that takes out one entry at a time.
      if (action.itemId === undefined) return state;
      return { ...state, menuVotes: [...state.menuVotes, action.itemId] };
    case USER_MENU_REMOVE_VOTE:
      return { ...state, menuVotes: withoutLast(state.menuVotes, action.itemId) };
    case USER_REVIEW_ADD_VOTE:
      if (action.reviewId === undefined) return state;
      return { ...state, reviewVotes: [...state.reviewVotes, action.reviewId] };
    case USER_REVIEW_REMOVE_VOTE:
      return { ...state, reviewVotes: withoutLast(state.reviewVotes, action.reviewId) };
    case USER_SEARCH_PLACE: {
      const { place } = action;
      if (!place) return state;
      // Drops every older entry of the same name, so picking a known place moves it to the front
      // with its new data. Names are compared exactly, and the list is not shortened here.
      const older = listOf<LocationRecord>(state.recentLocations).filter((entry) => entry?.name !== place.name);
      return { ...state, recentLocations: [place, ...older] };
    }
    case GET_LIKED_PLACES:
      // Here the payload is itself the list, not a record that holds one.
      return { ...state, likedPlaces: listOf<LikedPlace>(action.payload) };
    case SET_NETWORK_ERROR:
      return { ...state, networkError: Boolean(action.networkError) };
    case SET_SERVER_ERROR:
      return { ...state, serverError: Boolean(action.serverError) };
    case SET_APP_RATING_TRIGGER:
      return { ...state, appRatingTrigger: action.payload };
    case USER_READ_FLASH:
      return { ...state, flash: null };
    case ADD_LIKED_PLACE: {
      const { place_id, place_type } = payloadRecord(action.payload) as Partial<LikedPlace>;
      // Both parts are required, because an entry without its type could not be matched on
      // removal.
      if (place_id === undefined || place_type === undefined) return state;
      return { ...state, likedPlaces: [{ place_id, place_type }, ...state.likedPlaces] };
    }
    case REMOVE_LIKED_PLACE: {
      const { place_id, place_type } = payloadRecord(action.payload) as Partial<LikedPlace>;
      // Takes out every entry with this id and type, so a place added twice disappears in one
      // step. The id is compared as text and the type strictly.
      return {
        ...state,
        likedPlaces: state.likedPlaces.filter((p) => !(sameId(p.place_id, place_id) && p.place_type === place_type)),
      };
    }
    case GET_BENEFIT_USAGE:
    case ADD_BENEFIT_USAGE: {
      const { discount_id } = payloadRecord(action.payload) as { discount_id?: VoteId };
      // `includes` is strict, so 4 and '4' count as two different benefits; ids need to arrive in
      // one form.
      if (discount_id === undefined || state.marivoUsedBenefits.includes(discount_id)) return state;
      return { ...state, marivoUsedBenefits: [...state.marivoUsedBenefits, discount_id] };
    }
    case SET_SHOW_RATE_US_POPUP:
      return { ...state, showRateUsPopUp: Boolean(payloadRecord(action.payload).show) };
    case SET_NOTIFICATION_OBJECT:
      return { ...state, notificationObject: action.notificationObject ?? {} };
    case USER_DEVICE_SET_DETAILS:
      // A key missing from the action keeps its old value, but a key present with `undefined`
      // overwrites it. The status gives way only to a value that is neither null nor undefined.
      return {
        ...state,
        userData: {
          ...state.userData,
          details: { ...state.userData.details, ...action.details },
          status: action.status ?? state.userData.status,
        },
      };
    case USER_SET_DIMENSIONS:
      return { ...state, dimensions: { width: action.width ?? 0, height: action.height ?? 0 } };
    case USER_WRITE_FLASH:
      return {
        ...state,
        flashType: action.flashType,
        flash: { title: action.title ?? '', message: action.message ?? '', icon: action.icon ?? null },
      };
    case USER_DEVICE_ERROR:
      return { ...state, deviceError: action.error };
    case USER_NOTIFICATION_STATUS:
      return { ...state, notification: action.payload };
    case USER_EMAIL_HAS_ZN:
      return { ...state, emailHasZuvant: Boolean(action.hasZn) };
    case SET_APP_INIT_COMPLETE:
      return { ...state, isAppInitComplete: true };
    case USER_SET_EMAIL_CONFIRMED:
      return { ...state, emailConfirmed: true };
    case USER_ZUVANT_LOGOUT:
      // Ends only the club membership: the user's hash and id stay, so the person is still signed
      // in as a regular user.
      return {
        ...state,
        userData: { ...state.userData, status: USER_REGULAR, subscriberHash: null },
        zuvantLoginNeedsCode: false,
      };
    case DEFAULT_RESET: {
      // Despite its name this action resets nothing else: it changes `online`, and only when the
      // payload holds a real boolean, so a missing value is not taken as offline.
      const { online } = payloadRecord(action.payload);
      return typeof online === 'boolean' ? { ...state, online } : state;
    }
    default:
      // Must hand back the same record, since Redux's `combineReducers` detects a change by
      // identity. It is also how the first call yields the default state.
      return state;
  }
}
