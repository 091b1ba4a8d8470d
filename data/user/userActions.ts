import { hashDigest } from './digest';
import type { UserData } from './userSlice';
import { analyticsClient } from '../../core/analyticsClient';
import { appConfig } from '../../core/appConfig';
import { USER_ANONYMOUS } from '../../core/constants';
import { getOtherServer } from '../../core/geo';
import { logEvent } from '../../core/logEvent';
import { KL_Colors } from '../../core/theme';
import { crashReports } from '../../platform/crashReports';
import { notifications } from '../../platform/notifications';
import api, { isFailure, isStatusRefusal, isTransportFailure, USER, type DeviceLoginAnswer } from '../api/Api';
import { serverAuthForServer, setUserServer } from '../common/commonActions';
import {
  GET_LIKED_PLACES,
  SET_INSTALLATION_ID,
  USER_AUTH,
  USER_DEVICE_LOGIN,
  USER_DEVICE_SET_DETAILS,
  USER_SET_EMAIL_CONFIRMED,
  USER_UPDATE_STATE,
} from '../store/actionTypes';
import type { AppDispatch, GetState } from '../store/types';

// Who the user is and how the device logs in: guest and device logins, the e-mail
// sign-in and sign-up with one-time codes, log-out and deletion, the installation id and
// the push token. Crash reports name the user by a digest of the hash, never by the hash,
// the secret, a code, a token, an e-mail address or a phone number.

type Done = { success: true };
type Failed = { success: false };

// A failed device login says whether a server answered and refused it; a connection
// failure, a time-out or a server error is not a refusal.
export type DeviceLoginResult = Done | (Failed & { refused: boolean });

type Fields = Record<string, unknown>;
const isRecord = (value: unknown): value is Fields => typeof value === 'object' && value !== null && !Array.isArray(value);
const textOr = <T>(value: unknown, fallback: T): string | T => (typeof value === 'string' ? value : fallback);

const GENDERS: Record<number, string> = { 0: 'man', 1: 'woman', 2: 'nonbinary', 3: 'other' };

export const genderText = (genderId: unknown): string | undefined =>
  typeof genderId === 'number' ? GENDERS[genderId] : undefined;

const authAction = (hash: unknown, id: unknown, user_secret: unknown) => ({
  type: USER_AUTH,
  payload: { hash: hash ?? null, id: id ?? null, user_secret: user_secret ?? null },
});

// The channel is made without waiting; a failure only costs the channel's settings.
function createNotificationChannel(): void {
  notifications.createDefaultChannel(KL_Colors.mainGreen).catch((error: unknown) => {
    console.warn('Failed to create the notification channel:', error);
  });
}

// The server refused the login: its answer names another result than "success", or it
// refused the request with a status of its own. A failed way to the server, an error
// status or an answer of another shape says nothing about the account.
function isRefusal(answer: unknown): boolean {
  if (isStatusRefusal(answer)) return true;
  return isRecord(answer) && !isFailure(answer) && typeof answer.result === 'string' && answer.result !== 'success';
}

const hasText = (value: unknown) => typeof value === 'string' && value !== '';

// The server itself says no (no such account, a wrong code): its own answer with `success`
// false, or a refusal with a status of its own. Anything else without `success` true is a
// failure of the way there, or an answer of no known shape.
function serverSaysNo(answer: unknown): boolean {
  if (isStatusRefusal(answer)) return true;
  return isRecord(answer) && !isTransportFailure(answer) && answer.success === false;
}

export const anonymousLogin =
  (installationId: string, pushToken: string | null, country: string, language: string) =>
  async (): Promise<Done> => {
    crashReports.setTag('country', country);
    crashReports.setUser({ id: installationId, login_level: USER_ANONYMOUS, installationId, product: 'app' });
    void analyticsClient.getPeople().set({ login_level: USER_ANONYMOUS, email: '', first_name: '', last_name: '' });
    createNotificationChannel();
    void api.anonymousLogin(installationId, pushToken, country, language);
    return { success: true };
  };

