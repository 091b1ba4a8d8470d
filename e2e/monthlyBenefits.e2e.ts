/*
 * Follows the monthly benefits from the way in to the mail that a claim sends, with the app in
 * English and in Hebrew. The expected slides are worked out from the back end's promotions by
 * filter and order, and the tests then compare them with the slide in view, the active dot and the
 * logged events. The carousel is moved by real pointer drags, so its direction and its threshold
 * are tested as well. Claims are checked on three sides: the answer shown, the request or event
 * recorded by `control`, and the mails in the back end's state. Screens are reached by banner or
 * by push, after the location step of `openTab`.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { MONTHLY } from '../server/data/promotions';
import { SAMPLE_USERS } from '../server/data/users';

// The monthly benefits screen: opened by the restaurants tab's banner and by a push, its
// slides in both directions, claims by a registered user and a guest, a failed claim, and the
// nearby places with a benefit.

const { regular } = SAMPLE_USERS;
const PERMISSIONS = ['geolocation', 'notifications'];
/**
 * Both devices stand at the same place in Israel and differ in language alone, so both are offered
 * the promotions of IL that `benefitsOf` reads.
 */
const DEVICES = {
  en: { locale: 'en-US', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: { latitude: 32.0853, longitude: 34.7818 }, permissions: PERMISSIONS },
};
type Device = keyof typeof DEVICES;

/**
 * These are matched as drawn on screen. They are the English texts, so the tests that use them run
 * on the `en` device.
 */
const SENT = 'Discount sent, check your e-mail!';
const ALREADY_SENT = 'This discount has already been sent. Please check your email';
const SERVER_ERROR = 'Something went wrong on our side. Please try again later.';

/**
 * Declares just the two hooks used here. The page puts them on its global object, which is why
 * calls to them run inside `evaluate`.
 */
type DevTools = { signIn(hash: string, secret: string): Promise<boolean>; tapNotification(input: unknown): void };
type WithDevTools = { kelvaraDevTools: DevTools };

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

