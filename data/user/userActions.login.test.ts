/*
 * Drives guest login, device login, start-up login and the device's own updates over HTTP against
 * the sample back end. A test shapes the server side first, by editing user records or adding
 * faults, then starts a store on one server, dispatches an action and checks its result. The
 * effects are read from the store, the back end's request log and records, and spies on crash
 * reports and analytics. Failed device logins carry a refused flag, and the tests hold it to one
 * meaning: the server gave a verdict on the credentials.
 */
import { hashDigest } from './digest';
import { eventually, resetServerClient, UK, US, watchAnalytics } from './testing';
import { anonymousLogin, deviceLogin, installationIdUpdate, restoreDeviceLogin, setPushToken } from './userActions';
import { crashReports } from '../../platform/crashReports';
import { notifications } from '../../platform/notifications';
import { SAMPLE_USERS } from '../../server/data/users';
import { usersOf } from '../../server/stores/users';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore, recordingDispatch, type TestState } from '../../test-utils/store';
import api from '../api/Api';
import { ApiClient } from '../api/client';
import { quietConsole } from '../api/testing';

const backend = useSampleBackend();
const state = () => backend.current.state;
const logged = (path: string) => state().log.list({ path });
const { regular, member, american } = SAMPLE_USERS;
const INSTALLATION = '6f1c2b7e-3d4a-4b5c-9e8f-0a1b2c3d4e5f';

let analytics: ReturnType<typeof watchAnalytics>;

beforeEach(async () => {
  quietConsole();
  analytics = watchAnalytics();
  // The API client is one shared object, so without this reset a server chosen by one test would
  // still be set in the next.
  await resetServerClient();
});

afterEach(() => {
  // This also removes the spies that single tests put on crash reports and notifications. Spying
  // twice on a method returns the same spy, so calls left from an earlier test would be counted
  // again.
  jest.restoreAllMocks();
});

type Sample = (typeof SAMPLE_USERS)[keyof typeof SAMPLE_USERS];

// A store that starts as the app does after its server choice, with stored credentials.
async function startedStore(userServer: 'GB' | 'US', user?: Sample) {
  const overrides: TestState = { storage: { common: { userServer } } };
  // Credentials go in before the store is made, so they arrive as restored storage and no login
  // action is involved. The assertions hold because the literal above sets both levels.
  if (user) overrides.storage!.common!.userAuth = { hash: user.hash, id: user.id, user_secret: user.user_secret };
  const { store } = await createRestoredStore(overrides);
  // The client keeps its own server choice, as an address, next to the code in storage. Both must
  // name the same server before the first request.
  api.setUserServer(userServer);
  return store;
}

const loginOf = (user: Sample, check = false) =>
  deviceLogin(user.hash, user.user_secret, user.country, user.language, INSTALLATION, check);

describe('guest login', () => {
  it('names the guest by the installation id and tells the server without waiting', async () => {
    const setUser = jest.spyOn(crashReports, 'setUser');
    const store = await startedStore('GB');
    await expect(store.dispatch(anonymousLogin(INSTALLATION, null, 'IL', 'he-IL'))).resolves.toEqual({ success: true });
    expect(setUser).toHaveBeenCalledWith({ id: INSTALLATION, login_level: 'anonymous', installationId: INSTALLATION, product: 'app' });
    expect(analytics.people).toHaveBeenCalledWith({ login_level: 'anonymous', email: '', first_name: '', last_name: '' });
    // The login resolves before its request need have arrived, hence the wait. The length test
    // matters: an empty list is truthy and would end the wait at once, while false keeps it going
    // until there is an entry.
    const [sent] = await eventually(() => logged('anonymous-login').length > 0 && logged('anonymous-login'));
    expect(sent.body).toMatchObject({ installation_id: INSTALLATION, push_token: null, country: 'IL', language: 'he-IL' });
    expect(usersOf(state()).device('GB', INSTALLATION).country).toBe('IL');
  });
});

