/*
 * Runs the startup sequence against a sample back end and checks what it leaves behind: the chosen
 * servers, tokens and installation id in the store, the requests in the back end's log, and the
 * events logged. Each test seeds a restored store, takes the startup snapshot from it and passes
 * both to the sequence through begin or start. Some requests go out without being awaited, so
 * tests poll for those they expect and pause briefly before asserting that none came. ApiClient
 * and the spies are shared, so they are set up again before each test.
 */
import { readStartupSnapshot, runStartupSequence } from './startupSequence';
import { analyticsClient } from '../../core/analyticsClient';
import * as geo from '../../core/geo';
import { getOrSetI18n } from '../../core/i18n';
import * as events from '../../core/logEvent';
import api from '../../data/api/Api';
import { ApiClient } from '../../data/api/client';
import { quietConsole } from '../../data/api/testing';
import { eventually, resetServerClient, UK, US, watchAnalytics } from '../../data/user/testing';
import { crashReports } from '../../platform/crashReports';
import { installReferrer } from '../../platform/installReferrer';
import { notifications } from '../../platform/notifications';
import { SAMPLE_USERS } from '../../server/data/users';
import { configOf } from '../../server/stores/config';
import { serviceToken } from '../../server/testing';
import { useSampleBackend } from '../../test-utils/sampleBackend';
import { createRestoredStore, type TestState } from '../../test-utils/store';

const backend = useSampleBackend();
const state = () => backend.current.state;
/**
 * Gives the server name of each logged request to a path, so one list answers both how many were
 * sent and where they went.
 */
const requests = (path: string) => state().log.list({ path }).map((entry) => entry.server);
const { regular, american } = SAMPLE_USERS;
const INSTALLATION = '0b8f3c1e-2a4d-4e6f-8a9b-1c2d3e4f5a6b';
/**
 * Matches a random (version 4) UUID: the third group starts with 4 and the fourth with 8, 9, a or
 * b.
 */
const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

type Common = NonNullable<NonNullable<TestState['storage']>['common']>;

let analytics: ReturnType<typeof watchAnalytics>;
let logged: jest.SpyInstance;
let zone: jest.SpyInstance;

// Sets the defaults a test may override before it starts: a British time zone, no push token and
// no install referrer. ApiClient holds its servers statically, so the client is reset as well.
beforeEach(async () => {
  quietConsole();
  analytics = watchAnalytics();
  logged = jest.spyOn(events, 'logEvent').mockResolvedValue(undefined);
  zone = jest.spyOn(geo, 'getServerFromTimezone').mockReturnValue('GB');
  jest.spyOn(notifications, 'getPushToken').mockResolvedValue(null);
  jest.spyOn(installReferrer, 'read').mockResolvedValue(null);
  await resetServerClient();
});

// Requests sent without waiting (votes, repeats after a renewed token) land before the
// next test begins.
afterEach(async () => {
  // Starting at -1 forces at least one 80 ms wait. The loop ends once the log length is the same
  // before and after a wait: with 3 entries growing to 4, it waits again.
  let seen = -1;
  while (seen !== state().log.list().length) {
    seen = state().log.list().length;
    await new Promise((resolve) => setTimeout(resolve, 80));
  }
  // Restored only after the log has settled, so late requests still run under the test's mocks.
  jest.restoreAllMocks();
});

const eventNames = () => logged.mock.calls.map(([name]) => name as string);
/**
 * Only the country matters to these tests; the coordinates and name are fillers.
 */
const location = (country: string) => ({ lat: 1, lon: 1, name: 'Somewhere', country });

/**
 * Returns the running sequence wrapped in an object. A bare promise returned from an async
 * function would be awaited with it, and no test could look at the state halfway through.
 */
async function begin(common: Common = {}, { connected = true } = {}) {
  const { store } = await createRestoredStore({ storage: { common }, network: { isConnected: connected } });
  return { store, done: runStartupSequence(store.dispatch, readStartupSnapshot(store.getState())) };
}

async function start(common: Common = {}, options: { connected?: boolean } = {}) {
  const { store, done } = await begin(common, options);
  await done;
  return store;
}

