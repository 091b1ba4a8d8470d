import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useAppUnderTest } from './harness';
import { settings } from '../core/settings';
import { SAMPLE_USERS } from '../server/data/users';

// Crash reports of the web build, as the root layout starts them: the SDK records the
// page's requests, navigations and console lines by itself, and every envelope that
// reaches the crash-report stand-in must be free of credentials.

const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const { regular } = SAMPLE_USERS;

type Envelope = unknown[];
interface Crumb {
  category?: string;
  data?: Record<string, unknown>;
}

// An envelope is its header, then each item's header followed by the item.
function itemsOf(envelopes: Envelope[], type: string): Record<string, unknown>[] {
  return envelopes.flatMap((envelope) => {
    const found: Record<string, unknown>[] = [];
    for (let at = 1; at + 1 < envelope.length; at += 2) {
      if ((envelope[at] as { type?: string }).type === type) found.push(envelope[at + 1] as Record<string, unknown>);
    }
    return found;
  });
}

const exceptionOf = (event: Record<string, unknown>) =>
  String((event.exception as { values?: { value?: string }[] } | undefined)?.values?.[0]?.value ?? '');

describe('crash reports of the web build', () => {
  const app = useAppUnderTest();

  it('report a failed list load with what the SDK recorded, and no credential in any envelope', async () => {
    const { page, backend, control, errors, url } = await app.newPage({
      context: { geolocation: LONDON, permissions: ['geolocation'] },
    });
    backend.state.faults.add({ path: 'get-app-list-restaurants', kind: 'status', status: 503, count: 5 });

    // A link into the app carries an address and a number as route parameters; the first
    // start moves on to the location screen within the same page.
    const query = `email=${encodeURIComponent(regular.email)}&phone_number=${encodeURIComponent(regular.phone_number)}`;
    await page.goto(url(`/?${query}`));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });

    const failed = await control.waitFor(
      () => itemsOf(control.crashReports(), 'event').find((event) => exceptionOf(event).includes('503')),
      'the report of the failed list load',
      { timeout: 30000 },
    );

    const tokens = new Set(
      control
        .requests()
        .map((entry) => String(entry.headers.authorization ?? '').replace(/^Bearer /, ''))
        .filter((token) => token !== ''),
    );
    assert.ok(tokens.size > 0, 'the page used bearer tokens');
    const credentials = [
      regular.email,
      encodeURIComponent(regular.email),
      regular.phone_number,
      encodeURIComponent(regular.phone_number),
      regular.phone_number.replace(/^\+/, ''),
      settings.appServerAuthPassword,
      ...tokens,
    ];
    const text = JSON.stringify(control.crashReports());
    assert.deepEqual(
      credentials.filter((secret) => text.includes(secret)),
      [],
    );

    // What the SDK recorded by itself: the request, masked, and the navigations as routes.
    const crumbs = (failed.breadcrumbs ?? []) as Crumb[];
    const request = crumbs.find((crumb) => crumb.category === 'fetch' && String(crumb.data?.url).includes('get-app-list-restaurants'));
    assert.ok(request, 'a fetch breadcrumb of the failed request');
    assert.equal(request.data?.status_code, 503);
    const navigations = crumbs.filter((crumb) => crumb.category === 'navigation');
    assert.ok(navigations.length > 0, 'navigation breadcrumbs');
    for (const { data } of navigations) {
      for (const end of [data?.from, data?.to]) assert.ok(!String(end ?? '').includes('?'), `a route without its query: ${String(end)}`);
    }
    assert.ok(!String((failed.request as { url?: string } | undefined)?.url ?? '').includes('?'));
    assert.deepEqual(errors, []);
  });
});
