/*
 * Runs the app-wide actions against a test store and a sample backend and checks where their
 * effects land: the dispatched actions, the stored common slice, the request log, the crash
 * reports and the static fields of ApiClient. The server client is shared by the whole module, so
 * it is reset before each test, and a test then picks its servers before it sends a request.
 * Faults and mocks are put in place ahead of the action they should break. Country updates are
 * sent without being awaited, so those tests poll the log or pause instead of relying on the
 * action's promise.
 */
import {
  isUpdateRequired,
  serverAuth,
  serverAuthForServer,
  setDataServer,
  setLocation,
  setNewLocation,
  setNotificationPermissionTimeStamp,
  setUserServer,
  setZone,
} from './commonActions';
import { crashReports } from '../../platform/crashReports';
import { SAMPLE_USERS } from '../../server/data/users';
import { configOf } from '../../server/stores/config';
import { serviceToken } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createTestStore, recordingDispatch } from '../../test-utils/store';
import api, { DATA, USER, type ServerKind } from '../api/Api';
import { ApiClient } from '../api/client';
import { messageOf, quietConsole, recordCrashReports } from '../api/testing';
import {
  SET_DATA_AUTH_TOKEN,
  SET_DATA_SERVER,
  SET_USER_AUTH_TOKEN,
  SET_USER_LOCATION,
  COMMON_SET_COUNTRY,
} from '../store/actionTypes';
import { acceptedBy, eventually, pause, resetServerClient, UK, US, watchAnalytics } from '../user/testing';

const backend = useSampleBackend();
/**
 * A function rather than a constant, so that the backend's current state is looked up at the time
 * of use and not when the module loads.
 */
const state = () => backend.current.state;
const logged = (path: string) => state().log.list({ path });
/**
 * Non-empty, so it passes the check for a stored token and reaches the server, which refuses it. A
 * null token never gets that far.
 */
const FORGED = 'eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiJub2JvZHkifQ.forged';

beforeEach(async () => {
  quietConsole();
  // The failure paths of the token actions write to console.error, which would otherwise clutter
  // the output of tests that provoke them.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  watchAnalytics();
  await resetServerClient();
});

afterEach(() => {
  // Puts back the console, crashReports.setTag and api.postUserAuthByServer, so that a spy or an
  // unused one-time rejection does not reach the next test.
  jest.restoreAllMocks();
});

/**
 * Calling the two creators already points the shared server client at the servers; the dispatches
 * then bring the store in line. Both tokens stay unset in the store, so a token found there later
 * was written by the action under test.
 */
function storeOn(userServer: 'GB' | 'US', dataServer: 'GB' | 'US') {
  const { store } = createTestStore();
  store.dispatch(setUserServer(userServer));
  store.dispatch(setDataServer(dataServer));
  return store;
}

// The token test of the user interface answers `false` once: an empty answer.
const emptyTokenTest = (server: 'GB' | 'US') =>
  state().faults.add({ path: 'test-hash', server, kind: 'badJson', status: 200, body: 'false', count: 1 });
/**
 * Up to five logins answer 500, so a repeated attempt within the same test fails too. Without a
 * server the fault is not tied to one of them.
 */
const failingLogin = (server?: 'GB' | 'US') => state().faults.add({ path: 'auth/local', server, kind: 'status', status: 500, count: 5 });