async function openTab(app: ReturnType<typeof useAppUnderTest>, device: Device) {
  const opened = await app.newPage({ context: DEVICES[device] });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * The start counts as inside and the stop as outside: a benefit that stops exactly now is no
 * longer in its window. A missing date leaves that side open, while a date that cannot be parsed
 * gives NaN, fails its comparison and excludes the benefit.
 */
const inWindow = ({ scheduling }: { scheduling?: { start_showing_at?: string; stop_showing_at?: string } }) =>
  (!scheduling?.start_showing_at || Date.parse(scheduling.start_showing_at) <= Date.now()) &&
  (!scheduling?.stop_showing_at || Date.parse(scheduling.stop_showing_at) > Date.now());

// The restaurant benefits of the sample world in appearance order: "20% off" (for members),
// "Free dessert", "Everywhere" (for both kinds); and how many the store holds.
function benefitsOf({ backend }: PageUnderTest) {
  const stored = backend.state.world.promotions.IL.benefits.filter(inWindow);
  // `stored` keeps the count before this filter, since the slide event reports that larger set and
  // not the three drawn. `filter` returns a new array, so the sort does not reorder the back end's
  // own list.
  const shownOnes = stored
    .filter((b) => b.image_url !== '' && b.benefit_type === MONTHLY && b.entity_type !== 'business')
    .sort((a, b) => a.appearance_order - b.appearance_order);
  // The tests take the benefits by position, so a change in the sample data should fail here and
  // not as a puzzling mismatch later.
  assert.equal(shownOnes.length, 3);
  // Puts the count on the array itself, so callers can destructure the benefits and still read
  // `.stored`.
  return Object.assign(shownOnes, { stored: stored.length });
}

/**
 * Counts from 0 in document order, which on screen runs from the left. With no dot marked as
 * current it gives -1.
 */
const activeDot = (page: Page) =>
  page
    .locator('[data-testid^="benefits-carousel-dot-"]:visible')
    .evaluateAll((dots) => dots.findIndex((dot) => dot.getAttribute('aria-current') === 'true'));

// The slide whose middle is inside the window.
const slideInView = (page: Page) =>
  page.locator('[data-testid^="benefit-slide-"]').evaluateAll((slides) => {
    // Elements inside a slide share its prefix, such as `benefit-slide-title-5`, so the pattern
    // accepts an id of digits alone.
    const inside = slides.find((slide) => {
      if (!/^benefit-slide-\d+$/.test(slide.getAttribute('data-testid') ?? '')) return false;
      const box = slide.getBoundingClientRect();
      // In a window 400 wide, a slide at 0 has its middle at 200 and counts, and its neighbour at
      // 400 has it at 600 and does not. Exactly halfway through a move the middles lie on 0 and
      // 400, neither counts, and the answer is null.
      const middle = box.left + box.width / 2;
      return box.width > 0 && middle > 0 && middle < window.innerWidth;
    });
    return inside?.getAttribute('data-testid')?.replace('benefit-slide-', '') ?? null;
  });

// The banner carousel draws only the pages near the current one: swipe until it holds the banner.
async function openByBanner(page: Page, name: string, rightToLeft = false) {
  // A slide is named by the texts it shows.
  const slide = page.locator('[data-testid^="banner-slide-"]').filter({ hasText: name }).first();
  const carousel = shown(page, 'banners-carousel');
  await carousel.waitFor({ timeout: 30000 });
  // Its own scrolling is off (a drag moves it): page it by its scroller until the banner is shown.
  for (let turn = 0; turn < 12; turn += 1) {
    // `count()` comes first because `boundingBox` would wait for an element that the carousel has
    // not drawn yet.
    const at = (await slide.count()) > 0 ? await slide.boundingBox() : null;
    // The banner counts as reached when its left edge lies from 0 up to 40 pixels. If 12 turns do
    // not get there, the loop just ends and the click below has to succeed or fail by itself.
    if (at && at.x >= 0 && at.x < 40) break;
    // On a right-to-left page scrolling forward means going into negative values, hence the minus.
    // `instant` avoids an animation that would still be running when the position is read again.
    await carousel.evaluate((node, back) => node.scrollBy({ left: back ? -node.clientWidth : node.clientWidth, behavior: 'instant' }), rightToLeft);
    await page.waitForTimeout(400);
  }
  // A page the carousel draws again (its window moves on as it settles) leaves the element
  // found a moment before detached: find it again and try once more.
  for (let attempt = 1; ; attempt += 1) {
    // The loop has no condition of its own. It ends on a successful click, on an error that is not
    // about a detached element, or on the fifth failure.
    try {
      await slide.scrollIntoViewIfNeeded({ timeout: 10000 });
      await slide.click({ timeout: 10000 });
      break;
    } catch (error) {
      if (attempt >= 5 || !/not attached|detached/i.test(String(error))) throw error;
      await page.waitForTimeout(300);
    }
  }
  await shown(page, 'monthly-benefits').waitFor({ timeout: 30000 });
}

/**
 * The benefit to open travels as text, and it may be a list separated by commas, as the test with
 * 999 shows.
 */
const openByPush = async (page: Page, selectedDiscount: string) => {
  await page.evaluate(
    (data) => (globalThis as unknown as WithDevTools).kelvaraDevTools.tapNotification(data),
    { action: 'discounts', actionParam: MONTHLY, secondActionParam: selectedDiscount },
  );
  await shown(page, 'monthly-benefits').waitFor({ timeout: 30000 });
};

// A pointer drag across the carousel in several moves: it takes a drag only after some
// horizontal travel, as a finger's. `toTheRight` brings the page on the right into view.
async function drag(page: Page, dx: number, dy: number) {
  const box = (await shown(page, 'benefits-carousel-list').boundingBox())!;
  // Starts half the distance before the centre, so the drag lies evenly around it. With a width of
  // 400 and dx -240 it runs from 320 to 80 and does not leave the carousel.
  const x = box.x + box.width / 2 - dx / 2;
  const y = box.y + box.height / 3;
  await page.mouse.move(x, y);
  await page.mouse.down();
  await page.mouse.move(x + dx, y + dy, { steps: 12 });
  await page.mouse.up();
}
async function swipe(page: Page, toTheRight: boolean) {
  const { width } = (await shown(page, 'benefits-carousel-list').boundingBox())!;
  // The content follows the pointer: to reveal the page on the right the pointer moves left, hence
  // the negative sign. Six tenths of the width is well beyond the short drags that are expected to
  // do nothing.
  await drag(page, (toTheRight ? -0.6 : 0.6) * width, 0);
}

const listScroll = (page: Page) => shown(page, 'benefits-carousel-list').evaluate((list) => list.scrollLeft);

const signIn = (page: Page, user: { hash: string; user_secret: string }) =>
  page.evaluate(([h, s]) => (globalThis as unknown as WithDevTools).kelvaraDevTools.signIn(h, s), [user.hash, user.user_secret] as const);

async function codeFor({ backend }: PageUnderTest, email: string): Promise<string> {
  const answer = await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(email)}`);
  const codes = (await answer.json()) as { code: string }[];
  return codes[codes.length - 1].code;
}

/**
 * Asks the back end for its state over HTTP, so each call sees the mails sent up to that moment.
 * The `never[]` cast merely satisfies the declared type; the shape is not checked here.
 */
async function mailsOf({ backend }: PageUnderTest): Promise<{ kind: string; to: string; content: { benefit_id: number } }[]> {
  const answer = await fetch(`${backend.urls.misc}__control/state`);
  return ((await answer.json()) as { mails: never[] }).mails;
}

describe('the monthly benefits', () => {
  const app = useAppUnderTest();

  it('(en) the benefits banner opens on the first benefit; a swipe logs the slide; a nearby place opens from the banner', async () => {
    const opened = await openTab(app, 'en');
    const { page, control, errors } = opened;
    const [first, second] = benefitsOf(opened);
    await openByBanner(page, 'Monthly benefits');
    assert.equal(new URL(page.url()).pathname, '/MonthlyBenefits');
    await page.getByRole('heading', { name: 'Benefits' }).waitFor();
    assert.equal(await slideInView(page), String(first.id));
    assert.equal(await activeDot(page), 0);

    // Under the threshold, or mostly vertical: the slide's own, the carousel does not move.
    const at = await listScroll(page);
    await drag(page, -8, 0);
    await drag(page, -6, 60);
    // Nothing is expected to happen, so there is no event to await; the pause gives a wrong
    // movement time to show.
    await page.waitForTimeout(400);
    assert.equal(await listScroll(page), at);
    assert.equal(await activeDot(page), 0);

    await swipe(page, true);
    const slid = await control.waitForEvent('monthly_promotions_slide');
    // `slide_num` counts from 1 and the dots from 0, so the second slide is 2 here and dot 1
    // below. The total is the stored count, which may exceed the three slides drawn.
    assert.deepEqual(
      ['slide_num', 'promotion_id', 'promotion_name', 'total_num_monthly_promotions', 'is_by_default', 'business_type'].map((key) => slid.properties?.[key]),
      [2, second.id, second.title.en, benefitsOf(opened).stored, false, 'restaurant'],
    );
    assert.equal(await activeDot(page), 1);

    await shown(page, 'monthly-benefits-tab-2').click();
    // Takes the first card in document order and strips the prefix, so `restaurant-card-12` gives
    // '12'. The pattern skips elements inside a card that share its prefix. Without a card the
    // result is undefined, and the assertion after it reports that.
    const id = await shown(page, 'nearby-benefits').locator('[data-testid^="restaurant-card-"]').evaluateAll((cards) =>
      cards.map((card) => card.getAttribute('data-testid')!).find((testID) => /^restaurant-card-\d+$/.test(testID))?.replace('restaurant-card-', ''),
    );
    assert.ok(id, 'a nearby place with a benefit');
    const record = opened.backend.state.world.restaurants.find((r) => String(r.id) === id)!;
    // A place belongs in this list when it has a discount and its certificate is approved; the
    // card drawn is checked against the back end's record for both.
    assert.equal(record.has_discount && record.label_approved, true);
    await shown(page, `restaurant-card-${id}`).click();
    await page.waitForURL((url) => url.pathname === `/restaurant/${id}`, { timeout: 10000 });
    assert.equal(new URL(page.url()).searchParams.get('source'), 'banner');
    // The `where` keeps a click logged from another source from satisfying the wait.
    const clicked = await control.waitForEvent('restaurant_clicked', { where: (e) => e.properties?.source === 'banner' });
    assert.equal(clicked.properties?.name, record.restaurant_name);
    assert.deepEqual(errors, []);
  });

  it('(he) the banner opens on the last slide, which shows the first benefit with its dot; the slides run left to right', async () => {
    const opened = await openTab(app, 'he');
    const { page, control, errors } = opened;
    const [first, second, third] = benefitsOf(opened);
    await openByBanner(page, 'הטבות החודש', true);
    assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');
    await page.getByRole('heading', { name: 'הטבות' }).waitFor();
    await shown(page, `benefit-slide-title-${first.id}`).waitFor();
    assert.equal(await slideInView(page), String(first.id));
    // The strip is laid out left to right with the benefits in reverse, so the first of three sits
    // at dot 2. Each drag to the right lowers the dot by one, from 2 to 1, while `slide_num` still
    // rises from 1 to 2, since it follows the order of the benefits.
    assert.equal(await activeDot(page), 2);
    await shown(page, `benefit-slide-title-${first.id}`).filter({ hasText: first.title.he }).waitFor();

    // The next benefit comes into view by dragging to the right: it lies to the left.
    await swipe(page, false);
    const slid = await control.waitForEvent('monthly_promotions_slide');
    assert.equal(slid.properties?.slide_num, 2);
    assert.equal(slid.properties?.promotion_id, second.id);
    assert.equal(await activeDot(page), 1);
    assert.equal(await slideInView(page), String(second.id));
    await swipe(page, false);
    // Waits for index 1 of the recorded events. Waiting for the event by name alone could be met
    // by the first swipe, and the slide would then be read too early.
    await control.waitFor(() => control.events('monthly_promotions_slide')[1], 'the second slide event');
    assert.equal(await slideInView(page), String(third.id));
    assert.deepEqual(errors, []);
  });

  it('a push opens at the benefit it names; a registered user’s claim sends the mail once, a failed one shows the server error', async () => {
    const opened = await openTab(app, 'en');
    const { page, control, backend, errors } = opened;
    const [, freeDessert, everywhere] = benefitsOf(opened);
    assert.equal(await signIn(page, regular), true);
    // The wanted id stands second in the list. The screen must still open on it, which the dot and
    // the slide in view confirm.
    await openByPush(page, `999,${freeDessert.id}`);
    assert.equal(await activeDot(page), 1);
    assert.equal(await slideInView(page), String(freeDessert.id));

    // The path holds the benefit, the user's hash and the language, so awaiting this exact path
    // checks all three at once.
    const path = `email-monthly-discount/${freeDessert.id}/${regular.hash}/en`;
    await shown(page, `benefit-claim-${freeDessert.id}`).click();
    await page.getByText(SENT).waitFor({ timeout: 10000 });
    await control.waitForRequest({ method: 'GET', path });
    const click = await control.waitForEvent('monthly_promotion_click');
    assert.equal(click.properties?.result, 'claimed');
    assert.equal(click.properties?.promotion_type, 'regular');
    assert.equal(click.properties?.promotion_id, freeDessert.id);
    const mails = await mailsOf(opened);
    // The filter leaves out mails of other kinds, and comparing the whole list proves that there
    // is exactly one, to the right address and for the right benefit.
    assert.deepEqual(
      mails.filter((mail) => mail.kind === 'monthly-benefit').map((mail) => [mail.to, mail.content.benefit_id]),
      [[regular.email, freeDessert.id]],
    );
    await shown(page, 'monthly-benefits-answer').getByText('OK').click();

    // The second claim of the same benefit gets the other answer. That it sends no further mail is
    // proved by the count at the end of the test.
    await shown(page, `benefit-claim-${freeDessert.id}`).click();
    await page.getByText(ALREADY_SENT).waitFor({ timeout: 10000 });
    await shown(page, 'monthly-benefits-answer').getByText('OK').click();

    // Set before the claim and bound to this one benefit's path. With a count of 1 it makes a
    // single request fail.
    backend.state.faults.add({ path: `email-monthly-discount/${everywhere.id}/${regular.hash}/en`, kind: 'status', status: 500, count: 1 });
    await swipe(page, true);
    // The swipe may still be settling, so the slide is read again until it matches; `undefined`
    // means not yet.
    await control.waitFor(async () => ((await slideInView(page)) === String(everywhere.id) ? true : undefined), 'the third slide in view');
    await shown(page, `benefit-claim-${everywhere.id}`).click();
    await page.getByText(SERVER_ERROR).waitFor({ timeout: 10000 });
    await shown(page, 'monthly-benefits-answer').getByText('OK').click();
    // After a failed claim the button must still be there, so that the user can try again.
    await shown(page, `benefit-claim-${everywhere.id}`).waitFor();
    // Three claims were made, but the repeated and the failed one must add nothing: one mail in
    // total.
    assert.equal((await mailsOf(opened)).filter((mail) => mail.kind === 'monthly-benefit').length, 1);
    // The browser reports the provoked 500 as an error of the page, so that one is expected and
    // the list must otherwise be empty.
    assert.deepEqual(errors.filter((error) => !/status of 500\b/.test(error)), []);
  });

  it('(he) a guest’s claim opens the gate; after a log-in the screen is back with its parameters over the restaurants tab', async () => {
    const opened = await openTab(app, 'he');
    const { page, control } = opened;
    const [, freeDessert] = benefitsOf(opened);
    // The places around as the tab ends up with them, the app tags applied (which mark the certified ones).
    await shown(page, 'banners-carousel').waitFor({ timeout: 30000 });
    await page.waitForLoadState('networkidle');
    await openByPush(page, String(freeDessert.id));
    // Read before the claim, because the gate puts its own address in place of this one. The same
    // parameters are compared again after the log-in.
    const before = new URL(page.url()).searchParams;
    await shown(page, `benefit-claim-${freeDessert.id}`).click();
    await shown(page, 'subscription-modal-register').waitFor({ timeout: 10000 });
    const gate = new URL(page.url());
    assert.equal(gate.searchParams.get('type'), 'regular');
    // The gate's return record names the screen and the entity type alone. The benefit type and
    // the selected discount are not in it, yet they must be back in the address afterwards, which
    // the loop below checks.
    assert.deepEqual(JSON.parse(gate.searchParams.get('returnScreen')!), { type: 'MonthlyBenefits', params: { entityType: 'restaurant' } });
    const click = await control.waitForEvent('monthly_promotion_click');
    assert.equal(click.properties?.result, 'create_regular_account_popup');

    await shown(page, 'subscription-modal-login').click();
    await shown(page, 'user-init').waitFor({ timeout: 10000 });
    await page.getByTestId('user-init-email').fill(regular.email);
    await page.getByTestId('user-init-next').click();
    await page.getByTestId('sms-verification').waitFor({ timeout: 30000 });
    // The code is fetched after the verification screen has appeared, since the app has to request
    // it first.
    await page.getByTestId('sms-verification-code').fill(await codeFor(opened, regular.email));

    await page.waitForURL((url) => url.pathname === '/MonthlyBenefits', { timeout: 30000 });
    const after = new URL(page.url()).searchParams;
    // The key is passed as the message too, so a failure names the parameter that was lost.
    for (const key of ['entityType', 'benefitType', 'selectedDiscount']) assert.equal(after.get(key), before.get(key), key);
    // Back after the log-in, the nearby tab lists the certified places with a benefit.
    await shown(page, 'monthly-benefits-tab-2').click();
    await shown(page, 'nearby-benefits').locator('[data-testid^="restaurant-card-"]').first().waitFor({ timeout: 10000 });
    await shown(page, 'monthly-benefits-tab-1').click();
    // The claim that raised the gate is made again, now with a log-in: it must bring an answer,
    // and its request must carry the user's hash and the Hebrew language.
    await shown(page, `benefit-claim-${freeDessert.id}`).click({ timeout: 30000 });
    await shown(page, 'monthly-benefits-answer').waitFor({ timeout: 10000 });
    await control.waitForRequest({ method: 'GET', path: `email-monthly-discount/${freeDessert.id}/${regular.hash}/he` });
    // One step back must reach the restaurants tab, so neither the gate nor the sign-in screens
    // may remain in the history beneath the benefits.
    await page.goBack();
    await page.waitForURL((url) => url.pathname === '/restaurants', { timeout: 10000 });
  });
});
