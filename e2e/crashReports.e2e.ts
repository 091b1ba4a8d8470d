/*
 * Two end-to-end tests make one back-end path answer 503, wait until the event for that failure
 * has arrived, and then search everything received so far for known secrets. The object from
 * `newPage` carries the shared state: `backend` takes the faults, `control` holds the requests and
 * reports that came in. The wait has to come before the search, because a search through an empty
 * list of reports would find nothing and pass. The breadcrumbs of the same event then show that
 * the request was recorded with its address.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { settings } from '../core/settings';
import { SAMPLE_USERS } from '../server/data/users';
import { envelopeItems } from '../server/envelopes';

// Crash reports of the web build, as the root layout starts them: the SDK records the
// page's requests, navigations and console lines by itself, and every envelope that
// reaches the crash-report stand-in must be free of credentials.

const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const { regular } = SAMPLE_USERS;

interface Crumb {
  category?: string;
  data?: Record<string, unknown>;
}

/**
 * Falls back to an empty string when the event has no exception, so callers can use `includes` on
 * the result without a check.
 */
const exceptionOf = (event: Record<string, unknown>) =>
  String((event.exception as { values?: { value?: string }[] } | undefined)?.values?.[0]?.value ?? '');

// Every bearer token the page's back end received.
const tokensOf = ({ control }: PageUnderTest) =>
  new Set(
    control
      .requests()
      .map((entry) => String(entry.headers.authorization ?? '').replace(/^Bearer /, ''))
      .filter((token) => token !== ''),
  );

// The credentials among `secrets` that appear anywhere in the envelopes received.
const leaked = ({ control }: PageUnderTest, secrets: string[]) => {
  // Searching the serialised list covers nested fields at any depth without knowing the layout of
  // an envelope. An empty secret would count as leaked, since every string includes '', which is
  // why `tokensOf` drops requests without a token.
  const text = JSON.stringify(control.crashReports());
  return secrets.filter((secret) => text.includes(secret));
};

/**
 * The same contact can appear plain in a body or percent-encoded in an address, where "@" becomes
 * "%40" and "+" becomes "%2B". The number without its plus is part of both other forms, so a
 * leaked number lists that entry too.
 */
const contactOf = (user: typeof regular) => [
  user.email,
  encodeURIComponent(user.email),
  user.phone_number,
  encodeURIComponent(user.phone_number),
  user.phone_number.replace(/^\+/, ''),
];

/**
 * Asks the back end from the test process, so this request does not show up among the page's own
 * breadcrumbs. The path is appended directly, so `backend.urls.misc` has to end with a slash.
 */
async function codeFor({ backend }: PageUnderTest, email: string): Promise<string> {
  const answer = await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(email)}`);
  const codes = (await answer.json()) as { code: string }[];
  assert.ok(codes.length > 0, `a code was sent to ${email}`);
  return codes[codes.length - 1].code;
}

describe('crash reports of the web build', () => {
  const app = useAppUnderTest();

  it('report a failed votes request after a log-in with no credential of the user in any envelope', async () => {
    const opened = await app.newPage({ context: { geolocation: LONDON, permissions: ['geolocation'] } });
    const { page, backend, control, url } = opened;
    await page.goto(url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await page.locator('[data-testid="tab-bar"]:visible').waitFor({ timeout: 30000 });
    // Added before the log-in starts, so that the votes request it leads to already meets the
    // fault.
    backend.state.faults.add({ path: 'get-user-votes', kind: 'status', status: 503, count: 2 });

    await page.goto(url('/UserInit?inApp=true'));
    await page.getByTestId('user-init-email').fill(regular.email, { timeout: 30000 });
    await page.getByTestId('user-init-next').click();
    await page.getByTestId('sms-verification').waitFor({ timeout: 30000 });
    const code = await codeFor(opened, regular.email);
    await page.getByTestId('sms-verification-code').fill(code);
    await control.waitForRequest({ path: 'get-user-votes' });

    // `find` gives undefined until the event is there, which keeps the wait going. The tag ties
    // the event to this path, as the text "503" alone could come from another request.
    const failed = await control.waitFor(
      () =>
        envelopeItems(control.crashReports(), 'event').find(
          (event) => exceptionOf(event).includes('503') && JSON.stringify(event.tags ?? {}).includes('get-user-votes'),
        ),
      'the report of the failed votes request',
      { timeout: 30000 },
    );

    assert.deepEqual(
      leaked(opened, [regular.hash, regular.user_secret, code, ...contactOf(regular), settings.appServerAuthPassword, ...tokensOf(opened)]),
      [],
    );
    // An empty leak list would also result if no request had been recorded at all. The literal
    // `<hash>` in the crumb proves that the address was kept and its value replaced.
    const crumbs = (failed.breadcrumbs ?? []) as Crumb[];
    assert.ok(
      crumbs.some((crumb) => crumb.category === 'fetch' && String(crumb.data?.url).includes('get-user-votes?user_hash=<hash>')),
      'the fetch breadcrumb of the failed request, its hash masked',
    );
  });

  it('report a failed list load with what the SDK recorded, and no credential in any envelope', async () => {
    const opened = await app.newPage({ context: { geolocation: LONDON, permissions: ['geolocation'] } });
    const { page, backend, control, errors, url } = opened;
    // The list is loaded during the first start, so the fault must be in place before the page is
    // opened.
    backend.state.faults.add({ path: 'get-app-list-restaurants', kind: 'status', status: 503, count: 5 });

    // A link into the app carries an address and a number as route parameters; the first
    // start moves on to the location screen within the same page.
    const query = `email=${encodeURIComponent(regular.email)}&phone_number=${encodeURIComponent(regular.phone_number)}`;
    await page.goto(url(`/?${query}`));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });

    const failed = await control.waitFor(
      () => envelopeItems(control.crashReports(), 'event').find((event) => exceptionOf(event).includes('503')),
      'the report of the failed list load',
      { timeout: 30000 },
    );

    const tokens = tokensOf(opened);
    // With no tokens the search below would pass without having looked for one.
    assert.ok(tokens.size > 0, 'the page used bearer tokens');
    assert.deepEqual(leaked(opened, [...contactOf(regular), settings.appServerAuthPassword, ...tokens]), []);

    // What the SDK recorded by itself: the request, masked, and the navigations as routes.
    const crumbs = (failed.breadcrumbs ?? []) as Crumb[];
    const request = crumbs.find((crumb) => crumb.category === 'fetch' && String(crumb.data?.url).includes('get-app-list-restaurants'));
    assert.ok(request, 'a fetch breadcrumb of the failed request');
    assert.equal(request.data?.status_code, 503);
    const navigations = crumbs.filter((crumb) => crumb.category === 'navigation');
    // The loop below would pass on an empty list, so at least one navigation is required first.
    assert.ok(navigations.length > 0, 'navigation breadcrumbs');
    for (const { data } of navigations) {
      // An end that is missing counts as an empty route and passes; "/?email=a" would fail, "/"
      // does not.
      for (const end of [data?.from, data?.to]) assert.ok(!String(end ?? '').includes('?'), `a route without its query: ${String(end)}`);
    }
    assert.ok(!String((failed.request as { url?: string } | undefined)?.url ?? '').includes('?'));
    assert.deepEqual(errors, []);
  });
});
