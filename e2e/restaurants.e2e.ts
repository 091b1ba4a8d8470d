/*
 * Checks the restaurants tab from the first run to a list served offline. `openTab` shares the
 * position and waits for the tab; tests that need a fault, a flag or other permissions before the
 * first load call `app.newPage` themselves. The page is then read through `cards`, `cardIds` and
 * `firstCard`, the back end's log through `listRequests`, and `until` polls wherever a change has
 * no element to wait for. Each test ends by checking that the browser reported no unexpected
 * errors.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { configOf } from '../server/stores/config';

// The restaurants tab after the first run: its list of the place the device is at, the
// chips, the cards, the header's buttons, the location chooser, the notification offer,
// and its failures and offline list.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/**
 * Shared by the faults and the request log, so that a delayed or refused list is the same request
 * the tests count.
 */
const LIST_PATH = 'get-app-list-restaurants';

/**
 * Unlike a full device these carry no permissions: each test adds its own, as they decide whether
 * the first run or the notification offer appears.
 */
const ISRAEL = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV };
const UNITED_STATES = { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK };

// Screens kept in the stack keep hidden copies: act on the one shown.
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Inner parts such as the certified badge share the `restaurant-card-` prefix. Only an element
 * that holds a nav part counts as a card; otherwise counts and ids would include the parts.
 */
const cards = (page: Page) => page.locator('[data-testid^="restaurant-card-"]:visible').filter({ has: page.locator('[data-testid^="restaurant-card-nav-"]') });
/**
 * Forgives only the browser's own message about a resource answered with 401 or 500. The pattern
 * is tied to the start of the text, so an error thrown by the app that merely mentions 500 still
 * fails the test.
 */
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));

/**
 * Taken from the parameter of `newPage`, so these options follow the harness when it changes.
 */
type Context = Parameters<ReturnType<typeof useAppUnderTest>['newPage']>[0];

// The first run with the position shared, up to the tab.
async function openTab(app: ReturnType<typeof useAppUnderTest>, options: Context & { notifications?: boolean } = {}) {
  // `notifications` is an option of this helper alone and is taken out before the rest goes to
  // `newPage`.
  const { notifications = true, ...rest } = options;
  const permissions = notifications ? ['geolocation', 'notifications'] : ['geolocation'];
  // The caller's context is spread last: a `permissions` list given there would replace the one
  // worked out from `notifications`.
  const opened = await app.newPage({ ...rest, context: { permissions, ...rest.context } });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Gives the ids in page order and does not wait: with no card drawn yet the result is an empty
 * list. Callers therefore wait for `firstCard` before they read it.
 */
async function cardIds(page: Page): Promise<string[]> {
  const ids = await cards(page).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''));
  return ids.map((id) => id.replace('restaurant-card-', ''));
}

/**
 * The locator returned is looked up anew at each use, so after the list is redrawn it means
 * whichever card is first by then.
 */
async function firstCard(page: Page): Promise<Locator> {
  const card = cards(page).first();
  await card.waitFor({ timeout: 30000 });
  return card;
}

/**
 * Reads the log at each call, so a length kept from earlier can be compared with a later one.
 */
const listRequests = ({ control }: PageUnderTest) => control.requests({ path: LIST_PATH });

