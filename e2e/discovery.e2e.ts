/*
 * Each test is registered once per country and starts from a fresh page brought to the restaurants
 * tab by `openTab`. What the page shows is checked against two other sources: the analytics events
 * that `control` received and the records in `backend.state.world`. Names and ids are mostly read
 * from the page or those records while the test runs, then looked for in the address, the requests
 * and the events. The steps of a test build on one another, so moving one changes which screen and
 * which events the later ones meet.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';

// The restaurants tab's banners, categories and search, in Israel in Hebrew and in the
// United States in English.

const PLACES = {
  IL: { context: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 } }, lang: 'he' as const },
  US: { context: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: { latitude: 40.7128, longitude: -74.006 } }, lang: 'en' as const },
};
const COUNTRIES = ['IL', 'US'] as const;
/**
 * Derived from the list, so a country added there must also get an entry in `PLACES` before
 * `PLACES[country]` compiles.
 */
type Country = (typeof COUNTRIES)[number];

// Screens kept in the stack keep hidden copies: act on the one shown.
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
/**
 * Matches by prefix, so "restaurant-card-" also finds the elements named "restaurant-card-nav-…".
 * Callers have to filter or use the longer prefix when they want one kind.
 */
const shownStarting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
// Analytics writes "&" and "%" as words.
const asLogged = (name: string) => name.replace(/&/g, 'AND').replace(/%/g, 'PERCENT');

/**
 * The permissions are granted to the browser context up front, so pressing the share button brings
 * up no browser prompt that the test would have to answer. Waiting for the categories row means
 * the callers start on a tab that is already drawn.
 */
async function openTab(app: ReturnType<typeof useAppUnderTest>, country: Country): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: { ...PLACES[country].context, permissions: ['geolocation', 'notifications'] } });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'categories-row').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Gives the position of the bullet marked as current, or -1 when none is marked. `evaluateAll`
 * does not wait for elements, so the carousel has to be on the page before the call.
 */
const currentBullet = (page: Page) =>
  shownStarting(page, 'banner-bullet-').evaluateAll((nodes) => nodes.findIndex((node) => node.getAttribute('aria-current') === 'true'));

