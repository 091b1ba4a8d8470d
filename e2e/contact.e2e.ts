/*
 * Plays a visitor through the about links, the contact form, the place suggestion and the contact
 * bot, then checks what left the browser. Each test begins with start, which opens a phone-sized
 * page for one country and language and gets past the location step. From there the steps go by
 * test id, and control supplies the requests and events recorded on the backend side. Faults are
 * placed in backend.state just before the step meant to meet them.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { SAMPLE_USERS } from '../server/data/users';

// The about tab's links, the contact form, the suggestion of a place and the contact bot,
// each as a person meets them in the browser.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
/**
 * Position and locale are set separately, so 'en' and 'he' are the same place in two languages,
 * while 'gb' and 'us' change the country.
 */
const DEVICES = {
  en: { locale: 'en-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV },
  gb: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON },
  us: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK },
};

// Five years before today, as the bot's calendar writes it.
function latestBirthDate(): string {
  const now = new Date();
  // The Date constructor takes the parts as local time and rolls over days that do not exist: 7
  // March 2026 gives 7 March 2021, and 29 February 2028 gives 1 March 2023.
  const day = new Date(now.getFullYear() - 5, now.getMonth(), now.getDate());
  // getMonth() counts from 0, hence the + 1; padding turns March into '03', as the calendar's test
  // ids need. toISOString() would convert to UTC and could give the neighbouring day.
  return `${day.getFullYear()}-${String(day.getMonth() + 1).padStart(2, '0')}-${String(day.getDate()).padStart(2, '0')}`;
}

/**
 * Types the object the app puts on the browser's global scope. It exists in the page, not in Node,
 * so it can be used only inside evaluate.
 */
type WithDevTools = typeof globalThis & { kelvaraDevTools: { signIn(hash: string, secret: string): Promise<boolean> } };
/**
 * first() keeps Playwright's strict mode from failing when a test id is visible more than once. It
 * also caps count() at 1, which is why the tests that count elements build their own locator.
 */
const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`).first();

async function start(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: { ...DEVICES[device], permissions: ['geolocation'], viewport: { width: 400, height: 820 } } });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await visible(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  return opened;
}

describe('about tab', () => {
  const app = useAppUnderTest();

  // The page names stand in the order of the names array in the test, because both are read with
  // the same index: for 'gb', index 1 pairs 'facebook' with 'facebook-uk'.
  for (const [device, board, pages] of [
    ['en', 'aboutUsBoardIL', ['website-il', 'facebook-il', 'linkedin', 'instagram-il', 'tiktok']],
    ['he', 'aboutUsBoardIL', ['website-il', 'facebook-il', 'linkedin', 'instagram-il', 'tiktok']],
    ['gb', 'aboutUsBoardUK', ['website-uk', 'facebook-uk', 'linkedin', 'instagram-uk', 'tiktok-uk']],
  ] as const) {
    it(`shows the country's board and opens each link in a new tab after its event (${device})`, async () => {
      const { page, url, context, control, backend } = await start(app, device);
      await page.goto(url('/about'));
      await visible(page, 'about-tab').waitFor({ timeout: 30000 });
      const texts = device === 'he' ? (await import('../core/i18n/he.json')).default : (await import('../core/i18n/en.json')).default;
      assert.equal((await visible(page, 'about-board').textContent())?.trim(), texts.about[board]);
      assert.equal(await page.evaluate(() => document.documentElement.dir), device === 'he' ? 'rtl' : 'ltr');
      const names = ['website', 'facebook', 'linkedin', 'instagram', 'tiktok'];
      for (const [index, name] of names.entries()) {
        // The wait for the new tab has to be registered before the click, or a tab that opens
        // quickly would be missed; Promise.all starts both, in that order.
        const [tab] = await Promise.all([context.waitForEvent('page'), visible(page, `about-link-${name}`).click()]);
        assert.equal(tab.url(), `${backend.urls.misc}pages/about/${pages[index]}`);
        // Closed at once, so the next turn of the loop starts with the app's own page alone again.
        await tab.close();
        // The filter on the link's name matters from the second turn on, when events of the
        // earlier links are already recorded.
        await control.waitForEvent('about_us_external_link_click', { where: (event) => event.properties?.external_link === name });
      }
    });
  }
});

