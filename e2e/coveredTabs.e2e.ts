/*
 * Leaves a tab for another screen, comes back, and proves that the tab was kept and not rebuilt.
 * Each test notes the card ids and the number of list requests before it leaves, then compares
 * both on return. Equal ids alone could come from a fresh load with the same answer, so the
 * request count is what tells the two apart. atTab, cardIds, waitForCards and until come from the
 * shared tab steps, and throughBusinessPage makes the round trip for the two tests on business
 * pages.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { appErrors, atTab, cardIds, cards, LIST_PATH, LONDON, NEW_YORK, shown, TEL_AVIV, until, waitForCards } from './entityTabSteps';
import { useAppUnderTest, type PageUnderTest } from './harness';

// A tab stays as it was under a screen of the root stack: back from a place page, the
// category screen or the search the user left is there again, with its choices and list,
// and nothing is loaded anew. Only another tab drops it.

const ENGLISH = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] };
/**
 * Another country as well as another language, so the Hebrew run works on the lists around Tel
 * Aviv.
 */
const HEBREW = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] };
// With the notification permission given, the restaurants tab offers no notifications.
const AMERICAN = { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation', 'notifications'] };
const FASHION = 101;
const FASHION_SHOP = 1001;

/**
 * The button inside a card has a test id with the same prefix, 'restaurant-card-nav-'. Asking for
 * an element that contains such a button keeps the cards and drops the buttons.
 */
const restaurantCards = (page: Page) => page.locator('[data-testid^="restaurant-card-"]:visible').filter({ has: page.locator('[data-testid^="restaurant-card-nav-"]') });
/**
 * Ids in the order drawn, with the prefix cut off: 'restaurant-card-42' gives '42'. Reads once, so
 * the caller first waits for a card.
 */
const restaurantIds = async (page: Page) =>
  (await restaurantCards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) => id.replace('restaurant-card-', ''));

// Opens the first business card shown, waits for its page, and comes back by the page's own button.
async function throughBusinessPage({ page, control }: PageUnderTest) {
  // Expects at least one business card on the screen, so it is called after the cards have been
  // waited for.
  const [id] = await cardIds(page, 'business');
  // The pattern below ends the id with a slash or the end of the path: for id 12 both
  // '/business/12' and '/business/12/x' match, '/business/123' does not.
  await shown(page, `business-card-${id}`).click();
  // An online store's path has no geo type.
  await page.waitForURL((url) => new RegExp(`^/business/${id}(/|$)`).test(url.pathname), { timeout: 15000 });
  await shown(page, 'page-back').waitFor({ timeout: 20000 });
  // Makes sure that the page asked for this branch's details before it is left, so the trip back
  // starts from a page that really opened.
  await control.waitForRequest({ path: `get-app-business-branch/${id}` });
  // Uses the page's own button, not the browser's back. The caller waits for the screen it expects
  // to return to.
  await shown(page, 'page-back').click();
}

/**
 * A running total since the page was opened, so it has meaning only as a difference between two
 * moments.
 */
const listRequests = ({ control }: PageUnderTest, path: string) => control.requests({ path }).length;

