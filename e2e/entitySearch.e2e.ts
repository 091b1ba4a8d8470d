/*
 * Four tests open a search screen through `openSearch`, each in its own place and language, and
 * narrow it by typed text, a sub-category or both in turn. The cards shown are reduced to ids and
 * held against the ids worked out from `backend.state.world` or the showcase data, so the expected
 * results follow the sample data. The events received by `control` tell how a choice was made,
 * since their names and `source` values differ between the type-ahead and the cloud of tags. Each
 * step relies on the text, chip and screen left by the one before.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { COMPANY_SEARCH_SHOWCASE_IDS } from '../server/data/companySearchShowcase';

// The searches of the businesses tab (in the United Kingdom in English, in Israel in Hebrew)
// and of the companies tab (in the United States, in English and in Hebrew).

const PLACES = {
  GB: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: { latitude: 51.5072, longitude: -0.1276 } },
  IL: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 } },
  US: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: { latitude: 40.7128, longitude: -74.006 } },
  USHebrew: { locale: 'he-IL', timezoneId: 'America/New_York', geolocation: { latitude: 40.7128, longitude: -74.006 } },
};

// Screens kept in the stack keep hidden copies: act on the one shown.
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
/**
 * Takes whatever shares the prefix, including inner parts of a card, which is why the two card
 * locators below add a filter.
 */
const shownStarting = (page: Page, prefix: string) => page.locator(`[data-testid^="${prefix}"]:visible`);
/**
 * "business-card-name" itself starts with the prefix. Keeping the elements that contain a name
 * leaves the cards and drops their parts.
 */
const businessCards = (page: Page) => shownStarting(page, 'business-card-').filter({ has: page.locator('[data-testid="business-card-name"]') });
/**
 * Works like `businessCards`, with the logo box as the part that marks a whole card.
 */
const companyCards = (page: Page) => shownStarting(page, 'company-card-').filter({ has: page.locator('[data-testid="company-card-logo-box"]') });
/**
 * Reads all ids in one go and in page order, without waiting for cards to appear. Callers first
 * wait for a card, or they could get an empty list. With the prefix "company-card-", the test id
 * "company-card-12" becomes "12".
 */
const idsOf = async (cards: ReturnType<typeof businessCards>, prefix: string) =>
  (await cards.evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) => id.replace(prefix, ''));

/**
 * Leads from the first start to an open search screen. The tab's cards and the catalogue's tiles
 * must be there before the search button is pressed, because the type-ahead works on data the tab
 * has already loaded. A failed wait here points to the tab and not to the search.
 */
async function openSearch(app: ReturnType<typeof useAppUnderTest>, place: keyof typeof PLACES, tab: 'businesses' | 'companies'): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: { ...PLACES[place], permissions: ['geolocation'] } });
  const { page } = opened;
  await page.goto(opened.url('/'));
  await page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(page, `tab-${tab}`).click({ timeout: 30000 });
  await shown(page, tab === 'businesses' ? 'business-list' : 'company-list').waitFor({ timeout: 30000 });
  await (tab === 'businesses' ? businessCards(page) : companyCards(page)).first().waitFor({ timeout: 30000 });
  // The catalogue's tiles drawn: the type-ahead searches the sub-categories held as a text is typed.
  await page.locator('[data-testid^="category-tile-"]:visible').first().waitFor({ timeout: 30000 });
  await shown(page, 'header-search').click();
  await shown(page, tab === 'businesses' ? 'business-search' : 'company-search').waitFor();
  return opened;
}

// The branches of a country that hold a sub-category, by id.
function branchesHolding({ backend }: PageUnderTest, country: string, subCategory: number): Set<string> {
  // The sub-categories are stored on the chain, and all its branches count as holding them: a
  // matching chain with branches 7 and 8 adds "7" and "8". A chain without the field holds none.
  // The ids become strings because those read from the page are text.
  const chains = backend.state.world.chains.filter((c) => c.country === country && (c.business_subcats ?? []).includes(subCategory));
  return new Set(chains.flatMap((c) => c.branches.map((b) => String(b.id))));
}

