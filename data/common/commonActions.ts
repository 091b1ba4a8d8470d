import type { LocationRecord } from './commonSlice';
import { SUPPORTED_COUNTRIES } from '../../core/constants';
import { getCountryFromLongitude } from '../../core/geo';
import { getZoneByLocation } from '../../core/usZones';
import { crashReports } from '../../platform/crashReports';
import api, { USER, type ServerKind } from '../api/Api';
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
  SET_ANALYTICS_SOURCE,
  SET_DATA_AUTH_TOKEN,
  SET_DATA_SERVER,
  SET_KEEP_LOCATION_ON_STARTUP,
  SET_LANGUAGE_CHANGED,
  SET_NOTIFICATION_PERMISSION_TIME_STAMP,
  SET_USER_AUTH_TOKEN,
  SET_USER_LOCATION,
  SET_USER_SERVER,
  SET_ZONE,
  SHOW_LOCATION_POPUP,
  SKIP_ONBOARDING_COUNTER_UPDATE,
  SWITCH_WRITING_DIRECTION,
} from '../store/actionTypes';
import type { AppDispatch } from '../store/types';

// Actions about the app as a whole: which servers it talks to, whether the servers'
// bearer tokens still hold (renewing them when not), the location with its country and
// zone, the required-update answer and the flags of the persisted common slice. This
// module is the only writer of the stored token copies.

// States of the notification permission.
export const UNSET = 'UNSET';
export const CAN_ASK_AGAIN = 'CAN_ASK_AGAIN';
export const ALLOWED = 'ALLOWED';
export const DENIED = 'DENIED';

type Task<Result> = (dispatch: AppDispatch) => Result;

export type UserServerAction = { type: typeof SET_USER_SERVER; payload: { userServer: string } };
export type DataServerAction = { type: typeof SET_DATA_SERVER; payload: { dataServer: string } };
export type UserTokenAction = { type: typeof SET_USER_AUTH_TOKEN; payload: { AuthToken: string | null | undefined } };
export type DataTokenAction = { type: typeof SET_DATA_AUTH_TOKEN; payload: { dataAuthToken: string | null | undefined } };
export type UpdateRequiredResult = false | { isUpdateRequired: boolean };

const userTokenAction = (AuthToken: string | null | undefined): UserTokenAction => ({
  type: SET_USER_AUTH_TOKEN,
  payload: { AuthToken },
});

const dataTokenAction = (dataAuthToken: string | null | undefined): DataTokenAction => ({
  type: SET_DATA_AUTH_TOKEN,
  payload: { dataAuthToken },
});

const tokenActionOf = (kind: ServerKind, token: string | null | undefined) =>
  kind === USER ? userTokenAction(token) : dataTokenAction(token);

const hasToken = (token: string | null | undefined): token is string => typeof token === 'string' && token !== '';

// What the token tests hand back when a token is refused without raising.
const isEmptyAnswer = (answer: unknown) =>
  answer === false || answer === null || answer === undefined || answer === 0 || answer === '';

// The token check when both kinds share one server (or none is chosen yet): a refused
// token is replaced by a new service-account token for both kinds, user token first.
export const serverAuth =
  (token: string | null | undefined): Task<Promise<{ success: true } | DataTokenAction>> =>
  async (dispatch) => {
    try {
      // Without a token there is nothing to test: it counts as refused.
      if (!hasToken(token)) throw new Error('no stored token');
      await api.testHashUserServer(token);
      return { success: true };
    } catch {
      const jwt = await api.postUserAuth();
      dispatch(userTokenAction(jwt));
      return dispatch(dataTokenAction(jwt));
    }
  };

async function renewToken(kind: ServerKind): Promise<string | null> {
  try {
    const renewal = await api.postUserAuthByServer(kind);
    if (renewal.success) return renewal.token;
    const message = `failed getting new token for the ${kind} server, the token is set to null: ${renewal.message}`;
    console.error(message);
    crashReports.captureException(new Error(message), {});
  } catch (error) {
    const message = `error while trying to get new token for the ${kind} server, the token is set to null`;
    console.error(message, error);
    crashReports.captureException(new Error(message, { cause: error }), {});
  }
  return null;
}

// The token check of one server kind. A token that the test finds empty is replaced; a
// test that raises is only reported (the server client renews by itself on the next
// request that needs it). Without a token a new one is asked for at once.
export const serverAuthForServer =
  (kind: ServerKind, token: string | null = null): Task<Promise<void>> =>
  async (dispatch) => {
    if (hasToken(token)) {
      let answer: unknown;
      try {
        answer = kind === USER ? await api.testHashUserServer(token) : await api.testHashDataServer(token);
      } catch (error) {
        crashReports.captureException(new Error('Failed to serverAuthForServer', { cause: error }), {});
        return;
      }
      if (isEmptyAnswer(answer)) dispatch(tokenActionOf(kind, await renewToken(kind)));
      return;
    }
    let renewal: Awaited<ReturnType<typeof api.postUserAuthByServer>>;
    try {
      renewal = await api.postUserAuthByServer(kind);
    } catch (error) {
      console.error(`error while getting a ${kind} token`, error);
      throw error;
    }
    dispatch(tokenActionOf(kind, renewal.success ? renewal.token : undefined));
  };