describe('single-server token check', () => {
  it('keeps a token that the user server accepts', async () => {
    const store = storeOn('GB', 'GB');
    const token = await serviceToken(UK);
    // Getting the service token may itself log in. Clearing the log here makes the zero logins
    // expected below a statement about serverAuth alone.
    state().log.clear();
    const { dispatch, actions } = recordingDispatch(store);
    await expect(dispatch(serverAuth(token))).resolves.toEqual({ success: true });
    expect(actions).toEqual([]);
    expect(ApiClient.userToken).toBe(token);
    expect(logged('auth/local')).toHaveLength(0);
  });

  // Both rows end in the same catch block: the forged token because the server test raises, null
  // because serverAuth throws before any test request. One login then serves both fields.
  it.each([
    ['a refused token', FORGED],
    ['no stored token', null],
  ])('stores one new token for both kinds, user first, after %s', async (_name, token) => {
    const store = storeOn('GB', 'GB');
    const { dispatch, types } = recordingDispatch(store);
    const result = await dispatch(serverAuth(token));
    expect(types()).toEqual([SET_USER_AUTH_TOKEN, SET_DATA_AUTH_TOKEN]);
    const { AuthToken, dataAuthToken } = store.getState().storage.common;
    expect(AuthToken).toBe(dataAuthToken);
    expect(await acceptedBy(UK, AuthToken)).toBe(true);
    // The result is what the last dispatch returned, the data token action, and not the success
    // object of an accepted token. Callers can tell a renewal from a plain pass by it.
    expect(result).toEqual({ type: SET_DATA_AUTH_TOKEN, payload: { dataAuthToken: AuthToken } });
  });

  // serverAuth dispatches what the login hands back without looking at it, so a failed login must
  // still end as null in both fields and not leave the refused token behind.
  it('stores no token in either field when the renewal fails too', async () => {
    const store = storeOn('GB', 'GB');
    failingLogin();
    await store.dispatch(serverAuth(FORGED));
    expect(store.getState().storage.common).toMatchObject({ AuthToken: null, dataAuthToken: null });
  });
});

