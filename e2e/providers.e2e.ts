import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';

// App-wide services seen from the tabs: tapped push notifications (handed over by the
// developer tools, as the browser has no push), and the connectivity toasts and the replay
// of events logged while offline.

const LONDON = { latitude: 51.5072, longitude: -0.1276 };

const tabBar = (page: Page) => page.locator('[data-testid="tab-bar"]:visible');
const pathOf = (page: Page) => new URL(page.url()).pathname;
// The browser logs every error answer itself (a token renewal starts with a 401): no
// errors of the app.
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));

async function atTheTabs(opened: PageUnderTest) {
  const { page, url } = opened;
  await page.goto(url('/'));
  await page.getByTestId('location-init-share').click({ timeout: 30000 });
  await tabBar(page).waitFor({ timeout: 30000 });
  await page.waitForURL((address) => address.pathname === '/restaurants');
}

const tap = (page: Page, payload: Record<string, unknown>) =>
  page.evaluate((data) => {
    const tools = (globalThis as { kelvaraDevTools?: { tapNotification(input: unknown): void } }).kelvaraDevTools;
    if (!tools) throw new Error('no developer tools');
    tools.tapNotification(data);
  }, payload);

const reaches = (page: Page, path: string) => page.waitForURL((address) => address.pathname === path, { timeout: 10000 });

describe('tapped push notifications', () => {
  const app = useAppUnderTest();

  it('open a restaurant over the restaurants tab, then the contact form and the profile; a bad id stays on the tabs', async () => {
    const opened = await app.newPage({
      context: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] },
    });
    const { page, control, errors } = opened;
    await atTheTabs(opened);

    await tap(page, { action: 'restaurant', actionParam: '123' });
    await reaches(page, '/restaurant/123');
    await page.getByTestId('restaurant-page').waitFor();
    const event = await control.waitForEvent('push_notification_click', { where: (e) => e.properties?.action === 'restaurant' });
    assert.equal(event.properties?.first_parameter, '123');
    assert.deepEqual((event.properties?.content as { data?: unknown }).data, { action: 'restaurant', actionParam: '123' });
    await page.goBack();
    await reaches(page, '/restaurants');
    await tabBar(page).waitFor();

    await tap(page, { action: 'contact' });
    await reaches(page, '/Contact');
    await tap(page, { action: 'profile' });
    await reaches(page, '/profile');
    await tabBar(page).waitFor();

    await tap(page, { action: 'restaurant', actionParam: '1;DROP' });
    await reaches(page, '/restaurants');
    await control.waitForEvent('push_notification_click', { where: (e) => e.properties?.first_parameter === '1;DROP' });
    assert.equal(pathOf(page), '/restaurants');
    assert.equal(control.requests().filter((request) => request.path.includes('DROP')).length, 0);

    const stored = await page.evaluate(() => localStorage.getItem('notificationObject'));
    assert.deepEqual(JSON.parse(stored ?? 'null'), { action: 'restaurant', actionParam: '1;DROP' });
    assert.deepEqual(appErrors(errors), []);
  });

  it('open a web page in a new tab, and no link of another scheme, which is reported without the link', async () => {
    const opened = await app.newPage({
      context: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] },
    });
    const { page, control, backend } = opened;
    await atTheTabs(opened);
    const news = `${backend.urls.misc}pages/news`;
    const [tab] = await Promise.all([page.context().waitForEvent('page'), tap(page, { action: 'url', actionParam: news })]);
    await tab.waitForLoadState();
    assert.equal(tab.url(), news);
    assert.equal(await tab.title(), 'news');
    await tab.close();
    assert.equal(pathOf(page), '/restaurants');

    const popups: string[] = [];
    page.context().on('page', (popup) => popups.push(popup.url()));
    await tap(page, { action: 'url', actionParam: 'javascript:document.title="owned"' });
    await control.waitForEvent('push_notification_click', { where: (e) => String(e.properties?.first_parameter).startsWith('javascript') });
    const report = await control.waitFor(
      () => control.crashReports().find((envelope) => JSON.stringify(envelope).includes('Cannot open notification url param')),
      'the report of the refused link',
    );
    assert.doesNotMatch(JSON.stringify(report), /owned/);
    assert.notEqual(await page.title(), 'owned');
    assert.deepEqual(popups, []);
    assert.equal(pathOf(page), '/restaurants');
  });
});

describe('offline and back', () => {
  const app = useAppUnderTest();

  it('shows the two connectivity toasts, and the events logged offline arrive after the reconnection', async () => {
    const opened = await app.newPage({
      context: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] },
    });
    const { page, context, control, errors } = opened;
    await atTheTabs(opened);
    // The connection drops once the tab is drawn: its code is in by then.
    await page.locator('[data-testid^="restaurant-card-"]:visible').first().waitFor({ timeout: 30000 });
    // The sample server's offline-mode flag is on, so the layout draws the toast host.

    await context.setOffline(true);
    await page.getByTestId(/^toast-[a-z]+Text1$/).filter({ hasText: "You're offline" }).waitFor({ timeout: 15000 });
    // A tap that keeps the tab: a route not loaded yet cannot load while offline.
    await tap(page, { action: 'party' });
    const queued = await page.waitForFunction(() => localStorage.getItem('pendingEvents'));
    assert.match(String(await queued.jsonValue()), /push_notification_click/);

    await context.setOffline(false);
    await page.getByTestId(/^toast-[a-z]+Text1$/).filter({ hasText: "You're online" }).waitFor({ timeout: 45000 });
    await control.waitForEvent('push_notification_click', { where: (e) => e.properties?.action === 'party', timeout: 30000 });
    await page.waitForFunction(() => localStorage.getItem('pendingEvents') === null, undefined, { timeout: 15000 });
    assert.deepEqual(
      appErrors(errors).filter((error) => !/ERR_INTERNET_DISCONNECTED|Failed to fetch|Network request failed/i.test(error)),
      [],
    );
  });
});