describe('server choice and token check', () => {
  // The columns are the stored state, the server the time zone suggests, and the outcome. In these
  // rows a stored location's country decides the data server, else the time zone does, even over a
  // stored data server. A stored user server is kept. Token checks follow the servers stored at
  // the start: Israel with US stored for both ends on GB data, yet asks for a token on US only.
  it.each<[string, Common, 'GB' | 'US', { data: string; user: string; tokenRequests: Record<string, string[]> }]>([
    [
      'a first start in an American time zone',
      {},
      'US',
      { data: 'US', user: 'US', tokenRequests: { 'auth/local': ['US-prod'], 'test-hash': [] } },
    ],
    [
      'a stored location in Israel',
      { location: location('IL') as never, dataServer: 'US', userServer: 'US' },
      'US',
      { data: 'GB', user: 'US', tokenRequests: { 'auth/local': ['US-prod'], 'test-hash': [] } },
    ],
    [
      'a stored location in the United States',
      { location: location('US') as never, dataServer: 'GB', userServer: 'GB' },
      'GB',
      { data: 'US', user: 'GB', tokenRequests: { 'auth/local': ['GB-prod'], 'test-hash': [] } },
    ],
    [
      'no stored location but another stored data server',
      { dataServer: 'GB', userServer: 'GB' },
      'US',
      { data: 'US', user: 'GB', tokenRequests: { 'auth/local': ['GB-prod'], 'test-hash': [] } },
    ],
    [
      'a stored data server "GB" and user server "US": one check per server',
      { dataServer: 'GB', userServer: 'US' },
      'GB',
      { data: 'GB', user: 'US', tokenRequests: { 'auth/local': ['GB-prod', 'US-prod'], 'test-hash': [] } },
    ],
    [
      'a stored user server without a data server: one check for both',
      { userServer: 'GB' },
      'US',
      { data: 'US', user: 'GB', tokenRequests: { 'auth/local': ['GB-prod'], 'test-hash': [] } },
    ],
  ])('%s', async (_, common, timeZoneServer, expected) => {
    zone.mockReturnValue(timeZoneServer);
    const store = await start(common);
    const stored = store.getState().storage.common;
    expect({ data: stored.dataServer, user: stored.userServer }).toEqual({ data: expected.data, user: expected.user });
    // The store and the static client must agree, because later requests go by the client's
    // servers, not by the stored letters.
    expect(ApiClient.dataServer).toBe(expected.data === 'US' ? US : UK);
    expect(ApiClient.userServer).toBe(expected.user === 'US' ? US : UK);
    // Sorted because two checks may reach their servers in either order. No row stores a token, so
    // test-hash has nothing to test and stays empty.
    const seen = Object.fromEntries(Object.keys(expected.tokenRequests).map((path) => [path, requests(path).sort()]));
    expect(seen).toEqual(expected.tokenRequests);
    // Required in the rows with a single token request as well, so one check has to supply the
    // data token too.
    expect(stored.dataAuthToken).toEqual(expect.any(String));
  });

  it('tests stored tokens on their own servers and keeps them when accepted', async () => {
    const userToken = await serviceToken(US);
    const dataToken = await serviceToken(UK);
    // Drops whatever fetching the two tokens logged, so the expectation of no auth/local request
    // covers the start alone.
    state().log.clear();
    const store = await start({ dataServer: 'GB', userServer: 'US', AuthToken: userToken, dataAuthToken: dataToken, location: location('IL') as never });
    await eventually(() => requests('test-hash').length === 2);
    expect(requests('test-hash').sort()).toEqual(['GB-prod', 'US-prod']);
    expect(requests('auth/local')).toEqual([]);
    expect(store.getState().storage.common).toMatchObject({ AuthToken: userToken, dataAuthToken: dataToken });
  });

  it('chooses the data server by the time zone twice on a first start', async () => {
    await start();
    expect(zone).toHaveBeenCalledTimes(2);
  });

  it('stores the text language', async () => {
    const store = await start();
    expect(store.getState().storage.common.selectedLanguage).toBe(getOrSetI18n().locale);
    // Pins the language itself; without this, the comparison above would also pass if both sides
    // were undefined.
    expect(getOrSetI18n().locale).toMatch(/^en/);
  });
});

