/*
 * Checks in a browser what the restaurant page draws, logs, requests and links to. The tests start
 * with `openTab`, which brings the app to its restaurants tab; the page is then reached by a card,
 * by an address or, in most tests, through `tapRestaurantNotification`. Expected names, addresses
 * and benefits come from the records in `backend.state.world`, so no sample text is copied here,
 * while `control` gives the requests and events the back end received. A fault or flag has to be
 * set before the load it should change.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { tapRestaurantNotification, watchLinks } from './placeSteps';
import { SAMPLE_USERS } from '../server/data/users';
import { configOf } from '../server/stores/config';

// The restaurant page: opened from the restaurants tab, its placeholders, sections and
// events; its phone, map, benefit, picture and report links; and its failures.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/**
 * The position is needed for the share button of the first run. Notifications are granted as well
 * so that the tab does not show its offer to turn them on.
 */
const PERMISSIONS = ['geolocation', 'notifications'];
const ISRAEL = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: PERMISSIONS };
const UNITED_STATES = { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: PERMISSIONS };
/**
 * Serves both to place a fault and to find the requests, so the two name the same path. The id may
 * be a number from a record or a string from a testID.
 */
const pagePath = (id: unknown) => `get-app-restaurant/${String(id)}`;

/**
 * Screens left in the stack keep hidden copies with the same testIDs. Without `:visible` a locator
 * could match two elements, and Playwright refuses to act on such a match.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
/**
 * The prefix alone also matches parts inside a card, such as its `restaurant-card-nav-` element.
 * Asking for an element that contains such a part leaves the cards themselves.
 */
const cards = (page: Page) => page.locator('[data-testid^="restaurant-card-"]:visible').filter({ has: page.locator('[data-testid^="restaurant-card-nav-"]') });
const otherErrors = (errors: string[]) => errors.filter((error) => !/status of (404|500)\b/.test(error));

type Opened = PageUnderTest;

/**
 * `setUp` runs after the page exists but before the first `goto`, the only moment at which a flag
 * or fault can be in place for the app's start.
 */
