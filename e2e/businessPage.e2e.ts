/*
 * Opens single business pages by their address, on a Hebrew device in Tel Aviv and an American
 * English one in New York, and checks what is drawn, requested and logged. Each test starts with
 * openTab, which shares the location and waits for the first list, because opening an address
 * reloads the app and relies on what was stored before. Branch ids are computed from the device
 * and the kind of business, and faults and flags set in the backend's state bring about the
 * failures. Journeys that leave the page, such as the gate, the login and the review form, are
 * followed through to the screen they end on.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import he from '../core/i18n/he.json';
import { PLACE_PAGE_BUSINESSES, PLACE_PAGE_IDS } from '../server/data/placePageShowcase';
import { SAMPLE_USERS } from '../server/data/users';
import { configOf } from '../server/stores/config';

// The business page opened by its path: placeholders, then its sections by geo type, the
// regions an online business serves, its events, the review gate and a review sent from it,
// and its failures.

const PERMISSIONS = ['geolocation', 'notifications'];
const DEVICES = {
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
  en: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: PERMISSIONS },
};
type Device = keyof typeof DEVICES;
/**
 * Each device has its own block of ten branch ids, so both can use the same kinds without sharing
 * a branch.
 */
const BLOCK: Record<Device, number> = { he: 0, en: 2 };
type Kind = keyof typeof PLACE_PAGE_BUSINESSES;
/**
 * First id plus ten times the block plus the offset of the kind: an offset of 3 gives the first id
 * plus 3 in Hebrew and plus 23 in English. Offsets have to stay below ten, or they run into the
 * next block.
 */
const branchId = (device: Device, kind: Kind) => PLACE_PAGE_IDS.branch + BLOCK[device] * 10 + PLACE_PAGE_BUSINESSES[kind];
/**
 * The letter closes the page's path. A is a place with distance and map, B an online business with
 * named regions, C one that serves everywhere; B and C show no map.
 */
const GEO: Record<Kind, string> = { menuShop: 'A', quietShop: 'A', everywhere: 'C', threeRegions: 'B' };
/**
 * Used both to plant faults and to count requests, so the two always speak of the same record.
 */
const pagePath = (id: unknown) => `get-app-business-branch/${String(id)}`;

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * Also lets 404 pass, and matches the status anywhere in the message, not just in the browser's
 * own wording for a failed resource.
 */
const appErrors = (errors: string[]) => errors.filter((error) => !/status of (401|404|500)\b/.test(error));
/**
 * The id is a branch's but the name is its chain's. An id that no chain holds makes this throw, so
 * it suits known branches and not the made-up one.
 */
const nameOf = ({ backend }: PageUnderTest, id: number) => backend.state.world.chains.find((c) => c.branches.some((b) => b.id === id))!.name!;

/**
 * setUp runs after the backend exists and before the first load, which is the moment to change
 * flags that the app reads at its start.
 */
async function openTab(app: ReturnType<typeof useAppUnderTest>, device: Device, setUp?: (opened: PageUnderTest) => void) {
  const opened = await app.newPage({ context: DEVICES[device] });
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  // The app entities (the regions among them) are stored with the list; a page opened by
  // its path reloads the app and finds them stored.
  await opened.page.locator('[data-testid^="restaurant-card-"]:visible').first().waitFor({ timeout: 30000 });
  // Nothing on the screen tells when the stored data is written, so a pause stands between the
  // first card and the reload that a test does next.
  await opened.page.waitForTimeout(1000);
  return opened;
}

// The page by the path the lists open it with.
async function openByPath(opened: PageUnderTest, id: number, geoType: string, source = 'list') {
  // A full load of the address, not a move inside the app. The source comes back in the
  // business_opened event, which is how the tests check that it was read.
  await opened.page.goto(opened.url(`/business/${id}/${geoType}?source=${source}`));
}

