/*
 * Runs the client's request path against a sample backend with the real fetch, and reads the
 * outcome from three places: the returned value, the backend's log of requests and the recorded
 * crash reports. Faults planted per path make the backend refuse, drop, delay or garble a set
 * number of answers, which drives the renewal of tokens and the repeat of lost connections.
 * Servers, tokens and test mode are shared by the whole class, so the set-up before each test puts
 * them back in a fixed order. Two tests start a small HTTP server of their own, where the body's
 * timing or bytes matter.
 */
import { createServer } from 'node:http';
import type { AddressInfo } from 'node:net';

import NetInfo from '@react-native-community/netinfo';

import api, { Api } from './Api';
import { ApiClient, ReadAnswer } from './client';
import { DATA, USER, type FailureRecord } from './failures';
import { clearClassState, messageOf, quietConsole, recordCrashReports } from './testing';
import { analyticsClient } from '../../core/analyticsClient';
import { appServerAuth, REQUEST_TIMEOUT, RETRY_TIMEOUT } from '../../core/constants';
import { settings } from '../../core/settings';
import { keyValueStore } from '../../platform/keyValue';
import { useSampleBackend } from '../../test-utils/sampleBackend';

const backend = useSampleBackend();
const UK = settings.prodUkAppServerUrl;
const US = settings.prodUsAppServerUrl;

// The client subscribed to reachability changes when its module loaded.
const connectivityListener = (NetInfo.addEventListener as jest.Mock).mock.calls[0][0] as (state: {
  /**
   * Null means the state is not known; the offline test expects it not to bring the client back
   * online.
   */
  isConnected: boolean | null;
}) => void;

/**
 * Entries come in order of arrival from whichever server took them, so a test that cares about the
 * server reads the entry's `server`.
 */
const logged = (path: string) => backend.current.state.log.list({ path });
/**
 * Node gives header names in lower case. The result is the whole header, `Bearer ` included, and
 * undefined when none was sent.
 */
const bearer = (entry: { headers: Record<string, unknown> }) => entry.headers.authorization;

// Keeps the real fetch and its time-out, but lets the first try give up sooner.
function watchTimeouts(firstTryMs = REQUEST_TIMEOUT) {
  // Taken before the spy replaces the method; looked up later, it would be the spy itself and call
  // itself without end. The binding keeps `this`, since it is called as a plain function.
  const original = api.fetchWithTimeout.bind(api);
  // The spy records the limit the client asked for, not the shortened one, so tests can still
  // compare with `REQUEST_TIMEOUT`. A login asks for the full limit too and is shortened alike.
  return jest
    .spyOn(api, 'fetchWithTimeout')
    .mockImplementation((url, options, ms) => original(url, options, ms === REQUEST_TIMEOUT ? firstTryMs : ms));
}