describe('per-server token check', () => {
  // The user check gets an empty answer and renews, while the data check gets its token accepted
  // and dispatches nothing. The data token was never put in the store, so its null at the end
  // shows that the user renewal did not spill over into the other field.
  it('runs both checks of differing servers, each writing only its own field', async () => {
    const store = storeOn('GB', 'US');
    const dataToken = await serviceToken(US);
    emptyTokenTest('GB');
    await Promise.all([
      store.dispatch(serverAuthForServer(USER, await serviceToken(UK))),
      store.dispatch(serverAuthForServer(DATA, dataToken)),
    ]);
    const { AuthToken, dataAuthToken } = store.getState().storage.common;
    expect(await acceptedBy(UK, AuthToken)).toBe(true);
    expect(dataAuthToken).toBeNull();
  });

  // With no token argument the action skips the token test and logs in straight away. Checking the
  // result against both servers proves that the login went to the right one: for USER on GB and
  // DATA on US, the stored token holds at its own server and is refused at the other.
  it.each<[ServerKind, string, string]>([
    [USER, UK, US],
    [DATA, US, UK],
  ])('asks a %s token of its own server at once without a stored one', async (kind, ownServer, otherServer) => {
    const store = storeOn('GB', 'US');
    await store.dispatch(serverAuthForServer(kind));
    const { AuthToken, dataAuthToken } = store.getState().storage.common;
    const stored = kind === USER ? AuthToken : dataAuthToken;
    expect(await acceptedBy(ownServer, stored)).toBe(true);
    expect(await acceptedBy(otherServer, stored)).toBe(false);
    expect(kind === USER ? dataAuthToken : AuthToken).toBeNull();
  });

  // A login that answers with a failure does not reject. The action dispatches an undefined token,
  // which the slice stores as null.
  it('stores no token when the login without a stored token fails', async () => {
    const store = storeOn('GB', 'US');
    failingLogin('US');
    await store.dispatch(serverAuthForServer(DATA));
    expect(store.getState().storage.common.dataAuthToken).toBeNull();
  });

  // Here the error is logged and thrown on to the caller. A renewal after an empty token test
  // differs: it catches the same error and stores null.
  it('rejects when the login without a stored token raises', async () => {
    const store = storeOn('GB', 'US');
    jest.spyOn(api, 'postUserAuthByServer').mockRejectedValueOnce(new Error('socket closed'));
    await expect(store.dispatch(serverAuthForServer(USER))).rejects.toThrow('socket closed');
  });

  // A test that raises ends the check early: no renewal and no dispatch, so the store keeps what
  // it had. The report wraps the original error as its cause, which keeps the reason for the
  // refusal readable.
  it('reports a refused user token and stores nothing', async () => {
    const reports = recordCrashReports();
    const store = storeOn('GB', 'US');
    const { dispatch, actions } = recordingDispatch(store);
    await expect(dispatch(serverAuthForServer(USER, FORGED))).resolves.toBeUndefined();
    expect(actions).toEqual([]);
    expect(reports.map((r) => messageOf(r.error))).toEqual(['Failed to serverAuthForServer']);
    expect((reports[0].error as Error).cause).toBeInstanceOf(Error);
  });

  // The renewed token lives in ApiClient.dataToken and is not copied to the store, so after this
  // the two can differ. The empty action list pins that down.
  it('leaves the stored data token alone when the server client renews a refused one itself', async () => {
    const store = storeOn('GB', 'US');
    const { dispatch, actions } = recordingDispatch(store);
    await dispatch(serverAuthForServer(DATA, FORGED));
    expect(actions).toEqual([]);
    expect(await acceptedBy(US, ApiClient.dataToken)).toBe(true);
  });

  // An answer of false does not raise, so it takes the path through isEmptyAnswer and renewToken
  // instead of the report-and-return path.
  it('replaces a user token whose test answers false', async () => {
    const store = storeOn('GB', 'US');
    emptyTokenTest('GB');
    await store.dispatch(serverAuthForServer(USER, await serviceToken(UK)));
    expect(await acceptedBy(UK, store.getState().storage.common.AuthToken)).toBe(true);
  });

  // The two ways a renewal can fail, an answer without success and a thrown error, take separate
  // branches of renewToken with their own message, yet both must end in one dispatched null.
  it.each([
    ['answers with a failure', 'failed getting new token', () => failingLogin('GB')],
    [
      'raises',
      'error while trying to get new token',
      () => jest.spyOn(api, 'postUserAuthByServer').mockRejectedValueOnce(new Error('socket closed')),
    ],
  ])('stores null and reports when the renewal %s', async (_name, message, breakRenewal) => {
    const reports = recordCrashReports();
    const store = storeOn('GB', 'US');
    const { dispatch, actions } = recordingDispatch(store);
    emptyTokenTest('GB');
    // Fetched before breakRenewal runs, so that getting a valid token cannot run into the broken
    // login or use up the one-time rejection.
    const token = await serviceToken(UK);
    breakRenewal();
    await dispatch(serverAuthForServer(USER, token));
    expect(actions).toEqual([{ type: SET_USER_AUTH_TOKEN, payload: { AuthToken: null } }]);
    // Picks the report by the start of its message, so other reports made along the way do not
    // disturb the count of one.
    const own = reports.filter((r) => messageOf(r.error).startsWith(message));
    expect(own).toHaveLength(1);
    expect(messageOf(own[0].error)).toContain('set to null');
  });
});

describe('server choice', () => {
  // The IL row shows that code and address are separate things: the client talks to the UK server,
  // while the tag and the store keep IL.
  it.each([
    ['US', US],
    ['GB', UK],
    ['IL', UK],
  ])('points both kinds at the server of %s before anything is dispatched, keeping the code', (code, url) => {
    const tags = jest.spyOn(crashReports, 'setTag');
    const { store } = createTestStore();
    // Creating the action already sets the tag and moves the client; dispatching it further down
    // adds just the stored code. The expectations in between would fail if that work moved into
    // the dispatched function.
    const user = setUserServer(code);
    const data = setDataServer(code);
    expect([ApiClient.userServer, ApiClient.dataServer]).toEqual([url, url]);
    expect(tags.mock.calls).toEqual([
      ['user_server', code],
      ['data_server', code],
    ]);
    store.dispatch(user);
    store.dispatch(data);
    expect(store.getState().storage.common).toMatchObject({ userServer: code, dataServer: code });
  });

  // The comparison uses the two codes passed in, not the stored one. GB against GB gives two
  // actions; US against GB puts the server switch in front of the same two, which slice(2)
  // isolates from the first call.
  it('switches the data server for a location only when the codes differ', () => {
    const { store } = createTestStore();
    const { dispatch, types } = recordingDispatch(store);
    const haifa = { name: 'Haifa', lat: 32.8, lon: 35, country: 'IL' };
    dispatch(setLocation('GB', 'GB', haifa, 'IL'));
    expect(types()).toEqual([SET_USER_LOCATION, COMMON_SET_COUNTRY]);
    dispatch(setLocation('US', 'GB', haifa, 'IL'));
    expect(types().slice(2)).toEqual([SET_DATA_SERVER, SET_USER_LOCATION, COMMON_SET_COUNTRY]);
    expect(ApiClient.dataServer).toBe(US);
  });
});

