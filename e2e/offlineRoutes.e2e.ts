import assert from 'node:assert/strict';
import { readdirSync } from 'node:fs';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { configOf } from '../server/stores/config';

// The browser build after the connection drops: every screen's code is fetched once the
// app has started, so each tab and a place page open offline from the cache; a screen
// whose code could not be loaded shows a card with a retry instead of a blank page.

const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const ENGLISH = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation', 'notifications'], viewport: { width: 400, height: 820 } };
const SCRIPTS = join(__dirname, '..', 'dist', '_expo', 'static', 'js', 'web');
// What each tab draws once open.
const TAB_SCREENS: Record<string, string> = {
  restaurants: 'restaurants-tab',
  businesses: 'businesses-tab',
  companies: 'companies-tab',
  about: 'about-tab',
  profile: 'profile-screen',
};

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const loadFailures = (errors: string[]) => errors.filter((error) => /Loading module|ChunkLoadError/.test(error));

// Second start with offline mode on (the flag is read at start), at the restaurants tab.
async function inOfflineMode(app: ReturnType<typeof useAppUnderTest>, setUp?: (opened: PageUnderTest) => void): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: ENGLISH });
  Object.assign(configOf(opened.backend.state).flags, { offline_cache: true });
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  await opened.page.goto(opened.url('/'));
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  await opened.page.locator('[data-testid^="restaurant-card-nav-"]:visible').first().waitFor({ timeout: 30000 });
  return opened;
}

describe('screens after the connection drops', () => {
  const app = useAppUnderTest();

  it('start, go offline: every tab and a listed place page open from the cache', async () => {
    // Every script of the export but the database worker's.
    const scripts = readdirSync(SCRIPTS).filter((name) => name.endsWith('.js') && !name.startsWith('worker-'));
    const asked = new Set<string>();
    const opened = await inOfflineMode(app, ({ page }) => {
      // Only the last page load counts: the first start's scripts are gone with its page.
      page.on('request', (request) => {
        if (request.isNavigationRequest() && request.frame() === page.mainFrame()) asked.clear();
      });
      // Loaded, not only asked for: a script still on its way when the connection drops fails.
      page.on('requestfinished', (request) => {
        const name = request.url().split('/').pop() ?? '';
        if (name.endsWith('.js')) asked.add(name);
      });
    });
    const { page, context, errors } = opened;
    // Without visiting them, the page fetches every screen's script.
    const end = Date.now() + 30000;
    while (scripts.some((name) => !asked.has(name)) && Date.now() < end) await page.waitForTimeout(250);
    assert.deepEqual(scripts.filter((name) => !asked.has(name)), []);
    // A card of the list, whose record the list cached.
    const place = (await page.locator('[data-testid^="restaurant-card-"]:visible').filter({ has: page.locator('[data-testid^="restaurant-card-nav-"]') }).first().getAttribute('data-testid'))!;

    await context.setOffline(true);
    await page.waitForTimeout(1000);
    const tabs = await page.locator('[data-testid="tab-bar"] [data-testid^="tab-"]:visible').evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid')!.replace('tab-', '')));
    assert.ok(tabs.length >= 4, `tabs drawn: ${tabs.join(', ')}`);
    for (const tab of [...tabs.filter((name) => name !== 'restaurants'), 'restaurants']) {
      await shown(page, `tab-${tab}`).click();
      await shown(page, TAB_SCREENS[tab]).waitFor({ timeout: 20000 });
      assert.equal(await shown(page, 'route-code-error').count(), 0, `the ${tab} tab`);
    }
    await shown(page, place).click();
    await shown(page, 'basic-details').waitFor({ timeout: 30000 });
    await page.getByTestId('toast-infoTouchableContainer').getByText("You're viewing a cached version of this page").waitFor({ timeout: 20000 });
    assert.deepEqual(loadFailures(errors), []);
    await context.setOffline(false);
  });

  it('a tab whose code could not be loaded: a card with a retry, which opens the tab once the code can be fetched', async () => {
    // The about screen's script fails to load (as offline), the rest of the page works.
    let blocked = true;
    const opened = await inOfflineMode(app, ({ page }) =>
      page.route('**/_expo/static/js/web/*.js', async (route) => {
        try {
          const response = await route.fetch();
          const body = await response.text();
          if (blocked && body.includes('"about-tab"')) return await route.abort('internetdisconnected');
          return await route.fulfill({ response, body });
        } catch (error) {
          // The background round of route code can still be asking as the page closes.
          if (!page.isClosed()) throw error;
        }
      }),
    );
    const { page } = opened;
    await shown(page, 'tab-about').click();
    const card = shown(page, 'route-code-error');
    await card.waitFor({ timeout: 20000 });
    // In place of the screen: the tab bar stays.
    assert.equal(await shown(page, 'tab-bar').count(), 1);
    assert.equal(await shown(page, 'about-tab').count(), 0);
    await card.getByText('Oopsie, Something Went Wrong...').waitFor();

    // Still failing: the card says so and stays.
    await shown(page, 'route-code-error-retry').click();
    await card.getByText("You're offline").waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'about-tab').count(), 0);

    blocked = false;
    await shown(page, 'route-code-error-retry').click();
    await shown(page, 'about-tab').waitFor({ timeout: 30000 });
    assert.equal(await shown(page, 'route-code-error').count(), 0);
    assert.ok(page.url().endsWith('/about'), page.url());
    await page.unrouteAll({ behavior: 'ignoreErrors' });
  });
});