describe('banners, categories and search of the restaurants tab', () => {
  const app = useAppUnderTest();

  for (const country of COUNTRIES) {
    it(`${country}: a swipe moves the carousel; a list banner opens its places, and a place its page`, async () => {
      const opened = await openTab(app, country);
      const { page, backend, control, errors } = opened;
      const banner = backend.state.world.promotions[country].banners.find((b) => b.action_string === 'restaurants' && b.name.en !== '')!;
      const name = banner.name[PLACES[country].lang];

      const carousel = shown(page, 'banners-carousel');
      await carousel.waitFor();
      const before = await currentBullet(page);
      const box = (await carousel.boundingBox())!;
      // A drag of 320 points with the mouse, in steps as a finger moves: it turns the banners
      // and opens none.
      const [from, to] = country === 'IL' ? [box.x + 40, box.x + 360] : [box.x + 360, box.x + 40];
      // Hebrew lays the row out from the right, so the drag is mirrored: with the box at x = 0 the
      // mouse goes from 40 to 360 there, and from 360 to 40 in English. The 320 points in 16 steps
      // make moves of 20 points each, with a drift of 4 points downwards in total.
      await page.mouse.move(from, box.y + box.height / 2);
      await page.mouse.down();
      await page.mouse.move(to, box.y + box.height / 2 + 4, { steps: 16 });
      await page.mouse.up();
      await control.waitFor(async () => ((await currentBullet(page)) !== before ? true : undefined), 'another current bullet');
      await control.waitForEvent('banners_scroll');
      // Checked once the scroll event has arrived and before the slide is clicked on purpose
      // below. A drag taken for a press would show here as another path or as a `banner_click`.
      assert.equal(new URL(page.url()).pathname, '/restaurants');
      assert.equal(control.events('banner_click').length, 0);
      await page.waitForTimeout(500);

      // The carousel draws the pages near the one shown: page on until the banner's is shown.
      // A slide is named by the texts it shows.
      const slide = page.locator('[data-testid^="banner-slide-"]').filter({ hasText: name }).first();
      await control.waitFor(async () => {
        // The count comes first because `boundingBox` waits for an element that does not exist
        // yet, which would stop the paging that is meant to bring it into the page.
        const at = (await slide.count()) > 0 ? await slide.boundingBox() : null;
        // The slide counts as shown when its left edge lies within the first 40 points of the
        // window: x = 0 passes, while a neighbour one page away, at 390 or -390, does not.
        if (at && at.x >= 0 && at.x < 40) return true;
        // In a right-to-left scroller the offset starts at 0 and grows negative, so going forward
        // in Hebrew means scrolling by minus one width. The instant jump leaves no animation
        // running when the position is measured on the next round.
        await carousel.evaluate((node, back) => node.scrollBy({ left: back ? -node.clientWidth : node.clientWidth, behavior: 'instant' }), country === 'IL');
        await page.waitForTimeout(400);
        return undefined;
      }, `the banner "${name}"`);
      await slide.click();
      await shown(page, 'banner-entity-list-items').waitFor({ timeout: 30000 });
      const request = await control.waitForRequest({ path: 'get-app-custom-restaurant-list' });
      // Query values arrive as text, so the numeric id is turned into a string before the strict
      // comparison.
      assert.equal(request.query.banner_id, String(banner.id));
      await page.getByRole('heading', { name }).waitFor();
      const clicked = await control.waitForEvent('banner_click');
      assert.equal(clicked.properties?.banner_type, 'restaurants');

      // The prefix also matches the inner "nav" element. Asking for an element that contains one
      // leaves the outer card, whose test id ends in the bare restaurant id: "restaurant-card-17"
      // gives "17".
      const card = shownStarting(page, 'restaurant-card-').filter({ has: page.locator('[data-testid^="restaurant-card-nav-"]') }).first();
      const id = (await card.getAttribute('data-testid'))!.replace('restaurant-card-', '');
      await card.click();
      await page.waitForURL((url) => url.pathname === `/restaurant/${id}`);
      assert.equal(new URL(page.url()).searchParams.get('source'), 'banner');
      // The filter on `source` picks the opening that came from the banner's list and not one from
      // elsewhere.
      const opening = await control.waitForEvent('restaurant_clicked', { where: (e) => e.properties?.source === 'banner' });
      const record = backend.state.world.restaurants.find((r) => String(r.id) === id)!;
      // The event carries the name in its logged spelling: "Fish & Chips" would be expected as
      // "Fish AND Chips".
      assert.equal(opening.properties?.name, asLogged(record.restaurant_name));
      assert.deepEqual(errors, []);
    });

    it(`${country}: "See all" opens the grid, a category its places, and back the whole list again`, async () => {
      const opened = await openTab(app, country);
      const { page, control, errors } = opened;
      // Taken before leaving the tab, as the measure for the list found on return.
      const fullCount = await shownStarting(page, 'restaurant-card-nav-').count();
      await shown(page, 'categories-see-all').click();
      await shown(page, 'category-grid').waitFor();
      await control.waitForEvent('see_all_categories_clicked');
      const cell = shownStarting(page, 'category-cell-').first();
      // The cell shows the category's name first, then its count.
      const categoryName = ((await cell.locator('[dir="auto"]').first().textContent()) ?? '').trim();
      await cell.click();
      await shown(page, 'selected-category-list').waitFor();
      await page.getByRole('heading', { name: categoryName.toUpperCase() }).waitFor();
      const chosen = await control.waitForEvent('category_clicked');
      assert.equal(chosen.properties?.source, 'categories_screen');
      assert.equal(chosen.properties?.category_name, asLogged(categoryName));

      // Two steps back: the first leaves the category's places for the grid, the second leaves the
      // grid for the tab. The locator is looked up afresh for each press, so it finds the button
      // of the screen then shown.
      await shown(page, 'header-back').click();
      await shown(page, 'header-back').click();
      await shown(page, 'categories-row').waitFor();
      // `count` does not wait, so it is polled. More cards than before are accepted, as the list
      // may have drawn further ones since the first count.
      await control.waitFor(async () => ((await shownStarting(page, 'restaurant-card-nav-').count()) >= fullCount ? true : undefined), 'the whole list');
      assert.deepEqual(errors, []);
    });

    it(`${country}: two letters open the type-ahead box, a submit the result cards, no match the no-results page`, async () => {
      const opened = await openTab(app, country);
      const { page, control, errors } = opened;
      await shown(page, 'header-search').click();
      await shown(page, 'restaurant-search').waitFor();
      const opening = await control.waitForEvent('screen_search_opened');
      assert.equal(opening.properties?.source, 'listing');

      const query = country === 'IL' ? 'גר' : 'gr';
      // The clock starts before the text is filled in, so the measured time covers the whole delay
      // of the report. A slow machine can only lengthen it, which keeps the lower bound of 900 ms
      // from failing on slowness.
      const typedAt = Date.now();
      await shown(page, 'search-input').fill(query);
      await shown(page, 'search-box-results').waitFor();
      const report = await control.waitForEvent('search_query');
      const elapsed = Date.now() - typedAt;
      assert.equal(report.properties?.query, query);
      assert.equal(report.properties?.business_type, 'restaurant');
      assert.ok(elapsed >= 900, `the query report came ${elapsed} ms after typing`);

      await shown(page, 'search-input').press('Enter');
      await shown(page, 'search-results-list').waitFor();
      assert.ok((await shownStarting(page, 'restaurant-card-nav-').count()) > 0);
      const presented = await control.waitForEvent('search_results_presented');
      assert.equal(presented.properties?.result, true);

      await shown(page, 'search-input').fill('qqqzz');
      await shown(page, 'search-input').press('Enter');
      await shown(page, 'search-no-results').waitFor();

      // Filled without Enter this time: the rows clicked next belong to the type-ahead box, not to
      // the result cards.
      await shown(page, 'search-input').fill(query);
      const row = shownStarting(page, 'search-restaurant-').first();
      const id = (await row.getAttribute('data-testid'))!.replace('search-restaurant-', '');
      await row.click();
      await page.waitForURL((url) => url.pathname === `/restaurant/${id}`);
      const clicked = await control.waitForEvent('restaurant_clicked', { where: (e) => e.properties?.source === 'search' });
      assert.ok(clicked.properties?.name);
      assert.deepEqual(errors, []);
    });
  }
});
