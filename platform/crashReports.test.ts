import * as Sentry from '@sentry/react-native';
import { JSDOM } from 'jsdom';

import { crashReports } from './crashReports';
import { appServerAuth } from '../core/constants';
import { settings } from '../core/settings';
import { quietConsole } from '../data/api/testing';
import { setDataServer, setUserServer } from '../data/common/commonActions';
import { sendMonthlyDiscount } from '../data/restaurants/pageActions';
import { watchAnalytics, resetServerClient } from '../data/user/testing';
import { handleUserAuth, restoreDeviceLogin, validateVerificationCode } from '../data/user/userActions';
import { getUserPendingReviews, getUserVotes } from '../data/user/userDataActions';
import { SAMPLE_USERS } from '../server/data/users';
import { envelopeItems, type Envelope } from '../server/envelopes';
import type { OneTimeCode } from '../server/stores/users';
import { control } from '../server/testing';
import { useSampleBackend } from '../test-utils/sampleBackend';
import { createRestoredStore } from '../test-utils/store';

// The real SDK, started as the root layout starts it, sending to the sample back end's
// crash-report stand-in. On a phone `fetch` is whatwg-fetch over XMLHttpRequest, which is
// what the SDK watches for its HTTP breadcrumbs and request spans: the test gives the
// app the same fetch over jsdom's XMLHttpRequest.
jest.unmock('@sentry/react-native');

const backend = useSampleBackend();
const state = () => backend.current.state;
const { regular } = SAMPLE_USERS;
const INSTALLATION = '3e7a1c9b-2f4d-4a6e-8b0c-1d2e3f4a5b6c';

const deviceFetch = (() => {
  const { window } = new JSDOM('', { url: 'http://localhost/' });
  const globals = globalThis as unknown as { XMLHttpRequest: unknown; fetch: typeof fetch };
  globals.XMLHttpRequest = window.XMLHttpRequest;
  // Loaded after the XMLHttpRequest above is in place, as React Native does.
  const { fetch: polyfill } = require('whatwg-fetch') as { fetch: typeof fetch };
  return polyfill;
})();

beforeAll(() => {
  (globalThis as { fetch: typeof fetch }).fetch = deviceFetch;
  // The production set-up, whose request spans the scrubbing must reach; every trace kept,
  // so the test sees them all.
  crashReports.init({ dsn: settings.crashReportDsn, production: true });
  Sentry.getClient()!.getOptions().tracesSampleRate = 1;
});

beforeEach(async () => {
  quietConsole();
  watchAnalytics();
  await resetServerClient();
});

afterEach(() => {
  jest.restoreAllMocks();
});

const envelopes = () => state().crashReports as Envelope[];
const items = (type: string) => envelopeItems(envelopes(), type);

// Every text by which the user, the device or the service account could be known again.
function credentials(code: string): (string | RegExp)[] {
  const tokens = state()
    .log.list()
    .map((entry) => String(entry.headers.authorization ?? '').replace(/^Bearer /, ''))
    .filter((token) => token !== '');
  return [
    regular.hash,
    regular.user_secret,
    regular.email,
    encodeURIComponent(regular.email),
    regular.phone_number,
    encodeURIComponent(regular.phone_number),
    regular.phone_number.replace(/^\+/, ''),
    appServerAuth.password,
    ...new Set(tokens),
    // Six digits alone, not inside a longer number such as a time-stamp.
    new RegExp(`(?<![0-9.])${code}(?![0-9])`),
  ];
}

it('sends envelopes of a signed-in start and failed requests with no credential in them', async () => {
  const { store } = await createRestoredStore({
    storage: { common: { userServer: 'GB', userAuth: { hash: regular.hash, id: regular.id, user_secret: regular.user_secret } } },
  });
  state().faults.add({ path: 'get-user-votes', kind: 'status', status: 503, count: 1 });
  state().faults.add({ path: `email-monthly-discount/1/${regular.hash}/en`, kind: 'status', status: 500, count: 1 });

  await crashReports.startSpan({ name: 'app start', op: 'app.start' }, async () => {
    store.dispatch(setDataServer('GB'));
    store.dispatch(setUserServer('GB'));
    await store.dispatch(restoreDeviceLogin(regular.hash, regular.user_secret, 'IL', 'he', INSTALLATION));
    await store.dispatch(getUserVotes(regular.hash));
    await store.dispatch(getUserPendingReviews(regular.hash));
    await store.dispatch(sendMonthlyDiscount(1, regular.hash));
  });
  await crashReports.startSpan({ name: 'sign-in', op: 'ui.action' }, async () => {
    await store.dispatch(handleUserAuth(regular.email, null));
  });
  const codes = await control<OneTimeCode[]>(backend.current.urls.misc, `codes?email=${encodeURIComponent(regular.email)}`);
  const { code } = codes[codes.length - 1];
  await crashReports.startSpan({ name: 'code', op: 'ui.action' }, async () => {
    await store.dispatch(validateVerificationCode(regular.email, code, 'login'));
  });
  await crashReports.flush();

  const text = JSON.stringify(envelopes());
  for (const secret of credentials(code)) {
    if (typeof secret === 'string') expect({ secret, found: text.includes(secret) }).toEqual({ secret, found: false });
    else expect({ secret: String(secret), found: secret.test(text) }).toEqual({ secret: String(secret), found: false });
  }

  // The SDK recorded the requests by itself: breadcrumbs and spans of the failed ones.
  const events = items('event');
  const crumbs = events.flatMap((event) => (event.breadcrumbs ?? []) as { category?: string; data?: { url?: string } }[]);
  expect(crumbs).toContainEqual(
    expect.objectContaining({ category: 'xhr', data: expect.objectContaining({ url: expect.stringContaining('get-user-votes?user_hash=<hash>') }) }),
  );
  const spans = items('transaction').flatMap((t) => (t.spans ?? []) as { op?: string; description?: string }[]);
  expect(spans).toContainEqual(expect.objectContaining({ op: 'http.client', description: expect.stringContaining('get-user-votes') }));
  expect(spans).toContainEqual(
    expect.objectContaining({ op: 'http.client', description: expect.stringContaining('email-monthly-discount/1/<hash>/en') }),
  );
  expect(events.map((event) => (event.exception as { values: { value: string }[] }).values[0].value)).toEqual(
    expect.arrayContaining([expect.stringContaining('503'), expect.stringContaining('500')]),
  );
});