// A server that sends an answer's headers and first bytes at once and the rest only after
// the delay, as a stalled connection does.
async function stallingServer(delayMs: number): Promise<{ url: string; close(): Promise<void> }> {
  const server = createServer((_req, res) => {
    res.writeHead(200, { 'Content-Type': 'application/json' });
    // Together with the late `[]}` this is the valid JSON `{"fullList":[]}`, so without an abort
    // the request would succeed after the delay.
    res.write('{"fullList":');
    const timer = setTimeout(() => res.end('[]}'), delayMs);
    // The client hangs up when it aborts; the pending end is then dropped so that no timer
    // outlives the connection.
    res.on('close', () => clearTimeout(timer));
  });
  // Port 0 lets the system pick a free one, which is known only once the server listens.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/api/`,
    close: () =>
      new Promise<void>((resolve) => {
        // `close` waits for open connections to end, so a stalled one is cut first.
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}

beforeEach(async () => {
  quietConsole();
  // Only the events handed to the analytics client matter here, not their delivery.
  jest.spyOn(analyticsClient, 'track').mockResolvedValue(undefined);
  clearClassState();
  // The store test ends with the client offline; without this line the requests of later tests
  // would fail at once.
  api.isConnected = true;
  await api.setTestMode(false);
  // The addresses have to be in place before the two choices below, which copy one of them into
  // the class-wide server.
  api.ukServerUrl = UK;
  api.usServerUrl = US;
  api.setUserServer('GB');
  api.setDataServer('GB');
});

afterEach(() => {
  jest.restoreAllMocks();
  // The expired-token case restores the lifetime itself; this covers a run that stops between
  // shortening and restoring it.
  backend.current.state.tokens.ttlSeconds = 3600;
});

describe('a request and its recovery', () => {
  it('gives the parsed answer itself and sends the token of its kind', async () => {
    // A login beforehand gives the data token, so the request under test needs no recovery.
    await api.postUserAuthByServer(DATA);
    const answer = await api._get(DATA, `${UK}test-hash`, false);
    expect(answer).toEqual({ success: true });
    const [entry] = logged('test-hash');
    expect(bearer(entry)).toBe(`Bearer ${ApiClient.dataToken}`);
    expect(entry.headers.accept).toBe('application/json');
    expect(entry.headers['content-type']).toBe('application/json');
  });

  it.each([
    [
      'an expired token',
      async () => {
        backend.current.state.tokens.ttlSeconds = 1;
        await api.postUserAuth();
        // Restored before the renewal, so the new token does not expire during the repeat. The
        // token already issued keeps its one second, which the 1100 ms below outlast.
        backend.current.state.tokens.ttlSeconds = 3600;
        await new Promise((resolve) => setTimeout(resolve, 1100));
        // Forgets the login that issued the short token; otherwise two logins would be counted
        // instead of one.
        backend.current.state.log.clear();
      },
      2,
    ],
    ['no token at all', async () => undefined, 1],
  ])('renews %s with exactly one login and one repeat', async (_name, arrange, tries) => {
    await arrange();
    // Read after the arrangement: the expired case has set both tokens with its login, the other
    // case leaves null.
    const userTokenBefore = ApiClient.userToken;
    const reports = recordCrashReports();

    const answer = await api._get(DATA, `${UK}test-hash`, false);

    expect(answer).toEqual({ success: true });
    expect(logged('auth/local')).toHaveLength(1);
    const tries_ = logged('test-hash');
    // An expired token costs a refused try and a repeat. With no token the login comes before the
    // first try, so the request is sent once.
    expect(tries_).toHaveLength(tries);
    expect(bearer(tries_[tries_.length - 1])).toBe(`Bearer ${ApiClient.dataToken}`);
    // Only the token of the request's kind is renewed.
    expect(ApiClient.userToken).toBe(userTokenBefore);
    // A refusal that the renewal repaired is not reported.
    expect(reports).toEqual([]);
  });

  it('reports a second 401 and returns the failure of the repeat', async () => {
    await api.postUserAuthByServer(USER);
    // Two refusals, one for the first try and one for the repeat; a single one would be repaired
    // by the renewal.
    backend.current.state.faults.add({ path: 'test-hash', kind: 'status', status: 401, count: 2 });
    const reports = recordCrashReports();

    const answer = (await api._get(USER, `${UK}test-hash`, false)) as FailureRecord;

    expect(answer).toEqual({
      success: false,
      status: 401,
      statusText: 'Unauthorized',
      message: "API request failed with status code 401 and text 'Unauthorized'",
    });
    // One login from the set-up and one renewal; the second 401 does not start another.
    expect(logged('auth/local')).toHaveLength(2);
    expect(logged('test-hash')).toHaveLength(2);
    expect(reports.map((r) => messageOf(r.error))).toEqual([answer.message]);
  });

  it('returns a failed renewal as the result without a second try', async () => {
    ApiClient.dataToken = 'stale.token.value';
    backend.current.state.faults.add({ path: 'auth/local', kind: 'status', status: 500, count: 1 });
    const reports = recordCrashReports();

    const answer = await api._get(DATA, `${UK}test-hash`, false);

    // The login's 500 is absent: its error becomes a record without a status, and `renewalFailure`
    // copies a status only when there is one.
    expect(answer).toEqual({ success: false, message: 'failed to refresh data token' });
    expect(logged('test-hash')).toHaveLength(1);
    expect(reports.map((r) => messageOf(r.error))).toEqual(['failed to refresh data token']);
  });

  it('treats a login answer without a token as a failed renewal', async () => {
    // The body is valid JSON despite the fault's kind; it lacks only the token.
    backend.current.state.faults.add({ path: 'auth/local', kind: 'badJson', body: '{"user":{}}', count: 1 });
    const reports = recordCrashReports();

    const answer = (await api._get(USER, `${UK}test-hash`, false)) as FailureRecord;

    expect(answer.message).toBe("tried to get new user token but response didn't include JWT token yet was successful");
    expect(answer.body).toEqual({ user: {} });
    // With no token to begin with, the failed renewal ends the request before its first try.
    expect(logged('test-hash')).toHaveLength(0);
    expect(ApiClient.userToken).toBeNull();
    // The answer body stays out of the report.
    expect(reports[0].extra.response).toEqual({ success: false, message: answer.message });
  });

  it('repeats a dropped connection once with the shorter time-out', async () => {
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'drop', count: 1 });
    const timeouts = watchTimeouts();

    const answer = (await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true)) as { fullList: unknown[] };

    expect(answer.fullList.length).toBeGreaterThan(0);
    // The third argument is the limit: the full one first, then the shorter one for the repeat.
    expect(timeouts.mock.calls.map((call) => call[2])).toEqual([REQUEST_TIMEOUT, RETRY_TIMEOUT]);
    // Pins the number itself, which a comparison with the constant alone would let change
    // unnoticed.
    expect(RETRY_TIMEOUT).toBe(4000);
  });

  it('gives up after the repeat of a dropped connection and reports once', async () => {
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'drop', count: 2 });
    const reports = recordCrashReports();

    const answer = (await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true)) as FailureRecord;

    expect(answer.success).toBe(false);
    // `fetch failed` is Node's wording, one of the texts by which `isConnectionFailure` knows a
    // lost connection.
    expect(answer.message).toBe('API request failed: fetch failed');
    expect(answer.status).toBeUndefined();
    expect(logged('get-app-list-restaurants')).toHaveLength(2);
    // The first drop leaves no report of its own; only the final failure does.
    expect(reports).toHaveLength(1);
  });

  it('does not repeat a request that timed out', async () => {
    // The answer takes 1500 ms against a limit cut to 200, so the client gives up long before it
    // arrives.
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'delay', delayMs: 1500, count: 2 });
    const timeouts = watchTimeouts(200);
    const reports = recordCrashReports();

    const answer = (await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true)) as FailureRecord;

    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^API request failed: .*abort/i);
    // A single call, shown with the limit asked for rather than the 200 ms in force. The abort's
    // text is not among the connection failures, so nothing is repeated.
    expect(timeouts.mock.calls.map((call) => call[2])).toEqual([REQUEST_TIMEOUT]);
    expect(logged('get-app-list-restaurants')).toHaveLength(1);
    expect(reports).toHaveLength(1);
  });

  it('aborts an answer whose body stalls after its headers, within the limit', async () => {
    // `fetch` resolves as soon as the headers are in, so this holds only if the time-out keeps
    // running while the body is read.
    const stalled = await stallingServer(1500);
    const timeouts = watchTimeouts(200);
    const reports = recordCrashReports();
    try {
      const started = Date.now();
      const answer = (await api._get(DATA, `${stalled.url}get-app-list-restaurants?country=GB`, true)) as FailureRecord;

      expect(answer.success).toBe(false);
      expect(answer.message).toMatch(/^API request failed: .*abort/i);
      // The bound lies between the 200 ms limit and the 1500 ms after which the body would be
      // complete, so an answer that was waited for cannot pass.
      expect(Date.now() - started).toBeLessThan(1200);
      expect(timeouts.mock.calls.map((call) => call[2])).toEqual([REQUEST_TIMEOUT]);
      expect(reports).toHaveLength(1);
    } finally {
      await stalled.close();
    }
  });

  it('hands back a read answer whose text and JSON are the body as sent, each readable again', async () => {
    // The accented letters and quotation marks take two bytes each in UTF-8, so a wrong decoding
    // would show in the comparison.
    const sent = JSON.stringify({ name: 'Café «Green»', list: [1, 2, 3] });
    const server = createServer((_request, response) => {
      response.writeHead(200, { 'Content-Type': 'application/json; charset=utf-8' });
      response.end(sent);
    });
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    try {
      const answer = await api.fetchWithTimeout(`http://127.0.0.1:${(server.address() as AddressInfo).port}/`, {}, REQUEST_TIMEOUT);

      expect([answer.ok, answer.status, answer.headers.get('content-type')]).toEqual([true, 200, 'application/json; charset=utf-8']);
      await expect(answer.json()).resolves.toEqual(JSON.parse(sent));
      await expect(answer.text()).resolves.toBe(sent);
      // The third read is the point: the body of a plain `Response` can be read only once, while
      // this answer keeps its text.
      await expect(answer.json()).resolves.toEqual(JSON.parse(sent));
    } finally {
      await new Promise((resolve) => server.close(resolve));
    }
  });

  it.each([
    ['an empty body', ''],
    ['a cut-off body', '{"list": [1, 2'],
  ])('rejects the JSON of %s as a parse error', async (_name, text) => {
    // The text comes from the first argument; the `Response` has no body and supplies the status.
    // The parse error has to arrive as a rejected promise, not as a throw from the call.
    const answer = new ReadAnswer(text, new Response(null, { status: 200 }));
    await expect(answer.json()).rejects.toBeInstanceOf(SyntaxError);
  });

  it('repeats after a token renewal with the full limit, not the shorter one of a connection repeat', async () => {
    await api.postUserAuth();
    backend.current.state.faults.add({ path: 'test-hash', kind: 'status', status: 401, count: 1 });
    const timeouts = watchTimeouts();

    await expect(api._get(DATA, `${UK}test-hash`, false)).resolves.toEqual({ success: true });

    // The renewal's own login, then the repeat.
    expect(timeouts.mock.calls.map((call) => [call[0].replace(/\?.*$/, ''), call[2]])).toEqual([
      [`${UK}test-hash`, REQUEST_TIMEOUT],
      [`${UK}auth/local`, REQUEST_TIMEOUT],
      [`${UK}test-hash`, REQUEST_TIMEOUT],
    ]);
  });

  it.each([
    [
      'an unsuccessful status',
      { kind: 'status' as const, status: 503 },
      { success: false, status: 503, statusText: 'Service Unavailable', message: "API request failed with status code 503 and text 'Service Unavailable'" },
    ],
    ['an answer that is not JSON', { kind: 'badJson' as const }, expect.objectContaining({ success: false, message: expect.stringMatching(/^API request failed: /) })],
  ])('returns %s at once', async (_name, fault, expected) => {
    // A second fault is ready for a repeat, but the log must show one request: a status or an
    // unreadable body proves the server was reached, so it is not treated as a lost connection.
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', count: 2, ...fault });
    const answer = (await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true)) as FailureRecord;
    expect(answer).toEqual(expected);
    expect(logged('get-app-list-restaurants')).toHaveLength(1);
  });

  it('fails clearly for a request sent before any server is chosen', async () => {
    // Undoes the choice made in the set-up, so the address below starts with the text `null`.
    clearClassState();
    const answer = (await api._post(DATA, `${ApiClient.dataServer}reviews`, {}, true)) as FailureRecord;
    expect(answer.success).toBe(false);
    expect(answer.message).toMatch(/^API request failed: no server chosen/);
    // The log is read without a path filter: nothing may have reached any server, a login
    // included.
    expect(backend.current.state.log.list()).toHaveLength(0);
  });
});