describe('the business page', () => {
  const app = useAppUnderTest();

  for (const device of ['he', 'en'] as const) {
    it(`(${device}) by its path: placeholders, then the sections of a place; an online business without a map`, async () => {
      const opened = await openTab(app, device);
      const { page, backend, control, errors } = opened;
      const shop = branchId(device, 'menuShop');
      // Slow enough for a busy machine to draw the placeholders first.
      backend.state.faults.add({ path: pagePath(shop), kind: 'delay', delayMs: 3000, count: 1 });
      // The delay is planted before this call, since afterwards the request may already be on its
      // way. It covers one answer, so later loads run at normal speed.
      await openByPath(opened, shop, 'A');
      await shown(page, 'restaurant-page-placeholders').waitFor({ timeout: 30000 });
      await shown(page, 'basic-details').waitFor({ timeout: 30000 });
      await shown(page, 'place-name').getByText(nameOf(opened, shop)).waitFor();
      // A count of exactly one also catches a section drawn twice, which waiting for it to be
      // visible would not show as clearly.
      for (const section of ['image-carousel', 'benefits', 'deliveries', 'menu-section', 'branch-map-section', 'reviews-section', 'place-distance']) {
        assert.equal(await shown(page, section).count(), 1, section);
      }
      const opening = await control.waitForEvent('business_opened');
      // Two properties are picked out, so further ones in the event do not matter; an event
      // without properties still fails the comparison.
      assert.deepEqual(opening.properties && { source: opening.properties.source, name: opening.properties.name }, { source: 'list', name: nameOf(opened, shop) });
      const direction = await shown(page, 'basic-details').evaluate((node) => getComputedStyle(node).direction);
      assert.equal(direction, device === 'he' ? 'rtl' : 'ltr');

      // The review count of a business with reviews brings its reviews into view.
      const reviewsBelow = (await shown(page, 'reviews-section').boundingBox())!.y;
      // If the section already started within the first 820 pixels, the scroll checked next would
      // prove nothing.
      assert.ok(reviewsBelow > 820, `the reviews start in view (${reviewsBelow})`);
      await shown(page, 'rates-count').click();
      const scrolled = await control.waitForEvent('business_add_review_icon_click');
      assert.equal(scrolled.properties?.action, 'scroll_to_review');
      // Asked again and again until true, which leaves a gliding scroll time to finish. In a
      // window 820 high the section's top has to land between -2 and 410; the two pixels allow for
      // rounding.
      await page.waitForFunction(() => {
        const box = document.querySelector('[data-testid="reviews-section"]')?.getBoundingClientRect();
        return box !== undefined && box.top >= -2 && box.top < window.innerHeight / 2;
      });

      // Three named regions and one the app does not know: the three, in the business's order.
      const regional = branchId(device, 'threeRegions');
      await openByPath(opened, regional, 'B');
      await shown(page, 'place-name').getByText(nameOf(opened, regional)).waitFor({ timeout: 30000 });
      const regions = await shown(page, 'place-regions').innerText();
      const expected = device === 'he' ? ['מרכז', 'ירושלים', 'צפון'] : ['New York', 'California', 'Texas'];
      // The joined text, "New York, California, Texas" in English, has to appear in one run, so
      // another order or a strange name in between fails. The rest of the line, such as a label,
      // may differ.
      assert.ok(regions.includes(expected.join(', ')), regions);
      // count() does not wait, so absence is checked after the name and regions are shown;
      // earlier, the sections could be missing just because nothing was drawn yet.
      for (const absent of ['place-distance', 'branch-map-section']) assert.equal(await shown(page, absent).count(), 0, absent);
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('(en) an online business serving everywhere shows only that region', async () => {
    const opened = await openTab(app, 'en');
    const { page } = opened;
    const id = branchId('en', 'everywhere');
    await openByPath(opened, id, GEO.everywhere, 'search');
    await shown(page, 'place-name').getByText(nameOf(opened, id)).waitFor({ timeout: 30000 });
    // Equality over the whole line, unlike the search inside the text above: any further region
    // name would fail here.
    assert.equal((await shown(page, 'place-regions').innerText()).trim(), 'Delivery only: All of the US');
    assert.equal(await shown(page, 'branch-map-section').count(), 0);
    const opening = await opened.control.waitForEvent('business_opened');
    assert.equal(opening.properties?.source, 'search');
  });

  it('(he) a guest pressing the review count of a business without reviews reaches the gate', async () => {
    const opened = await openTab(app, 'he');
    const { page, control } = opened;
    const id = branchId('he', 'quietShop');
    await openByPath(opened, id, 'A');
    await shown(page, 'rates-count').click({ timeout: 30000 });
    await page.waitForURL(/SubscriptionModal/, { timeout: 10000 });
    const gate = new URL(page.url());
    assert.equal(gate.searchParams.get('type'), 'regular');
    // The return screen travels as JSON in the address and holds the type alone, without the
    // branch id.
    assert.deepEqual(JSON.parse(gate.searchParams.get('returnScreen')!), { type: 'business' });
    const clicked = await control.waitForEvent('add_review_clicked');
    assert.deepEqual(clicked.properties && { source: clicked.properties.source, type: clicked.properties.type }, { source: 'reviews_section', type: 'business' });
    // Read without waiting, as the press has already led to the gate. Exactly one event may be
    // there: the same icon logs scroll_to_review for a business with reviews and new_review for
    // one without.
    const icon = control.events('business_add_review_icon_click');
    assert.equal(icon.length, 1);
    assert.equal(icon[0].properties?.action, 'new_review');
  });

  it('(he) a signed-in user’s review goes out for the branch', async () => {
    const opened = await openTab(app, 'he');
    const { page, control } = opened;
    const { hash, user_secret } = SAMPLE_USERS.regular;
    // Signs in through the developer tools to skip the login screens. openByPath reloads the app
    // afterwards, so the session has to outlast a reload for the review form to open.
    const signedIn = await page.evaluate(
      ([h, s]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(h, s),
      [hash, user_secret] as const,
    );
    assert.equal(signedIn, true);
    const id = branchId('he', 'menuShop');
    await openByPath(opened, id, 'A');
    await shown(page, 'reviews-write').click({ timeout: 30000 });
    await shown(page, 'add-review-step-1').waitFor({ timeout: 30000 });
    await shown(page, 'add-review-face-4').click();
    await shown(page, 'add-review-description').fill('מעדנייה מצוינת ושירות אדיב');
    await shown(page, 'add-review-next').click();
    await shown(page, 'add-review-submit').click({ timeout: 10000 });
    const sent = (await control.waitForRequest({ method: 'POST', path: 'reviews' })).body as Record<string, unknown>;
    // Strict equality: the branch id has to go out as a number, and a string of the same digits
    // would fail.
    assert.equal(sent.business_branch, id);
    // The key itself has to be missing; a restaurant sent as null would fail too.
    assert.equal('restaurant' in sent, false);
  });

  it('(he) a guest at the gate of a business page logs in through it and is back on that page', async () => {
    const opened = await openTab(app, 'he');
    const { page, backend, control, errors } = opened;
    const id = branchId('he', 'quietShop');
    await openByPath(opened, id, 'A');
    await shown(page, 'rates-count').click({ timeout: 30000 });
    await shown(page, 'subscription-modal-register').waitFor({ timeout: 10000 });
    await shown(page, 'subscription-modal-login').click();
    await shown(page, 'user-init').waitFor({ timeout: 10000 });
    const { email } = SAMPLE_USERS.regular;
    await page.getByTestId('user-init-email').fill(email);
    await page.getByTestId('user-init-next').click();
    await page.getByTestId('sms-verification').waitFor({ timeout: 30000 });
    // Counted before the code is typed, because a right code sends the app back to the page, which
    // asks for the record again.
    const loadsBefore = control.requests({ path: pagePath(id) }).length;
    // Fetched by the test process straight from the backend, in place of reading a message. The
    // last code in the list is the one typed.
    const codes = (await (await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(email)}`)).json()) as { code: string }[];
    await page.getByTestId('sms-verification-code').fill(codes[codes.length - 1].code);

    await page.waitForURL((url) => url.pathname === `/business/${id}/A`, { timeout: 30000 });
    // The index picks the first request after the count: with one load before, element 1 is the
    // second request, and it is undefined until that request is made.
    await control.waitFor(() => control.requests({ path: pagePath(id) })[loadsBefore], 'the page asked for its record again');
    await shown(page, 'place-name').getByText(nameOf(opened, id)).waitFor({ timeout: 30000 });
    // Signed in now, the count opens the review form.
    await shown(page, 'rates-count').click();
    await page.waitForURL(/\/reviews\/AddReview/, { timeout: 10000 });
    // The first step back leaves the review form, the second the business page. Had the gate or a
    // login screen stayed in the history, the second step would land there instead of on the
    // businesses tab.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/business/${id}/A`, { timeout: 10000 });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/businesses', { timeout: 10000 });
    assert.deepEqual(appErrors(errors), []);
  });

  // No fault means that the id itself is the failure. The others last for ten answers, so a
  // request that is repeated meets the fault again instead of a good record.
  for (const [what, fault] of [
    ['an unknown branch', null],
    ['a 500', { kind: 'status', status: 500, count: 10 }],
    ['an answer that is no JSON', { kind: 'badJson', count: 10 }],
  ] as const) {
    it(`(en) ${what} shows the not-found modal, whose button leaves the page`, async () => {
      const opened = await openTab(app, 'en', ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: false }));
      const { page, backend } = opened;
      // The large number has to stay outside the ids of the sample data, otherwise this case would
      // open a real page.
      const id = fault ? branchId('en', 'menuShop') : 99999999;
      if (fault) backend.state.faults.add({ path: pagePath(id), ...fault });
      await openByPath(opened, id, 'A');
      await shown(page, 'business-not-found').waitFor({ timeout: 30000 });
      await page.getByText('I’ll keep looking!').click();
      await shown(page, 'restaurants-tab').waitFor({ timeout: 10000 });
    });
  }

  it('(en) an id that is not digits sends no request', async () => {
    const opened = await openTab(app, 'en');
    const { page, control } = opened;
    // A lenient reading would take 12 from "12abc" and ask for that branch, so this id tells a
    // strict digit check from a loose one.
    await page.goto(opened.url('/business/12abc/A'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    // Compared by the start of the path, so a request for any id counts, be it 12, 12abc or NaN.
    assert.deepEqual(control.requests().filter((r) => r.path.startsWith('get-app-business-branch/')), []);
  });

  it('(he) offline with offline mode on: a branch seen before shows with the toast, one never seen the modal', async () => {
    const opened = await openTab(app, 'he', ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: true }));
    const { page, context } = opened;
    // The flag is read at start: a second start runs in offline mode.
    await page.goto(opened.url('/'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    const seen = branchId('he', 'menuShop');
    // The notification road, which also loads the businesses tab's code while online.
    const tap = (target: number) =>
      page.evaluate(
        (id) => (globalThis as unknown as { kelvaraDevTools: { tapNotification(p: unknown): void } }).kelvaraDevTools.tapNotification({ action: 'business', actionParam: id }),
        String(target),
      );
    // The online visit is what puts the branch within reach later; without it the second tap would
    // be like that of a branch never seen.
    await tap(seen);
    await shown(page, 'basic-details').waitFor({ timeout: 30000 });
    // Leaves time for the record to be stored before the network goes away.
    await page.waitForTimeout(1000);
    await context.setOffline(true);
    await tap(seen);
    // The toast is the proof that the stored copy was used, as the details on screen could still
    // be those of the first visit. Its text comes from the app's own translations, so a new
    // wording needs no change here.
    await page.getByTestId('toast-infoTouchableContainer').getByText(he.offlineMode.toasts.messages.cache).waitFor({ timeout: 20000 });
    await shown(page, 'basic-details').waitFor({ timeout: 30000 });
    // This branch's page was not opened in this test, so there is no stored record to show.
    await tap(branchId('he', 'quietShop'));
    await shown(page, 'business-not-found').waitFor({ timeout: 30000 });
    await context.setOffline(false);
  });
});
