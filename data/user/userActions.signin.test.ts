/*
 * Covers the ways into an account by e-mail address: the lookup that sends a one-time code, its
 * confirmation, resends, and sign-up from a new address to a finished account. The tests read the
 * real codes through the back end's control interface, then pass on the hash and secret that
 * confirmation returns. Order matters, as a resend needs an earlier request and finishing a
 * sign-up uses what the confirmed code gave. Two distinctions recur: which server the store and
 * the client end on, and whether a failure was the server's refusal or merely no usable answer.
 */
import { acceptedBy, eventually, resetServerClient, UK, US, watchAnalytics } from './testing';
import {
  deviceLogin,
  finishUserSignup,
  genderText,
  handleUserAuth,
  resendViaEmail,
  resendViaSms,
  signupOrLoginIfExists,
  validateVerificationCode,
} from './userActions';
import { crashReports } from '../../platform/crashReports';
import { SAMPLE_USERS } from '../../server/data/users';
import type { Fault } from '../../server/faults';
import { usersOf, type OneTimeCode } from '../../server/stores/users';
import { control } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore } from '../../test-utils/store';
import api from '../api/Api';
import { ApiClient } from '../api/client';
import { quietConsole } from '../api/testing';
import { setUserServer } from '../common/commonActions';

const backend = useSampleBackend();
const state = () => backend.current.state;
const logged = (path: string) => state().log.list({ path });
const { regular, member, american } = SAMPLE_USERS;
const INSTALLATION = '0b6a3c8e-5d2f-4e1a-8c7b-9d0e1f2a3b4c';
const NEW_EMAIL = 'dana.new@kelvara.example';
const SMS_APP_HASH = 'FA+9qCX9VSu';

beforeEach(async () => {
  quietConsole();
  watchAnalytics();
  await resetServerClient();
});

afterEach(() => {
  // Besides the spies this puts back isConnected, which one lookup row replaces on the shared
  // client.
  jest.restoreAllMocks();
});

async function storeOn(userServer: 'GB' | 'US') {
  const { store } = await createRestoredStore();
  store.dispatch(setUserServer(userServer));
  return store;
}

