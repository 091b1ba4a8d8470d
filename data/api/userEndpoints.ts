/*
 * Builds requests to the user server from typed arguments and passes them to the request methods
 * inherited from ApiClient. Most methods do no more than rename arguments to the server's keys and
 * return the resulting promise, leaving the ApiResult for the caller to inspect. Their answer
 * types are casts, so no field is checked here at run time. Two methods do more: the token check
 * calls fetch itself and stores the token in the shared ApiClient.userToken, and sendContact makes
 * two requests and reduces their outcome to a ContactResult.
 */
import { buildNumber, buildVersion, deviceType, deviceVersion, modelName } from './build';
import { answerShape, ApiClient, capture, isAbsolute } from './client';
import { encodeText, part } from './encode';
import { errorMessage, isFailure, USER, type ApiResult } from './failures';
import type {
  ContactResult,
  DeviceLoginAnswer,
  EmailAvailableAnswer,
  FinishSignupAnswer,
  HandleUserAuthAnswer,
  PlaceRecord,
  SignupConfirmAnswer,
  SuccessAnswer,
} from './types';
import { getOrSetI18n } from '../../core/i18n';

/**
 * Reads ApiClient.userServer at each call, so a request made after the server changes goes to the
 * new address. The path is appended as it stands, so callers give it without a leading slash.
 */
const user = (path: string) => `${ApiClient.userServer}${path}`;

// Operations of the user server: accounts, devices, sign-in codes and contact messages.
export class UserEndpoints extends ApiClient {
  // Its own request: no pipeline, so a refusal raises instead of renewing the token.
  async testHashUserServer(token: string): Promise<unknown> {
    try {
      const url = user('test-hash');
      // A relative address gives fetch no host to call, so stop before sending the token. The
      // throw lands in the catch below and is logged like any other failure.
      if (!isAbsolute(url)) throw new Error('no user server chosen');
      const answer = await fetch(url, {
        method: 'GET',
        headers: { 'Content-Type': 'application/json', Authorization: `Bearer ${token}` },
      });
      const body = await ApiClient._json(answer);
      // Stored only once the body has been read. If fetch or _json throws, userToken keeps its
      // former value.
      ApiClient.userToken = token;
      return body;
    } catch (error) {
      // Logs and rethrows, so a caller has to handle the rejection, unlike sendContact, which
      // turns errors into a result.
      console.log('failed testHashUserServer', error);
      throw error;
    }
  }

  /**
   * The body mixes key styles: most keys are snake_case, but shouldCheckOnOtherServer goes out
   * under its own name. app_version carries buildNumber, not buildVersion. Device type and model
   * are read at call time rather than passed in.
   */
  postDeviceLogin(
    hash: string,
    userSecret: string,
    pushToken: string | null,
    country: string,
    language: string,
    installationId: string,
    shouldCheckOnOtherServer: boolean,
  ): Promise<ApiResult<DeviceLoginAnswer>> {
    return this._post(USER, user('device-login'), {
      hash,
      user_secret: userSecret,
      device_type: deviceType(),
      app_version: buildNumber,
      push_token: pushToken,
      country,
      language,
      installation_id: installationId,
      model_name: modelName(),
      shouldCheckOnOtherServer,
    }) as Promise<ApiResult<DeviceLoginAnswer>>;
  }