function loginRecord(answer: DeviceLoginAnswer): UserData {
  const userData: UserData = {
    hash: textOr(answer.hash, null),
    user_secret: textOr(answer.user_secret, null),
    userId: typeof answer.id === 'number' || typeof answer.id === 'string' ? answer.id : null,
    status: textOr(answer.status, USER_ANONYMOUS),
    hasZn: Boolean(answer.has_zn),
  };
  if (typeof answer.email === 'string' && answer.email !== '') {
    userData.details = {
      firstName: textOr(answer.first_name, ''),
      lastName: textOr(answer.last_name, ''),
      email: answer.email,
      avatar: answer.avatar,
      phoneNumber: textOr(answer.phone_number, ''),
    };
  }
  return userData;
}

// The push token is sent when the push service has one; without it the login goes on
// and the token follows later through `setPushToken`.
export const deviceLogin =
  (
    hash: string,
    user_secret: string,
    country: string,
    language: string,
    installationId: string,
    shouldCheckOnOtherServer = false,
  ) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<DeviceLoginResult> => {
    const storedServer = getState().storage.common.userServer;
    createNotificationChannel();
    const pushToken = await notifications.getPushToken(appConfig.projectId);
    const answer = await api.postDeviceLogin(
      hash,
      user_secret,
      pushToken,
      country,
      language,
      installationId,
      shouldCheckOnOtherServer,
    );
    // A "success" that carries no credentials cannot be stored as a login.
    const usable = isRecord(answer) && answer.result === 'success' && (hasText(answer.hash) || hasText(answer.user_secret));
    if (!usable) {
      const message =
        isRecord(answer) && answer.result === 'success'
          ? 'device login answer without credentials'
          : isRecord(answer) && typeof answer.message === 'string'
            ? answer.message
            : 'device login failed';
      crashReports.captureException(new Error(message), {
        extra: { country, hash: hashDigest(hash), installationId },
      });
      return { success: false, refused: isRefusal(answer) };
    }

    const status = textOr(answer.status, USER_ANONYMOUS);
    dispatch(authAction(answer.hash, answer.id, answer.user_secret));
    dispatch({ type: SET_INSTALLATION_ID, installationId });
    dispatch({ type: GET_LIKED_PLACES, payload: answer.liked_places });
    crashReports.setTag('country', country);
    crashReports.setUser({
      id: installationId,
      login_level: status,
      email_hash: hashDigest(answer.hash),
      user_secret: String(typeof answer.user_secret === 'string' && answer.user_secret !== ''),
      product: 'app',
    });
    void analyticsClient.getPeople().set({
      login_level: status,
      email: answer.email,
      first_name: answer.first_name,
      last_name: answer.last_name,
    });
    dispatch({
      type: USER_DEVICE_LOGIN,
      userData: loginRecord(answer),
      loginMessage: answer.login_message,
      recentLocations: answer.recent_locations,
    });
    const { userServer } = answer;
    if (typeof userServer === 'string' && userServer !== '' && userServer !== storedServer) {
      dispatch(setUserServer(userServer));
    }
    return { success: true };
  };

// The start-up's device login: the stored server first (which also looks on the other
// one), then the other server. The stored credentials are cleared only when both servers
// answered and refused; an outage keeps them for the next start.
export const restoreDeviceLogin =
  (hash: string, user_secret: string, country: string, language: string, installationId: string) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<DeviceLoginResult> => {
    const firstServer = getState().storage.common.userServer;
    const first = await dispatch(deviceLogin(hash, user_secret, country, language, installationId, true));
    if (first.success) return first;
    dispatch(setUserServer(getOtherServer(firstServer)));
    const second = await dispatch(deviceLogin(hash, user_secret, country, language, installationId, true));
    if (second.success) return second;
    if (firstServer) dispatch(setUserServer(firstServer));
    const refused = first.refused && second.refused;
    if (refused) dispatch(resetUserData());
    return { success: false, refused };
  };