describe('contact form', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`a guest's message: a server fault keeps the form, the second send thanks and returns (${device})`, async () => {
      const { page, url, backend, control } = await start(app, device);
      await page.goto(url('/profile'));
      // Entering through the profile row is what makes the thank-you button lead back to the
      // profile screen at the end.
      await visible(page, 'profile-row-contact').click({ timeout: 30000 });
      await visible(page, 'contact-screen').waitFor({ timeout: 30000 });
      await visible(page, 'contact-subject').click();
      await visible(page, 'contact-subject-4').click();
      await visible(page, 'contact-full-name').fill('נועה כהן');
      await visible(page, 'contact-email').fill('Noa@Example.com');
      await visible(page, 'contact-description').fill('The map & list froze');
      await visible(page, 'contact-additional').fill('On the map tab');
      // With count 1 the fault is used up by the first send, so the second press of the same
      // button gets through without clearing anything.
      backend.state.faults.add({ path: 'user-contacts', kind: 'status', status: 500, count: 1 });
      await visible(page, 'contact-send').click();
      await visible(page, 'contact-error').waitFor({ timeout: 15000 });
      // The text must survive the failed send, since the second send goes out without filling the
      // form again.
      assert.equal(await visible(page, 'contact-description').inputValue(), 'The map & list froze');
      await visible(page, 'contact-send').click();
      await visible(page, 'contact-thank-you').waitFor({ timeout: 15000 });
      const stored = control.requests({ path: 'user-contacts' });
      // The refused send is recorded as well, so two entries are expected and stored[1] is the one
      // that succeeded.
      assert.equal(stored.length, 2);
      // The subject is taken from the request itself, so any wording passes there, while the other
      // fields and the set of keys must match exactly. encodeURI turns spaces into %20 and leaves
      // '&' alone: 'The%20map%20&%20list%20froze'. The e-mail goes out as typed, capitals
      // included.
      assert.deepEqual(
        { ...(stored[1].body as Record<string, unknown>) },
        {
          full_name: encodeURI('נועה כהן'),
          email: 'Noa@Example.com',
          subject: (stored[1].body as { subject: string }).subject,
          details: encodeURI('The map & list froze'),
          additional_details: encodeURI('On the map tab'),
          status: 'new',
          country: 'IL',
        },
      );
      assert.ok(control.requests({ path: 'notifyMail' }).length >= 1);
      await visible(page, 'contact-thank-you-back').click();
      await visible(page, 'profile-screen').waitFor({ timeout: 15000 });
    });
  }

  it('a registered user sends with the account name and e-mail, locked', async () => {
    const { page, url } = await start(app, 'en');
    // The tools appear some time after the page is drawn; calling signIn earlier would throw
    // inside the page.
    await page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
    const user = SAMPLE_USERS.regular;
    // The callback runs in the browser and cannot see user, so the two values travel as one array
    // argument and are unpacked there.
    assert.equal(await page.evaluate(([h, s]) => (globalThis as WithDevTools).kelvaraDevTools.signIn(h, s), [user.hash, user.user_secret]), true);
    // A full load, so the fields can be filled and locked only if the sign-in outlives it.
    await page.goto(url('/Contact'));
    await visible(page, 'contact-screen').waitFor({ timeout: 30000 });
    assert.equal(await visible(page, 'contact-full-name').isEditable(), false);
    assert.equal(await visible(page, 'contact-email').isEditable(), false);
    assert.notEqual(await visible(page, 'contact-full-name').inputValue(), '');
  });
});