describe('the service-account login', () => {
  it('gives one token that both servers of the country accept', async () => {
    const token = await api.postUserAuth();

    expect(typeof token).toBe('string');
    expect([ApiClient.userToken, ApiClient.dataToken]).toEqual([token, token]);
    expect(logged('auth/local')[0].body).toEqual({ identifier: appServerAuth.identifier, password: appServerAuth.password });
    // The login carries no token, not even an old one.
    expect(bearer(logged('auth/local')[0])).toBeUndefined();
    await expect(api._get(DATA, `${UK}test-hash`, false)).resolves.toEqual({ success: true });
    // Still one login after the read, so the data server took the token as it was.
    expect(logged('auth/local')).toHaveLength(1);
  });

  it('gives null after an unsuccessful login answer, without renewing anything', async () => {
    backend.current.state.faults.add({ path: 'auth/local', kind: 'status', status: 401, count: 1 });
    const reports = recordCrashReports();

    await expect(api.postUserAuth()).resolves.toBeNull();

    // A 401 elsewhere starts a renewal, which is itself a login; here that would make the login
    // call itself.
    expect(logged('auth/local')).toHaveLength(1);
    expect([ApiClient.userToken, ApiClient.dataToken]).toEqual([null, null]);
    const [report] = reports;
    // Two layers show in the text: the prefix of `errorFailure`, then the message of the
    // `AnswerError` it wraps.
    expect(messageOf(report.error)).toBe(
      "API request failed: Not parsing response as JSON, because res.ok = 'false'. res.status: '401', res.statusText: 'Unauthorized'",
    );
    expect(report.extra.responseStatus).toBeUndefined();
  });

  it("renews only the token of the server's kind", async () => {
    // The user server stays on GB, so the login's server tells which kind was renewed.
    api.setDataServer('US');
    const renewal = await api.postUserAuthByServer(DATA);

    expect(renewal).toEqual({ success: true, token: ApiClient.dataToken });
    expect(ApiClient.userToken).toBeNull();
    expect(backend.current.state.log.list({ path: 'auth/local' }).map((e) => e.server)).toEqual(['US-prod']);
  });

  it('gives a failed renewal without status, as the login\'s own failures have none', async () => {
    backend.current.state.faults.add({ path: 'auth/local', kind: 'status', status: 500, count: 1 });
    // Having no status, such a record counts for `isTransportFailure` even though the server did
    // answer with 500.
    await expect(api.postUserAuthByServer(USER)).resolves.toEqual({ success: false, message: 'failed to refresh user token' });
  });
});