export type HandleUserAuthResult =
  | { type: unknown; action: unknown; phone_number: unknown; success: true; emailExist: true }
  | { success: true; emailExist: false }
  | Failed;

export const handleUserAuth =
  (email: string, otpHash: string | null) =>
  async (dispatch: AppDispatch): Promise<HandleUserAuthResult> => {
    try {
      // Without the SMS code reader's hash the server sends the code by e-mail.
      const answer = await api.postHandleUserAuth(email, otpHash);
      if (!isRecord(answer) || !answer.success) {
        // Only the server's own no means the address is unknown; a server that cannot be
        // reached is the screen's generic error.
        return serverSaysNo(answer) ? { success: true, emailExist: false } : { success: false };
      }
      if (typeof answer.userServer === 'string' && answer.userServer !== '') dispatch(setUserServer(answer.userServer));
      return {
        type: answer.action_type,
        action: answer.action,
        phone_number: answer.phone_number,
        success: true,
        emailExist: true,
      };
    } catch (error) {
      console.warn('handleUserAuth failed:', error);
      return { success: false };
    }
  };

export type SignupStartResult =
  | { userAvailable: true; success: true }
  | { userAvailable: false; changeServer: unknown; success: true }
  | Failed;

// New accounts are made on the US user server.
export const signupOrLoginIfExists =
  (email: string, language: string) =>
  async (dispatch: AppDispatch): Promise<SignupStartResult> => {
    try {
      dispatch(setUserServer('US'));
      const answer = await api.checkEmailAvailable(email, language);
      if (!isRecord(answer) || !answer.success) return { success: false };
      if (answer.userExists) {
        if (answer.changeServer) {
          crashReports.addBreadcrumb({
            category: 'user_init',
            level: 'info',
            message: 'User found on a different server, switching servers.',
          });
          dispatch(setUserServer('GB'));
          dispatch(serverAuthForServer(USER)).catch((error: unknown) => {
            console.warn('No user token after switching servers:', error);
          });
        }
        return { userAvailable: false, changeServer: answer.changeServer, success: true };
      }
      crashReports.addBreadcrumb({
        category: 'user_init',
        level: 'info',
        message: 'Email is available, proceeding to SmsVerification.',
      });
      return { userAvailable: true, success: true };
    } catch (error) {
      console.warn('signupOrLoginIfExists failed:', error);
      return { success: false };
    }
  };

export type CodeResult = { success: true; hash: unknown; user_secret: unknown } | Failed;

// A refused code says whether the server refused it (a wrong or expired code) or could
// not be asked (the screen's generic error).
export type CodeCheckResult = { success: true; hash: unknown; user_secret: unknown } | (Failed & { refused: boolean });

// A sign-up keeps its credentials only once the details are finished.
export const validateVerificationCode =
  (email: string, code: string, user_type: string) =>
  async (dispatch: AppDispatch): Promise<CodeCheckResult> => {
    const answer = await api.postInputSignupConfirm(email, code);
    if (!isRecord(answer) || !answer.success) {
      console.warn(isRecord(answer) ? answer.message : 'no answer to the code confirmation');
      crashReports.captureException(new Error('confirm verification code failed'), { extra: { user_type } });
      return { success: false, refused: serverSaysNo(answer) };
    }
    if (user_type !== 'signup') dispatch(authAction(answer.hash, answer.id, answer.user_secret));
    return { success: true, hash: answer.hash, user_secret: answer.user_secret };
  };