describe('device login', () => {
  it('stores the credentials, the login record and the liked and recent places', async () => {
    // byHash gives the back end's own record, so the coming login answer carries these edits.
    usersOf(state()).byHash('GB', member.hash)!.recent_locations = [{ name: 'Leeds', lat: 53.8, lon: -1.55, country: 'GB' }];
    usersOf(state()).byHash('GB', member.hash)!.liked_places = [{ place_id: 3, place_type: 'restaurant' }];
    const store = await startedStore('GB');
    await expect(store.dispatch(loginOf(member))).resolves.toEqual({ success: true });
    const { common } = store.getState().storage;
    const { user } = store.getState().uk;
    expect(common.userAuth).toEqual({ hash: member.hash, id: member.id, user_secret: member.user_secret });
    expect(common.installationId).toBe(INSTALLATION);
    // The same number is called id in the stored credentials and userId here. The comparison
    // covers the whole record, so a further field with a value would fail it.
    expect(user.userData).toEqual({
      hash: member.hash,
      user_secret: member.user_secret,
      userId: member.id,
      status: 'subscriber',
      hasZn: true,
      details: { firstName: 'Sam', lastName: "O'Neill", email: member.email, avatar: 1, phoneNumber: '' },
    });
    expect(user.emailHasZuvant).toBe(true);
    expect(user.loginMessage).toBe(member.login_message);
    expect(user.recentLocations).toEqual([{ name: 'Leeds', lat: 53.8, lon: -1.55, country: 'GB' }]);
    expect(user.likedPlaces).toEqual([{ place_id: 3, place_type: 'restaurant' }]);
    expect(analytics.people).toHaveBeenCalledWith({
      login_level: 'subscriber',
      email: member.email,
      first_name: 'Sam',
      last_name: "O'Neill",
    });
  });

  it('names the user in crash reports by a digest of the hash only', async () => {
    const setUser = jest.spyOn(crashReports, 'setUser');
    const store = await startedStore('GB');
    await store.dispatch(loginOf(regular));
    // Only the last call counts, since earlier steps may name the user too. The secret appears as
    // the text 'true' and the hash as its digest; the whole argument is compared, so an added
    // field with the raw hash would fail.
    expect(setUser).toHaveBeenLastCalledWith({
      id: INSTALLATION,
      login_level: 'regular',
      email_hash: hashDigest(regular.hash),
      user_secret: 'true',
      product: 'app',
    });
  });

  it('stores no details for an answer without an e-mail address', async () => {
    usersOf(state()).byHash('GB', member.hash)!.email = '';
    const store = await startedStore('GB');
    await store.dispatch(loginOf(member));
    expect(store.getState().uk.user.userData).not.toHaveProperty('details');
  });

  it('leaves the user server alone when the account lives there', async () => {
    const tags = jest.spyOn(crashReports, 'setTag');
    const store = await startedStore('GB');
    await store.dispatch(loginOf(regular));
    expect(tags.mock.calls.filter(([key]) => key === 'user_server')).toEqual([]);
    expect(store.getState().storage.common.userServer).toBe('GB');
  });

  it('moves to the server of an account found on the other one', async () => {
    const tags = jest.spyOn(crashReports, 'setTag');
    const store = await startedStore('GB');
    // The store starts on GB and the account lives on US, so the login has to look beyond the
    // stored server. Three things must then agree: the code in storage, the client's address and
    // the crash-report tag.
    await expect(store.dispatch(loginOf(american, true))).resolves.toEqual({ success: true });
    expect(store.getState().storage.common.userServer).toBe('US');
    expect(ApiClient.userServer).toBe(US);
    expect(tags).toHaveBeenCalledWith('user_server', 'US');
  });

  it.each([
    ['no push token (no permission, or the browser)', null],
    ['a push token', 'ExponentPushToken[abc123]'],
  ])('logs in with %s', async (_name, token) => {
    jest.spyOn(notifications, 'getPushToken').mockResolvedValue(token);
    const store = await startedStore('GB');
    await expect(store.dispatch(loginOf(regular))).resolves.toEqual({ success: true });
    // A list of one checks two things, that a single request was sent and that a missing token
    // goes out as null rather than being left out.
    expect(logged('device-login').map((e) => (e.body as { push_token: unknown }).push_token)).toEqual([token]);
  });

  it('reports a refused login with a digest of the hash, stores nothing and says it was refused', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    const store = await startedStore('GB');
    const { dispatch, actions } = recordingDispatch(store);
    const result = await dispatch(deviceLogin(regular.hash, 'not-the-secret', 'IL', 'he', INSTALLATION));
    expect(result).toEqual({ success: false, refused: true });
    // Checking the actions is stricter than comparing the store before and after, because a write
    // that was later undone would still show.
    expect(actions).toEqual([]);
    const [error, context] = capture.mock.calls[0];
    expect((error as Error).message).toBe('wrong user secret');
    expect(context).toEqual({ extra: { country: 'IL', hash: hashDigest(regular.hash), installationId: INSTALLATION } });
  });

  // None of these answers judges the credentials, so each must give refused: false, even the one
  // whose result reads success but which brings no hash or secret.
  it.each([
    ['the connection drops', { kind: 'drop' as const }],
    ['the server fails', { kind: 'status' as const, status: 503 }],
    ['the answer is an HTML page', { kind: 'badJson' as const, body: '<!doctype html><title>Gateway</title>' }],
    ['the answer is a record without a result', { kind: 'badJson' as const, body: '{"message": "try later"}' }],
    ['the answer says "success" without credentials', { kind: 'badJson' as const, body: '{"result": "success", "status": "regular"}' }],
  ])('is not a refusal, and stores nothing, when %s', async (_name, fault) => {
    // The fault holds for two requests, so a login that tries once more meets it again instead of
    // succeeding on the second attempt.
    state().faults.add({ path: 'device-login', count: 2, ...fault });
    const store = await startedStore('GB', regular);
    const { dispatch, actions } = recordingDispatch(store);
    await expect(dispatch(loginOf(regular))).resolves.toEqual({ success: false, refused: false });
    expect(actions).toEqual([]);
    expect(store.getState().storage.common.userAuth).toEqual({ hash: regular.hash, id: regular.id, user_secret: regular.user_secret });
  });

  it.each([
    ['forbids it', 403],
    ['knows no such device login', 404],
  ])('is a refusal when the server %s with a status of its own', async (_name, status) => {
    // With a count of one, a second attempt would reach the working server and log in. The
    // expected refusal therefore also shows that these statuses are taken as final.
    state().faults.add({ path: 'device-login', kind: 'status', status, count: 1 });
    const store = await startedStore('GB');
    await expect(store.dispatch(loginOf(regular))).resolves.toEqual({ success: false, refused: true });
  });
});