describe('connectivity', () => {
  it('fails every request at once while the device is offline, and recovers', async () => {
    const reports = recordCrashReports();
    connectivityListener({ isConnected: false });

    const answer = await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true);

    expect(answer).toEqual({ success: false, message: 'API Request attempted without network connectivity' });
    // Neither the request nor a login is tried while offline, yet the failure is still reported.
    expect(backend.current.state.log.list()).toHaveLength(0);
    expect(reports.map((r) => messageOf(r.error))).toEqual(['API Request attempted without network connectivity']);

    connectivityListener({ isConnected: null });
    expect(api.isConnected).toBe(false);
    connectivityListener({ isConnected: true });
    await expect(api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true)).resolves.toHaveProperty('fullList');
  });

  it('tells the store when a dispatcher is given', () => {
    const dispatch = jest.fn();
    api.setDispatch(dispatch);
    connectivityListener({ isConnected: false });
    expect(dispatch).toHaveBeenCalledWith({ type: 'DEFAULT_RESET', payload: { online: false } });
    // The dispatcher is class-wide, so it is taken out by hand; later connectivity changes would
    // otherwise still reach this mock.
    ApiClient._dispatch = null;
  });
});

describe('cache control', () => {
  // The columns are test mode, the cache argument, the query, the expected header and whether a
  // `random` value is added. Test mode overrides the cache argument, as the last row shows.
  it.each([
    ['a cached read', false, true, '?country=GB', 'max-age=3600', false],
    ['a fresh read with a query', false, false, '?country=GB', 'no-cache, max-age=0', true],
    ['a fresh read without a query', false, false, '', 'no-cache, max-age=0', true],
    ['a cached read in test mode', true, true, '?country=GB', 'no-cache, max-age=0', true],
  ])('%s', async (_name, testMode, cache, query, header, random) => {
    await api.setTestMode(testMode);
    const before = Date.now();
    await api._get(DATA, `${UK}get-app-list-restaurants${query}`, cache, true);

    const [entry] = logged('get-app-list-restaurants');
    expect(entry.headers['cache-control']).toBe(header);
    // The added value must join an existing query without damaging it, and start one where there
    // is none.
    if (query) expect(entry.query.country).toBe('GB');
    if (random) {
      expect(entry.query.random).toMatch(/^\d+$/);
      // Despite its name the value follows the clock in milliseconds, so it cannot be smaller than
      // the time taken before the request.
      expect(Number(entry.query.random)).toBeGreaterThanOrEqual(before);
    } else {
      expect(entry.query.random).toBeUndefined();
    }
    // A public read stays public in test mode too.
    expect(bearer(entry)).toBeUndefined();
  });

  it('sends the max-age it is given', async () => {
    await api._get(DATA, `${UK}get-app-list-restaurants?country=GB`, true, true, 86400);
    expect(logged('get-app-list-restaurants')[0].headers['cache-control']).toBe('max-age=86400');
  });
});