describe('installation id and analytics', () => {
  it('creates the installation id on a first start, with "first_open" and the first-open time', async () => {
    const setUser = jest.spyOn(crashReports, 'setUser');
    const identify = jest.spyOn(analyticsClient, 'identify').mockResolvedValue(undefined);
    const once = jest.spyOn(analyticsClient, 'registerSuperPropertiesOnce').mockResolvedValue(undefined);
    const store = await start();
    const id = store.getState().storage.common.installationId;
    expect(id).toMatch(UUID);
    expect(setUser).toHaveBeenCalledWith(expect.objectContaining({ id }));
    // One id must reach the store, the crash reports and the analytics, or their records could not
    // be matched to each other.
    expect(identify).toHaveBeenCalledWith(id);
    expect(eventNames()).toEqual(['first_open']);
    const [[{ first_opened }]] = once.mock.calls as [[{ first_opened: string }]];
    // Day/month/year and a 12-hour clock: today's date, hours 01 to 12.
    const [, day, month, year, hour] = /^(\d{2})\/(\d{2})\/(\d{4}) (\d{2}):\d{2} (?:AM|PM)$/.exec(first_opened)!;
    const today = new Date();
    // getMonth counts from zero, hence the added one. Reading the groups as day, month, year also
    // catches a swapped day and month on most dates.
    expect([Number(day), Number(month), Number(year)]).toEqual([today.getDate(), today.getMonth() + 1, today.getFullYear()]);
    expect(Number(hour)).toBeGreaterThanOrEqual(1);
    expect(Number(hour)).toBeLessThanOrEqual(12);
    // No user is stored, so a first start has nobody to log in.
    expect(requests('device-login')).toEqual([]);
  });

  // A stored installation id is what separates a later start from a first one: it is kept as it
  // is, and the event changes with it.
  it('identifies by the stored id and logs "app_open" on a later start', async () => {
    const identify = jest.spyOn(analyticsClient, 'identify').mockResolvedValue(undefined);
    const store = await start({ installationId: INSTALLATION });
    expect(store.getState().storage.common.installationId).toBe(INSTALLATION);
    expect(identify).toHaveBeenCalledWith(INSTALLATION);
    expect(eventNames()).toEqual(['app_open']);
  });

  // The last column lists the expected calls, not just the properties. Pairs without the utm_
  // prefix are dropped, and when none remain no call is made, rather than one with an empty
  // object.
  it.each([
    ['campaign pairs', 'utm_source=news&utm_medium=mail&gclid=x1', [{ utm_source: 'news', utm_medium: 'mail' }]],
    ['no campaign pair', 'gclid=x1', []],
    ['no referrer', null, []],
  ])('sets the install referrer’s %s as people properties', async (_, referrer, calls) => {
    jest.mocked(installReferrer.read).mockResolvedValue(referrer);
    await start();
    // Lets promise callbacks still queued after the start run, since the referrer may be handled
    // after the sequence has resolved.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.people.mock.calls.map(([properties]) => properties)).toEqual(calls);
  });

  // The referrer is optional: its rejection must neither set people properties nor stop the
  // installation id from being made.
  it('ignores an install referrer that cannot be read', async () => {
    jest.mocked(installReferrer.read).mockRejectedValue(new Error('service unavailable'));
    const store = await start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(analytics.people).not.toHaveBeenCalled();
    expect(store.getState().storage.common.installationId).toMatch(UUID);
  });

  it('still makes the installation id when the token check is rejected, but logs nobody in', async () => {
    // Five failures leave room for repeated attempts, so the token check as a whole fails. A user
    // is stored, so the absence of a login comes from that failure.
    state().faults.add({ path: 'auth/local', kind: 'status', status: 500, count: 5 });
    const store = await start({ userAuth: { hash: regular.hash, id: regular.id, user_secret: regular.user_secret } });
    expect(store.getState().storage.common.installationId).toMatch(UUID);
    expect(eventNames()).toEqual(['first_open']);
    expect(requests('device-login')).toEqual([]);
    expect(requests('get-user-votes')).toEqual([]);
  });
});