describe('start-up device login on either server', () => {
  const restoreOf = (user: Sample, hash = user.hash) =>
    restoreDeviceLogin(hash, user.user_secret, user.country, user.language, INSTALLATION);
  // The fault is tied to one server, so the other goes on answering normally.
  const outage = (server: 'GB' | 'US') => state().faults.add({ path: 'device-login', server, kind: 'drop', count: 2 });

  it('logs in on the stored server', async () => {
    const store = await startedStore('GB', regular);
    await expect(store.dispatch(restoreOf(regular))).resolves.toEqual({ success: true });
    expect(logged('device-login').map((e) => e.server)).toEqual(['GB-prod']);
  });

  it('logs in through the other server when the stored one is out, and returns to the account’s server', async () => {
    outage('GB');
    const store = await startedStore('GB', regular);
    await expect(store.dispatch(restoreOf(regular))).resolves.toEqual({ success: true });
    const servers = logged('device-login').map((e) => e.server);
    // Only the ends of the list are checked, which leaves open how often the server that is out
    // was tried. The last login ran on US, yet the choice below is GB again: the account's own
    // server decides, not the one that happened to answer.
    expect(servers[0]).toBe('GB-prod');
    expect(servers.at(-1)).toBe('US-prod');
    expect(store.getState().storage.common.userServer).toBe('GB');
    expect(ApiClient.userServer).toBe(UK);
    expect(store.getState().uk.user.userData.hash).toBe(regular.hash);
  });

  it('clears the stored credentials when both servers refuse the login', async () => {
    const store = await startedStore('GB', regular);
    // With the record gone neither server knows the hash, so both refuse. It is removed after the
    // store has started, which leaves the old credentials in storage for the login to send.
    usersOf(state()).remove(usersOf(state()).byHash('GB', regular.hash)!);
    await expect(store.dispatch(restoreOf(regular))).resolves.toEqual({ success: false, refused: true });
    expect(store.getState().storage.common.userAuth).toEqual({ hash: null, id: null, user_secret: null });
    expect(store.getState().storage.common.userServer).toBe('GB');
    expect(ApiClient.userServer).toBe(UK);
  });

  it.each([
    ['a record without a result', '{"message": "try later"}'],
    ['"success" without credentials', '{"result": "success"}'],
  ])('keeps the stored credentials after two answers of %s', async (_name, body) => {
    state().faults.add({ path: 'device-login', kind: 'badJson', body, count: 2 });
    const store = await startedStore('GB', regular);
    await expect(store.dispatch(restoreOf(regular))).resolves.toEqual({ success: false, refused: false });
    expect(store.getState().storage.common.userAuth).toEqual({ hash: regular.hash, id: regular.id, user_secret: regular.user_secret });
  });

  it.each([
    ['the second server is out', () => outage('US')],
    ['the first server is out and the second refuses', () => outage('GB')],
    ['both servers are out', () => (outage('GB'), outage('US'))],
  ])('keeps the stored credentials when %s', async (_name, breakServers) => {
    const store = await startedStore('GB', regular);
    // The account is removed so that a server still running refuses. With US out, GB refuses and
    // US is silent; with GB out it is the other way round. One refusal is not enough to clear the
    // credentials: the result stays refused: false unless both have refused.
    usersOf(state()).remove(usersOf(state()).byHash('GB', regular.hash)!);
    breakServers();
    await expect(store.dispatch(restoreOf(regular))).resolves.toEqual({ success: false, refused: false });
    expect(store.getState().storage.common.userAuth).toEqual({ hash: regular.hash, id: regular.id, user_secret: regular.user_secret });
    expect(store.getState().storage.common.userServer).toBe('GB');
  });
});

