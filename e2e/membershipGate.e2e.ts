/*
 * Drives a browser through the app against a test back end and checks what guests and a registered
 * user meet when a restaurant page asks for membership. Most tests pick a restaurant from the back
 * end's own state by the property that raises the wanted variant, open it by a tapped
 * notification, and then follow visible elements and the address bar. What the app sent is checked
 * through `control`, which holds the recorded requests and crash reports. Logging in has a fixed
 * order: the e-mail goes in first, because the code can be read from the back end once the app has
 * asked for it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { tapRestaurantNotification } from './placeSteps';
import { SAMPLE_USERS } from '../server/data/users';

// The membership gate over a restaurant page: its variants by user status, the log-in
// through it and the return to the page that asked, the subscribe page and the contact form.

const { regular, american } = SAMPLE_USERS;
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * Language and place vary separately. `enIsrael` keeps English texts while time zone and position
 * both point at Israel, so the upgrade test can use a restaurant of country IL. The permissions
 * are granted with the browser context, so no browser prompt stands in the way.
 */
const DEVICES = {
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
  en: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: { latitude: 40.7128, longitude: -74.006 }, permissions: PERMISSIONS },
  enIsrael: { locale: 'en-US', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
};
type Device = keyof typeof DEVICES;

/**
 * A hidden screen can still hold an element with the same test id, and Playwright refuses an
 * action on a locator that matches several elements; `:visible` leaves the drawn ones.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const pagePath = (id: unknown) => `get-app-restaurant/${String(id)}`;
/**
 * Error texts that mention a status of 401, 404 or 500 are dropped and the rest still fail a test:
 * "status of 403" stays. The `\b` keeps a longer number such as 4040 from passing as 404.
 */
const appErrors = (errors: string[]) => errors.filter((error) => !/status of (401|404|500)\b/.test(error));

/**
 * Locale, time zone and position belong to the context, so they must be given before the first
 * load. The tab bar marks the end of the start-up; a notification tapped earlier would meet the
 * location step.
 */
async function openTab(app: ReturnType<typeof useAppUnderTest>, device: Device) {
  const opened = await app.newPage({ context: DEVICES[device] });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  return opened;
}

// The app's own notification road to a restaurant page.
async function openRestaurant(page: Page, id: unknown) {
  await tapRestaurantNotification(page, id);
  await shown(page, 'basic-details').waitFor({ timeout: 30000 });
}

/**
 * The callback runs inside the page, where nothing from this module is in scope, so hash and
 * secret travel as its argument. The result is the boolean that the app's own hook resolves to.
 */
