/*
 * Holds a Redux reducer over one flat record of app-wide values, together with the state's type,
 * its initial value and a union of the accepted actions. An action runs through a single switch,
 * which normally answers with a shallow copy that has one field replaced. An unhandled action and
 * a repeated modal id give back the same object, so comparing references shows that nothing
 * changed. Several cases fall back to an empty list or 0, because a state that did not start from
 * the initial value can lack those fields. Apart from reading the clock for the permission time
 * stamp, the result depends on the state and the action alone.
 */
import dayjs from 'dayjs';
import type { UnknownAction } from 'redux';

import { distanceUnitConfig } from '../../core/constants';
import {
  ADD_ID_TO_SHOWN_MODALS,
  CLEAR_NEW_BUSINESS_LABEL,
  CLEAR_NEW_BUSINESS_MODAL,
  CLEAR_NEW_SUGGESTION_MODAL,
  CLEAR_ONBOARDING_FLOW,
  COMMON_SET_COUNTRY,
  IS_UPDATE_REQUIRED,
  LOAD_FIRST_TIME_COMPLETE,
  RESET_APP_STORAGE_STATE,
  RESET_TOTAL_USAGE_TIME,
  SET_ANALYTICS_SOURCE,
  SET_DATA_AUTH_TOKEN,
  SET_DATA_SERVER,
  SET_DISTANCE_UNIT_SETTING,
  SET_INSTALLATION_ID,
  SET_KEEP_LOCATION_ON_STARTUP,
  SET_LANGUAGE_CHANGED,
  SET_NOTIFICATION_PERMISSION_TIME_STAMP,
  SET_RATE_US_POPUP_TIME_TRIGGER,
  SET_SELECTED_LANGUAGE,
  SET_USER_AUTH_TOKEN,
  SET_USER_LOCATION,
  SET_USER_SERVER,
  SET_ZONE,
  SHOW_LOCATION_POPUP,
  SET_LAST_ROUTED_NOTIFICATION,
  SKIP_ONBOARDING_COUNTER_UPDATE,
  SWITCH_WRITING_DIRECTION,
  UPDATE_RECENT_SEARCH,
  UPDATE_TOTAL_USAGE_TIME,
  USER_AUTH,
} from '../store/actionTypes';

// The persisted app-wide slice (`storage.common`): identity, servers and token copies,
// location, settings, usage time. It holds the user's secret and both bearer tokens,
// which is why the whole persisted state is stored encrypted.

export interface UserAuth {
  /**
   * The three fields are always written together: USER_AUTH replaces the whole record and turns
   * whatever its payload leaves out into null.
   */
  hash: string | null;
  id: string | number | null;
  user_secret: string | null;
}

// `state` is carried only by places picked in the location chooser's search.
export interface LocationRecord {
  name?: string;
  lat: number;
  lon: number;
  country?: string | null;
  state?: string;
}

/**
 * The reducer finds a breakpoint by its `elapsedTime`, so that value serves as the key and has to
 * be unique within the list.
 */
export interface RateUsBreakpoint {
  elapsedTime: number;
  visited: boolean;
}

export interface CommonState {
  runOrvelAppFirstTime: boolean;
  newBusinessModal: unknown;
  suggestionModal: unknown;
  showOnboardingFlow: boolean;
  /**
   * Ids are compared strictly, so 5 and "5" would be two separate entries.
   */
  featureModals: (string | number)[];
  businessLabel: boolean;
  country: string | null;
  selectedLanguage: string | null;
  userAuth: UserAuth;
  // "km", "mi" or "auto"; a restored state may hold another text, which is shown as is.
  distanceUnitSetting: string;
  location: LocationRecord | null;
  zone: string | null;
  languageChanged: boolean;
  installationId: string | null;
  /**
   * ISO 8601 text in UTC, or null before the first stamp and after an override.
   */
  notificationPermissionTimeStamp: string | null;
  /**
   * Newest first, without exact repeats, and cut to the limit below whenever a new text is added.
   */
  recentSearches: string[];
  AuthToken: string | null;
  dataAuthToken: string | null;
  userServer: string | null;
  dataServer: string | null;
  /**
   * Null means that no answer has been stored yet, which is different from a stored false.
   */
  isUpdateRequired: boolean | null;
  isRTL: boolean;
  skipOnboardingCounter: number;
  keepLocationOnStartup: boolean;
  analyticsSource: string | null;
  // Whole seconds in the foreground.
  totalUsageTime: number;
  // Milliseconds of usage, compared with `totalUsageTime` * 1000.
  rateUsBreakpoints: RateUsBreakpoint[];
  /**
   * Missing from `defaultState`, and false is the one value the reducer writes to it, so what it
   * tells apart is undefined and false. A reset brings undefined back.
   */
  showLocationPopup?: boolean;
  // The tapped notification routed last (identifier and date), so a reload does not route it again.
  lastRoutedNotification?: string | null;
}