// The server client and the crash-report tag follow at once, before anything the
// caller dispatches next; the store keeps the code as given.
export const setUserServer = (userServer: string): Task<UserServerAction> => {
  crashReports.setTag('user_server', userServer);
  api.setUserServer(userServer);
  return (dispatch) => dispatch({ type: SET_USER_SERVER, payload: { userServer } });
};

export const setDataServer = (dataServer: string): Task<DataServerAction> => {
  crashReports.setTag('data_server', dataServer);
  api.setDataServer(dataServer);
  return (dispatch) => dispatch({ type: SET_DATA_SERVER, payload: { dataServer } });
};

const isSupportedCountry = (country: unknown): country is string =>
  typeof country === 'string' && (SUPPORTED_COUNTRIES as readonly string[]).includes(country);

// Stores a location and its country. The user's (or guest's) country goes to the user
// server when this is called, without waiting; its failure changes nothing stored.
export const setNewLocation = (
  location: LocationRecord,
  country: string | null | undefined,
  userHash?: string | null,
  installationId?: string | null,
): Task<Promise<LocationRecord>> => {
  const resolved = isSupportedCountry(country) ? country : getCountryFromLongitude(Number(location?.lon));
  if (userHash) void api.updateAppUserCountry(userHash, resolved);
  else if (installationId) void api.updateAnonymousCountry(installationId, resolved);
  return async (dispatch) => {
    dispatch({ type: SET_USER_LOCATION, payload: { location } });
    dispatch({ type: COMMON_SET_COUNTRY, payload: { country: resolved } });
    return location;
  };
};

// Only US locations have a zone; "no city point within reach" is stored as no zone.
export const setZone =
  (location: LocationRecord | null | undefined): Task<string | null> =>
  (dispatch) => {
    const found = getZoneByLocation(location);
    const zone = typeof found === 'string' ? found : null;
    dispatch({ type: SET_ZONE, payload: { zone } });
    return zone;
  };

// A failed request counts as "no update required".
export const isUpdateRequired =
  (version: string): Task<Promise<UpdateRequiredResult>> =>
  async (dispatch) => {
    const answer = await api.isUpdateRequired(version);
    if (answer === null || answer === undefined || (answer as unknown) === '') return false;
    const flag = Boolean((answer as { isUpdateRequired?: unknown }).isUpdateRequired);
    dispatch({ type: IS_UPDATE_REQUIRED, payload: flag });
    return { isUpdateRequired: flag };
  };

export const setAnalyticsSource =
  (source: string): Task<void> =>
  (dispatch) => {
    dispatch({ type: SET_ANALYTICS_SOURCE, payload: { source } });
  };

export const setKeepLocationOnStartup =
  (keep: boolean): Task<void> =>
  (dispatch) => {
    dispatch({ type: SET_KEEP_LOCATION_ON_STARTUP, payload: { keep } });
  };

// Without an argument the slice stores the time; with `true` it clears it.
export const setNotificationPermissionTimeStamp =
  (override?: boolean) =>
  (dispatch: AppDispatch) =>
    dispatch({ type: SET_NOTIFICATION_PERMISSION_TIME_STAMP, payload: { override } });

export const completeLoadAppFirstTime = () => (dispatch: AppDispatch) => dispatch({ type: LOAD_FIRST_TIME_COMPLETE });

export const hideLocationPopup = () => (dispatch: AppDispatch) => dispatch({ type: SHOW_LOCATION_POPUP });

export const clearOnboarding = () => (dispatch: AppDispatch) => dispatch({ type: CLEAR_ONBOARDING_FLOW });

export const clearBusinessLabel = () => (dispatch: AppDispatch) =>
  dispatch({ type: CLEAR_NEW_BUSINESS_LABEL, payload: { businessLabel: false } });

export const clearNewBusinessModal = (newBusinessModal: unknown) => (dispatch: AppDispatch) =>
  dispatch({ type: CLEAR_NEW_BUSINESS_MODAL, payload: { newBusinessModal } });

export const clearSuggestionModal = (suggestionModal: unknown) => (dispatch: AppDispatch) =>
  dispatch({ type: CLEAR_NEW_SUGGESTION_MODAL, payload: { suggestionModal } });

export const addModalToShownModalsList = (id: string | number) => (dispatch: AppDispatch) =>
  dispatch({ type: ADD_ID_TO_SHOWN_MODALS, payload: { id } });

export const switchWritingDirection = () => (dispatch: AppDispatch) => {
  dispatch({ type: SWITCH_WRITING_DIRECTION });
  return { success: true as const };
};

export const updateOnboardingCounter = (onboardingCounter: number) => (dispatch: AppDispatch) => {
  dispatch({ type: SKIP_ONBOARDING_COUNTER_UPDATE, payload: { onboardingCounter } });
  return { success: true as const };
};

export const setLanguageChanged = (languageChanged: boolean) => (dispatch: AppDispatch) =>
  dispatch({ type: SET_LANGUAGE_CHANGED, payload: { languageChanged } });

export const resetAppStorageCache = () => (dispatch: AppDispatch) => dispatch({ type: RESET_APP_STORAGE_STATE });

// Stores a location, switching the data server first when its code differs.
export const setLocation =
  (dataServer: string, currentDataServer: string | null | undefined, location: LocationRecord, country: string) =>
  (dispatch: AppDispatch) => {
    if (dataServer !== currentDataServer) dispatch(setDataServer(dataServer));
    dispatch({ type: SET_USER_LOCATION, payload: { location } });
    dispatch({ type: COMMON_SET_COUNTRY, payload: { country } });
  };
