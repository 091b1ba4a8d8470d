/*
 * Runs the sample back end over real HTTP and checks what a client sees: tokens, cross-origin
 * answers, restaurant lists, injected faults, the control interface and connection handling. Most
 * tests share the back end from useSampleBackend and reach into its state to add faults or shorten
 * the token lifetime. The last group starts its own back ends, because it varies the start
 * options.
 */
import { startSampleBackend } from './index';
import { settings } from '../core/settings';
import { useSampleBackend } from '../test-utils/sampleBackend';

const backend = useSampleBackend();

/**
 * The base address must end in a slash, as the path is appended directly. The token is optional in
 * the type, so tests check for it themselves.
 */
async function login(base: string) {
  const res = await fetch(`${base}auth/local`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ identifier: settings.appServerAuthIdentifier, password: settings.appServerAuthPassword }),
  });
  return { status: res.status, body: (await res.json()) as { jwt?: string } };
}

describe('sample back end', () => {
  it('hands out a service-account token and checks it', async () => {
    const { status, body } = await login(settings.prodUkAppServerUrl);
    expect(status).toBe(200);
    expect(typeof body.jwt).toBe('string');

    // The test-hash route serves throughout as the probe for tokens: 200 with a valid one, 401
    // otherwise.
    const ok = await fetch(`${settings.prodUkAppServerUrl}test-hash`, { headers: { Authorization: `Bearer ${body.jwt}` } });
    expect(ok.status).toBe(200);
    // A token of the UK server is not valid on the US one.
    const other = await fetch(`${settings.prodUsAppServerUrl}test-hash`, { headers: { Authorization: `Bearer ${body.jwt}` } });
    expect(other.status).toBe(401);
  });

  it('hands out a new token at every login, also within one second', async () => {
    // Both logins run at once, so they will usually fall in the same second. Tokens that differed
    // only by an issue time in whole seconds would then be equal.
    const [a, b] = await Promise.all([login(settings.prodUkAppServerUrl), login(settings.prodUkAppServerUrl)]);
    expect(a.body.jwt).not.toBe(b.body.jwt);
  });

  // The forged value has the three dot-separated parts of a JWT, so it looks right in shape but
  // was not issued by the server.
  it.each([
    ['no token', undefined],
    ['a forged token', 'Bearer abc.def.ghi'],
  ])('refuses a protected request with %s', async (_name, authorization) => {
    const res = await fetch(`${settings.prodUkAppServerUrl}test-hash`, {
      headers: authorization ? { Authorization: authorization } : {},
    });
    expect(res.status).toBe(401);
  });

  // The addresses are wrapped in functions so that settings are read when the test runs, not when
  // the table is built.
  it.each([
    ['the API', () => `${settings.prodUkAppServerUrl}test-hash`],
    ['the analytics stand-in', () => `${settings.analyticsServerUrl}/track/?ip=1`],
  ])("answers a browser's preflight to %s with the cross-origin headers and no body", async (_name, url) => {
    // A browser sends its preflight without credentials, and so does this request. The answer must
    // therefore come before the token check, which would give 401 on test-hash.
    const res = await fetch(url(), { method: 'OPTIONS', headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'POST' } });
    expect(res.status).toBe(204);
    expect(res.headers.get('access-control-allow-origin')).toBe('*');
    expect(res.headers.get('access-control-allow-headers')).toContain('Authorization');
    expect(await res.text()).toBe('');
  });

  it('refuses wrong service-account credentials', async () => {
    const res = await fetch(`${settings.prodUkAppServerUrl}auth/local`, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ identifier: settings.appServerAuthIdentifier, password: 'wrong' }),
    });
    // A failed login is a 400; 401 is what protected routes answer to a bad token.
    expect(res.status).toBe(400);
  });

  // GB and IL are both served by the UK server, US by its own.
  it.each([
    ['GB', settings.prodUkAppServerUrl],
    ['IL', settings.prodUkAppServerUrl],
    ['US', settings.prodUsAppServerUrl],
  ])('serves the restaurant list of %s', async (country, base) => {
    const res = await fetch(`${base}get-app-list-restaurants?country=${country}`);
    expect(res.status).toBe(200);
    const { fullList } = (await res.json()) as { fullList: { country: string }[] };
    // Needed before the next check, since every() is true for an empty list.
    expect(fullList.length).toBeGreaterThan(0);
    expect(fullList.every((r) => r.country === country)).toBe(true);
  });

  it('logs requests and applies faults on demand', async () => {
    // With a count of 1 the fault is used up by the first request, so the second one gets the
    // normal 200.
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'status', status: 503, count: 1 });
    const first = await fetch(`${settings.prodUkAppServerUrl}get-app-list-restaurants?country=GB`);
    const second = await fetch(`${settings.prodUkAppServerUrl}get-app-list-restaurants?country=GB`);
    expect([first.status, second.status]).toEqual([503, 200]);
    const logged = backend.current.state.log.list({ path: 'get-app-list-restaurants' });
    // The request that met the fault is logged as well, hence two entries.
    expect(logged.map((e) => e.query.country)).toEqual(['GB', 'GB']);
  });

  it('drops the connection when told to', async () => {
    backend.current.state.faults.add({ path: 'get-app-list-restaurants', kind: 'drop', count: 1 });
    // A dropped connection gives no response at all, so fetch rejects where a status fault would
    // resolve with 503.
    await expect(fetch(`${settings.prodUkAppServerUrl}get-app-list-restaurants?country=GB`)).rejects.toThrow();
  });

  // Only a fault that names the misc server hits the ping. A wildcard path without a server, or
  // the ping path on GB, leaves it at 200.
  it.each([
    ['named for the helper port', { path: 'ping', server: 'misc' as const }, 503],
    ['for every path of the API servers', { path: '*' }, 200],
    ['for the ping of an API server', { path: 'ping', server: 'GB' as const }, 200],
  ])('lets the ping take a fault only %s', async (_name, fault, expected) => {
    backend.current.state.faults.add({ ...fault, kind: 'status', status: 503, count: 1 });
    const res = await fetch(settings.pingUrl, { method: 'HEAD' });
    expect(res.status).toBe(expected);
    // The control interface shares the port with the ping and has to keep answering, even while a
    // wildcard fault is still waiting to be used.
    const control = await fetch(`${backend.current.urls.misc}__control/log`);
    expect(control.status).toBe(200);
  });

  it('expires tokens after the configured lifetime', async () => {
    backend.current.state.tokens.ttlSeconds = 1;
    const { body } = await login(settings.prodUsAppServerUrl);
    // 1100 ms is just longer than the lifetime of one second set above.
    await new Promise((r) => setTimeout(r, 1100));
    const res = await fetch(`${settings.prodUsAppServerUrl}test-hash`, { headers: { Authorization: `Bearer ${body.jwt}` } });
    expect(res.status).toBe(401);
    backend.current.state.tokens.ttlSeconds = 3600;
  });

  describe('control interface', () => {
    // The body is of unknown type so that malformed input can be sent too: 'not a record' goes out
    // as a valid JSON string, which is still not an object.
    const post = (path: string, body: unknown) =>
      fetch(`${backend.current.urls.misc}__control/${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

    it('resets to a named scenario', async () => {
      expect((await post('reset', { scenario: 'empty' })).status).toBe(200);
      const list = await fetch(`${settings.prodUkAppServerUrl}get-app-list-restaurants?country=GB`);
      expect(((await list.json()) as { fullList: unknown[] }).fullList).toEqual([]);
      // The reset is checked from two sides, through the API's list and through the state that the
      // control interface reports.
      const state = (await (await fetch(`${backend.current.urls.misc}__control/state`)).json()) as { scenario: string; accounts: unknown[] };
      expect(state).toMatchObject({ scenario: 'empty', accounts: [] });
    });

    // Each row is wrong in one way: an unknown scenario, a seed that is no number, an unknown
    // fault kind, a count of zero, a body that is no object, and a version that is none. All must
    // end in a 400 with a JSON answer, not in a dropped request.
    it.each([
      ['reset', { scenario: 'huge' }],
      ['reset', { seed: 'abc' }],
      ['faults', { path: 'x', kind: 'explode', count: 1 }],
      ['faults', { path: 'x', kind: 'status', count: 0 }],
      ['faults', 'not a record'],
      ['config', { minAppVersion: 'new' }],
    ])('refuses %s with %j', async (path, body) => {
      const res = await post(path, body);
      expect(res.status).toBe(400);
      expect(await res.json()).toMatchObject({ success: false });
    });
  });
});

// Back ends of one jest worker start again and again on the same ports: a connection
// kept open to a stopped one would fail the next back end's first request.
describe('connections', () => {
  it.each([
    ['kept for reuse by default', {}, 'keep-alive'],
    ['closed after each answer without keep-alive', { keepAlive: false }, 'close'],
  ])('are %s', async (_name, options, expected) => {
    const started = await startSampleBackend({ quiet: true, ...options });
    try {
      // Checks an API server and the helper server, as the option has to reach both.
      for (const base of [started.urls.gbProd, started.urls.misc]) {
        const answer = await fetch(`${base}${base === started.urls.misc ? 'ping' : 'get-app-list-restaurants?country=GB'}`);
        // Reads the body to its end, so that no answer is left half-read on the connection when
        // the back end closes.
        await answer.text();
        expect(answer.headers.get('connection')).toBe(expected);
      }
    } finally {
      // Closes even after a failed expectation; otherwise the ports would stay taken for the next
      // start.
      await started.close();
    }
  });
});
