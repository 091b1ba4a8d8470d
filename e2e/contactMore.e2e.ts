/*
 * Covers the less direct ways into the contact form and the place suggestion: a tapped push, the
 * error card's contact link, a signed-in sender, a failed send and the Hebrew interface. start
 * brings a page to the restaurants tab and waits for the app's developer tools, through which
 * tests sign in or tap a push without leaving the page. fillRestaurant prepares a suggestion up
 * to, but not including, the submit. The outcome is then read both from the screen and from the
 * requests recorded by control.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import en from '../core/i18n/en.json';
import he from '../core/i18n/he.json';
import { SAMPLE_USERS } from '../server/data/users';

// The contact form reached from a tapped push and from the error card, and a suggestion
// sent by a signed-in user, as a person meets them in the browser.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/**
 * 'heUs' crosses a Hebrew locale with a position in New York, which shows that the language
 * follows the one and the country the other.
 */
const DEVICES = {
  en: { locale: 'en-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV },
  us: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK },
  heUs: { locale: 'he-IL', timezoneId: 'America/New_York', geolocation: NEW_YORK },
};
/**
 * Expected wording comes from the app's own translation files by device, so a changed text does
 * not break the tests.
 */
const TEXTS = { en, he, us: en, heUs: he };
// The address typed and the place picked from its suggestions, by device.
const ADDRESSES = {
  en: { typed: 'Tel Av', place: 'kv-il-tel-aviv' },
  he: { typed: 'תל אב', place: 'kv-il-tel-aviv' },
  us: { typed: 'Brookl', place: 'kv-us-brooklyn' },
  heUs: { typed: 'ברוקל', place: 'kv-us-brooklyn' },
};

/**
 * signIn answers with a promise of success, while tapNotification returns nothing, so after a tap
 * the tests have to wait for the navigation it causes.
 */
type DevTools = { signIn(hash: string, secret: string): Promise<boolean>; tapNotification(input: unknown): void };
type WithDevTools = typeof globalThis & { kelvaraDevTools: DevTools };
/**
 * Takes the first visible match, so a test id drawn twice does not trip strict mode. Checks that
 * something is absent use an unlimited locator instead.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();
/**
 * Compares the path alone, exactly and with its capitals: '/Contact?from=push' would match
 * '/Contact', but '/contact' or '/Contact/x' would not.
 */
const reaches = (page: Page, path: string) => page.waitForURL((address) => address.pathname === path, { timeout: 15000 });

async function start(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: { ...DEVICES[device], permissions: ['geolocation'], viewport: { width: 400, height: 820 } } });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await visible(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  // The app moves from '/' to this path by itself. Going on before that has settled could let the
  // late move replace the screen a test has just opened.
  await reaches(opened.page, '/restaurants');
  // Done here for everyone, so a test may call kelvaraDevTools right after start.
  await opened.page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
  return opened;
}

// The restaurant form filled with a name and a picked address, ready to send.
async function fillRestaurant(page: Page, device: keyof typeof DEVICES, name: string) {
  // The caller has to open '/SuggestEntityModal' first; this step only waits for it.
  await visible(page, 'suggest-entity-modal').waitFor({ timeout: 30000 });
  await visible(page, 'suggest-kind-restaurant').click();
  await visible(page, 'suggest-entity-screen').waitFor({ timeout: 30000 });
  await visible(page, 'suggest-name').fill(name);
  await visible(page, 'suggest-address').fill(ADDRESSES[device].typed);
  // The test id carries the place and not its label, so the same id serves the English and the
  // Hebrew spelling.
  await visible(page, `address-suggestion-${ADDRESSES[device].place}`).click({ timeout: 15000 });
  // Returns only once the picked address is previewed, so a caller can submit at once.
  await visible(page, 'address-preview').waitFor({ timeout: 15000 });
}

