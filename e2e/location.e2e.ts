/*
 * Drives a browser through the app's first start in four journeys: position shared, place typed by
 * hand, position refused and place lookup failing. Each test opens its own page with a locale and
 * time zone, calls firstRun to reach the start screen and then acts through test ids and texts.
 * The page shows the outcome, control reads the requests the back end received, and the error
 * list, passed through appErrors, is compared last.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';

// The first start of the app: no location is stored, so the start screen hands over to
// the location screen, which takes the device's position or a place typed by hand.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const THREE_COUNTRIES = 'country:uk|country:il|country:us';

// Screens kept in the stack keep their hidden copies of the bar: count the one shown.
const tabBar = (page: Page) => page.locator('[data-testid="tab-bar"]:visible');
// The browser logs every error answer itself (a token renewal starts with a 401, the
// failing places service answers 500): those lines are no errors of the app.
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));

/**
 * The bar's own id also begins with "tab-", but a chained locator searches only inside the bar, so
 * a count holds the buttons and not the bar itself.
 */
const tabButtons = (page: Page) => tabBar(page).locator('[data-testid^="tab-"]');

/**
 * Loads the root address, so whatever must act from the start, such as a fault on the back end,
 * has to be set before this call.
 */
async function firstRun({ page, url }: PageUnderTest) {
  await page.goto(url('/'));
  await page.getByTestId('location-init').waitFor({ timeout: 30000 });
}

/**
 * Waits for the first button only. The counts taken afterwards read the page at once, so they rely
 * on the buttons being drawn together.
 */
async function waitForTabs(page: Page) {
  await tabButtons(page).first().waitFor({ timeout: 30000 });
}

describe('the first-run location screen', () => {
  const app = useAppUnderTest();

  it('in Hebrew in Israel: sharing the position logs a guest in for Israel and opens the tabs, right to left', async () => {
    const opened = await app.newPage({
      context: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] },
    });
    const { page, control, errors } = opened;
    await firstRun(opened);
    await page.getByText('היי! איפה אתם?').waitFor();
    await page.getByTestId('location-init-share').click();

    await waitForTabs(page);
    const login = await control.waitForRequest({ method: 'POST', path: 'anonymous-login' });
    assert.equal((login.body as { country?: string }).country, 'IL');
    assert.equal(await tabButtons(page).count(), 4);
    const direction = await tabBar(page).evaluate((bar) => getComputedStyle(bar).direction);
    assert.equal(direction, 'rtl');
    // Right to left puts the first button in document order at the larger x: at 300 and 200 the
    // check holds, at 200 and 300 it fails. boundingBox gives null for a button that is not
    // visible, so both are tested before their x is read.
    const [first, second] = await Promise.all([tabButtons(page).nth(0).boundingBox(), tabButtons(page).nth(1).boundingBox()]);
    assert.ok(first && second && first.x > second.x, 'the first tab stands at the right');
    assert.deepEqual(appErrors(errors), []);
  });

  it('in English in the United States: a place typed by hand is looked up and opens the five tabs', async () => {
    const opened = await app.newPage({ context: { locale: 'en-US', timezoneId: 'America/Los_Angeles' } });
    const { page, control, errors } = opened;
    await firstRun(opened);
    await page.getByTestId('location-init-manual').click();
    assert.equal(await page.getByTestId('location-nearby').count(), 0);
    await page.getByTestId('location-search-input').pressSequentially('Lo');

    const autocomplete = await control.waitForRequest({ path: 'place/autocomplete/json' });
    // The whole query is compared, so an added, missing or changed parameter fails here, the
    // country limit included.
    assert.deepEqual(autocomplete.query, { input: 'Lo', key: 'sample-maps-key', language: 'en', components: THREE_COUNTRIES });
    await page.getByText('Los Angeles, CA, USA', { exact: true }).click();

    const details = await control.waitForRequest({ path: 'place/details/json' });
    assert.equal(details.query.place_id, 'kv-us-los-angeles');
    // The field list is one comma-separated string; splitting it makes the match exact, so a
    // longer name containing address_components would not pass.
    assert.ok(details.query.fields.split(',').includes('address_components'), details.query.fields);
    await waitForTabs(page);
    assert.equal(await tabButtons(page).count(), 5);
    const login = await control.waitForRequest({ method: 'POST', path: 'anonymous-login' });
    assert.equal((login.body as { country?: string }).country, 'US');
    assert.deepEqual(appErrors(errors), []);
  });

  it('with the position refused: the permission modal, closed by its button', async () => {
    // An empty permission list grants nothing, so the press on share meets a refusal.
    const opened = await app.newPage({ context: { locale: 'en-GB', timezoneId: 'Europe/London', permissions: [] } });
    const { page, errors } = opened;
    await firstRun(opened);
    await page.getByTestId('location-init-share').click();
    await page.getByText('You have no location permission!').waitFor();
    await page.getByText('Take me to settings').click();
    await page.getByTestId('location-modal-permission').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('location-init-share').isVisible());
    assert.deepEqual(appErrors(errors), []);
  });

  it('with the places service failing: no suggestions and no uncaught error', async () => {
    const opened = await app.newPage({ context: { locale: 'en-GB', timezoneId: 'Europe/London' } });
    const { page, backend, control, errors } = opened;
    backend.state.faults.add({ path: 'place/autocomplete/json', kind: 'status', status: 500, count: 5 });
    await firstRun(opened);
    await page.getByTestId('location-init-manual').click();
    // The wait is set up before typing: an answer that arrived before the listener existed would
    // be missed.
    const answered = page.waitForResponse((answer) => answer.url().includes('/place/autocomplete/json'));
    await page.getByTestId('location-search-input').pressSequentially('Lon');
    assert.equal((await answered).status(), 500);
    // Three characters are typed but one request is expected, so the field must gather quick
    // keystrokes, and the failed answer must not have been repeated by now.
    assert.equal(control.requests({ path: 'place/autocomplete/json' }).length, 1);
    // A moment for the page to take the answer in.
    await page.waitForTimeout(300);
    assert.equal(await page.locator('[data-testid^="location-suggestion-"]').count(), 0);
    assert.ok(await page.getByTestId('location-search-input').isVisible());
    assert.deepEqual(appErrors(errors), []);
  });
});