// The newest one-time code sent to an address, as the control interface shows it.
async function lastCode(email: string): Promise<OneTimeCode> {
  const codes = await control<OneTimeCode[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(email)}`);
  // A code must have been sent first. For an empty list the index is -1 and the result undefined,
  // which the destructuring in the tests cannot take.
  return codes[codes.length - 1];
}

const noAuth = { hash: null, id: null, user_secret: null };

describe('account lookup at log-in', () => {
  // SMS needs both an account with a phone number and a reader hash; if either is missing the code
  // goes by e-mail. The account's number is returned in any case, so the second row expects it
  // although the channel is e-mail.
  it.each([
    ['by SMS to an account with a phone number when the app can read it', regular, SMS_APP_HASH, 'sms', regular.phone_number],
    ['by e-mail without the reader', regular, null, 'email', regular.phone_number],
    ['by e-mail to an account without a phone number', member, SMS_APP_HASH, 'email', ''],
  ])('sends the code %s', async (_name, user, otpHash, channel, phone) => {
    const store = await storeOn('GB');
    const result = await store.dispatch(handleUserAuth(user.email, otpHash));
    expect(result).toEqual({ type: 'login', action: channel, phone_number: phone, success: true, emailExist: true });
    expect(await lastCode(user.email)).toMatchObject({ channel, purpose: 'login' });
  });

  it('moves to the server that holds the account', async () => {
    const store = await storeOn('GB');
    await store.dispatch(handleUserAuth(american.email, null));
    expect(store.getState().storage.common.userServer).toBe('US');
    expect(ApiClient.userServer).toBe(US);
  });

  // The two outcomes differ by a key: a lookup that failed has no emailExist at all, so it cannot
  // be read as an address without an account.
  const unknown = { success: true, emailExist: false };
  const failed = { success: false };
  // Returns a function, because the table below is built while tests are collected and the fault
  // may be added only when its own test runs.
  const fault = (fields: Omit<Fault, 'path'>) => () => state().faults.add({ path: 'handle-user-authentication', ...fields });

  // A 404 from the server counts as an answer, that the address is unknown, while a 500 is a
  // failure. The time-out is rejected only once, so a second attempt would reach the back end and
  // give the unknown result instead; the expected failure shows that none is made.
  it.each([
    ['an unknown address', () => undefined, unknown],
    ['a refusal with a status of its own', fault({ kind: 'status', status: 404, count: 1 }), unknown],
    ['a server error', fault({ kind: 'status', status: 500, count: 2 }), failed],
    ['a connection dropped twice', fault({ kind: 'drop', count: 2 }), failed],
    ['a time-out', () => jest.spyOn(api, 'fetchWithTimeout').mockRejectedValueOnce(new DOMException('aborted', 'AbortError')), failed],
    ['no network', () => jest.replaceProperty(api, 'isConnected', false), failed],
    ['an HTML page', fault({ kind: 'badJson', body: '<html>busy</html>', count: 1 }), failed],
    ['a record without success', fault({ kind: 'badJson', body: '{"message": "later"}', count: 1 }), failed],
    ['an exception', () => jest.spyOn(api, 'postHandleUserAuth').mockRejectedValueOnce(new Error('boom')), failed],
  ])('answers %s', async (_name, arrange, expected) => {
    const store = await storeOn('GB');
    // Comes after the store is made, so that the fault or the missing network is there for the
    // lookup and not for the choice of server.
    arrange();
    await expect(store.dispatch(handleUserAuth('nobody@kelvara.example', null))).resolves.toEqual(expected);
    expect(store.getState().storage.common.userServer).toBe('GB');
  });
});

describe('log-in with a one-time code', () => {
  it('stores the credentials of a confirmed log-in code, then logs the device in', async () => {
    const store = await storeOn('GB');
    await store.dispatch(handleUserAuth(regular.email, SMS_APP_HASH));
    const { code } = await lastCode(regular.email);
    const confirmed = await store.dispatch(validateVerificationCode(regular.email, code, 'login'));
    expect(confirmed).toEqual({ success: true, hash: regular.hash, user_secret: regular.user_secret });
    expect(store.getState().storage.common.userAuth).toEqual({ hash: regular.hash, id: regular.id, user_secret: regular.user_secret });
    // Confirming the code stores credentials only; the login record with the status comes from
    // this second step.
    await expect(
      store.dispatch(deviceLogin(regular.hash, regular.user_secret, 'IL', 'he', INSTALLATION)),
    ).resolves.toEqual({ success: true });
    expect(store.getState().uk.user.userData.status).toBe('regular');
  });

  it('refuses a wrong code, stores nothing and reports the user type only', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    const store = await storeOn('GB');
    await store.dispatch(handleUserAuth(regular.email, null));
    const { code } = await lastCode(regular.email);
    // The real code could be 000000, so the wrong one is chosen to differ from it in each case.
    const wrong = code === '000000' ? '111111' : '000000';
    await expect(store.dispatch(validateVerificationCode(regular.email, wrong, 'login'))).resolves.toEqual({
      success: false,
      refused: true,
    });
    expect(store.getState().storage.common.userAuth).toEqual(noAuth);
    // Other errors may be captured on the way, so the call is picked out by its message. Exactly
    // one is expected, and its extra data holds the user type without the address or the code.
    const own = capture.mock.calls.filter(([error]) => (error as Error).message === 'confirm verification code failed');
    expect(own).toEqual([[expect.any(Error), { extra: { user_type: 'login' } }]]);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 503, count: 2 }],
    ['a connection dropped twice', { kind: 'drop' as const, count: 2 }],
    ['an HTML page', { kind: 'badJson' as const, count: 1 }],
  ])('tells %s from a wrong code, and stores nothing', async (_name, fields) => {
    const store = await storeOn('GB');
    await store.dispatch(handleUserAuth(regular.email, null));
    const { code } = await lastCode(regular.email);
    // The code is right and was sent before the fault was added, so the fault alone can make the
    // confirmation fail. The flag then tells the caller that the code was not judged.
    state().faults.add({ path: 'input-confirm', ...fields });
    await expect(store.dispatch(validateVerificationCode(regular.email, code, 'login'))).resolves.toEqual({
      success: false,
      refused: false,
    });
    expect(store.getState().storage.common.userAuth).toEqual(noAuth);
  });

  it.each([
    ['the sign-in without the code reader', () => handleUserAuth(regular.email, null), 'handle-user-authentication', { otpHash: null }],
    ['an e-mail resend without a stored first name', () => resendViaEmail(regular.email, 'he', null), 'resend-via-email', { name: null }],
    [
      'an SMS resend without a name or a reader',
      () => resendViaSms(regular.email, 'he', null, regular.phone_number, null),
      'resend-via-sms',
      { name: null, otpHash: null },
    ],
  ])('sends null for what it does not have: %s', async (_name, action, path, fields) => {
    const store = await storeOn('GB');
    // A resend works only for an address that already asked for a code, so the resend rows sign in
    // first. The remaining row is itself that sign-in.
    if (path !== 'handle-user-authentication') await store.dispatch(handleUserAuth(regular.email, null));
    await expect(store.dispatch(action())).resolves.toMatchObject({ success: true });
    // The match demands null itself; a field left out of the body would fail.
    expect(logged(path).at(-1)?.body).toMatchObject(fields);
  });

  it.each([
    ['e-mail', () => resendViaEmail(regular.email, 'he', regular.first_name), 'email'],
    ['SMS', () => resendViaSms(regular.email, 'he', regular.first_name, regular.phone_number, SMS_APP_HASH), 'sms'],
  ])('sends a new code by %s that replaces the first', async (_name, resend, channel) => {
    const store = await storeOn('GB');
    await store.dispatch(handleUserAuth(regular.email, null));
    await expect(store.dispatch(resend())).resolves.toEqual({ success: true });
    const codes = await control<OneTimeCode[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(regular.email)}`);
    // The codes are listed oldest first. The first was never entered, yet it counts as used, which
    // is how a resend retires it; the second is still open and is confirmed below.
    expect(codes.map((c) => [c.channel, c.used])).toEqual([
      ['email', true],
      [channel, false],
    ]);
    await expect(
      store.dispatch(validateVerificationCode(regular.email, codes[1].code, 'login')),
    ).resolves.toMatchObject({ success: true });
  });

  it('fails a resend for an address that asked for nothing', async () => {
    const store = await storeOn('GB');
    await expect(store.dispatch(resendViaEmail('nobody@kelvara.example', 'en', null))).resolves.toEqual({ success: false });
  });
});