  /**
   * Sends the same device details as postDeviceLogin but neither hash nor user secret, so the
   * installation id is the identifier in this body.
   */
  anonymousLogin(
    installationId: string,
    pushToken: string | null,
    country: string,
    language: string,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('anonymous-login'), {
      device_type: deviceType(),
      app_version: buildNumber,
      installation_id: installationId,
      push_token: pushToken,
      country,
      language,
      model_name: modelName(),
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  checkEmailAvailable(email: string, language: string): Promise<ApiResult<EmailAvailableAnswer>> {
    return this._post(USER, user('check-email-available'), {
      email,
      language,
      enforceUserCreationOnUS: true,
    }) as Promise<ApiResult<EmailAvailableAnswer>>;
  }

  /**
   * Sends shouldCheckOnOtherServer as true for every call, whereas postDeviceLogin leaves that
   * choice to its caller.
   */
  postHandleUserAuth(email: string, otpHash: string | null): Promise<ApiResult<HandleUserAuthAnswer>> {
    return this._post(USER, user('handle-user-authentication'), {
      email,
      otpHash,
      shouldCheckOnOtherServer: true,
    }) as Promise<ApiResult<HandleUserAuthAnswer>>;
  }

  resendViaEmail(email: string, language: string, name: string | null): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('resend-via-email'), { email, language, name }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * Unlike resendViaEmail, this also sends the phone number and the otpHash, which may be null.
   */
  resendViaSms(
    email: string,
    language: string,
    name: string | null,
    phoneNumber: string,
    otpHash: string | null,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('resend-via-sms'), {
      email,
      name,
      language,
      phone_number: phoneNumber,
      otpHash,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  postInputSignupConfirm(email: string, code: string): Promise<ApiResult<SignupConfirmAnswer>> {
    return this._post(USER, user('input-confirm'), { email, code }) as Promise<ApiResult<SignupConfirmAnswer>>;
  }

  /**
   * Eight of the nine positional arguments are plain strings, so two swapped ones still compile;
   * check the order at each call. dateOfBirth and phoneNumber are sent as given, with no
   * formatting or validation here.
   */
  postFinishSignup(
    email: string,
    phoneNumber: string,
    fullName: string,
    gender: string,
    dateOfBirth: string,
    hash: string,
    installationId: string,
    pushToken: string | null,
    userSecret: string,
  ): Promise<ApiResult<FinishSignupAnswer>> {
    return this._post(USER, user('finish-signup'), {
      email,
      full_name: fullName,
      phone_number: phoneNumber,
      gender,
      date_of_birth: dateOfBirth,
      hash,
      installation_id: installationId,
      push_token: pushToken,
      user_secret: userSecret,
    }) as Promise<ApiResult<FinishSignupAnswer>>;
  }

  /**
   * Needs both the installation id and the user secret. The method itself leaves
   * ApiClient.userToken as it is.
   */
  userLogOut(installationId: string, userSecret: string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('user-logout-v2'), {
      installation_id: installationId,
      user_secret: userSecret,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  deleteUserAccount(userSecret: string): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('delete-app-user-v2'), { user_secret: userSecret }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * Both pushToken and hash accept null and are passed on that way; only the installation id is
   * required.
   */
  updatePushToken(installationId: string, pushToken: string | null, hash: string | null): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('update-push-token'), {
      installation_id: installationId,
      push_token: pushToken,
      hash,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * The place may be null or undefined. The request is still made then, with lon, lat, name,
   * country and state undefined and only the hash filled from the arguments.
   */
  addSearchPlace(place: PlaceRecord | null | undefined, hash: string | null): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('add-recent-location'), {
      lon: place?.lon,
      lat: place?.lat,
      name: place?.name,
      country: place?.country,
      hash,
      state: place?.state,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * Takes the same four values as removeLikedPlace. The id travels with placeType, so keep the
   * pair together when adding and removing.
   */
  addLikedPlace(
    hash: string | null,
    installationId: string,
    placeId: number | string,
    placeType: string,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('add-liked-place'), {
      hash,
      installation_id: installationId,
      place_id: placeId,
      place_type: placeType,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  removeLikedPlace(
    hash: string | null,
    installationId: string,
    placeId: number | string,
    placeType: string,
  ): Promise<ApiResult<SuccessAnswer>> {
    return this._post(USER, user('remove-liked-place'), {
      hash,
      installation_id: installationId,
      place_id: placeId,
      place_type: placeType,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * Uses PUT and finds the user by hash; updateAnonymousCountry is the counterpart that goes by
   * installation id.
   */
  updateAppUserCountry(hash: string, country: string): Promise<ApiResult<SuccessAnswer>> {
    return this._put(USER, user('update-app-user-country'), { hash, country }) as Promise<ApiResult<SuccessAnswer>>;
  }

  updateAnonymousCountry(installationId: string, country: string): Promise<ApiResult<SuccessAnswer>> {
    return this._put(USER, user('update-anonymous-user-country'), {
      installation_id: installationId,
      country,
    }) as Promise<ApiResult<SuccessAnswer>>;
  }

  /**
   * A GET, so both values travel in the query string. Each goes through part first; build any
   * further parameter the same way.
   */
  changeLanguage(installationId: string, language: string): Promise<ApiResult<SuccessAnswer>> {
    return this._get(
      USER,
      user(`change-language?installation_id=${part(installationId)}&language=${part(language)}`),
      false,
    ) as Promise<ApiResult<SuccessAnswer>>;
  }

  getSendMonthlyDiscount(benefitId: number | string, userHash: string): Promise<ApiResult<SuccessAnswer>> {
    const locale = getOrSetI18n().locale;
    // Takes the language from the app's locale, not from the caller: 'he-IL' gives 'he', while
    // 'en-GB', 'fr-FR' or a locale that is not a string gives 'en'.
    const language = typeof locale === 'string' && locale.startsWith('he') ? 'he' : 'en';
    return this._get(
      USER,
      user(`email-monthly-discount/${part(benefitId)}/${part(userHash)}/${language}`),
      false,
    ) as Promise<ApiResult<SuccessAnswer>>;
  }

  // The mail goes out without waiting; the stored contact record decides the result.
  async sendContact(
    fullName: string,
    email: string,
    subject: string,
    details: string | null | undefined,
    additionalDetails: string,
    country: string,
  ): Promise<ContactResult> {
    try {
      // This request gets the text as typed, while the contact record below gets it through
      // encodeText. Its answer is not looked at.
      void this._post(USER, user('notifyMail'), {
        subject,
        details,
        additionalDetails,
        fullName,
        email,
        platform: 'Android',
        version: `version ${buildVersion}, build ${buildNumber}`,
        deviceVersion: deviceVersion(),
        country,
      });
      const answer = await this._post(USER, user('user-contacts'), {
        full_name: encodeText(fullName),
        email,
        subject: encodeText(subject),
        details: details ? encodeText(details) : '',
        additional_details: encodeText(additionalDetails),
        status: 'new',
        country,
      });
      // A failure can arrive as a returned value instead of a throw, so it is tested before the id
      // is read.
      if (isFailure(answer)) {
        capture(new Error(`failed sendContact - ${answer.message}`));
        return { success: false };
      }
      const id = (answer as { id?: unknown } | null)?.id;
      // An id of 0 counts as stored; -1, a numeric string such as '12', or a missing id does not.
      if (typeof id === 'number' && id >= 0) return { success: true, id };
      // The answer's shape only: its fields may hold what the user wrote.
      capture(new Error('failed sendContact'), answerShape(answer));
      return { success: false };
    } catch (error) {
      // A throw also ends as success: false, so callers check the flag. The original error is kept
      // as the cause.
      capture(new Error('failed sendContact', { cause: error }));
      console.log('failed sendContact', errorMessage(error));
      return { success: false };
    }
  }
}