describe('new location', () => {
  const { regular } = SAMPLE_USERS;
  // Collects both endpoints, so an expected count of one also rules out a second update through
  // the other path.
  const countryUpdates = () => [...logged('update-app-user-country'), ...logged('update-anonymous-user-country')];

  // Runs after the outer reset of the server client, which is why the user server has to be chosen
  // here. Country updates go to that server.
  beforeEach(() => {
    api.setUserServer('GB');
  });

  // FR is not supported, so longitude 34.8 decides and gives IL. That result goes into the country
  // field and to the server, while the location object itself is returned and stored still saying
  // FR. A user hash and an installation id are both given, and the hash wins.
  it('resolves an unsupported country from the longitude and keeps the location as given', async () => {
    const { store } = createTestStore();
    const place = { name: 'Somewhere', lat: 32.1, lon: 34.8, country: 'FR' };
    await expect(store.dispatch(setNewLocation(place, 'FR', regular.hash, 'install-1'))).resolves.toBe(place);
    expect(store.getState().storage.common).toMatchObject({ country: 'IL', location: { country: 'FR' } });
    const [update] = await eventually(() => countryUpdates().length > 0 && countryUpdates());
    expect(update.path).toBe('update-app-user-country');
    expect(update.body).toEqual({ hash: regular.hash, country: 'IL' });
    // Leaves time for a second update to arrive, since the guest path must stay unused when a hash
    // is present.
    await pause(100);
    expect(countryUpdates()).toHaveLength(1);
  });

  // The points and countries contradict each other on purpose: Tel Aviv at 34.78 with GB must stay
  // GB. With matching pairs the test could not tell which of the two was used.
  it.each([
    ['Britain for a point in Israel', { name: 'Tel Aviv', lat: 32.08, lon: 34.78 }, 'GB'],
    ['Israel for a point in London', { name: 'London', lat: 51.5, lon: -0.12 }, 'IL'],
    ['the United States for a point in Israel', { name: 'Jaffa', lat: 32.05, lon: 34.75 }, 'US'],
  ])('takes a supported country as given over the longitude: %s', async (_name, place, country) => {
    const { store } = createTestStore();
    await store.dispatch(setNewLocation(place, country, null, 'install-3'));
    expect(store.getState().storage.common.country).toBe(country);
    const [update] = await eventually(() => countryUpdates().length > 0 && countryUpdates());
    expect(update.body).toEqual({ installation_id: 'install-3', country });
  });

  it("tells the server a guest's country by the installation id", async () => {
    const { store } = createTestStore();
    await store.dispatch(setNewLocation({ name: 'London', lat: 51.5, lon: -0.1 }, 'GB', null, 'install-2'));
    const [update] = await eventually(() => countryUpdates().length > 0 && countryUpdates());
    expect(update.body).toEqual({ installation_id: 'install-2', country: 'GB' });
  });

  it('sends nothing without a user hash or an installation id', async () => {
    const { store } = createTestStore();
    await store.dispatch(setNewLocation({ name: 'New York', lat: 40.7, lon: -74 }, 'US'));
    // Nothing signals that a request was not sent, so the test waits a while before it looks at
    // the log.
    await pause(200);
    expect(countryUpdates()).toEqual([]);
    expect(store.getState().storage.common.country).toBe('US');
  });

  // The update is started when the action is created and nobody waits for its outcome, so an
  // answer of 500 cannot hold back the two dispatches that store location and country.
  it('stores the location even when the country update fails', async () => {
    const { store } = createTestStore();
    state().faults.add({ path: 'update-app-user-country', kind: 'status', status: 500, count: 2 });
    await store.dispatch(setNewLocation({ name: 'Haifa', lat: 32.8, lon: 35 }, 'IL', regular.hash));
    expect(store.getState().storage.common).toMatchObject({ country: 'IL', location: { name: 'Haifa' } });
  });
});