describe('contact form from a tapped push', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`a guest's message is sent and the thank-you button returns to the restaurants tab (${device})`, async () => {
      const { page, control } = await start(app, device);
      // The notification's data is handed over as an argument because the callback runs in the
      // browser, outside the reach of the test's variables.
      await page.evaluate((data) => (globalThis as WithDevTools).kelvaraDevTools.tapNotification(data), { action: 'contact' });
      await reaches(page, '/Contact');
      await visible(page, 'contact-screen').waitFor({ timeout: 30000 });
      // The tap must be reported as well as followed; the filter skips clicks recorded with
      // another action.
      await control.waitForEvent('push_notification_click', { where: (event) => event.properties?.action === 'contact' });
      await visible(page, 'contact-subject').click();
      await visible(page, 'contact-subject-4').click();
      await visible(page, 'contact-full-name').fill('Dana Levi');
      await visible(page, 'contact-email').fill('dana@example.com');
      await visible(page, 'contact-description').fill('Hours of "Green & Co" are wrong');
      await visible(page, 'contact-additional').fill('Seen today');
      await visible(page, 'contact-send').click();
      await visible(page, 'contact-thank-you').waitFor({ timeout: 15000 });
      // The title is checked in the device's language, which the test id alone would not show.
      assert.equal(await page.getByText(TEXTS[device].contact.submitTitle).first().isVisible(), true);
      const [stored] = control.requests({ path: 'user-contacts' });
      const body = stored.body as Record<string, unknown>;
      assert.equal(body.full_name, encodeURI('Dana Levi'));
      assert.equal(body.email, 'dana@example.com');
      // encodeURI escapes the quotes and spaces but not the '&':
      // 'Hours%20of%20%22Green%20&%20Co%22%20are%20wrong'.
      assert.equal(body.details, encodeURI('Hours of "Green & Co" are wrong'));
      assert.equal(body.additional_details, encodeURI('Seen today'));
      // With no fault placed, one press of send must give exactly one stored message.
      assert.equal(control.requests({ path: 'user-contacts' }).length, 1);
      assert.ok(control.requests({ path: 'notifyMail' }).length >= 1);
      await visible(page, 'contact-thank-you-back').click();
      // The push was tapped on the restaurants tab, so that is where the button has to lead,
      // unlike a form opened from the profile.
      await reaches(page, '/restaurants');
      await visible(page, 'tab-bar').waitFor({ timeout: 15000 });
    });
  }
});

describe('generic error modal', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`a failed account deletion shows the error card, whose contact link opens a bug report (${device})`, async () => {
      const { page, url, backend, control } = await start(app, device);
      const user = SAMPLE_USERS.regular;
      // Signed in before the settings are opened, since there must be an account to delete. The
      // result is compared with true so that a refused sign-in stops the test here and not at a
      // missing button.
      assert.equal(await page.evaluate(([h, s]) => (globalThis as WithDevTools).kelvaraDevTools.signIn(h, s), [user.hash, user.user_secret]), true);
      await page.goto(url('/profile/Settings'));
      await visible(page, 'settings-delete').click({ timeout: 30000 });
      // Fails a single deletion request; placed before the approval, which is what sends it.
      backend.state.faults.add({ path: 'delete-app-user-v2', kind: 'status', status: 500, count: 1 });
      await visible(page, 'delete-modal-approve').click();
      await visible(page, 'generic-error-modal').waitFor({ timeout: 15000 });
      const [asked] = control.requests({ path: 'delete-app-user-v2' });
      // Shows that the request really went out for the signed-in account, so the card comes from
      // the server's refusal.
      assert.equal((asked.body as { user_secret: string }).user_secret, user.user_secret);
      assert.equal(await page.getByText(TEXTS[device].genericError.title).first().isVisible(), true);
      await visible(page, 'generic-error-modal-contact').click();
      await reaches(page, '/Contact');
      await visible(page, 'contact-screen').waitFor({ timeout: 30000 });
      // The test never picks a subject: the link from the error card has to bring the bug-report
      // subject along.
      assert.equal((await visible(page, 'contact-subject').textContent())?.trim(), TEXTS[device].contact.subject5);
      await visible(page, 'contact-description').waitFor({ timeout: 5000 });
      // The card must not linger over the form it has just opened.
      assert.equal(await page.locator('[data-testid="generic-error-modal"]:visible').count(), 0);
    });
  }
});