// The event's own properties, without the client's super properties.
const own = (event: { properties?: Record<string, unknown> }, keys: string[]) => Object.fromEntries(keys.map((key) => [key, event.properties?.[key]]));

/**
 * These two ids serve twice: they address rows and tags on the page, and they select the records
 * expected among the cards.
 */
const FASHION_SHOP = 1001;
const CHIPS = 2001;

describe('the business and company searches', () => {
  const app = useAppUnderTest();

  it('GB: the type-ahead after two letters, a sub-category chosen there with its chip and cards, a card opening the business page', async () => {
    const opened = await openSearch(app, 'GB', 'businesses');
    const { page, control, errors } = opened;
    const opening = await control.waitForEvent('screen_search_opened');
    // `own` copies just the named keys, so extra properties do not matter. A key missing from the
    // event comes back as undefined and fails the strict comparison.
    assert.deepEqual(own(opening, ['source', 'type']), { source: 'listing', type: 'business' });

    // From the start of the bar: the map button, the field, the back button.
    const xOf = async (testID: string) => (await shown(page, testID).boundingBox())!.x;
    // `boundingBox` gives the left edge of each element, so in a left-to-right layout the order
    // from the start of the bar is the order of growing x.
    const [mapX, fieldX, backX] = [await xOf('search-map'), await xOf('search-input'), await xOf('search-back')];
    assert.ok(mapX < fieldX && fieldX < backX, `map ${mapX}, field ${fieldX}, back ${backX}`);

    // A press on the field keeps its focus; one on the bar beside it hides the keyboard.
    const fieldFocused = () => page.evaluate(() => document.activeElement?.getAttribute('data-testid') === 'search-input');
    // The first press gives the field its focus; the second is the one under test, as it must not
    // take the focus away.
    await shown(page, 'search-input').click();
    assert.equal(await fieldFocused(), true);
    await shown(page, 'search-input').click();
    assert.equal(await fieldFocused(), true, 'the field keeps its focus when pressed again');
    // Two points below the top edge of the bar, so that the press lands on the bar and not on the
    // field.
    await shown(page, 'search-top').click({ position: { x: 200, y: 2 } });
    assert.equal(await fieldFocused(), false, 'a press beside the field blurs it');

    await shown(page, 'search-input').fill('f');
    // The start panel going away shows that the single letter was taken in. Without this wait the
    // count below could read zero before the page had reacted.
    await shown(page, 'search-start-panel').waitFor({ state: 'detached' });
    assert.equal(await shown(page, 'business-search-box').count(), 0);
    await shown(page, 'search-input').fill('fashion s');
    await shown(page, 'business-search-box').waitFor();
    // The filter names the full text, so an event for the earlier "f" could not be mistaken for
    // this one.
    const query = await control.waitForEvent('search_query', { where: (e) => e.properties?.query === 'fashion s' });
    assert.equal(query.properties?.business_type, 'business');

    await shown(page, `search-subcategory-${FASHION_SHOP}`).click();
    await shown(page, 'search-chip').waitFor();
    assert.equal((await shown(page, 'search-chip').textContent())?.trim(), 'Fashion Shop');
    // Choosing the sub-category replaces the typed text: the chip holds the choice and the field
    // is empty again.
    assert.equal(await shown(page, 'search-input').inputValue(), '');
    const chosen = await control.waitForEvent('category_clicked');
    assert.deepEqual(own(chosen, ['category_name', 'source', 'type']), { category_name: 'Fashion Shop', source: 'dropdown', type: 'business' });
    await businessCards(page).first().waitFor();
    const holding = branchesHolding(opened, 'GB', FASHION_SHOP);
    const ids = await idsOf(businessCards(page), 'business-card-');
    // `every` is true for an empty list, so the length is checked as well.
    assert.ok(ids.length > 0 && ids.every((id) => holding.has(id)), `cards of the sub-category only: ${ids.join(', ')}`);

    await businessCards(page).first().click();
    await page.waitForURL((url) => url.pathname.startsWith('/business/'));
    // The end of the pattern keeps one id from matching a longer one: for "12" it accepts
    // "/business/12" and "/business/12/x" but not "/business/123". The first id belongs to the
    // card clicked, as both are taken in page order.
    assert.match(new URL(page.url()).pathname, new RegExp(`^/business/${ids[0]}(/|$)`));
    assert.equal(new URL(page.url()).searchParams.get('source'), 'search');
    const clicked = await control.waitForEvent('business_clicked');
    assert.equal(clicked.properties?.source, 'search');
    assert.deepEqual(errors, []);
  });

  it('IL in Hebrew: no match shows the no-results page; a cloud tag narrows the cards, its chip removes it, back returns to the list, the map button opens the map', async () => {
    const opened = await openSearch(app, 'IL', 'businesses');
    const { page, control, errors } = opened;
    // The position checks further down are mirrored against the English test and hold only in a
    // right-to-left document.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await shown(page, 'search-input').fill('qqzz');
    await shown(page, 'search-input').press('Enter');
    await shown(page, 'search-no-results').waitFor();
    const presented = await control.waitForEvent('search_results_presented');
    assert.equal(presented.properties?.result, false);

    // Emptying the field brings back the start panel, where the cloud of tags is found.
    await shown(page, 'search-close').click();
    await shown(page, 'search-start-panel').waitFor();
    const tag = shownStarting(page, 'search-tag-').first();
    // A locator is looked up again at each use, so the label is read before the click changes the
    // screen.
    const tagName = (await tag.getAttribute('aria-label'))!;
    await tag.click();
    await shown(page, 'search-chip').waitFor();
    // A tag of the cloud reports the source "search", whereas a row of the type-ahead reports
    // "dropdown".
    const chosen = await control.waitForEvent('category_clicked', { where: (e) => e.properties?.source === 'search' });
    assert.equal(chosen.properties?.type, 'business');
    assert.equal((await shown(page, 'search-chip').textContent())?.trim(), tagName);
    // The chip sits at the field's start: the right in Hebrew.
    const field = (await shown(page, 'search-input').boundingBox())!;
    const chip = (await shown(page, 'search-chip').boundingBox())!;
    assert.ok(chip.x > field.x, 'the chip right of the text');
    // The map button at the bar's start, the right; the back button at its end, the left.
    const mapBox = (await shown(page, 'search-map').boundingBox())!;
    const backBox = (await shown(page, 'search-back').boundingBox())!;
    assert.ok(mapBox.x > field.x && backBox.x < field.x, `map ${mapBox.x}, field ${field.x}, back ${backBox.x}`);

    // The chip was the only thing narrowing the search, as the text had been cleared before, so
    // removing it leads back to the start panel.
    await shown(page, 'search-chip').click();
    await shown(page, 'search-start-panel').waitFor();
    assert.equal(await shown(page, 'search-chip').count(), 0);

    await shown(page, 'search-back').click();
    await shown(page, 'business-list').waitFor();
    assert.equal(await shown(page, 'business-search').count(), 0);

    // The step back closed the search, so it is opened again to reach its map button.
    await shown(page, 'header-search').click();
    await shown(page, 'search-map').click();
    await page.waitForURL((url) => url.pathname === '/Map/Map');
    const url = new URL(page.url());
    // Query parameters are text, hence 'true' as a string. A missing one reads as null and fails
    // the comparison.
    assert.deepEqual([url.searchParams.get('entityType'), url.searchParams.get('source'), url.searchParams.get('isScreenReturnable')], ['business', 'search', 'true']);
    const map = await control.waitForEvent('map_view_clicked', { where: (e) => e.properties?.source === 'search' });
    assert.equal(map.properties?.type, 'business');
    assert.deepEqual(errors, []);
  });

  it('US: the company search narrows by text and by a sub-category, a card opens the company page from the search, the way back finds every company', async () => {
    const opened = await openSearch(app, 'US', 'companies');
    const { page, control, backend, errors } = opened;
    // The company search has no map button. `openSearch` has already waited for the screen, so a
    // count of zero here does not come from looking too early.
    assert.equal(await shown(page, 'search-map').count(), 0);
    assert.equal(await shown(page, 'search-input').getAttribute('placeholder'), 'Search companies');

    await shown(page, 'search-input').fill('Kale');
    await shown(page, 'search-input').press('Enter');
    await shown(page, `company-card-${COMPANY_SEARCH_SHOWCASE_IDS.casedSearchNames}`).waitFor();
    // The wait above shows that the expected card is there; the strict comparison adds that it is
    // the only one.
    assert.deepEqual(await idsOf(companyCards(page), 'company-card-'), [String(COMPANY_SEARCH_SHOWCASE_IDS.casedSearchNames)]);

    await shown(page, 'search-close').click();
    await shown(page, `search-tag-${CHIPS}`).click();
    await shown(page, 'search-chip').waitFor();
    assert.equal((await shown(page, 'search-chip').textContent())?.trim(), 'Chips');
    await companyCards(page).first().waitFor();
    const ids = await idsOf(companyCards(page), 'company-card-');
    // Companies carry their sub-categories themselves, so no step from chain to branches is needed
    // as in `branchesHolding`.
    const holding = new Set(backend.state.world.companies.filter((c) => c.prod_business_sub.includes(CHIPS)).map((c) => String(c.id)));
    assert.ok(ids.length > 0 && ids.every((id) => holding.has(id)), `companies of the sub-category only: ${ids.join(', ')}`);

    await companyCards(page).first().click();
    await page.waitForURL((url) => url.pathname === `/company/${ids[0]}`);
    assert.equal(new URL(page.url()).searchParams.get('source'), 'search');
    const clicked = await control.waitForEvent('product_clicked');
    assert.equal(clicked.properties?.source, 'search');
    // A tag of the cloud logs nothing: the product event came after it, and no category event.
    assert.equal(control.events('category_clicked').length, 0);

    // Back from the page, the search is as it was left; its own back undoes it.
    await page.goBack();
    await shown(page, 'company-search').waitFor();
    assert.equal((await shown(page, 'search-chip').textContent())?.trim(), 'Chips');
    // Compares the order too, so the cards must come back in the same sequence and not merely as
    // the same set.
    assert.deepEqual(await idsOf(companyCards(page), 'company-card-'), ids);
    await shown(page, 'search-back').click();
    await shown(page, 'company-list').waitFor();
    // A company that does not hold the sub-category cannot be among the narrowed cards, so its
    // card appearing proves that the filter is gone. The count is polled because it does not wait
    // by itself.
    await control.waitFor(
      async () => ((await shown(page, 'company-card-' + String(backend.state.world.companies.find((c) => !c.prod_business_sub.includes(CHIPS))!.id)).count()) > 0 ? true : undefined),
      'a company without the sub-category back in the list',
    );
    assert.deepEqual(errors, []);
  });

  it('US in Hebrew: a sub-category of the type-ahead is logged as a business one and narrows the cards; back restores the list', async () => {
    const opened = await openSearch(app, 'USHebrew', 'companies');
    const { page, control, errors } = opened;
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    // Three Latin letters typed into the Hebrew interface, which still find the sub-category named
    // "Chips".
    await shown(page, 'search-input').fill('chi');
    await shown(page, 'business-search-box').waitFor();
    await shown(page, `search-subcategory-${CHIPS}`).click();
    await shown(page, 'search-chip').waitFor();
    // On this tab the type-ahead choice is reported under another event name than in the
    // businesses search, where the same press sends `category_clicked`.
    const chosen = await control.waitForEvent('search_category_selected');
    assert.deepEqual(own(chosen, ['source', 'category_name', 'business_type']), { source: 'search_bar', category_name: 'Chips', business_type: 'business' });
    await companyCards(page).first().waitFor();
    const narrowed = await companyCards(page).count();

    await shown(page, 'search-back').click();
    await shown(page, 'company-list').waitFor();
    // Strictly more than before: an equal count would also fit a list that is still narrowed.
    await control.waitFor(async () => ((await companyCards(page).count()) > narrowed ? true : undefined), 'more companies than the narrowed list');
    assert.deepEqual(errors, []);
  });
});
