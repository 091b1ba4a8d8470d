/*
 * Follows a tapped push notification to the list of business cards, then from a card to the map
 * and the business page, once in English from London and once in Hebrew from Tel Aviv. Each test
 * brings a new page to the tab bar, rewrites the banner's list in the backend's world and then
 * taps the notification; the rewrite has to come first, so that the app's request already meets
 * the changed list. The opened page object is handed from helper to helper and carries the page,
 * the backend, the recorded requests and events, and the collected errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';

// A push notification of a business banner, handed over by the developer tools (the browser
// has no push), opens the banner's list of business cards; a card opens the business page and
// its button the map.

const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
/**
 * Business banners ask for their list under this path too, despite the word restaurant in it; the
 * banner_id in the query tells which banner is meant.
 */
const LIST_PATH = 'get-app-custom-restaurant-list';

type Country = 'GB' | 'IL';

// Screens kept in the stack keep hidden copies: act on the one shown.
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * The prefix also matches parts inside a card, such as business-card-name and
 * business-card-distance. Requiring a name inside leaves the outer card elements, so first() is a
 * whole card.
 */
const cards = (page: Page) => page.locator('[data-testid^="business-card-"]:visible').filter({ has: page.locator('[data-testid="business-card-name"]') });
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));

/**
 * The caller's context is spread last, so a key given there replaces the default, the viewport for
 * example. The location has to be shared before the tab bar is waited for.
 */
async function atTheTabs(app: ReturnType<typeof useAppUnderTest>, context: Record<string, unknown>) {
  const opened = await app.newPage({ context: { permissions: ['geolocation'], viewport: { width: 400, height: 820 }, ...context } });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await opened.page.locator('[data-testid="tab-bar"]:visible').waitFor({ timeout: 30000 });
  return opened;
}

// The business banner of the country, its list made of every branch of the country so the
// cards of every kind show: at a location, online in regions and everywhere, on longitude 0.
function mixedBanner({ backend }: PageUnderTest, country: Country) {
  const world = backend.state.world;
  // A list that is already filled marks the banner to use. With no such banner the next line
  // throws, which ends the test before any tap.
  const banner = world.promotions[country].businessBanners.find((b) => b.list?.kind === 'business' && b.list.ids.length > 0)!;
  // Changed in place in the backend's state, so the banner keeps the longer list for whatever asks
  // later.
  banner.list!.ids = world.chains.filter((c) => c.country === country).flatMap((c) => c.branches.map((b) => b.id));
  return banner;
}

async function openBannerByPush(opened: PageUnderTest, country: Country, title: string) {
  const banner = mixedBanner(opened, country);
  // The callback runs in the browser and cannot see the test's variables, so the notification
  // travels as a plain argument.
  await opened.page.evaluate(
    (data) => {
      const tools = (globalThis as { kelvaraDevTools?: { tapNotification(input: unknown): void } }).kelvaraDevTools;
      if (!tools) throw new Error('no developer tools');
      tools.tapNotification(data);
    },
    { action: 'businesses', actionParam: String(banner.id), secondActionParam: title },
  );
  await opened.page.waitForURL((address) => address.pathname === '/BannerEntityList', { timeout: 15000 });
  const request = await opened.control.waitForRequest({ path: LIST_PATH });
  assert.equal(request.query.banner_id, String(banner.id));
  await cards(opened.page).first().waitFor({ timeout: 20000 });
  return banner;
}

/**
 * A missing attribute gives an empty string instead of null, so the caller can call replace on it
 * directly.
 */
const testIdOf = async (locator: Locator) => (await locator.getAttribute('data-testid')) ?? '';

describe('business cards of a banner list', () => {
  const app = useAppUnderTest();

  it('in English: a push opens the list; a card opens its business page, its button the map focused on it', async () => {
    const opened = await atTheTabs(app, { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON });
    const { page, control, errors } = opened;
    await openBannerByPush(opened, 'GB', 'Shops near you');
    await page.getByText('Shops near you').first().waitFor();
    // Online places show neither a distance nor a map button; located ones both.
    const first = cards(page).first();
    // Miles are expected for the British locale: "0.4 mi" passes, "0.4 km" does not.
    assert.match(await first.getByTestId('business-card-distance').innerText(), /\d mi$/);
    await page.screenshot({ path: 'e2e/artifacts/business-cards-en.png' });

    // The first card may be any kind, so one that has the map button is picked. Its test id, say
    // business-card-123, leaves 123, which the map's address, the event and the business page are
    // all checked against.
    const withMap = cards(page).filter({ has: page.getByRole('button', { name: 'Show on map' }) }).first();
    const id = (await testIdOf(withMap)).replace('business-card-', '');
    await withMap.getByRole('button', { name: 'Show on map' }).click();
    await page.waitForURL((address) => address.pathname === '/Map/Map', { timeout: 10000 });
    const params = new URL(page.url()).searchParams;
    assert.deepEqual([params.get('entityType'), params.get('itemId'), params.get('isBranch')], ['business', id, 'false']);
    const mapClick = await control.waitForEvent('see_on_map_click', { where: (e) => String(e.properties?.business_id) === id });
    assert.equal(mapClick.properties?.business_type, 'business');

    await page.goBack();
    await page.waitForURL((address) => address.pathname === '/BannerEntityList');
    const card = shown(page, `business-card-${id}`);
    // The name is read before the press, because the press leaves the list and the logged event is
    // compared with it afterwards.
    const name = await card.getByTestId('business-card-name').innerText();
    await card.getByTestId('business-card-name').click();
    await page.waitForURL((address) => address.pathname === `/business/${id}/A`, { timeout: 10000 });
    assert.equal(new URL(page.url()).searchParams.get('source'), 'banner');
    const clicked = await control.waitForEvent('business_clicked', { where: (e) => e.properties?.source === 'banner' });
    assert.equal(clicked.properties?.name, name);
    assert.deepEqual(appErrors(errors), []);
  });

  it('in Hebrew: the list runs right to left, logos at the right of the names', async () => {
    const opened = await atTheTabs(app, { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV });
    const { page, errors } = opened;
    await openBannerByPush(opened, 'IL', 'חנויות לידך');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    const first = cards(page).first();
    const logo = await first.getByTestId('business-card-logo-box').boundingBox();
    const name = await first.getByTestId('business-card-name').boundingBox();
    // One pixel is allowed for rounding: a name starting at 100 and 200 wide ends at 300, so the
    // logo has to start beyond 299.
    assert.ok(logo && name && logo.x > name.x + name.width - 1, 'the logo stands at the start (right) of the name');
    assert.match(await first.getByTestId('business-card-distance').innerText(), /\d/);
    // Scrolling waits for the text, so this fails if no card shows it, and it brings that card
    // into the screenshot.
    await page.getByText('פתוח בשבת').first().scrollIntoViewIfNeeded();
    await page.screenshot({ path: 'e2e/artifacts/business-cards-he.png' });
    assert.deepEqual(appErrors(errors), []);
  });
});