/**
 * The cap counts the text being added, so four earlier ones survive beside it.
 */
export const RECENT_SEARCHES_LIMIT = 5;

/**
 * Serves both as the state of a new store and as the answer to a reset, by reference. Changing
 * this object or its nested lists in place would therefore alter what every later reset gives
 * back. The breakpoints fall at 5, 20 and 40 minutes of usage: 300000 ms, for example, is reached
 * at a `totalUsageTime` of 300.
 */
export const defaultState: CommonState = {
  runOrvelAppFirstTime: true,
  newBusinessModal: null,
  suggestionModal: null,
  showOnboardingFlow: true,
  featureModals: [],
  businessLabel: true,
  country: null,
  selectedLanguage: null,
  userAuth: { hash: null, id: null, user_secret: null },
  distanceUnitSetting: distanceUnitConfig.AUTO,
  location: null,
  zone: null,
  languageChanged: false,
  installationId: null,
  notificationPermissionTimeStamp: null,
  recentSearches: [],
  AuthToken: null,
  dataAuthToken: null,
  userServer: null,
  dataServer: null,
  isUpdateRequired: null,
  isRTL: false,
  skipOnboardingCounter: 0,
  keepLocationOnStartup: false,
  analyticsSource: null,
  totalUsageTime: 0,
  rateUsBreakpoints: [
    { elapsedTime: 300000, visited: false },
    { elapsedTime: 1200000, visited: false },
    { elapsedTime: 2400000, visited: false },
  ],
};

/**
 * `Type` keeps the constant's own literal type where it has one, and that is what lets the switch
 * narrow an action to its payload.
 */
type Payload<Type extends string, P> = { type: Type; payload: P };
type Bare<Type extends string> = { type: Type };

/**
 * The shapes are not uniform. The selected language and the installation id sit beside `type`
 * instead of inside a payload, and IS_UPDATE_REQUIRED has the bare boolean as its payload. A
 * dispatcher has to match the exact shape listed here, since nothing checks it at run time.
 */