describe('zone', () => {
  // The zone is a text, so New York has '0' and not a number, and null stands for no zone. The
  // same value must be both returned and stored.
  it.each([
    ['Israel', { lat: 32.08, lon: 34.78, country: 'IL' }, null],
    ['the United Kingdom', { lat: 51.5, lon: -0.12, country: 'GB' }, null],
    ['New York', { lat: 40.71, lon: -74.0, country: 'US' }, '0'],
  ])('for a location in %s', (_name, location, zone) => {
    const { store } = createTestStore();
    expect(store.dispatch(setZone(location))).toBe(zone);
    expect(store.getState().storage.common.zone).toBe(zone);
  });
});

describe('required update', () => {
  // The app version is 5.1.2 in both rows: below a minimum of 5.2.0 an update is required, above
  // 5.1.0 it is not.
  it.each([
    ['the app is older than required', '5.2.0', true],
    ['the app is new enough', '5.1.0', false],
  ])('stores the answer when %s', async (_name, minAppVersion, flag) => {
    configOf(state()).minAppVersion = minAppVersion;
    api.setDataServer('GB');
    const { store } = createTestStore();
    await expect(store.dispatch(isUpdateRequired('5.1.2'))).resolves.toEqual({ isUpdateRequired: flag });
    expect(store.getState().storage.common.isUpdateRequired).toBe(flag);
  });

  // A failed request still leads to a stored false, unlike the empty answer in the next test,
  // which leaves the field at null.
  it('counts a failed request as no update required', async () => {
    api.setDataServer('GB');
    state().faults.add({ path: 'isUpdateRequired/5.1.2', kind: 'status', status: 503, count: 2 });
    const { store } = createTestStore();
    await expect(store.dispatch(isUpdateRequired('5.1.2'))).resolves.toEqual({ isUpdateRequired: false });
    expect(store.getState().storage.common.isUpdateRequired).toBe(false);
  });

  // The body is valid JSON for null. The action then returns a bare false and dispatches nothing,
  // so the stored null still means that no answer has come.
  it('stores nothing for an empty answer', async () => {
    api.setDataServer('GB');
    state().faults.add({ path: 'isUpdateRequired/5.1.2', kind: 'badJson', status: 200, body: 'null', count: 1 });
    const { store } = createTestStore();
    await expect(store.dispatch(isUpdateRequired('5.1.2'))).resolves.toBe(false);
    expect(store.getState().storage.common.isUpdateRequired).toBeNull();
  });
});

it('stores the time the notification prompt was dismissed and clears it when shown again', () => {
  const { store } = createTestStore();
  store.dispatch(setNotificationPermissionTimeStamp());
  // If no time were stored, String would give 'null', which Date.parse turns into NaN, so this
  // check fails for a missing time as well as for an unreadable one.
  expect(Number.isNaN(Date.parse(String(store.getState().storage.common.notificationPermissionTimeStamp)))).toBe(false);
  store.dispatch(setNotificationPermissionTimeStamp(true));
  expect(store.getState().storage.common.notificationPermissionTimeStamp).toBeNull();
});
