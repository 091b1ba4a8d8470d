/*
 * Walks through the businesses tab as a user would, reading the outcome from the address, the
 * visible elements and the events that the app logs. The small helpers fix the steps shared with
 * other tabs to the business kind, so a test names just the page and the context. Banners need a
 * step of their own, since a slide can be pressed reliably only when the carousel rests on it.
 * Within a test the order matters: a filter or category chosen earlier is still expected to be on,
 * or gone, further down. The journeys for failures and offline mode are shared and added at the
 * end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appErrors, atTab, cardIds, cards, LONDON, offlineJourneys, shown, TEL_AVIV, until, waitForCards as cardsOf } from './entityTabSteps';
import { useAppUnderTest } from './harness';

// The businesses tab in the browser: the list with its banners, grid, sticky quick filters
// and cards; a category screen and its chips; the banner actions; failures and offline mode.

const ENGLISH = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] };
const HEBREW = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] };
/**
 * The id in the tile's test id; pressing that tile logs the category name Fashion.
 */
const FASHION = 101;

type App = ReturnType<typeof useAppUnderTest>;

/**
 * The type of setUp is taken from atTab's fourth parameter, so the two cannot drift apart.
 */
const atBusinesses = (app: App, context: typeof ENGLISH, setUp?: Parameters<typeof atTab>[3]) => atTab(app, 'business', context, setUp);
const waitForCards = (page: Page) => cardsOf(page, 'business');
const ids = (page: Page) => cardIds(page, 'business');

// The carousel draws the pages near the one shown: swipe page by page until the banner's is shown.
async function openBanner(page: Page, name: string) {
  const carousel = shown(page, 'banners-carousel');
  // A locator is looked up anew at each use, so this finds the slide even when the carousel draws
  // it later.
  const slide = page.locator('[data-testid^="banner-slide-"]:visible').filter({ hasText: name }).first();
  // The step answers undefined to be tried again and true once the slide can be pressed.
  await until(async () => {
    // Counted first, because boundingBox() waits for an element that is not there, and the swipe
    // below would come too late.
    const box = (await slide.count()) > 0 ? await slide.boundingBox() : null;
    // The slide shown starts near the left edge. In a carousel 400 wide its neighbours start near
    // -400 and 400, both outside the range of 0 to 40.
    if (box && box.x >= 0 && box.x < 40) {
      // Pressed once the carousel has come to rest, not while it still settles on its page.
      await page.waitForTimeout(200);
      // The same place after 200 ms means that it rests. A move from 12 to 0 is still settling, so
      // the step is tried again without another swipe.
      if ((await slide.boundingBox())?.x === box.x) return true;
      return undefined;
    }
    // One carousel width at a time, so no page is passed over. A positive left moves forward in a
    // left-to-right page, which is what the English runs that open banners have.
    await carousel.evaluate((node) => node.scrollBy({ left: node.clientWidth, behavior: 'instant' }));
    await page.waitForTimeout(400);
    return undefined;
  }, `the banner "${name}"`);
  await slide.click();
}