describe('server choice and test mode', () => {
  // Only `US` selects the US server; other codes, and null, fall to the UK one.
  it.each([
    ['US', US],
    ['GB', UK],
    ['IL', UK],
    [null, UK],
  ])('chooses for %s', (code, url) => {
    api.setUserServer(code);
    api.setDataServer(code);
    expect([ApiClient.userServer, ApiClient.dataServer]).toEqual([url, url]);
  });

  it('stores test mode and applies it at the next choice of servers', async () => {
    await api.postUserAuth();
    await api.setTestMode(true);

    expect(api.getTestMode()).toBe(true);
    await expect(keyValueStore.getItem('TEST_MODE')).resolves.toBe('true');
    await api._get(DATA, `${ApiClient.dataServer}get-app-list-restaurants?country=GB`, true);
    // The chosen server is a copy of the address, so turning test mode on leaves it on production
    // until the next choice.
    expect(logged('get-app-list-restaurants').map((e) => e.server)).toEqual(['GB-prod']);

    api.setDataServer('US');
    expect(ApiClient.dataServer).toBe(settings.testUsAppServerUrl);
    await api._get(DATA, `${ApiClient.dataServer}get-app-list-restaurants?country=US`, true);
    expect(logged('get-app-list-restaurants').map((e) => e.server)).toEqual(['GB-prod', 'US-test']);
  });

  // Only the JSON value true turns the mode on: the quoted `"true"` is a text, and unreadable JSON
  // counts as off instead of raising.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['{not json', false],
  ])('restores the stored value %s', async (stored, expected) => {
    await keyValueStore.setItem('TEST_MODE', stored);
    await api.initTestMode();
    expect(api.getTestMode()).toBe(expected);
    expect(api.usServerUrl).toBe(expected ? settings.testUsAppServerUrl : settings.prodUsAppServerUrl);
    expect(api.ukServerUrl).toBe(expected ? settings.testUkAppServerUrl : settings.prodUkAppServerUrl);
  });

  // A setting that could not be stored must not take effect, and the failed write must not surface
  // as an error to the caller.
  it('stays off when the device storage fails', async () => {
    jest.spyOn(keyValueStore, 'setItem').mockRejectedValue(new Error('disk full'));
    await api.setTestMode(true);
    expect(api.getTestMode()).toBe(false);
  });
});