const signInAs = (page: Page, { hash, user_secret }: { hash: string; user_secret: string }) =>
  page.evaluate(
    ([h, s]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(h, s),
    [hash, user_secret] as const,
  );

/**
 * Searches the state the running back end holds and takes the first match. The `!` hides a miss
 * from the compiler: without a match the caller fails on reading `.id`.
 */
const restaurantOf = ({ backend }: PageUnderTest, country: string, pick: (r: { num_of_reviews?: unknown; discount_list?: unknown[] }) => boolean) =>
  backend.state.world.restaurants.find((r) => r.country === country && pick(r as never))!;

/**
 * Call this after the app has requested a code. An empty list makes the last line throw, and with
 * several codes for one address the one at the end of the list is used.
 */
async function codeFor({ backend }: PageUnderTest, email: string): Promise<string> {
  const answer = await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(email)}`);
  const codes = (await answer.json()) as { code: string }[];
  return codes[codes.length - 1].code;
}

/**
 * Expects the sign-in screen to be open already. The wait for the verification screen comes before
 * `codeFor`, whose argument is the same address. No button follows the code: filling it in is the
 * last step, and callers wait for the address that results.
 */
async function logInWithCode(opened: PageUnderTest, email: string) {
  const { page } = opened;
  await page.getByTestId('user-init-email').fill(email);
  await page.getByTestId('user-init-next').click();
  await page.getByTestId('sms-verification').waitFor({ timeout: 30000 });
  await page.getByTestId('sms-verification-code').fill(await codeFor(opened, email));
}

describe('the membership gate', () => {
  const app = useAppUnderTest();

  // The same journey runs once left to right and once right to left, each with a restaurant and a
  // user that go with the device. `as const` keeps 'en' and 'he' as literal types, which `openTab`
  // requires.
  for (const [device, country, user] of [
    ['en', 'US', american],
    ['he', 'IL', regular],
  ] as const) {
    it(`(${device}) a guest asked to register on a restaurant page logs in through the gate and is back on that page`, async () => {
      const opened = await openTab(app, device);
      const { page, control, errors } = opened;
      // `Number` lets a count stored as the text "0" match too, while a missing count becomes NaN
      // and does not. With no reviews, the tap on the count asks for a first one, hence the gate
      // here and the review form later.
      const restaurant = restaurantOf(opened, country, (r) => Number(r.num_of_reviews) === 0);
      await openRestaurant(page, restaurant.id);
      await shown(page, 'rates-count').click();
      await shown(page, 'subscription-modal-register').waitFor({ timeout: 10000 });
      // The page stays beneath the transparent gate.
      assert.equal(await page.getByTestId('basic-details').first().isVisible(), true);
      if (device === 'he') assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');

      await shown(page, 'subscription-modal-login').click();
      await shown(page, 'user-init').waitFor({ timeout: 10000 });
      const signIn = new URL(page.url());
      assert.equal(signIn.pathname, '/UserInit');
      // The record names the kind of screen and carries no id, so the return to this very
      // restaurant is proved by the path check after the log-in.
      assert.deepEqual(JSON.parse(signIn.searchParams.get('returnScreen')!), { type: 'restaurant' });
      // The page has loaded its record before the log-in, so the requests so far are counted. With
      // one earlier load, index 1 stays undefined until a second request arrives, and that is what
      // the later wait looks for.
      const loadsBefore = control.requests({ path: pagePath(restaurant.id) }).length;
      await logInWithCode(opened, user.email);

      await page.waitForURL((url) => url.pathname === `/restaurant/${restaurant.id}`, { timeout: 30000 });
      await shown(page, 'basic-details').waitFor({ timeout: 30000 });
      await control.waitFor(() => control.requests({ path: pagePath(restaurant.id) })[loadsBefore], 'the page asked for its record again');
      assert.equal(new URL(page.url()).searchParams.get('returnScreen'), 'true');
      // The same tap that raised the gate now leads to the review form, which shows that the page
      // works with the new log-in state.
      await shown(page, 'rates-count').click();
      await page.waitForURL(/\/reviews\/AddReview/, { timeout: 10000 });

      // Two steps back must lead from the form to the restaurant and on to the tab. A gate or
      // sign-in screen left in the history would show up here as a wrong path.
      await page.goBack();
      await page.waitForURL((url) => url.pathname === `/restaurant/${restaurant.id}`, { timeout: 10000 });
      await page.goBack();
      await page.waitForURL((url) => url.pathname === '/restaurants', { timeout: 10000 });
      await shown(page, 'tab-bar').waitFor();
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('the register variant’s sign-up button opens the sign-in screen on its sign-up side', async () => {
    const opened = await openTab(app, 'en');
    const { page } = opened;
    await openRestaurant(page, restaurantOf(opened, 'US', (r) => Number(r.num_of_reviews) === 0).id);
    await shown(page, 'rates-count').click();
    await shown(page, 'subscription-modal-signup').click({ timeout: 10000 });
    await shown(page, 'user-init').waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).searchParams.get('initWithSignup'), 'true');
    await page.getByTestId('user-init-email').fill('new.guest@kelvara.example');
    await page.getByTestId('user-init-next').click();
    await shown(page, 'sms-verification').waitFor({ timeout: 30000 });
    // Read without a wait: the verification screen is already up, and the address check is
    // expected to have gone out before it.
    const asked = opened.control.requests({ path: 'check-email-available' });
    assert.equal(asked.length > 0, true, 'the sign-up side checked the address');
  });

  it('a guest sent by an Israeli members’ benefit sees the join variant, whose log-in opens the log-in side', async () => {
    const opened = await openTab(app, 'he');
    const { page } = opened;
    // The `?? 0` treats a restaurant without a discount list like one with an empty list, so the
    // benefit taken from index 0 below exists.
    const restaurant = restaurantOf(opened, 'IL', (r) => (r.discount_list?.length ?? 0) > 0);
    await openRestaurant(page, restaurant.id);
    const [benefit] = restaurant.discount_list as { id: unknown }[];
    await shown(page, `benefit-${String(benefit.id)}`).click({ timeout: 30000 });
    await shown(page, 'subscription-modal-join').waitFor({ timeout: 10000 });
    await shown(page, 'subscription-modal-login').click();
    await shown(page, 'user-init').waitFor({ timeout: 10000 });
    // `has` is stricter than comparing a value: even `initWithSignup=false` in the address would
    // fail.
    assert.equal(new URL(page.url()).searchParams.has('initWithSignup'), false);
    await logInWithCode(opened, regular.email);
    await page.waitForURL((url) => url.pathname === `/restaurant/${restaurant.id}`, { timeout: 30000 });
  });

  it('the registered user sees the upgrade variant: the subscribe page in a new tab, the contact form in place of the gate', async () => {
    const opened = await openTab(app, 'enIsrael');
    const { page, context } = opened;
    // The sign-in comes before the restaurant is opened, so the tap on the benefit is made by a
    // registered user and leads to the upgrade variant instead of the join one.
    assert.equal(await signInAs(page, regular), true);
    const restaurant = restaurantOf(opened, 'IL', (r) => (r.discount_list?.length ?? 0) > 0);
    await openRestaurant(page, restaurant.id);
    const [benefit] = restaurant.discount_list as { id: unknown }[];
    await shown(page, `benefit-${String(benefit.id)}`).click({ timeout: 30000 });
    await shown(page, 'subscription-modal-upgrade').waitFor({ timeout: 10000 });
    // The wait for the new tab starts together with the click. Started after it, the wait could
    // miss a tab that had already opened.
    const [tab] = await Promise.all([context.waitForEvent('page'), shown(page, 'subscription-modal-subscribe').click()]);
    await tab.waitForLoadState('domcontentloaded');
    const subscribe = new URL(tab.url());
    assert.match(subscribe.pathname, /\/pages\/subscribe\/?$/);
    assert.deepEqual(
      ['utm_source', 'utm_medium', 'utm_campaign'].map((key) => subscribe.searchParams.get(key)),
      ['KLapp-benefit', 'banner', 'KLapp-benefit'],
    );
    await tab.close();
    // The contact form takes the gate's place in the history, so a single step back must show the
    // restaurant with no gate. `count()` does not wait, which is why the path is awaited first.
    await shown(page, 'subscription-modal-contact').click();
    await page.waitForURL((url) => url.pathname === '/Contact', { timeout: 10000 });
    await page.goBack();
    await page.waitForURL((url) => url.pathname === `/restaurant/${restaurant.id}`, { timeout: 10000 });
    assert.equal(await shown(page, 'subscription-modal-upgrade').count(), 0);
  });

  it('a return record that is no JSON still ends on the restaurants tab after the log-in, with one crash report', async () => {
    const opened = await openTab(app, 'he');
    const { page, url, control } = opened;
    // A lone `{` makes `JSON.parse` throw. The address is loaded directly after `openTab` has
    // finished the location step, so the sign-in screen is what comes up.
    await page.goto(url(`/UserInit?inApp=true&returnScreen=${encodeURIComponent('{')}`));
    await shown(page, 'user-init').waitFor({ timeout: 30000 });
    await logInWithCode(opened, regular.email);
    await page.waitForURL((address) => address.pathname === '/restaurants', { timeout: 30000 });
    // The whole envelope is turned into text, so the message is found at whatever depth it sits.
    const parseReport = (envelope: unknown) => JSON.stringify(envelope).includes('sms verification params.returnScreen error ({)');
    await control.waitFor(() => control.crashReports().find(parseReport), 'the crash report of the record');
    // The wait above is content with one report; filtering afterwards also catches a duplicate
    // that has arrived by then.
    const matching = control.crashReports().filter((envelope) => parseReport(envelope));
    assert.equal(matching.length, 1);
  });
});