describe('the businesses tab', () => {
  const app = useAppUnderTest();

  for (const [language, context] of [['English', ENGLISH], ['Hebrew', HEBREW]] as const) {
    it(`in ${language}: header, banners, grid, filter bar and cards; a quick filter, a category with its chips and back`, async () => {
      const { page, control, errors } = await atBusinesses(app, context);
      await waitForCards(page);
      await shown(page, 'list-navigation-header').waitFor();
      await shown(page, 'banners').waitFor();
      await shown(page, 'business-category-grid').getByText(language === 'Hebrew' ? 'עסקים מוסמכים' : 'Certified Businesses').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), language === 'Hebrew' ? 'rtl' : 'ltr');
      await page.screenshot({ path: `e2e/artifacts/businesses-tab-${language}.png` });

      // Israel's businesses have no certified filter.
      const quick = language === 'Hebrew' ? 'benefit' : 'certified';
      await shown(page, `filter-chip-${quick}`).click();
      const applied = await control.waitForEvent('filter_applied');
      // The address and the events use different words: the tab's filter events carry the source
      // listing.
      assert.deepEqual([applied.properties?.source, applied.properties?.type, applied.properties?.name], ['listing', 'business', quick]);
      // The filter bar sticks at the top with the list scrolled to it.
      await until(async () => ((await shown(page, 'filters-bar').boundingBox())?.y ?? 999) < 120 || undefined, 'the filter bar at the top');

      // The list now stands scrolled down to the filter bar, so the tile above has to be brought
      // back into view.
      await shown(page, `category-tile-${FASHION}`).scrollIntoViewIfNeeded();
      await shown(page, `category-tile-${FASHION}`).click();
      await page.waitForURL((url) => url.pathname === '/businesses/SelectedCategoryView', { timeout: 15000 });
      await shown(page, 'business-category-list').waitFor();
      const tapped = await control.waitForEvent('category_clicked');
      // The logged name is the English one in the Hebrew run as well, although the cards there
      // show the translated word used further down.
      assert.deepEqual([tapped.properties?.category_name, tapped.properties?.source, tapped.properties?.type], ['Fashion', 'listing', 'business']);
      // A category tap clears the quick filters: every branch of the category shows.
      await waitForCards(page);
      // Kept for comparison: the chip has worked once the ids or their order differ, as when 5, 7,
      // 9 becomes 5, 9.
      const inCategory = await ids(page);
      const chip = page.locator('[data-testid^="sub-category-chip-"]:visible').first();
      await chip.click();
      await control.waitForEvent('sub_category_click');
      // The chip keeps out the branches without its sub-category.
      await until(async () => (JSON.stringify(await ids(page)) !== JSON.stringify(inCategory) ? true : undefined), 'other cards');
      assert.equal(await chip.getAttribute('aria-pressed'), 'true');
      await page.screenshot({ path: `e2e/artifacts/business-category-${language}.png` });
      // Chosen here on purpose, to check after the way back that quick filters outlive the
      // category screen while the category does not.
      await shown(page, 'filter-chip-vegan').click();
      await shown(page, 'header-back').click();
      await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 15000 });
      await waitForCards(page);
      // Back on the tab, the vegan filter chosen on the category screen is still on.
      assert.equal(await shown(page, 'filter-chip-vegan').getAttribute('aria-pressed'), 'true');
      // The category is gone: cards of other categories show again.
      const fashion = language === 'Hebrew' ? 'אופנה' : 'Fashion';
      // One card without the word is enough to show that the list is no longer held to the
      // category.
      await until(async () => ((await cards(page, 'business').filter({ hasNotText: fashion }).count()) > 0 ? true : undefined), 'cards of other categories');
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a card opens the business page of the list; the map button the business map', async () => {
    const { page, control, errors } = await atBusinesses(app, ENGLISH);
    await waitForCards(page);
    const [id] = await ids(page);
    await shown(page, `business-card-${id}`).click();
    // Just the start of the path is compared, because its last part depends on the geo type of
    // whichever card comes first.
    await page.waitForURL((url) => url.pathname.startsWith(`/business/${id}/`) && url.searchParams.get('source') === 'list', { timeout: 15000 });
    const clicked = await control.waitForEvent('business_clicked');
    assert.equal(clicked.properties?.source, 'listing');
    await page.goBack();
    await shown(page, 'businesses-tab').waitFor({ timeout: 20000 });
    await shown(page, 'header-map').click();
    await page.waitForURL((url) => url.pathname === '/Map/Map', { timeout: 15000 });
    const params = new URL(page.url()).searchParams;
    assert.deepEqual([params.get('entityType'), params.get('source')], ['business', 'listing']);
    await control.waitForEvent('map_view_clicked', { where: (e) => e.properties?.type === 'business' });
    assert.deepEqual(appErrors(errors), []);
  });

  it('banners: the http link opens in a new tab, another scheme nothing, "businesses" the banner list', async () => {
    const opened = await atBusinesses(app, ENGLISH);
    const { page, context, control, errors } = opened;
    // Answers in place of the real site, so the test needs no network. It is set on the context
    // and not on the page, since the link opens in another page.
    await context.route('http://example.com/**', (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<p>Vegan fair</p>' }));
    await waitForCards(page);

    // Waiting begins before the press; started afterwards, it could miss a tab that opens at once.
    const [tab] = await Promise.all([context.waitForEvent('page'), openBanner(page, 'Plain web page')]);
    await tab.waitForURL((url) => url.href === 'http://example.com/vegan-fair', { timeout: 10000 });
    // No opener means that the new tab has no handle on the app's window.
    assert.equal(await tab.evaluate(() => window.opener), null);
    await tab.close();

    const pagesBefore = context.pages().length;
    await openBanner(page, 'Not a web page');
    await control.waitForEvent('banner_click', { where: (e) => e.properties?.banner_name === 'Not a web page' });
    // The event shows that the press was handled; the pause then gives an unwanted tab time to
    // appear before the pages are counted.
    await page.waitForTimeout(500);
    assert.equal(context.pages().length, pagesBefore);
    assert.equal(new URL(page.url()).pathname, '/businesses');

    await openBanner(page, 'Shops near you');
    await page.waitForURL((url) => url.pathname === '/BannerEntityList', { timeout: 15000 });
    // The banner travels as JSON in the address. Without it the empty object gives an undefined
    // name, so the comparison fails plainly instead of throwing on null.
    const banner = JSON.parse(new URL(page.url()).searchParams.get('banner') ?? '{}') as { name?: string };
    assert.equal(banner.name, 'Shops near you');
    await control.waitForEvent('banner_click', { where: (e) => e.properties?.banner_type === 'businesses' && e.properties?.banner_entity === 'business' });

    // A "business" banner opens its branch as a card of the list does.
    await page.goBack();
    await shown(page, 'businesses-tab').waitFor({ timeout: 20000 });
    await openBanner(page, 'Featured shop');
    await page.waitForURL((url) => url.pathname.startsWith('/business/'), { timeout: 15000 });
    // The address says list, as for a card, while the event checked next says banner and names it.
    assert.equal(new URL(page.url()).searchParams.get('source'), 'list');
    const clicked = await control.waitForEvent('business_clicked');
    assert.deepEqual([clicked.properties?.source, clicked.properties?.banner_name], ['banner', 'Featured shop']);
    assert.deepEqual(appErrors(errors), []);
  });

  offlineJourneys(app, 'business', ENGLISH);
});