// Polls a reading of the page until it gives something.
async function until<T>(read: () => Promise<T | undefined>, what: string, timeout = 20000): Promise<T> {
  // The deadline is checked after a reading, so there is at least one even with a timeout of 0.
  // Only undefined means "not yet"; a reading of false would end the wait, which is why the
  // callers write `? true : undefined`.
  const deadline = Date.now() + timeout;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > deadline) throw new Error(`timed out after ${timeout} ms waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

describe('the restaurants tab', () => {
  const app = useAppUnderTest();

  it('in Israel in Hebrew: placeholders, then the cards of the list, right to left', async () => {
    // `openTab` would load the app before returning, too late for the delay below, so the steps of
    // the first run are written out here.
    const opened = await app.newPage({ context: { ...ISRAEL, permissions: ['geolocation', 'notifications'] } });
    const { page, backend, control, errors } = opened;
    // Slow enough for a busy machine to draw the placeholders before the list arrives.
    backend.state.faults.add({ path: LIST_PATH, kind: 'delay', delayMs: 6000, count: 4 });
    await page.goto(opened.url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await shown(page, 'restaurant-placeholder-0').waitFor({ timeout: 30000 });
    // `count` answers at once without waiting. It means something only here, while the
    // placeholders are up and the list is still held back.
    assert.equal(await cards(page).count(), 0);

    await firstCard(page);
    const request = await control.waitForRequest({ path: LIST_PATH });
    // The server name and the country are checked apart: a device in Israel asks the server named
    // `GB-prod`, and the query says which country is meant.
    assert.equal(request.server, 'GB-prod');
    assert.equal(request.query.country, 'IL');
    const direction = await shown(page, 'list-navigation-header').evaluate((header) => getComputedStyle(header).direction);
    assert.equal(direction, 'rtl');
    const [location, search] = await Promise.all([
      shown(page, 'header-location').boundingBox(),
      shown(page, 'header-search').boundingBox(),
    ]);
    // A box is null when its element is not visible, hence the checks before the comparison. With
    // the location at 300 and the search at 60 the row runs right to left.
    assert.ok(location && search && location.x > search.x, 'the location box stands at the right');
    assert.equal(await shown(page, 'header-location').innerText(), 'לידי');
    assert.deepEqual(appErrors(errors), []);
  });

  it('in the United States in English: the list of the zone, and a chip filters it', async () => {
    const opened = await openTab(app, { context: UNITED_STATES });
    const { page, control, errors } = opened;
    await firstCard(page);
    const request = await control.waitForRequest({ path: LIST_PATH });
    assert.equal(request.server, 'US-prod');
    // The device position carries no state; the zone places it.
    assert.match(request.query.zone ?? '', /^\d{1,3}$/);
    assert.equal(await shown(page, 'header-location').innerText(), 'Nearby');

    // Kept to show at the end that the chip caused no further request.
    const requests = listRequests(opened).length;
    const american = opened.backend.state.world.restaurants.filter((r) => r.country === 'US');
    const certified = american.filter((r) => (r as { label_approved?: unknown }).label_approved);
    // With places of one kind only, the filter would have nothing to remove or nothing to keep,
    // and the test would prove little.
    assert.ok(certified.length > 0 && certified.length < american.length, 'the sample world has both kinds');
    await shown(page, 'filter-chip-certified').click();
    const event = await control.waitForEvent('filter_applied');
    assert.equal(event.properties?.source, 'listing');
    assert.equal(event.properties?.name, 'certified');
    // Every card drawn now bears the certified badge.
    await until(async () => {
      const badges = await cards(page).evaluateAll((nodes) =>
        nodes.map((node) => Boolean(node.querySelector('[data-testid="restaurant-card-certified"]'))),
      );
      // `every` is true for an empty list, so without the length check a moment with no cards
      // drawn would pass as filtered.
      return badges.length > 0 && badges.every(Boolean) ? true : undefined;
    }, 'only certified cards');
    // The list held is filtered on the device.
    assert.equal(listRequests(opened).length, requests);
    assert.deepEqual(appErrors(errors), []);
  });

  it('a card opens its page, the map button the map, suggest the suggestion choice', async () => {
    const opened = await openTab(app, { context: UNITED_STATES });
    const { page, backend, control, errors } = opened;
    const card = await firstCard(page);
    const id = (await card.getAttribute('data-testid'))?.replace('restaurant-card-', '');
    const name = backend.state.world.restaurants.find((r) => String(r.id) === id)?.restaurant_name;
    // Stops the test when the card's id matches no record, and lets the compiler treat `name` as a
    // string below.
    assert.ok(name);
    await card.click();
    // Compares the path alone, since the address also carries a query, whose `source` is checked
    // next.
    await page.waitForURL((url) => url.pathname === `/restaurant/${id}`);
    assert.equal(new URL(page.url()).searchParams.get('source'), 'listing');
    const clicked = await control.waitForEvent('restaurant_clicked');
    assert.equal(clicked.properties?.source, 'listing');
    // Analytics writes "&" and "%" as words.
    assert.equal(clicked.properties?.name, name.replace(/&/g, 'AND').replace(/%/g, 'PERCENT'));

    // The map and suggest buttons are in the header of the tab, so each part of the test first
    // goes back to it.
    await page.goBack();
    await shown(page, 'header-map').click({ timeout: 30000 });
    await page.waitForURL((url) => url.pathname === '/Map/Map');
    assert.equal(new URL(page.url()).searchParams.get('entityType'), 'restaurant');
    const map = await control.waitForEvent('map_view_clicked');
    assert.equal(map.properties?.source, 'listing');
    assert.equal(map.properties?.type, 'restaurant');

    await page.goBack();
    await shown(page, 'header-suggest').click({ timeout: 30000 });
    await page.waitForURL((url) => url.pathname === '/SuggestEntityModal');
    await control.waitForEvent('suggest_button_clicked');
    assert.deepEqual(appErrors(errors), []);
  });

  it('a place chosen in the chooser reloads the list, and stays after another tab and back', async () => {
    const opened = await openTab(app, { context: UNITED_STATES });
    const { page, control, errors } = opened;
    await firstCard(page);
    // Gives this event the chance to arrive before requests are counted. Its absence is no
    // failure, so a timeout is swallowed.
    await control.waitForEvent('user_navigated').catch(() => undefined);
    // The count is also the index of the next request: with two logged so far, `[2]` below stays
    // undefined until a third arrives.
    const requestsBefore = listRequests(opened).length;

    await shown(page, 'header-location').click();
    await shown(page, 'location-setter').waitFor();
    assert.equal(await shown(page, 'list-navigation-header').count(), 0);
    // Sends one key after another as a person would, so the search sees the text grow instead of
    // arriving in one piece.
    await page.getByTestId('location-search-input').pressSequentially('Brook');
    await page.getByText('Brooklyn, NY, USA', { exact: true }).click({ timeout: 20000 });
    await shown(page, 'list-navigation-header').waitFor({ timeout: 20000 });
    const reload = await control.waitFor(() => listRequests(opened)[requestsBefore], 'a new list request');
    // A chosen place in the United States carries its state.
    assert.equal(reload.query.state, 'NY');
    // A zone is one to three digits. A missing one becomes an empty string, which the pattern
    // refuses.
    assert.match(reload.query.zone ?? '', /^\d{1,3}$/);
    await until(async () => ((await shown(page, 'header-location').innerText()).startsWith('Brooklyn') ? true : undefined), 'the chosen place');
    await firstCard(page);
    // Remembered so that the return from the other tab can be checked by the list's order as well
    // as by the header's text.
    const [nearest] = await cardIds(page);

    await shown(page, 'tab-businesses').click();
    await page.waitForURL((url) => url.pathname === '/businesses');
    await shown(page, 'tab-restaurants').click();
    await firstCard(page);
    assert.match(await shown(page, 'header-location').innerText(), /^Brooklyn/);
    // Polled, as the first card seen after the return need not yet belong to the settled list.
    await until(async () => ((await cardIds(page))[0] === nearest ? true : undefined), 'the same nearest place');
    assert.deepEqual(appErrors(errors), []);
  });

  it('a press on the tab shown scrolls its list back to the top', async () => {
    const { page, errors } = await openTab(app, { context: UNITED_STATES });
    await firstCard(page);
    const list = shown(page, 'restaurants-list');
    // The list scrolls inside its own element, so its `scrollTop` is read and not the window's.
    const scrolled = () => list.evaluate((node) => node.scrollTop);
    // Wheel events go to whatever is under the pointer; without the hover the wheel might move
    // nothing.
    await list.hover();
    await page.mouse.wheel(0, 1500);
    // The list must first be well away from the top, or the later check for 0 would pass without
    // the press doing anything.
    await until(async () => ((await scrolled()) > 500 ? true : undefined), 'the list scrolled down');
    await shown(page, 'tab-restaurants').click();
    await until(async () => ((await scrolled()) === 0 ? true : undefined), 'the list at its top');
    assert.deepEqual(appErrors(errors), []);
  });

  it('with notifications off offers them; "Not now" closes the offer and a reload keeps it closed', async () => {
    const opened = await openTab(app, { context: UNITED_STATES, notifications: false });
    const { page, errors } = opened;
    await shown(page, 'notification-prompt').waitFor({ timeout: 30000 });
    await page.getByText('Not now', { exact: true }).click();
    await shown(page, 'notification-prompt').waitFor({ state: 'detached' });

    // A reload drops what the page holds in memory but keeps the browser's storage, so the offer
    // stays closed only if the choice was stored.
    await page.reload();
    await firstCard(page);
    // The listener's first check has run by the time the list shows.
    await page.waitForTimeout(1500);
    // Something that must not appear cannot be waited for, so the count is taken once, after the
    // pause.
    assert.equal(await shown(page, 'notification-prompt').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('opened directly with no place stored and no permission, it hands over to the first-run screen', async () => {
    const opened = await app.newPage({ context: { ...UNITED_STATES, permissions: [] } });
    const { page, errors } = opened;
    await page.goto(opened.url('/restaurants'));
    await shown(page, 'location-init').waitFor({ timeout: 30000 });
    // The list depends on a place, and none is known yet; a request here would mean the tab had
    // asked without one.
    assert.equal(listRequests(opened).length, 0);
    assert.deepEqual(appErrors(errors), []);
  });

  it('a list the server refuses shows the failure modal', async () => {
    const opened = await app.newPage({ context: { ...UNITED_STATES, permissions: ['geolocation', 'notifications'] } });
    const { page, backend, errors } = opened;
    // The count of 20 leaves room for repeated requests, so that a retry does not quietly get a
    // good answer.
    backend.state.faults.add({ path: LIST_PATH, kind: 'status', status: 500, count: 20 });
    await page.goto(opened.url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await shown(page, 'generic-error-modal').waitFor({ timeout: 30000 });
    assert.equal(await cards(page).count(), 0);
    await shown(page, 'generic-error-modal-close').click();
    await shown(page, 'generic-error-modal').waitFor({ state: 'detached' });
    // Closing the modal must leave a usable tab: the header comes back although no list was
    // loaded.
    await shown(page, 'list-navigation-header').waitFor();
    assert.deepEqual(appErrors(errors), []);
  });

  it('with offline mode on, offline after a load: the cached list with the offline toast', async () => {
    const opened = await app.newPage({ context: { ...UNITED_STATES, permissions: ['geolocation', 'notifications'] } });
    const { page, backend, context, errors } = opened;
    Object.assign(configOf(backend.state).flags, { offline_cache: true });
    await page.goto(opened.url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await firstCard(page);
    // The flag is read at start: a second start runs in offline mode and caches the list.
    await page.reload();
    await firstCard(page);
    // The order seen while connected, to be compared with the cached list.
    const online = await cardIds(page);
    // Visit the other tab once online, so its screen is loaded when the connection drops.
    await shown(page, 'tab-businesses').click();
    await shown(page, 'tab-restaurants').click();
    await firstCard(page);
    await page.waitForTimeout(1000);

    await context.setOffline(true);
    // Leaving the tab and coming back makes it show its list again, this time with no connection.
    await shown(page, 'tab-businesses').click();
    await shown(page, 'tab-restaurants').click();
    await page.getByText("You're viewing a cached version of this page").waitFor({ timeout: 30000 });
    await firstCard(page);
    const offline = await cardIds(page);
    // The first three cards are enough to show the same list in the same order, however many cards
    // either reading found drawn.
    assert.deepEqual(offline.slice(0, 3), online.slice(0, 3));
    await context.setOffline(false);
    // Requests are bound to fail while offline, and Chromium reports them with this code. Those
    // messages are left out; other errors still count.
    assert.deepEqual(
      appErrors(errors).filter((error) => !error.includes('ERR_INTERNET_DISCONNECTED')),
      [],
    );
  });
});