export const finishUserSignup =
  (
    email: string,
    phone: string,
    fullName: string,
    genderId: number | null | undefined,
    dateOfBirth: string,
    hash: string,
    installationId: string,
    pushToken: string | null,
    user_secret: string,
  ) =>
  async (dispatch: AppDispatch): Promise<CodeCheckResult> => {
    // An id outside the list sends no gender: the field is left out of the body.
    const gender = genderText(genderId) as string;
    const answer = await api.postFinishSignup(
      email,
      phone,
      fullName,
      gender,
      dateOfBirth,
      hash,
      installationId,
      pushToken,
      user_secret,
    );
    // A refusal (a phone number of another account) is told from a request that failed.
    if (!isRecord(answer) || !answer.success) return { success: false, refused: serverSaysNo(answer) };
    dispatch(authAction(answer.hash, undefined, answer.user_secret));
    return { success: true, hash: answer.hash, user_secret: answer.user_secret };
  };

const successOf = (answer: unknown): Done | Failed => (isRecord(answer) && answer.success ? { success: true } : { success: false });

export const resendViaEmail = (email: string, language: string, name: string | null) => async (): Promise<Done | Failed> =>
  successOf(await api.resendViaEmail(email, language, name));

export const resendViaSms =
  (email: string, language: string, name: string | null, phone_number: string, otpHash: string | null) =>
  async (): Promise<Done | Failed> =>
    successOf(await api.resendViaSms(email, language, name, phone_number, otpHash));

const ANONYMOUS_USER_DATA: UserData = {
  user_secret: null,
  hash: null,
  userId: null,
  status: USER_ANONYMOUS,
  hasZn: false,
  details: { firstName: '', lastName: '', email: '', avatar: -1, phoneNumber: '' },
};

// Log-out returns to the guest level at once, whatever the server answers. Deletion
// waits for the server: only an accepted deletion clears the local account, so a failed
// one can be shown and tried again.
export const logout =
  (installationId: string, isDelete: boolean, user_secret: string | null) =>
  async (dispatch: AppDispatch): Promise<Done | Failed> => {
    void logEvent(isDelete ? 'user_delete' : 'logout');
    if (isDelete) {
      // Without a secret there is no account the server could delete.
      if (!user_secret) return { success: false };
      const answer = await api.deleteUserAccount(user_secret);
      if (!isRecord(answer) || isFailure(answer)) return { success: false };
    } else if (user_secret) {
      void api.userLogOut(installationId, user_secret);
    }
    crashReports.setUser({ id: installationId, login_level: USER_ANONYMOUS, email_hash: '', installationId, product: 'app' });
    void analyticsClient.reset();
    dispatch(authAction(null, null, null));
    dispatch({ type: USER_DEVICE_LOGIN, userData: ANONYMOUS_USER_DATA });
    return { success: true };
  };

export const resetUserData = () => (dispatch: AppDispatch) => {
  dispatch(authAction(null, null, null));
};

export const installationIdUpdate = (id: string) => (dispatch: AppDispatch) => {
  crashReports.setUser({ id, installationId: id });
  dispatch({ type: SET_INSTALLATION_ID, installationId: id });
};

export const setPushToken =
  (installationId: string, pushToken: string | null, hash: string | null) => async (dispatch: AppDispatch) => {
    await api.updatePushToken(installationId, pushToken, hash);
    return dispatch({ type: USER_UPDATE_STATE, payload: { pushToken } });
  };

export const updatePushToken = (pushToken: string | null) => (dispatch: AppDispatch) =>
  dispatch({ type: USER_UPDATE_STATE, payload: { pushToken } });

// "Noa Bat Cohen" gives "Noa" and "Bat Cohen".
export const setUserDetails = (fullName: string, email: string) => (dispatch: AppDispatch) => {
  const name = typeof fullName === 'string' ? fullName : '';
  const blank = name.indexOf(' ');
  const firstName = blank < 0 ? name : name.slice(0, blank);
  const lastName = blank < 0 ? '' : name.slice(blank + 1);
  return dispatch({ type: USER_DEVICE_SET_DETAILS, details: { firstName, lastName, email } });
};

export const setLoginEmailConfirmed = () => (dispatch: AppDispatch) => dispatch({ type: USER_SET_EMAIL_CONFIRMED });
