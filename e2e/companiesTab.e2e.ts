/*
 * Checks the companies tab, which depends on the chosen place and not on the language: both
 * language runs are set in New York, and choosing London takes the tab away. The tests read the
 * visible cards, the address, the logged events and the recorded list requests, whose count shows
 * whether the app asked for companies at all. Lists and counts are taken before an action and
 * compared after it, so their order matters. Failure and offline journeys come from the steps
 * shared with the businesses tab.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { appErrors, atTab, cardIds, cards, LIST_PATH, NEW_YORK, offlineJourneys, shown, until, waitForCards } from './entityTabSteps';
import { useAppUnderTest } from './harness';

// The companies tab in the browser, with a location in the United States: the product grid
// and company cards, a category screen and both ways back, a card's page; elsewhere the
// tab is gone; failures and offline mode.

const ENGLISH = { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation'] };
/**
 * Hebrew, yet with an American place and time zone, as the tab would not be there with a location
 * outside the country.
 */
const HEBREW = { locale: 'he-IL', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation'] };
const SNACKS = 201;

describe('the companies tab', () => {
  const app = useAppUnderTest();

  for (const [language, context] of [['English', ENGLISH], ['Hebrew', HEBREW]] as const) {
    it(`in ${language}: the grid and cards without map, banners or quick filters; a category and back bring every company back`, async () => {
      const { page, control, errors } = await atTab(app, 'company', context);
      await waitForCards(page, 'company');
      await shown(page, 'company-category-grid').getByText(language === 'Hebrew' ? 'מוצרים מוסמכים' : 'Certified Products').waitFor();
      assert.equal(await page.evaluate(() => document.documentElement.dir || 'ltr'), language === 'Hebrew' ? 'rtl' : 'ltr');
      // count() does not wait, so these absences mean something only because the cards and the
      // grid are already drawn.
      assert.equal(await shown(page, 'header-map').count(), 0);
      assert.equal(await shown(page, 'banners').count(), 0);
      assert.equal(await shown(page, 'filters-bar').count(), 0);
      await page.screenshot({ path: `e2e/artifacts/companies-tab-${language}.png` });
      const request = await control.waitForRequest({ path: LIST_PATH.company });
      // The first two letters of the server's name tell the country whose server got the request.
      assert.equal(request.server.slice(0, 2), 'US');

      // Kept to measure the way back: the category counts as left once at least this many cards
      // show again. More are accepted, since the list may have drawn further cards by then.
      const all = await until(async () => {
        const ids = await cardIds(page, 'company');
        return ids.length > 0 ? ids : undefined;
      }, 'the cards');
      await shown(page, `category-tile-${SNACKS}`).scrollIntoViewIfNeeded();
      await shown(page, `category-tile-${SNACKS}`).click();
      await page.waitForURL((url) => url.pathname === '/companies/SelectedCategoryView', { timeout: 15000 });
      await shown(page, 'company-category-list').waitFor();
      const tapped = await control.waitForEvent('company_category_click');
      assert.equal(tapped.properties?.category_name, 'Snacks');
      await waitForCards(page, 'company');
      await page.screenshot({ path: `e2e/artifacts/company-category-${language}.png` });
      // The header's back in English, the browser's in Hebrew.
      if (language === 'English') await shown(page, 'header-back').click();
      else await page.goBack();
      await page.waitForURL((url) => url.pathname === '/companies', { timeout: 15000 });
      await until(async () => ((await cardIds(page, 'company')).length >= all.length ? true : undefined), 'every company again');
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('a card opens the company page with the list source and logs "product_clicked"', async () => {
    const { page, control, errors } = await atTab(app, 'company', ENGLISH);
    await waitForCards(page, 'company');
    // Read before the press, as the cards are gone from view afterwards; the first id belongs to
    // the first card, which is the one pressed.
    const [id] = await cardIds(page, 'company');
    await cards(page, 'company').first().click();
    await page.waitForURL((url) => url.pathname === `/company/${id}` && url.searchParams.get('source') === 'list', { timeout: 15000 });
    const clicked = await control.waitForEvent('product_clicked');
    assert.equal(clicked.properties?.source, 'list');
    assert.deepEqual(appErrors(errors), []);
  });

  it('a place chosen in the United Kingdom hides the tab button, and "/companies" then lands on the restaurants tab asking for nothing', async () => {
    // Starts on the businesses tab, because the companies tab is about to vanish and could not
    // stay as the place to stand on.
    const { page, control, errors, url } = await atTab(app, 'business', ENGLISH);
    await shown(page, 'tab-companies').waitFor();
    await shown(page, 'header-location').click();
    await shown(page, 'location-setter').waitFor();
    // Typed key by key, as a user would, instead of being set in one go; the suggestion is then
    // awaited by its first word.
    await page.getByTestId('location-search-input').pressSequentially('Lond');
    await page.getByText(/^London/).first().click({ timeout: 20000 });
    // Detached means removed from the page, not merely hidden.
    await shown(page, 'tab-companies').waitFor({ state: 'detached', timeout: 20000 });
    // The store's writes are sealed one after another: on a busy machine a reload can come
    // before the chosen place (or even the first) is stored, and the app starts afresh.
    await page.evaluate(() => (globalThis as unknown as { kelvaraDevTools: { persisted(): Promise<void> } }).kelvaraDevTools.persisted());
    // Counted after the change of place, so earlier requests for companies do not matter: with one
    // before, there must still be one at the end.
    const before = control.requests({ path: LIST_PATH.company }).length;
    await page.goto(url('/companies'));
    await page.waitForURL((address) => address.pathname === '/restaurants', { timeout: 30000 });
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    // Being on the restaurants tab does not rule out a late request, so a second passes before the
    // count is compared.
    await page.waitForTimeout(1000);
    assert.equal(control.requests({ path: LIST_PATH.company }).length, before);
    assert.deepEqual(appErrors(errors), []);
  });

  offlineJourneys(app, 'company', ENGLISH);
});