describe('sign-up', () => {
  it('makes the account on the US server and keeps its credentials only once the details are finished', async () => {
    const store = await storeOn('GB');
    await expect(store.dispatch(signupOrLoginIfExists(NEW_EMAIL, 'en'))).resolves.toEqual({ userAvailable: true, success: true });
    expect(store.getState().storage.common.userServer).toBe('US');
    const { code, purpose } = await lastCode(NEW_EMAIL);
    expect(purpose).toBe('signup');

    const confirmed = await store.dispatch(validateVerificationCode(NEW_EMAIL, code, 'signup'));
    expect(confirmed).toMatchObject({ success: true, hash: expect.any(String), user_secret: expect.any(String) });
    // Confirmation already returns a hash and secret, but the store must stay empty until the
    // details are in, or an abandoned sign-up would leave credentials behind.
    expect(store.getState().storage.common.userAuth).toEqual(noAuth);
    if (!confirmed.success) throw new Error('not confirmed');
    const hash = String(confirmed.hash);
    const secret = String(confirmed.user_secret);

    const finished = await store.dispatch(
      finishUserSignup(NEW_EMAIL, '+12125550999', 'Dana Bat Levi', 2, '1990-04-01', hash, INSTALLATION, null, secret),
    );
    expect(finished).toEqual({ success: true, hash, user_secret: secret });
    // The id is still null at this point; the device login below brings it, as userId.
    expect(store.getState().storage.common.userAuth).toEqual({ hash, id: null, user_secret: secret });
    const account = usersOf(state()).byHash('US', hash)!;
    // Gender id 2 became 'nonbinary', and the name was split at the first space into 'Dana' and
    // 'Bat Levi'.
    expect(account).toMatchObject({ gender: 'nonbinary', first_name: 'Dana', last_name: 'Bat Levi', signupFinished: true });

    await expect(store.dispatch(deviceLogin(hash, secret, 'US', 'en', INSTALLATION))).resolves.toEqual({ success: true });
    expect(store.getState().uk.user.userData).toMatchObject({ hash, userId: account.id, status: 'regular' });
  });

  // Ids 0 to 3 have a text; 4 and null give undefined, not a default gender.
  it.each([
    [0, 'man'],
    [1, 'woman'],
    [2, 'nonbinary'],
    [3, 'other'],
    [4, undefined],
    [null, undefined],
  ])('turns gender id %p into %p', (id, text) => {
    expect(genderText(id)).toBe(text);
  });

  it('sends no gender for an id outside the list', async () => {
    const store = await storeOn('GB');
    await store.dispatch(signupOrLoginIfExists(NEW_EMAIL, 'en'));
    const confirmed = await store.dispatch(validateVerificationCode(NEW_EMAIL, (await lastCode(NEW_EMAIL)).code, 'signup'));
    if (!confirmed.success) throw new Error('not confirmed');
    await store.dispatch(
      finishUserSignup(NEW_EMAIL, '', 'Dana', 4, '', String(confirmed.hash), INSTALLATION, null, String(confirmed.user_secret)),
    );
    // genderText(4) is undefined, and the key must then be missing from the body rather than sent
    // as null.
    expect(logged('finish-signup')[0].body).not.toHaveProperty('gender');
  });

  it('fails when the phone number belongs to another account, keeping no credentials', async () => {
    const store = await storeOn('GB');
    await store.dispatch(signupOrLoginIfExists(NEW_EMAIL, 'en'));
    const confirmed = await store.dispatch(validateVerificationCode(NEW_EMAIL, (await lastCode(NEW_EMAIL)).code, 'signup'));
    if (!confirmed.success) throw new Error('not confirmed');
    // The American account is on the US server, where the new one is made as well, so the phone
    // numbers clash there.
    const result = await store.dispatch(
      finishUserSignup(NEW_EMAIL, american.phone_number, 'Dana', 1, '', String(confirmed.hash), INSTALLATION, null, String(confirmed.user_secret)),
    );
    expect(result).toEqual({ success: false, refused: true });
    expect(store.getState().storage.common.userAuth).toEqual(noAuth);
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500, count: 2 }],
    ['a connection dropped twice', { kind: 'drop' as const, count: 2 }],
    ['an answer that is not JSON', { kind: 'badJson' as const, count: 1 }],
  ])('tells a finished sign-up that failed after %s from a refusal', async (_name, fields) => {
    const store = await storeOn('GB');
    await store.dispatch(signupOrLoginIfExists(NEW_EMAIL, 'en'));
    const confirmed = await store.dispatch(validateVerificationCode(NEW_EMAIL, (await lastCode(NEW_EMAIL)).code, 'signup'));
    if (!confirmed.success) throw new Error('not confirmed');
    // Added only after the code is confirmed, so the sign-up gets as far as its last step. The
    // confirmed hash and secret must not be stored when that step fails.
    state().faults.add({ path: 'finish-signup', ...fields });
    const result = await store.dispatch(
      finishUserSignup(NEW_EMAIL, '+12125550999', 'Dana Levi', 1, '', String(confirmed.hash), INSTALLATION, null, String(confirmed.user_secret)),
    );
    expect(result).toEqual({ success: false, refused: false });
    expect(store.getState().storage.common.userAuth).toEqual(noAuth);
  });

  it('switches to the UK server with a fresh user token for an address found there', async () => {
    const breadcrumbs = jest.spyOn(crashReports, 'addBreadcrumb');
    const store = await storeOn('US');
    const result = await store.dispatch(signupOrLoginIfExists(member.email, 'en'));
    expect(result).toEqual({ userAvailable: false, changeServer: true, success: true });
    expect(store.getState().storage.common.userServer).toBe('GB');
    expect(ApiClient.userServer).toBe(UK);
    // The result comes back before the new token need be in the store, so the test waits for it
    // and then has the UK server itself test it.
    const token = await eventually(() => store.getState().storage.common.AuthToken);
    expect(await acceptedBy(UK, token)).toBe(true);
    expect(breadcrumbs).toHaveBeenCalledWith({
      category: 'user_init',
      level: 'info',
      message: 'User found on a different server, switching servers.',
    });
  });

  it('stays on the US server for an address found there', async () => {
    const store = await storeOn('GB');
    const result = await store.dispatch(signupOrLoginIfExists(american.email, 'en'));
    // changeServer is false although the store moved from GB to US: sign-up works on the US
    // server, and the flag marks an address that was found on the other one.
    expect(result).toEqual({ userAvailable: false, changeServer: false, success: true });
    expect(store.getState().storage.common.userServer).toBe('US');
  });

  it.each([
    ['a server error', { kind: 'status' as const, status: 500, count: 2 }],
    ['a connection dropped twice', { kind: 'drop' as const, count: 2 }],
    ['an answer that is not JSON', { kind: 'badJson' as const, count: 1 }],
  ])('fails, without a verdict on the address, after %s', async (_name, fields) => {
    // The fault touches the address check only. The result has no userAvailable, so a failed check
    // cannot pass for a free address or a taken one.
    state().faults.add({ path: 'check-email-available', ...fields });
    const store = await storeOn('GB');
    await expect(store.dispatch(signupOrLoginIfExists(NEW_EMAIL, 'en'))).resolves.toEqual({ success: false });
  });
});