describe('failure reports', () => {
  it('tags the failed request with credentials masked', async () => {
    await api.postUserAuth();
    const token = ApiClient.dataToken;
    backend.current.state.faults.add({ path: 'get-user-votes', kind: 'status', status: 503, count: 1 });
    const reports = recordCrashReports();

    const answer = (await api._get(DATA, `${UK}get-user-votes?user_hash=u-secret-hash`, false)) as FailureRecord;

    expect(reports).toHaveLength(1);
    const [report] = reports;
    // The user's hash becomes `<hash>` in the address, while `random` stays. The `path` tag has no
    // query, so it is the same for every user.
    expect(report.tags).toEqual({
      method: 'GET',
      path: '/api/get-user-votes',
      url: expect.stringMatching(new RegExp(`^${UK}get-user-votes\\?user_hash=<hash>&random=\\d+$`)),
      type: 'data',
      hasUserToken: true,
      hasDataToken: true,
    });
    expect(report.extra).toEqual({ responseStatus: 503, responseStatusText: 'Service Unavailable', response: answer });
    // Grouped by message alone, so the same status on another path has the same fingerprint.
    expect(report.fingerprint).toEqual([answer.message]);
    expect(analyticsClient.track).toHaveBeenCalledWith('network_error', {
      type: 'server_issue',
      endpoint: report.tags.url,
      status: 503,
    });
    // Searching the whole serialised output also catches a secret in a field that the checks above
    // do not name.
    const everything = JSON.stringify([reports, jest.mocked(analyticsClient.track).mock.calls]);
    for (const secret of ['u-secret-hash', token, appServerAuth.password]) expect(everything).not.toContain(secret);
  });

  it.each([
    ['a restaurant page', 'get-app-restaurant/123', '/api/get-app-restaurant/<number>'],
    ['the benefit e-mail', 'email-monthly-discount/7/u5e4h/en', '/api/email-monthly-discount/<number>/<hash>/en'],
  ])('gives the path of %s', async (_name, path, tag) => {
    // Numbers and hashes in a path turn into placeholders while words such as `en` stay, so one
    // kind of page gives one tag.
    backend.current.state.faults.add({ path, kind: 'status', status: 500, count: 1 });
    const reports = recordCrashReports();
    await api._get(DATA, `${UK}${path}`, true);
    expect(reports[0].tags.path).toBe(tag);
  });
});

describe('class-wide state', () => {
  it('is one copy whichever class of the chain it is written through', () => {
    // Assigning a static field through a subclass normally creates a second copy there that hides
    // the base's. The client reads `ApiClient`, so the write has to land on that one.
    Api.dataToken = 'written-through-the-subclass';
    expect(ApiClient.dataToken).toBe('written-through-the-subclass');
    Api.dataServer = 'http://127.0.0.1:1/api/';
    expect(ApiClient.dataServer).toBe('http://127.0.0.1:1/api/');
  });
});