describe('a tab under the screens over it', () => {
  const app = useAppUnderTest();

  for (const [language, context] of [['English', ENGLISH], ['Hebrew', HEBREW]] as const) {
    it(`in ${language}: back from a business page opened on a category screen, the category with its chip and list as left`, async () => {
      const opened = await atTab(app, 'business', context);
      const { page, control, errors } = opened;
      await waitForCards(page, 'business');
      await shown(page, `category-tile-${FASHION}`).scrollIntoViewIfNeeded();
      await shown(page, `category-tile-${FASHION}`).click();
      await page.waitForURL((url) => url.pathname === '/businesses/SelectedCategoryView', { timeout: 15000 });
      await waitForCards(page, 'business');
      // Taken before the chip is pressed, as the state the chip's list has to differ from.
      const inCategory = await cardIds(page, 'business');
      const chip = page.locator('[data-testid^="sub-category-chip-"]:visible').first();
      // The locator is evaluated anew at each use, so the id is fixed now to find this very chip
      // again after the return.
      const chipId = await chip.getAttribute('data-testid');
      await chip.click();
      await control.waitForEvent('sub_category_click');
      // The old cards stay readable until the new answer is drawn. Without this wait they could be
      // noted as the chip's cards. Comparing the JSON makes a change in order count as well.
      await until(async () => (JSON.stringify(await cardIds(page, 'business')) !== JSON.stringify(inCategory) ? true : undefined), 'the chip’s cards');
      const chosen = await cardIds(page, 'business');
      // Counted after the chip's own request has been answered, so that one is not mistaken for a
      // reload.
      const requests = listRequests(opened, LIST_PATH.business);

      await throughBusinessPage(opened);
      await page.waitForURL((url) => url.pathname === '/businesses/SelectedCategoryView', { timeout: 15000 });
      await shown(page, 'business-category-list').waitFor({ timeout: 15000 });
      // The choice itself must be restored, not just the cards that resulted from it.
      assert.equal(await shown(page, chipId!).getAttribute('aria-pressed'), 'true');
      assert.deepEqual(await cardIds(page, 'business'), chosen);
      // A reload could start shortly after the screen is back, so the count is taken a second
      // later.
      await page.waitForTimeout(1000);
      assert.equal(listRequests(opened, LIST_PATH.business), requests, 'no new list request');
      await page.screenshot({ path: `e2e/artifacts/covered-category-${language}.png` });

      // The screen's own back still undoes the category on the tab's list.
      await shown(page, 'header-back').click();
      await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 15000 });
      // Any card outside the chip's list shows that the filter is gone: with chosen 1, 2 and 3, a
      // visible 7 is enough.
      await until(async () => ((await cardIds(page, 'business')).some((id) => !chosen.includes(id)) ? true : undefined), 'the whole list again');
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('back from a business page opened in the search, the search with its sub-category and cards as left', async () => {
    const opened = await atTab(app, 'business', ENGLISH);
    const { page, control, errors } = opened;
    await waitForCards(page, 'business');
    await shown(page, 'header-search').click();
    await shown(page, 'business-search').waitFor();
    // Half a phrase, enough for the sub-category to be offered; the choice is made by its id and
    // not by the text.
    await shown(page, 'search-input').fill('fashion s');
    await shown(page, `search-subcategory-${FASHION_SHOP}`).click();
    await shown(page, 'search-chip').waitFor();
    await control.waitForEvent('category_clicked');
    await waitForCards(page, 'business');
    const chosen = await cardIds(page, 'business');
    const requests = listRequests(opened, LIST_PATH.business);

    await throughBusinessPage(opened);
    // The search has no path of its own, so the address is the tab's and the search has to be
    // recognised by its elements.
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 15000 });
    await shown(page, 'business-search').waitFor({ timeout: 15000 });
    assert.equal((await shown(page, 'search-chip').textContent())?.trim(), 'Fashion Shop');
    assert.deepEqual(await cardIds(page, 'business'), chosen);
    await page.waitForTimeout(1000);
    assert.equal(listRequests(opened, LIST_PATH.business), requests, 'no new list request');
    assert.deepEqual(appErrors(errors), []);
  });

  it('back from a restaurant page opened on a category screen of the restaurants tab, that category again', async () => {
    // Starts from the location step by hand, because this test is about the restaurants tab and
    // needs both permissions from the outset.
    const opened = await app.newPage({ context: { viewport: { width: 400, height: 820 }, ...AMERICAN } });
    const { page, control, errors } = opened;
    await page.goto(opened.url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await shown(page, 'categories-row').waitFor({ timeout: 30000 });
    await shown(page, 'categories-see-all').click();
    await shown(page, 'category-grid').waitFor();
    const cell = page.locator('[data-testid^="category-cell-"]:visible').first();
    // The cell shows the name, then the number of places.
    const categoryName = (await cell.locator('div[dir]').first().textContent())!.trim();
    await cell.click();
    await shown(page, 'selected-category-list').waitFor();
    await restaurantCards(page).first().waitFor({ timeout: 15000 });
    const inCategory = await restaurantIds(page);
    // The category is whichever cell comes first, so its path is remembered here instead of being
    // written into the test.
    const path = new URL(page.url()).pathname;
    const requests = listRequests(opened, 'get-app-list-restaurants');

    await restaurantCards(page).first().click();
    // The first card was clicked and the ids are in the order drawn, so inCategory[0] is the
    // restaurant that must open.
    await page.waitForURL((url) => url.pathname === `/restaurant/${inCategory[0]}`, { timeout: 15000 });
    await control.waitForRequest({ path: `get-app-restaurant/${inCategory[0]}` });
    await shown(page, 'page-back').click();
    await page.waitForURL((url) => url.pathname === path, { timeout: 15000 });
    await shown(page, 'selected-category-list').waitFor({ timeout: 15000 });
    // The list could be right under the wrong title, so the heading is checked against the name
    // read from the grid.
    await page.getByRole('heading', { name: categoryName.toUpperCase() }).waitFor();
    assert.deepEqual(await restaurantIds(page), inCategory);
    await page.waitForTimeout(1000);
    assert.equal(listRequests(opened, 'get-app-list-restaurants'), requests, 'no new list request');
    // No filter here: unlike in the other tests, any recorded error at all fails this one.
    assert.deepEqual(errors, []);
  });

  it('the suggestion choice opens over the drawn list, and closing it leaves the list where it was', async () => {
    const opened = await atTab(app, 'business', ENGLISH);
    const { page, errors } = opened;
    await waitForCards(page, 'business');
    // Its length also sets how much is compared at the end: 8 ids now against 12 later means that
    // the first 8 must agree.
    const before = await cardIds(page, 'business');
    const requests = listRequests(opened, LIST_PATH.business);
    await shown(page, 'header-suggest').click();
    await shown(page, 'suggest-entity-modal').waitFor();
    // The tab is still drawn beneath the transparent window.
    assert.ok((await cards(page, 'business').count()) > 0, 'cards under the window');
    await page.screenshot({ path: 'e2e/artifacts/covered-suggest-English.png' });
    await shown(page, 'suggest-close').click();
    // Waits for the window to leave the DOM, so the ids that follow are read with nothing over the
    // tab.
    await shown(page, 'suggest-entity-modal').waitFor({ state: 'detached' });
    // The same list from its top: the virtualised list may have drawn more cards meanwhile.
    assert.deepEqual((await cardIds(page, 'business')).slice(0, before.length), before);
    assert.equal(listRequests(opened, LIST_PATH.business), requests, 'no new list request');
    assert.deepEqual(appErrors(errors), []);
  });
});
