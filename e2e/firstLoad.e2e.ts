/*
 * Checks that the restaurants tab is usable before, and without, the banner carousel's script.
 * Both tests intercept that script's request before the first navigation: one holds it back and
 * later lets it go, the other aborts it. The placeholder's test id tells the waiting state from
 * the final one.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page, Route } from 'playwright-core';

import { useAppUnderTest } from './harness';

// The first screen's cards do not wait for the banner carousel's script, fetched once they
// are drawn: until it comes the carousel's place holds an empty slide, and a script that
// cannot be loaded leaves the carousel out while the rest of the tab works.

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const ENGLISH = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'], viewport: { width: 400, height: 820 } };
/**
 * Matches on the name and a hexadecimal hash at the very end of the address, so the hash may
 * change with each export but the name may not.
 */
const CAROUSEL_SCRIPT = /\/Banners-[0-9a-f]+\.js$/;

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const firstCard = (page: Page) => page.locator('[data-testid^="restaurant-card-nav-"]:visible').first();

describe('the banner carousel loaded apart', () => {
  const app = useAppUnderTest();

  it('the cards come while the carousel’s script is on its way, then the carousel takes the empty slide’s place', async () => {
    const { page, url, errors } = await app.newPage({ context: ENGLISH });
    const held: Route[] = [];
    let holding = true;
    // A route neither continued nor aborted leaves its request pending, which is how the script is
    // kept on its way. The flag is read anew for each request.
    await page.route(CAROUSEL_SCRIPT, (route) => (holding ? void held.push(route) : route.continue()));
    await page.goto(url('/'));
    await shown(page, 'location-init-share').click({ timeout: 60000 });
    await firstCard(page).waitFor({ timeout: 60000 });
    await shown(page, 'banners-loading').waitFor();
    assert.equal(await page.locator('[data-testid="banners-carousel"]').count(), 0);
    // Asked for once the first screen is drawn.
    const end = Date.now() + 20000;
    while (held.length === 0 && Date.now() < end) await page.waitForTimeout(100);
    assert.ok(held.length > 0, 'the carousel’s script was asked for');
    // Lowered before the held routes are released, so that a request arriving meanwhile goes
    // straight through and is not left in the list.
    holding = false;
    for (const route of held) await route.continue();
    await shown(page, 'banners-carousel').waitFor({ timeout: 30000 });
    await shown(page, 'banner-slide-0').waitFor();
    assert.equal(await page.locator('[data-testid="banners-loading"]').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a carousel whose script cannot be loaded is left out, the tab around it stays', async () => {
    const { page, url } = await app.newPage({ context: ENGLISH });
    await page.route(CAROUSEL_SCRIPT, (route) => route.abort('connectionrefused'));
    await page.goto(url('/'));
    await shown(page, 'location-init-share').click({ timeout: 60000 });
    await firstCard(page).waitFor({ timeout: 60000 });
    // Until the placeholder is gone the failure has not been handled, and a carousel count of 0
    // would prove nothing. The errors list is not compared here, because the aborted load writes a
    // console error of its own.
    await page.waitForFunction(() => !document.querySelector('[data-testid="banners-loading"]'), null, { timeout: 30000 });
    assert.equal(await page.locator('[data-testid="banners-carousel"]').count(), 0);
    assert.equal(await shown(page, 'route-code-error').count(), 0);
    await shown(page, 'restaurants-tab').waitFor();
    assert.ok((await page.locator('[data-testid^="restaurant-card-nav-"]:visible').count()) > 0);
  });
});