describe('device identity', () => {
  it('stores a new installation id and names the crash-report user by it', async () => {
    const setUser = jest.spyOn(crashReports, 'setUser');
    const store = await startedStore('GB');
    // Not awaited: the store and the crash-report user are expected to be up to date as soon as
    // dispatch returns.
    store.dispatch(installationIdUpdate(INSTALLATION));
    expect(store.getState().storage.common.installationId).toBe(INSTALLATION);
    expect(setUser).toHaveBeenCalledWith({ id: INSTALLATION, installationId: INSTALLATION });
  });

  it.each([
    ['accepts it', undefined],
    ['fails', { path: 'update-push-token', kind: 'status' as const, status: 500, count: 2 }],
  ])('sends a later push token and stores it when the server %s', async (_name, fault) => {
    if (fault) state().faults.add(fault);
    const store = await startedStore('GB');
    const action = await store.dispatch(setPushToken(INSTALLATION, 'ExponentPushToken[later]', regular.hash));
    // The result is the plain store action in both rows, so a failed request neither rejects nor
    // keeps the token out of the store.
    expect(action).toEqual({ type: 'USER_UPDATE_STATE', payload: { pushToken: 'ExponentPushToken[later]' } });
    expect(store.getState().uk.user.pushToken).toBe('ExponentPushToken[later]');
    expect(logged('update-push-token')[0].body).toEqual({
      installation_id: INSTALLATION,
      push_token: 'ExponentPushToken[later]',
      hash: regular.hash,
    });
    if (!fault) expect(usersOf(state()).device('GB', INSTALLATION).push_token).toBe('ExponentPushToken[later]');
  });
});