describe('suggest a place', () => {
  const app = useAppUnderTest();

  it('the chooser offers two kinds in GB', async () => {
    const { page, url } = await start(app, 'gb');
    await page.goto(url('/SuggestEntityModal'));
    await visible(page, 'suggest-entity-modal').waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid^="suggest-kind-"]:visible').count(), 2);
  });

  it('in Hebrew the chooser shows every kind whole, and the form\'s placeholders read right to left', async () => {
    const { page, url } = await start(app, 'he');
    await page.goto(url('/SuggestEntityModal'));
    await visible(page, 'suggest-entity-modal').waitFor({ timeout: 30000 });
    // Text widths depend on the font, so measuring before the web fonts are loaded would judge the
    // fallback font.
    await page.evaluate(() => document.fonts.ready);
    // A label counts as cut when its content is wider than its box by more than one pixel, which
    // leaves room for rounding: 101 in a box of 100 passes, 102 does not. The texts are returned
    // so that a failure names the labels.
    const cut = await page.locator('[data-testid^="suggest-kind-"]:visible [dir]').evaluateAll((labels) =>
      labels.filter((label) => label.scrollWidth > label.clientWidth + 1).map((label) => label.textContent),
    );
    assert.deepEqual(cut, []);
    await visible(page, 'suggest-kind-restaurant').click();
    await visible(page, 'suggest-entity-screen').waitFor({ timeout: 30000 });
    const fields = await page.locator('[data-testid="suggest-entity-screen"] input:visible').evaluateAll((inputs) => inputs.map((input) => getComputedStyle(input).direction));
    assert.ok(fields.length >= 2, `${fields.length} fields`);
    // The set folds equal values, so a single field that reads left to right adds 'ltr' and breaks
    // the comparison.
    assert.deepEqual(new Set(fields), new Set(['rtl']));
  });

  it('in the US: three kinds, an empty form shows name and address errors, a picked address is previewed and sent', async () => {
    const { page, url, control } = await start(app, 'us');
    await page.goto(url('/SuggestEntityModal'));
    await visible(page, 'suggest-entity-modal').waitFor({ timeout: 30000 });
    assert.equal(await page.locator('[data-testid^="suggest-kind-"]:visible').count(), 3);
    await visible(page, 'suggest-kind-restaurant').click();
    await visible(page, 'suggest-entity-screen').waitFor({ timeout: 30000 });
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-name-error').waitFor({ timeout: 5000 });
    await visible(page, 'suggest-address-error').waitFor({ timeout: 5000 });
    // Read once the other two errors are up, when the form has already been judged: an empty
    // website is accepted.
    assert.equal(await page.locator('[data-testid="suggest-website-error"]:visible').count(), 0);
    await visible(page, 'suggest-name').fill('Green Bowl');
    // An unfinished word on purpose, so that the address has to come from the suggestion list and
    // not from the typing.
    await visible(page, 'suggest-address').fill('Brookl');
    await visible(page, 'address-suggestion-kv-us-brooklyn').click({ timeout: 15000 });
    // The preview shows that the picked place has been taken in; submitting sooner could send the
    // form without it.
    await visible(page, 'address-preview').waitFor({ timeout: 15000 });
    await visible(page, 'suggest-submit').click();
    await visible(page, 'suggest-thank-you').waitFor({ timeout: 15000 });
    const [sent] = control.requests({ path: 'add-suggested-entity' });
    const body = sent.body as { entity: Record<string, unknown>; appUser: unknown };
    assert.equal(body.entity.name, 'Green Bowl');
    assert.equal(body.entity.country, 'US');
    // A guest has no account to name, and the strict comparison wants an explicit null here, not a
    // key left out.
    assert.equal(body.appUser, null);
  });
});

describe('contact bot', () => {
  const app = useAppUnderTest();

  it('a guest chats, a wrong e-mail is answered, the calendar gives the birth date, and one message holds it all', async () => {
    const { page, url, control } = await start(app, 'en');
    await page.goto(url('/contact/ContactBot'));
    await visible(page, 'contact-bot-screen').waitFor({ timeout: 30000 });
    await visible(page, 'bot-subject-1').click();
    // One turn of the conversation: types into the bot's input and presses send. It does not wait
    // for the bot's reply.
    const say = async (text: string) => {
      await visible(page, 'bot-input').fill(text);
      await visible(page, 'bot-send').click();
    };
    await say('Noa Cohen');
    await say('noa@');
    // Waiting for the complaint makes sure the bot is asking for the e-mail again before the valid
    // address is typed.
    await page.getByText('Email is invalid').first().waitFor({ timeout: 5000 });
    await say('noa@example.com');
    await say('050-123-4567');
    await visible(page, 'bot-calendar').waitFor({ timeout: 5000 });
    const latest = latestBirthDate();
    // No month is paged through, so the calendar has to open with the latest allowed date in view,
    // and that date itself must be selectable.
    await visible(page, `bot-calendar-month.day_${latest}`).click();
    for (const text of ['Leeds', 'Cooking']) await say(text);
    // Options of answered questions can still be on the screen, so disabled ones are left out and
    // the last match, the one nearest the end of the chat, is clicked.
    const choose = (text: string) => page.locator('[data-testid^="bot-option-"]:visible:not([aria-disabled="true"])').filter({ hasText: text }).last().click();
    await choose('No');
    await choose('No');
    await say('Evenings');
    await choose('No');
    const stored = await control.waitForRequest({ path: 'user-contacts' });
    // The field holds JSON that was passed through encodeURI, so it is decoded first and parsed
    // second.
    const conversation = JSON.parse(decodeURI((stored.body as { details: string }).details)) as { content: string }[];
    assert.ok(conversation.some((message) => message.content === 'noa@example.com'));
    assert.equal(JSON.parse(decodeURI((stored.body as { additional_details: string }).additional_details)).dateOfBirth, latest);
    await page.getByText(/inquiry number: \d+$/).first().waitFor({ timeout: 10000 });
    // Counted only after the inquiry number is shown, when the conversation is over; one request
    // for each answer would show up here.
    assert.equal(control.requests({ path: 'user-contacts' }).length, 1);
  });
});