export type CommonAction =
  | Bare<typeof LOAD_FIRST_TIME_COMPLETE>
  | Payload<typeof CLEAR_NEW_BUSINESS_MODAL, { newBusinessModal: unknown }>
  | Payload<typeof CLEAR_NEW_SUGGESTION_MODAL, { suggestionModal: unknown }>
  | Bare<typeof CLEAR_ONBOARDING_FLOW>
  | Payload<typeof ADD_ID_TO_SHOWN_MODALS, { id: string | number }>
  | Payload<typeof CLEAR_NEW_BUSINESS_LABEL, { businessLabel: boolean }>
  | Payload<typeof COMMON_SET_COUNTRY, { country: string | null }>
  | { type: typeof SET_SELECTED_LANGUAGE; selectedLanguage: string | null }
  | Payload<typeof USER_AUTH, Partial<UserAuth>>
  | Payload<typeof SET_DISTANCE_UNIT_SETTING, { distanceUnitSetting: string }>
  | Payload<typeof SET_USER_LOCATION, { location: LocationRecord | null }>
  | Payload<typeof SET_ZONE, { zone: string | null }>
  | Payload<typeof SET_LANGUAGE_CHANGED, { languageChanged: boolean }>
  | { type: typeof SET_INSTALLATION_ID; installationId: string | null }
  | { type: typeof SET_NOTIFICATION_PERMISSION_TIME_STAMP; payload?: { override?: boolean } }
  | Payload<typeof UPDATE_RECENT_SEARCH, { newSearch: string }>
  | Payload<typeof SET_USER_AUTH_TOKEN, { AuthToken: string | null | undefined }>
  | Payload<typeof SET_DATA_AUTH_TOKEN, { dataAuthToken: string | null | undefined }>
  | Payload<typeof SET_USER_SERVER, { userServer: string }>
  | Payload<typeof SET_DATA_SERVER, { dataServer: string }>
  | Payload<typeof IS_UPDATE_REQUIRED, boolean>
  | Bare<typeof SWITCH_WRITING_DIRECTION>
  | Payload<typeof SKIP_ONBOARDING_COUNTER_UPDATE, { onboardingCounter: number }>
  | Payload<typeof SET_KEEP_LOCATION_ON_STARTUP, { keep: boolean }>
  | Payload<typeof SET_ANALYTICS_SOURCE, { source: string | null }>
  | Payload<typeof UPDATE_TOTAL_USAGE_TIME, { usageTime: number }>
  | Bare<typeof RESET_TOTAL_USAGE_TIME>
  | Payload<typeof SET_RATE_US_POPUP_TIME_TRIGGER, RateUsBreakpoint>
  | Bare<typeof SHOW_LOCATION_POPUP>
  | Payload<typeof SET_LAST_ROUTED_NOTIFICATION, { key: string }>
  | Bare<typeof RESET_APP_STORAGE_STATE>;

// The newest text goes in front; a text already in the list keeps its place.
function withRecentSearch(list: string[] | undefined, newSearch: string): string[] {
  if (!list || list.length === 0) return [newSearch];
  // The comparison is exact, so "Pizza" and "pizza" are both kept. The same array comes back for a
  // repeat, and the text is not moved to the front.
  if (list.includes(newSearch)) return list;
  // With the limit of 5, adding "f" to [e, d, c, b, a] keeps the first four and gives [f, e, d, c,
  // b], so the oldest text drops out.
  return [newSearch, ...list.slice(0, RECENT_SEARCHES_LIMIT - 1)];
}