describe('suggestion by a signed-in user', () => {
  const app = useAppUnderTest();

  it('"add-suggested-entity" carries the account as its sender', async () => {
    const { page, url, control } = await start(app, 'us');
    const user = SAMPLE_USERS.american;
    assert.equal(await page.evaluate(([h, s]) => (globalThis as WithDevTools).kelvaraDevTools.signIn(h, s), [user.hash, user.user_secret]), true);
    await page.goto(url('/SuggestEntityModal'));
    // The modal is reached by a full load after the sign-in, so the sender below also proves that
    // the session was kept.
    await fillRestaurant(page, 'us', 'Green Bowl');
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-thank-you').waitFor({ timeout: 15000 });
    const [sent] = control.requests({ path: 'add-suggested-entity' });
    const body = sent.body as { entity: Record<string, unknown>; appUser: unknown };
    assert.equal(body.entity.name, 'Green Bowl');
    // The name is joined from first and last name with one space. The comparison is exact, so any
    // further account field, the user secret for one, would fail it.
    assert.deepEqual(body.appUser, { id: user.id, name: `${user.first_name} ${user.last_name}`, email: user.email });
  });
});

describe('a suggestion that fails', () => {
  const app = useAppUnderTest();

  it('keeps the form under the error card, and a second send after closing it goes through', async () => {
    const { page, url, backend, control } = await start(app, 'us');
    await page.goto(url('/SuggestEntityModal'));
    await fillRestaurant(page, 'us', 'Green Bowl');
    // Placed once the form is ready, with count 1: the first submit meets the 500 and the next one
    // does not.
    backend.state.faults.add({ path: 'add-suggested-entity', kind: 'status', status: 500, count: 1 });
    await visible(page, 'suggest-submit').click();
    await visible(page, 'generic-error-modal').waitFor({ timeout: 15000 });
    // Neither the thank-you nor a lost form may follow a failed send; this is the first half, the
    // kept name below the second.
    assert.equal(await page.locator('[data-testid="suggest-thank-you"]:visible').count(), 0);
    await visible(page, 'generic-error-modal-close').click();
    // Waits until the card has left the DOM, not merely until it is hidden, so the next press of
    // submit reaches the form.
    await page.locator('[data-testid="generic-error-modal"]').waitFor({ state: 'detached', timeout: 5000 });
    assert.equal(await visible(page, 'suggest-name').inputValue(), 'Green Bowl');
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-thank-you').waitFor({ timeout: 15000 });
    const sent = control.requests({ path: 'add-suggested-entity' });
    // A lower bound and not an exact number; the last request is the one read next, because it is
    // the send that the thank-you followed.
    assert.ok(sent.length >= 2, 'the failed send and the second one');
    assert.equal((sent[sent.length - 1].body as { entity: { name: string } }).entity.name, 'Green Bowl');
  });
});

describe('suggest a place in Hebrew', () => {
  const app = useAppUnderTest();

  it('in the US: three kinds, an empty form shows name and address errors, right to left, and a picked address is sent', async () => {
    const { page, url, control } = await start(app, 'heUs');
    // Checked at the document's root before anything is opened, so the whole flow below runs right
    // to left.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await page.goto(url('/SuggestEntityModal'));
    await visible(page, 'suggest-entity-modal').waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid^="suggest-kind-"]:visible').count(), 3);
    await visible(page, 'suggest-kind-restaurant').click();
    await visible(page, 'suggest-entity-screen').waitFor({ timeout: 30000 });
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-name-error').waitFor({ timeout: 5000 });
    await visible(page, 'suggest-address-error').waitFor({ timeout: 5000 });
    // Asked after both other errors are shown, so the form has been judged and the website is
    // known to be optional.
    assert.equal(await page.locator('[data-testid="suggest-website-error"]:visible').count(), 0);
    await visible(page, 'suggest-name').fill('קערה ירוקה');
    // The same steps as in fillRestaurant, written out here because the form is already open and
    // has been submitted empty.
    await visible(page, 'suggest-address').fill(ADDRESSES.heUs.typed);
    await visible(page, `address-suggestion-${ADDRESSES.heUs.place}`).click({ timeout: 15000 });
    await visible(page, 'address-preview').waitFor({ timeout: 15000 });
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-thank-you').waitFor({ timeout: 15000 });
    assert.equal(await page.getByText(he.suggestEntity.modalTitle).first().isVisible(), true);
    const [sent] = control.requests({ path: 'add-suggested-entity' });
    const body = sent.body as { entity: Record<string, unknown>; appUser: unknown };
    assert.equal(body.entity.name, 'קערה ירוקה');
    // The locale is he-IL, so 'US' cannot come from the language setting.
    assert.equal(body.entity.country, 'US');
    assert.equal(body.appUser, null);
  });
});