async function openTab(app: ReturnType<typeof useAppUnderTest>, context: typeof ISRAEL, setUp?: (opened: Opened) => void) {
  const opened = await app.newPage({ context });
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * Counts within one country, in the order of the sample world: index 3 is the fourth place. With
 * fewer places it gives undefined, and the caller fails on its first use of the record.
 */
const showcase = ({ backend }: Opened, country: 'IL' | 'US', index = 3) => backend.state.world.restaurants.filter((r) => r.country === country)[index];

describe('the restaurant page', () => {
  const app = useAppUnderTest();

  for (const [language, context] of [['Hebrew', ISRAEL], ['English', UNITED_STATES]] as const) {
    it(`in ${language}: a card opens placeholders, then the sections, after both loads`, async () => {
      const opened = await openTab(app, context);
      const { page, backend, control, errors } = opened;
      const card = cards(page).first();
      await card.waitFor({ timeout: 30000 });
      // What is left of `restaurant-card-17` is the string `17`, which is why the record below is
      // found by comparing `String(r.id)`.
      const id = (await card.getAttribute('data-testid'))!.replace('restaurant-card-', '');
      // Both loads slow enough for a busy machine to draw the placeholders first.
      backend.state.faults.add({ path: pagePath(id), kind: 'delay', delayMs: 4000, count: 2 });
      // The press comes after the delay is set, because it starts the page loads that the delay
      // must hold back.
      await card.click();
      await shown(page, 'restaurant-page-placeholders').waitFor({ timeout: 10000 });
      await shown(page, 'basic-details').waitFor({ timeout: 30000 });
      const record = backend.state.world.restaurants.find((r) => String(r.id) === id)!;
      await shown(page, 'place-name').getByText(record.restaurant_name).waitFor();
      // Index 1 is undefined until a second request for this page is logged, so the wait ends only
      // when both loads have gone out.
      await control.waitFor(() => control.requests({ path: pagePath(id) })[1], 'the second page load');
      const opening = await control.waitForEvent('restaurant_opened');
      assert.equal(opening.properties?.source, 'listing');
      assert.equal(opening.properties?.name, record.restaurant_name);
      // The computed style shows the direction the browser really applies, wherever in the tree it
      // was set.
      const direction = await shown(page, 'basic-details').evaluate((node) => getComputedStyle(node).direction);
      assert.equal(direction, language === 'Hebrew' ? 'rtl' : 'ltr');
      assert.deepEqual(otherErrors(errors), []);
    });
  }

  it('in Israel: the phone dials its digits with the "+", the distance opens a map search', async () => {
    const opened = await openTab(app, ISRAEL);
    const { page, control } = opened;
    // Set up before the first press, as the list it returns is searched again and again below
    // while links are added to it.
    const links = await watchLinks(opened);
    const restaurant = showcase(opened, 'IL');
    await tapRestaurantNotification(page, restaurant.id);
    await shown(page, 'place-phone').click({ timeout: 30000 });
    await control.waitForEvent('business_phone_call_click');
    await control.waitFor(() => links.find((url) => url.startsWith('tel:')), 'the phone link');
    // Everything but digits is dropped and one "+" put in front: `+1 (2) 3-4` becomes `1234` and
    // the link `tel:+1234`.
    assert.ok(links.includes(`tel:+${restaurant.phone_number.replace(/\D/g, '')}`), links.join(' '));
    await shown(page, 'place-distance').click();
    await control.waitForEvent('business_navigate_to_click');
    const geo = await control.waitFor(() => links.find((url) => url.startsWith('geo:')), 'the map link');
    // Only the end is compared, so the part before `?q=` is left open. Name and address are joined
    // by a space, which appears as `%20` in the link.
    assert.ok(geo.endsWith(`?q=${encodeURIComponent(`${restaurant.restaurant_name} ${restaurant.address}`)}`), geo);
  });

  it('in the United States: a guest’s benefit reaches the gate, a signed-in user’s the benefit card', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, control } = opened;
    const restaurant = showcase(opened, 'US');
    // The place must have at least one benefit: its id finds the button, and the whole record is
    // compared with the card's address at the end.
    const [first] = restaurant.discount_list;
    await tapRestaurantNotification(page, restaurant.id);
    await shown(page, `benefit-${first.id}`).click({ timeout: 30000 });
    await page.waitForURL(/SubscriptionModal/, { timeout: 10000 });
    const gate = new URL(page.url());
    assert.equal(gate.searchParams.get('type'), 'regular');
    // The parameter is JSON text. It is parsed before the comparison, which is strict: a further
    // key in the return record would fail it.
    assert.deepEqual(JSON.parse(gate.searchParams.get('returnScreen')!), { type: 'restaurant' });
    const guest = await control.waitForEvent('benefit_clicked');
    assert.equal(guest.properties?.result, 'kl_modal_open');

    const { hash, user_secret } = SAMPLE_USERS.american;
    // The function runs in the browser and cannot see the variables of the test, so hash and
    // secret are handed over as an argument.
    const signedIn = await page.evaluate(
      ([h, s]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(h, s),
      [hash, user_secret] as const,
    );
    assert.equal(signedIn, true);
    // The page shows the gate at this point, so the same place is opened afresh, now as the
    // signed-in user.
    await tapRestaurantNotification(page, restaurant.id);
    await shown(page, `benefit-${first.id}`).click({ timeout: 30000 });
    await page.waitForURL(/BenefitCard/, { timeout: 10000 });
    const card = new URL(page.url());
    assert.deepEqual(JSON.parse(card.searchParams.get('discount')!), first);
    assert.equal(card.searchParams.get('restaurantName'), restaurant.restaurant_name);
  });

  it('a picture opens the gallery with its pictures, "Report wrong info" the contact form', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page } = opened;
    const restaurant = showcase(opened, 'US', 2);
    await tapRestaurantNotification(page, restaurant.id);
    await shown(page, 'carousel-slide-0').click({ timeout: 30000 });
    await page.waitForURL(/EntityGallery/, { timeout: 10000 });
    const gallery = new URL(page.url());
    assert.equal(gallery.searchParams.get('entityId'), String(restaurant.id));
    assert.equal(gallery.searchParams.get('source'), 'gallery');
    assert.ok(gallery.searchParams.has('pics'));
    // Back from the gallery to the restaurant page, whose carousel toolbar the second half of the
    // test needs.
    await page.goBack();
    await shown(page, 'carousel-toolbar-trigger').click({ timeout: 30000 });
    await shown(page, 'carousel-report-info').click();
    await page.waitForURL(/Contact/, { timeout: 10000 });
    assert.equal(new URL(page.url()).searchParams.get('reportRestaurantSubject'), 'true');
  });

  it('the review count of a place with reviews brings its reviews into view and logs the scroll', async () => {
    const opened = await openTab(app, ISRAEL);
    const { page, control } = opened;
    await tapRestaurantNotification(page, showcase(opened, 'IL', 2).id);
    const section = shown(page, 'reviews-section');
    await section.waitFor({ timeout: 30000 });
    // A precondition: were the section already in view, the press on the count could do nothing
    // and the wait below would still pass.
    assert.ok((await section.boundingBox())!.y > 820, 'the reviews start below the fold');
    await shown(page, 'rates-count').click();
    const event = await control.waitForEvent('business_add_review_icon_click');
    assert.equal(event.properties?.action, 'scroll_to_review');
    // Polled, as the scroll may take time. In a window 800 high the section's top must come to
    // rest from -2 up to, but not including, 400.
    await page.waitForFunction(() => {
      const box = document.querySelector('[data-testid="reviews-section"]')?.getBoundingClientRect();
      return box !== undefined && box.top >= -2 && box.top < window.innerHeight / 2;
    });
  });

  // A null fault stands for the unknown id. The two real faults have a count of 10, more than the
  // two loads of one opening.
  for (const [what, fault] of [
    ['an unknown restaurant', null],
    ['a 500 on both loads', { kind: 'status', status: 500, count: 10 }],
    ['an answer that is no JSON', { kind: 'badJson', count: 10 }],
  ] as const) {
    it(`${what} shows the not-found modal, whose button goes back`, async () => {
      // With offline mode on, a failed load shows the copy the device holds.
      const opened = await openTab(app, UNITED_STATES, ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: false }));
      const { page, backend } = opened;
      // The failing loads use a place that exists, so the fault alone can be the reason for the
      // modal.
      const id = fault ? showcase(opened, 'US').id : 99999999;
      if (fault) backend.state.faults.add({ path: pagePath(id), ...fault });
      await tapRestaurantNotification(page, id);
      await page.getByText('Looks like this spot is off our list').waitFor({ timeout: 30000 });
      await page.getByText('I’ll keep looking!').click();
      await shown(page, 'restaurants-tab').waitFor({ timeout: 10000 });
    });
  }

  it('an id that is not digits sends no request', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, control } = opened;
    // The id starts with digits on purpose: a lenient parse would read 12 and ask for that
    // restaurant.
    await page.goto(opened.url('/restaurant/12abc'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    assert.deepEqual(control.requests().filter((r) => r.path.startsWith('get-app-restaurant/')), []);
  });

  it('offline with offline mode on: a page seen before shows with the toast, one never seen the modal', async () => {
    const opened = await openTab(app, ISRAEL, ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: true }));
    const { page, context } = opened;
    // The flag is read at start: a second start (through the start screen, which lets the
    // notification road run) runs in offline mode.
    await page.goto(opened.url('/'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    const seen = showcase(opened, 'IL');
    await tapRestaurantNotification(page, seen.id);
    await shown(page, 'basic-details').waitFor({ timeout: 30000 });
    // Nothing on the page tells when the device has finished storing its copy, so the test leaves
    // it a second before the connection is cut.
    await page.waitForTimeout(1000);
    // Cuts off the browser context only; the back end goes on running, and its state can still be
    // read below.
    await context.setOffline(true);
    await tapRestaurantNotification(page, seen.id);
    // The toast library names its box after the kind's testID; the toast goes by itself.
    await page.getByTestId('toast-infoTouchableContainer').getByText('אתם צופים בגרסה שמורה של הדף').waitFor({ timeout: 20000 });
    await shown(page, 'basic-details').waitFor({ timeout: 30000 });
    // The list's records are cached too: a place the tab never listed (one abroad) has no copy.
    await tapRestaurantNotification(page, opened.backend.state.world.restaurants.find((r) => r.country === 'GB')!.id);
    await page.getByText('נראה שהמקום הזה לא ברשימה שלנו').waitFor({ timeout: 30000 });
    await context.setOffline(false);
  });
});