describe('device login', () => {
  // Takes the user server separately from the user's country, so a test can store a user on a
  // server that does not know them. The stored installation id makes these later starts.
  const signedIn = (user: typeof regular, userServer: 'GB' | 'US'): Common => ({
    installationId: INSTALLATION,
    userServer,
    location: location(user.country) as never,
    country: user.country,
    selectedLanguage: user.language,
    userAuth: { hash: user.hash, id: user.id, user_secret: user.user_secret },
  });

  it('logs a stored user in after the data check, then asks for the votes and pending reviews', async () => {
    state().faults.add({ path: 'auth/local', kind: 'delay', delayMs: 400, count: 1 });
    const { store, done } = await begin(signedIn(regular, 'GB'));
    await eventually(() => requests('auth/local').length);
    // Looks 200 ms into a token answer held back for 400 ms. Neither the login nor the opening
    // event may have happened by then, which shows that both wait for the check.
    await new Promise((resolve) => setTimeout(resolve, 200));
    expect(requests('device-login')).toEqual([]);
    expect(eventNames()).toEqual([]);
    await done;
    expect(eventNames()).toEqual(['app_open']);
    const [login] = state().log.list({ path: 'device-login' });
    expect(login.body).toMatchObject({ hash: regular.hash, installation_id: INSTALLATION, language: 'he', country: 'IL' });
    // Polled because the votes and pending reviews are requested without the sequence waiting for
    // them.
    await eventually(() => requests('get-user-votes').length && requests('get-user-pending-reviews').length);
    expect(store.getState().storage.common.userAuth.hash).toBe(regular.hash);
  });

  it('stays on the other user server when the login fails on the stored one and succeeds there', async () => {
    // Drops the login on the stored server twice, enough to cover a repeated attempt there. Only
    // the first and last servers are checked below, so the number of tries in between stays free.
    state().faults.add({ path: 'device-login', server: 'GB', kind: 'drop', count: 2 });
    const store = await start(signedIn(american, 'GB'));
    expect(requests('device-login')[0]).toBe('GB-prod');
    expect(requests('device-login').at(-1)).toBe('US-prod');
    expect(store.getState().storage.common.userServer).toBe('US');
    // The switch has to reach the client as well as the store, or the user's next requests would
    // still go to the British server.
    expect(ApiClient.userServer).toBe(US);
    expect(store.getState().storage.common.userAuth.hash).toBe(american.hash);
  });

  it('signs out a user whom both servers refuse, and still asks for the votes', async () => {
    const store = await start({ ...signedIn(regular, 'GB'), userAuth: { hash: regular.hash, id: regular.id, user_secret: 'wrong' } });
    expect(requests('device-login')[0]).toBe('GB-prod');
    expect(requests('device-login')).toContain('US-prod');
    // After the failed try on the other server the stored choice is GB again; only a successful
    // login moves the user.
    expect(store.getState().storage.common.userServer).toBe('GB');
    expect(store.getState().storage.common.userAuth).toEqual({ hash: null, id: null, user_secret: null });
    // A refusal is an ordinary answer, so the step carries on to the votes even though the stored
    // user has been cleared. Compare the login that throws, further down.
    await eventually(() => requests('get-user-votes').length);
  });

  it('does not log in, nor ask for votes, while the device was offline at start', async () => {
    // Only the network flag in the restored state is off, so the missing requests come from the
    // sequence reading that flag.
    await start(signedIn(regular, 'GB'), { connected: false });
    // An absence can't be polled for, so the test allows 50 ms for a stray request to show up.
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('device-login')).toEqual([]);
    expect(requests('get-user-votes')).toEqual([]);
    expect(requests('get-user-pending-reviews')).toEqual([]);
  });

  it('ends the step when the login throws: no second try, no votes', async () => {
    // The push token is read before the login request goes out, so this rejection makes the login
    // throw with nothing sent. Unlike a refusal, that skips both the other server and the votes.
    jest.mocked(notifications.getPushToken).mockRejectedValue(new Error('no push service'));
    await start(signedIn(regular, 'GB'));
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(requests('device-login')).toEqual([]);
    expect(requests('get-user-votes')).toEqual([]);
  });
});

describe('update check and failures', () => {
  it('logs "version_update_popup_open" and stores the flag when an update is required', async () => {
    // Puts the required version above the app's own. The flag and the event are polled separately,
    // so the test assumes no order between them.
    configOf(state()).minAppVersion = '9.0.0';
    const store = await start({ installationId: INSTALLATION });
    await eventually(() => store.getState().storage.common.isUpdateRequired === true);
    await eventually(() => eventNames().includes('version_update_popup_open'));
  });

  it('turns a step that throws at once into the server-error state', async () => {
    const capture = jest.spyOn(crashReports, 'captureException');
    // Throws synchronously instead of returning a rejected promise, so the sequence must also
    // catch errors raised while a step is being started.
    jest.spyOn(api, 'setDataServer').mockImplementation(() => {
      throw new Error('no such server');
    });
    // The start must still resolve: the failure shows up as state, an event and a crash report,
    // not as a rejection.
    const store = await start();
    expect(store.getState().uk.user.serverError).toBe(true);
    expect(logged).toHaveBeenCalledWith('server_error_pop_up_open', { error_type: 'server error_init' });
    // The report carries the sequence's own message, the same text as the event's error_type, and
    // not the message of the error thrown above.
    expect((capture.mock.calls[0][0] as Error).message).toBe('server error_init');
  });
});