export default function commonSlice(state: CommonState = defaultState, incoming: UnknownAction): CommonState {
  // A cast only: Redux hands every dispatched action to the reducer, including ones outside the
  // union, and those end in the default case.
  const action = incoming as CommonAction;
  switch (action.type) {
    case LOAD_FIRST_TIME_COMPLETE:
      return { ...state, runOrvelAppFirstTime: false };
    case CLEAR_NEW_BUSINESS_MODAL:
      return { ...state, newBusinessModal: action.payload.newBusinessModal };
    case CLEAR_NEW_SUGGESTION_MODAL:
      return { ...state, suggestionModal: action.payload.suggestionModal };
    case CLEAR_ONBOARDING_FLOW:
      return { ...state, showOnboardingFlow: false };
    case ADD_ID_TO_SHOWN_MODALS: {
      const shown = state.featureModals ?? [];
      // Returning the state itself keeps its reference, so showing the same modal again does not
      // count as a change.
      if (shown.includes(action.payload.id)) return state;
      return { ...state, featureModals: [...shown, action.payload.id] };
    }
    case CLEAR_NEW_BUSINESS_LABEL:
      return { ...state, businessLabel: action.payload.businessLabel };
    case COMMON_SET_COUNTRY:
      return { ...state, country: action.payload.country };
    case SET_SELECTED_LANGUAGE:
      return { ...state, selectedLanguage: action.selectedLanguage };
    case USER_AUTH: {
      // A payload of { id: 7 } gives { hash: null, id: 7, user_secret: null }. The earlier record
      // is not merged in, and an absent payload clears all three fields.
      const { hash, id, user_secret } = action.payload ?? {};
      return { ...state, userAuth: { hash: hash ?? null, id: id ?? null, user_secret: user_secret ?? null } };
    }
    case SET_DISTANCE_UNIT_SETTING:
      return { ...state, distanceUnitSetting: action.payload.distanceUnitSetting };
    case SET_USER_LOCATION:
      return { ...state, location: action.payload.location };
    case SET_ZONE:
      return { ...state, zone: action.payload.zone };
    case SET_LANGUAGE_CHANGED:
      return { ...state, languageChanged: action.payload.languageChanged };
    case SET_INSTALLATION_ID:
      return { ...state, installationId: action.installationId };
    case SET_NOTIFICATION_PERMISSION_TIME_STAMP:
      // Just an `override` of exactly true clears the stamp; an action without a payload records
      // the current time. Because the clock is read here, replaying the same action gives a
      // different state.
      return {
        ...state,
        notificationPermissionTimeStamp: action.payload?.override === true ? null : dayjs().toISOString(),
      };
    case UPDATE_RECENT_SEARCH:
      // For a repeated text the slice object is new but `recentSearches` keeps its reference, so
      // selectors on the list see no change.
      return { ...state, recentSearches: withRecentSearch(state.recentSearches, action.payload.newSearch) };
    case SET_USER_AUTH_TOKEN:
      // An undefined token is stored as null, so the field holds either text or null.
      return { ...state, AuthToken: action.payload.AuthToken ?? null };
    case SET_DATA_AUTH_TOKEN:
      return { ...state, dataAuthToken: action.payload.dataAuthToken ?? null };
    case SET_USER_SERVER:
      return { ...state, userServer: action.payload.userServer };
    case SET_DATA_SERVER:
      return { ...state, dataServer: action.payload.dataServer };
    case IS_UPDATE_REQUIRED:
      return { ...state, isUpdateRequired: action.payload };
    case SWITCH_WRITING_DIRECTION:
      // The action carries no target value, so the result depends on the current one, and
      // dispatching it twice restores the earlier direction.
      return { ...state, isRTL: !state.isRTL };
    case SKIP_ONBOARDING_COUNTER_UPDATE:
      // Replaces the counter and adds nothing to it, so the dispatcher has to send the full new
      // value.
      return { ...state, skipOnboardingCounter: action.payload.onboardingCounter };
    case SET_KEEP_LOCATION_ON_STARTUP:
      return { ...state, keepLocationOnStartup: action.payload.keep };
    case SET_ANALYTICS_SOURCE:
      return { ...state, analyticsSource: action.payload.source };
    case UPDATE_TOTAL_USAGE_TIME:
      // `usageTime` is an increment in whole seconds, not a new total: 60 stored and 30 sent gives
      // 90.
      return { ...state, totalUsageTime: (state.totalUsageTime ?? 0) + action.payload.usageTime };
    case RESET_TOTAL_USAGE_TIME:
      // The `visited` marks of the breakpoints stay as they are, so restarting the count does not
      // by itself make a breakpoint unvisited.
      return { ...state, totalUsageTime: 0 };
    case SET_RATE_US_POPUP_TIME_TRIGGER: {
      const { elapsedTime, visited } = action.payload;
      // For 1200000 and true, the second default breakpoint is copied with its new mark and the
      // others keep their references. A time that matches no breakpoint changes no mark and adds
      // no entry.
      return {
        ...state,
        rateUsBreakpoints: (state.rateUsBreakpoints ?? []).map((point) =>
          point.elapsedTime === elapsedTime ? { ...point, visited } : point,
        ),
      };
    }
    case SHOW_LOCATION_POPUP:
      return { ...state, showLocationPopup: false };
    case SET_LAST_ROUTED_NOTIFICATION:
      return { ...state, lastRoutedNotification: action.payload.key };
    case RESET_APP_STORAGE_STATE:
      // Everything goes back at once, including the tokens, servers, installation id, language and
      // breakpoint marks. Whatever must survive a reset has to be dispatched again afterwards.
      return defaultState;
    default:
      return state;
  }
}
