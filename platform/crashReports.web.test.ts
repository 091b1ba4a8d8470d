/*
 * Runs the browser's crash reporting end to end and judges it by the envelopes that reach the
 * sample back end. One client is started for the whole run; each test then drives the app, a small
 * navigation container or a wrapped component, flushes, and only afterwards reads the envelopes
 * back as events and transactions. Between them the tests cover a failed request and the masking
 * of credentials, the transactions and breadcrumbs of route changes, and the spans of the root
 * component.
 */
import { getClient } from '@sentry/core/browser';
import { createElement } from 'react';
import { Text } from 'react-native';

import { crashReports } from './crashReports.web';
import { settings } from '../core/settings';
import { quietConsole } from '../data/api/testing';
import { setDataServer, setUserServer } from '../data/common/commonActions';
import { sendMonthlyDiscount } from '../data/restaurants/pageActions';
import { watchAnalytics, resetServerClient } from '../data/user/testing';
import { restoreDeviceLogin } from '../data/user/userActions';
import { getUserVotes } from '../data/user/userDataActions';
import { SAMPLE_USERS } from '../server/data/users';
import { envelopeItems, type Envelope } from '../server/envelopes';
import { render, screen } from '../test-utils/render';
import { useSampleBackend } from '../test-utils/sampleBackend';
import { createRestoredStore } from '../test-utils/store';

// The browser's SDK, started as the web build's root layout starts it, sending to the sample
// back end's crash-report stand-in: it records the app's own `fetch` calls, and the root
// navigation container's route changes, as the phone's SDK does in a browser.

// The app's reports go through the browser's variant too.
jest.mock('./crashReports', () => jest.requireActual('./crashReports.web'));

const backend = useSampleBackend();
/**
 * A function, so the back end's state is looked up at each call and not while the module loads.
 */
const state = () => backend.current.state;
const { regular } = SAMPLE_USERS;
const INSTALLATION = '3e7a1c9b-2f4d-4a6e-8b0c-1d2e3f4a5b6c';

const envelopes = () => state().crashReports as Envelope[];
const items = (type: string) => envelopeItems(envelopes(), type);
type Crumb = { category?: string; type?: string; message?: string; data?: Record<string, unknown> };
type Transaction = { transaction?: string; contexts?: { trace?: { op?: string; data?: Record<string, unknown> } }; spans?: { op?: string; description?: string }[] };

// A navigation container as the router's: listeners for dispatched actions and state changes,
// and the route it shows.
function navigationContainer(first: { key: string; name: string; params?: object }) {
  const listeners: Record<string, ((event: unknown) => void)[]> = {};
  let route = first;
  // With no listener registered for the type, an emit does nothing.
  const emit = (type: string, event: unknown) => listeners[type]?.forEach((listener) => listener(event));
  return {
    addListener(type: string, listener: (event: unknown) => void) {
      (listeners[type] ??= []).push(listener);
      return () => undefined;
    },
    getCurrentRoute: () => route,
    // A navigation: the action, then (unless it changes nothing) the new state.
    navigate(to: { key: string; name: string; params?: object } | null, action = 'NAVIGATE') {
      // The action goes out even when `to` is null; no state event follows then, and the route
      // stays as it was.
      emit('__unsafe_action__', { data: { action: { type: action, payload: { name: to?.name } }, noop: false } });
      if (to) {
        // The route changes before the state event, so a listener that calls `getCurrentRoute`
        // sees the new one.
        route = to;
        emit('state', { data: { state: {} } });
      }
    },
  };
}

const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(() => {
  // Must come before `getClient()` below, which has no client to return until `init` has bound
  // one.
  crashReports.init({ dsn: settings.crashReportDsn, production: true });
  // Every trace kept, so the test sees them all.
  getClient()!.getOptions().tracesSampleRate = 1;
});

beforeEach(async () => {
  quietConsole();
  watchAnalytics();
  await resetServerClient();
});

afterEach(() => {
  jest.restoreAllMocks();
});