// Five years before today, as the bot's calendar writes it.
function latestBirthDate(): string {
  const now = new Date();
  // Local date parts; a missing day rolls forward, so 29 February 2028 gives 1 March 2023.
  const day = new Date(now.getFullYear() - 5, now.getMonth(), now.getDate());
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

describe('contact bot in Hebrew', () => {
  const app = useAppUnderTest();

  it('a guest with a Hebrew name chats, a wrong e-mail is answered, the calendar gives the birth date, and one message holds it all', async () => {
    const { page, url, control } = await start(app, 'he');
    await page.goto(url('/contact/ContactBot'));
    await visible(page, 'contact-bot-screen').waitFor({ timeout: 30000 });
    await visible(page, 'bot-subject-1').click();
    // Sends one answer and returns without waiting for the bot. Where the next question uses
    // another control, such as the calendar, the test waits for that control itself.
    const say = async (text: string) => {
      await visible(page, 'bot-input').fill(text);
      await visible(page, 'bot-send').click();
    };
    await say('נועה כהן');
    await say('noa@');
    // 'noa@' has no domain. The reply is awaited so that the next line is taken as a new e-mail
    // and not as the answer to a later question.
    await page.getByText(he.contactBot.emailInvalid).first().waitFor({ timeout: 5000 });
    await say('noa@example.com');
    await say('050-123-4567');
    await visible(page, 'bot-calendar').waitFor({ timeout: 5000 });
    const latest = latestBirthDate();
    await visible(page, `bot-calendar-month.day_${latest}`).click();
    for (const text of ['תל אביב', 'בישול']) await say(text);
    // Leaves out the disabled options of earlier questions and takes the last match, since several
    // questions can offer the same word for no.
    const choose = (text: string) => page.locator('[data-testid^="bot-option-"]:visible:not([aria-disabled="true"])').filter({ hasText: text }).last().click();
    // The labels are read from the Hebrew translations by question, so each click follows the
    // wording the bot shows.
    await choose(he.subject1.licenseOptionNo);
    await choose(he.subject1.ownCarOptionNo);
    await say('בערבים');
    await choose(he.subject1.anythingToAddOptionNo);
    const stored = await control.waitForRequest({ path: 'user-contacts' });
    const body = stored.body as { full_name: string; details: string; additional_details: string };
    // Hebrew letters become percent escapes of their UTF-8 bytes, so the request is compared with
    // the encoded name.
    assert.equal(body.full_name, encodeURI('נועה כהן'));
    const conversation = JSON.parse(decodeURI(body.details)) as { content: string }[];
    assert.ok(conversation.some((message) => message.content === 'noa@example.com'));
    // An answer typed in Hebrew has to come back unchanged from JSON, encodeURI and decodeURI.
    assert.ok(conversation.some((message) => message.content === 'בערבים'));
    // The date picked in the calendar travels in a field of its own, in the same form as in the
    // calendar's test ids.
    assert.equal(JSON.parse(decodeURI(body.additional_details)).dateOfBirth, latest);
    await page.getByText(/מספר הפנייה שלך: \d+$/).first().waitFor({ timeout: 10000 });
    // The inquiry number is on the screen by now, so a message sent for each answer would already
    // have been counted.
    assert.equal(control.requests({ path: 'user-contacts' }).length, 1);
  });
});
