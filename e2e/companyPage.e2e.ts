/*
 * Drives the company page in a browser against a backend whose data and faults the tests control.
 * openTab comes first in each test: it shares the location, waits for the restaurant list and
 * hands back the page together with its backend, control and collected errors. The test then loads
 * the company's path afresh and compares what is drawn with the company record held by that same
 * backend. Locators wait for their element while count() reads once, so each count follows a wait
 * for something on the same page.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { PLACE_PAGE_COMPANIES, PLACE_PAGE_IDS } from '../server/data/placePageShowcase';

// The company page in the United States, opened by its path: its own pictures, its product
// sub-categories, three products with their ingredients, the full catalogue and its event.

const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * Both devices stand in New York and differ only in locale, so the same company, product names and
 * sub-categories are expected in either run.
 */
const DEVICES = {
  en: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: PERMISSIONS },
  he: { locale: 'he-IL', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: PERMISSIONS },
};
const companyId = (kind: keyof typeof PLACE_PAGE_COMPANIES) => PLACE_PAGE_IDS.company + PLACE_PAGE_COMPANIES[kind];
const pagePath = (id: unknown) => `get-app-company/${String(id)}`;

/**
 * Has no first(), so an action on a test id that is visible twice fails in Playwright's strict
 * mode instead of picking one.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Drops the browser's messages for failed loads with these three statuses: "status of 404 (Not
 * Found)" goes, "status of 403" stays and fails the test.
 */
const appErrors = (errors: string[]) => errors.filter((error) => !/status of (401|404|500)\b/.test(error));

async function openTab(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: DEVICES[device] });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  // The app entities (the product sub-categories among them) are stored with the list.
  await opened.page.locator('[data-testid^="restaurant-card-"]:visible').first().waitFor({ timeout: 30000 });
  // The goto that follows in each test is a full load, which loses what is only in memory, so the
  // storing gets a second to finish.
  await opened.page.waitForTimeout(1000);
  return opened;
}

describe('the company page', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`(${device}) by its path: its pictures, sub-categories, three products and the full catalogue`, async () => {
      const opened = await openTab(app, device);
      const { page, backend, control, errors } = opened;
      const id = companyId('picturesShown');
      const company = backend.state.world.companies.find((c) => c.id === id)!;
      // Without the two-second delay the answer could arrive before the placeholders are seen. The
      // fault must be in place before the goto that asks for the company.
      backend.state.faults.add({ path: pagePath(id), kind: 'delay', delayMs: 2000, count: 1 });
      await page.goto(opened.url(`/company/${id}?source=list`));
      await shown(page, 'restaurant-page-placeholders').waitFor({ timeout: 30000 });
      await shown(page, 'place-name').getByText(company.name).waitFor({ timeout: 30000 });

      // Its own three pictures, not the product photos.
      assert.equal((await shown(page, 'carousel-indicator').innerText()).trim(), '1/3');
      assert.equal((await shown(page, 'place-categories').innerText()).trim(), 'Chips, Bars');
      // The section's test id is also the assertion message, so a failure tells which of the six
      // was drawn.
      for (const line of ['place-rating', 'place-hours', 'place-distance', 'reviews-section', 'benefits', 'branch-map-section']) {
        assert.equal(await shown(page, line).count(), 0, line);
      }
      const products = page.locator('[data-testid^="top-product-"]:visible').filter({ hasNot: page.locator('[data-testid$="-ingredients-toggle"]') });
      // Indexes start at 0, so 'top-product-3' would be a fourth product.
      assert.equal(await page.locator('[data-testid="top-product-3"]').count(), 0);
      assert.ok((await products.count()) >= 3);
      await shown(page, 'top-product-0').getByText('Sea Salt Chips', { exact: true }).waitFor();
      await shown(page, 'top-product-0-ingredients-toggle').click();
      await shown(page, 'top-product-0-ingredients').getByText('Oat base').waitFor({ timeout: 10000 });

      await shown(page, 'full-catalogue-open').click();
      await shown(page, 'full-menu').waitFor({ timeout: 10000 });
      // A company with fewer than five products is simply checked on those it has.
      for (const product of company.products.slice(0, 5)) {
        await shown(page, 'full-menu-list').getByText(product.name, { exact: true }).first().waitFor({ timeout: 10000 });
      }
      await shown(page, 'full-menu-close').click();

      const opening = await control.waitForEvent('screen_business_open');
      const expected = {
        source_screen: 'list',
        business_type: 'company',
        business_name: company.name,
        business_id: id,
        branch_address: company.address,
        chain_id: null,
        chain_name: null,
      };
      // Takes only the expected keys, so further properties on the event do no harm. A key that is
      // absent comes out as undefined, which the strict comparison tells apart from null, so
      // chain_id and chain_name must really be sent as null.
      const picked = Object.fromEntries(Object.keys(expected).map((key) => [key, opening.properties?.[key]]));
      assert.deepEqual(picked, expected);
      if (device === 'he') assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('(en) a company without products has no catalogue; an unknown one shows the not-found modal', async () => {
    const opened = await openTab(app, 'en');
    const { page, backend } = opened;
    const empty = backend.state.world.companies.find((c) => c.id === companyId('noProducts'))!;
    await page.goto(opened.url(`/company/${empty.id}`));
    await shown(page, 'place-name').getByText(empty.name).waitFor({ timeout: 30000 });
    // Counted only after the name is up; on a page still loading, zero would prove nothing.
    assert.equal(await shown(page, 'menu-section').count(), 0);
    await page.goto(opened.url('/company/99999999'));
    await shown(page, 'company-not-found').waitFor({ timeout: 30000 });
  });
});