it("reports a failed request with its fetch breadcrumb and request span, none of the user's credentials", async () => {
  const { store } = await createRestoredStore({
    storage: { common: { userServer: 'GB', userAuth: { hash: regular.hash, id: regular.id, user_secret: regular.user_secret } } },
  });
  // Only the votes request is made to fail; the monthly discount gets no fault here, yet its span
  // is expected as well.
  state().faults.add({ path: 'get-user-votes', kind: 'status', status: 503, count: 1 });
  // The requests are awaited inside the callback, so they start while this span is active and
  // their spans land in its transaction.
  await crashReports.startSpan({ name: 'app start', op: 'app.start' }, async () => {
    store.dispatch(setDataServer('GB'));
    store.dispatch(setUserServer('GB'));
    await store.dispatch(restoreDeviceLogin(regular.hash, regular.user_secret, 'IL', 'he', INSTALLATION));
    await store.dispatch(getUserVotes(regular.hash));
    await store.dispatch(sendMonthlyDiscount(1, regular.hash));
  });
  // Reports are sent asynchronously, so the envelopes are complete only after the flush.
  await crashReports.flush();

  // The bearer tokens the app really sent, read from the request log. Empty ones must go: every
  // text includes the empty string, so one of them would fail the check below.
  const tokens = state()
    .log.list()
    .map((entry) => String(entry.headers.authorization ?? '').replace(/^Bearer /, ''))
    .filter((token) => token !== '');
  const text = JSON.stringify(envelopes());
  for (const secret of [regular.hash, regular.user_secret, regular.email, settings.appServerAuthPassword, ...new Set(tokens)]) {
    // The secret stands on both sides so that a failure shows which one was found.
    expect({ secret, found: text.includes(secret) }).toEqual({ secret, found: false });
  }

  const failed = items('event').find((event) => JSON.stringify(event.exception).includes('503'));
  expect(failed).toBeDefined();
  // The tag is set by the `EventOrigin` integration's `processEvent`.
  expect(failed!.tags).toMatchObject({ 'event.origin': 'javascript' });
  expect(failed!.breadcrumbs as Crumb[]).toContainEqual(
    expect.objectContaining({ category: 'fetch', data: expect.objectContaining({ url: expect.stringContaining('get-user-votes?user_hash=<hash>'), status_code: 503 }) }),
  );
  // Requests to the crash-report server itself are no breadcrumbs.
  const crumbs = items('event').flatMap((event) => (event.breadcrumbs ?? []) as Crumb[]);
  // A crumb without an address becomes the text "undefined" here and so passes the filter
  // harmlessly.
  expect(crumbs.filter((crumb) => String(crumb.data?.url).includes('/envelope'))).toEqual([]);

  const start = (items('transaction') as Transaction[]).find((transaction) => transaction.transaction === 'app start');
  expect(start?.spans).toContainEqual(expect.objectContaining({ op: 'http.client', description: expect.stringContaining('get-user-votes') }));
  // The hash sits in the path here, not in the query, so dropping the query alone would not hide
  // it.
  expect(start?.spans).toContainEqual(expect.objectContaining({ op: 'http.client', description: expect.stringContaining('email-monthly-discount/1/<hash>/en') }));
});

it('makes navigation transactions and breadcrumbs of the route changes, and none of a dispatch that changed nothing', async () => {
  const container = navigationContainer({ key: 'index-1', name: 'index' });
  // Handed over as a ref, with the container under `current`. The route it already shows counts as
  // the first navigation, which is why `index` is expected below though no call navigates to it.
  crashReports.registerNavigation({ current: container });
  container.navigate({ key: 'code-1', name: 'login/code', params: { email: regular.email } });
  // Real time passes here, so the repeated press comes well after the first navigation and not in
  // the middle of it.
  await settle(1200);
  // Pressed twice: the second press shows the same screen.
  container.navigate({ key: 'code-1', name: 'login/code', params: { email: regular.email } });
  // An action no navigator handled.
  container.navigate(null);
  await settle(1200);
  // The breadcrumbs and the view name travel on an event, so a message is sent to carry them.
  crashReports.captureMessage('after the navigations');
  await crashReports.flush();

  const navigations = (items('transaction') as Transaction[]).filter((transaction) => transaction.contexts?.trace?.op === 'navigation');
  // Three `navigate` calls, but one transaction for `login/code`: the repeated route and the
  // unhandled action add none.
  expect(navigations.map((transaction) => transaction.transaction)).toEqual(['index', 'login/code']);
  expect(navigations[1].contexts?.trace?.data).toMatchObject({ 'route.name': 'login/code', 'previous_route.name': 'index', 'sentry.source': 'component' });

  const message = items('event').find((event) => JSON.stringify(event).includes('after the navigations'))!;
  // Compares the whole filtered list, so an extra navigation breadcrumb would fail too. The first
  // has no `from`, as no route came before it.
  expect((message.breadcrumbs as Crumb[]).filter((crumb) => crumb.category === 'navigation')).toEqual([
    expect.objectContaining({ message: 'Navigation to index', data: { to: 'index' } }),
    expect.objectContaining({ message: 'Navigation to login/code', data: { from: 'index', to: 'login/code' } }),
  ]);
  expect(message.contexts).toMatchObject({ app: { view_names: ['login/code'] } });
  // The address was a route parameter of both `login/code` navigations.
  expect(JSON.stringify(envelopes())).not.toContain(regular.email);
});

it('wraps the root so its mount is a span of the trace that runs as it mounts', async () => {
  const Root = () => createElement(Text, null, 'Kelvara');
  // `wrap` names the spans after `displayName`, giving `<StackNav>`; without one it would use
  // `Root`.
  Root.displayName = 'StackNav';
  const Wrapped = crashReports.wrap(Root);
  // The profiler starts its mount span with `onlyIfParent`, so the component has to mount while
  // this span is active.
  await crashReports.startSpan({ name: 'root mount', op: 'app.start' }, async () => {
    await render(createElement(Wrapped));
    expect(screen.getByText('Kelvara')).toBeOnTheScreen();
    // The `ui.react.render` span is recorded in `componentWillUnmount`, so the unmount has to
    // happen before the outer span ends.
    await screen.unmount();
  });
  await crashReports.flush();
  const mount = (items('transaction') as Transaction[]).find((transaction) => transaction.transaction === 'root mount');
  // Other spans may be present and the order is free; only these two pairs are required.
  expect(mount?.spans?.map((span) => [span.op, span.description])).toEqual(
    expect.arrayContaining([
      ['ui.react.mount', '<StackNav>'],
      ['ui.react.render', '<StackNav>'],
    ]),
  );
});
