/*
 * Drives the sign-in screens in a browser and checks both what the user sees and what the back end
 * received. Every test starts with signInOn, which leaves a device with a shared position on the
 * sign-in screen. From there next submits an address, codeFor reads the code that was sent, and
 * toDetails chains both to bring a new address to the details form. Faults and direct calls go to
 * the back end that belongs to the opened page, so they are set up after signInOn.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { SAMPLE_USERS } from '../server/data/users';
import { apiClient } from '../server/testing';

// Logging in and signing up by e-mail: the address, the one-time code the sample back end
// sent (read back from its control interface) and, for a new address, the details.

const { regular, american } = SAMPLE_USERS;
const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

/**
 * Language, time zone and position agree within each device, since servers, dial code and date
 * order are expected to follow them. The geolocation permission is granted beforehand, so no
 * browser prompt stands in the way of the share button.
 */
const DEVICES = {
  en: { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] },
  us: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation'] },
};

/**
 * Counts only a bar that is shown: one that stays in the document while hidden must not pass for
 * having reached the tabs.
 */
const tabBar = (page: Page) => page.locator('[data-testid="tab-bar"]:visible');
// The browser logs every error answer itself (a token renewal starts with a 401, a fault
// a test asked for answers 500): those lines are no errors of the app.
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));
// A request refused for a missing token is sent again at once: each server counts once.
const serversAsked = ({ control }: PageUnderTest, path: string) =>
  control
    .requests({ path })
    .map((request) => request.server)
    .filter((server, i, all) => server !== all[i - 1]);

// A device that has shared its position and reached the tabs, then opens the sign-in screen.
async function signInOn(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES) {
  const opened = await app.newPage({ context: DEVICES[device] });
  const { page, url } = opened;
  await page.goto(url('/'));
  // The tabs have to appear before the next goto, which loads the page anew: only what the app has
  // stored by then carries over to the sign-in screen.
  await page.getByTestId('location-init-share').click({ timeout: 30000 });
  await tabBar(page).waitFor({ timeout: 30000 });
  await page.goto(url('/UserInit?inApp=true'));
  await page.getByTestId('user-init').waitFor({ timeout: 30000 });
  return opened;
}

async function codesSent({ backend }: PageUnderTest, email: string) {
  // The address is encoded because characters such as "+" would change their meaning in a query
  // string.
  const answer = await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(email)}`);
  return (await answer.json()) as { code: string; phone_number: string | null }[];
}

async function codeFor(opened: PageUnderTest, email: string): Promise<string> {
  // This reads once and does not poll, so callers first wait for the code screen, by which time
  // the code has been sent.
  const codes = await codesSent(opened, email);
  assert.ok(codes.length > 0, `a code was sent to ${email}`);
  // An address can have been sent several codes; the last one in the list is used.
  return codes[codes.length - 1].code;
}

async function next(page: Page, email: string, side: 'login' | 'signup' = 'login') {
  if (side === 'signup') {
    await page.getByTestId('user-init-switch-signup').click();
    // Gives the switch to the sign-up side time to settle before the field is filled.
    await page.waitForTimeout(400);
  }
  await page.getByTestId('user-init-email').fill(email);
  await page.getByTestId('user-init-next').click();
}

// A new address up to the details screen.
async function toDetails(opened: PageUnderTest, email: string) {
  await next(opened.page, email, 'signup');
  await opened.page.getByTestId('sms-verification').waitFor();
  // Filling in the code is enough: the app goes on by itself, without a button.
  await opened.page.getByTestId('sms-verification-code').fill(await codeFor(opened, email));
  await opened.page.getByTestId('signup-screen').waitFor();
}

describe('logging in', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`the registered user logs in with the mailed code and reaches the restaurants tab (${device})`, async () => {
      const opened = await signInOn(app, device);
      const { page, control, errors } = opened;
      await next(page, regular.email);
      await page.getByTestId('sms-verification').waitFor();
      assert.equal(await page.getByTestId('sms-verification-target').textContent(), regular.email);
      await page.getByTestId('sms-verification-code').fill(await codeFor(opened, regular.email));
      await tabBar(page).waitFor();
      const login = await control.waitForRequest({ method: 'POST', path: 'device-login' });
      // The hash ties the log-in to this very account; reaching the tabs alone would not show who
      // was logged in.
      assert.equal((login.body as { hash?: string }).hash, regular.hash);
      await control.waitForRequest({ path: 'get-user-votes' });
      if (device === 'he') {
        assert.equal(await page.evaluate(() => getComputedStyle(document.body).direction), 'rtl');
      }
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('finds the American account from a British device, also after a server error on the first try', async () => {
    const opened = await signInOn(app, 'en');
    // With a count of 1 only the first matching request fails, and the ones after it are answered
    // normally.
    opened.backend.state.faults.add({ path: 'handle-user-authentication', kind: 'status', status: 500, count: 1 });
    await next(opened.page, american.email);
    await opened.page.getByTestId('sms-verification').waitFor();
    assert.equal(await opened.page.getByTestId('generic-error-modal').count(), 0);
    // Neighbouring requests to one server count once: GB, GB, US gives 2, while GB, US, GB would
    // give 3. Two therefore means a single change of server, whatever was repeated.
    assert.equal(serversAsked(opened, 'handle-user-authentication').length, 2);
    await opened.page.getByTestId('sms-verification-code').fill(await codeFor(opened, american.email));
    await tabBar(opened.page).waitFor();
    const login = await opened.control.waitForRequest({ method: 'POST', path: 'device-login' });
    // The device is British, so this shows that the log-in followed the account to its own server.
    assert.equal(login.server, 'US-prod');
  });

  it('asks both servers for an unknown address, says it is unknown and goes back to the first server', async () => {
    const opened = await signInOn(app, 'en');
    await next(opened.page, 'nobody@kelvara.example');
    await opened.page.getByText("We can't find your email in our systems :(").waitFor();
    const [first, second] = serversAsked(opened, 'handle-user-authentication');
    // Sorted, because the test does not fix which server comes first; the slice turns "GB-prod"
    // into "GB".
    assert.deepEqual([first.slice(0, 2), second.slice(0, 2)].sort(), ['GB', 'US']);
    // The count doubles as an index: if the first try made 3 requests, entry 3 is the first
    // request of the second try.
    const before = opened.control.requests({ path: 'handle-user-authentication' }).length;
    await opened.page.getByTestId('user-init-next').click();
    await opened.page.getByTestId('user-init-error').waitFor();
    // The error of the first try may still be on screen, so seeing it does not prove that a new
    // request went out.
    await opened.control.waitFor(() => opened.control.requests({ path: 'handle-user-authentication' }).length > before, 'a second try');
    assert.equal(opened.control.requests({ path: 'handle-user-authentication' })[before].server, first);
  });

  it('a wrong code shows the wrong-code state, and no crash report holds the address, the code or the secret', async () => {
    const opened = await signInOn(app, 'en');
    await next(opened.page, regular.email);
    await opened.page.getByTestId('sms-verification').waitFor();
    const code = await codeFor(opened, regular.email);
    // The real code could happen to be 000000, so the wrong one is chosen to differ from it.
    const wrong = code === '000000' ? '111111' : '000000';
    await opened.page.getByTestId('sms-verification-code').fill(wrong);
    await opened.page.getByTestId('sms-verification-wrong').waitFor();
    // Reports arrive in their own time. Without this wait the search below could run over an empty
    // list and pass.
    await opened.control.waitForCrashReport();
    const reports = JSON.stringify(opened.control.crashReports());
    // Shows that the failure in question was really reported, which gives the absence checks below
    // their meaning.
    assert.match(reports, /confirm verification code failed/);
    // The encoded form is searched for too, as an address inside a link has "%40" in place of "@"
    // and would escape the plain search.
    for (const secret of [regular.email, encodeURIComponent(regular.email), wrong, regular.user_secret, regular.phone_number]) {
      assert.ok(!reports.includes(secret), `no crash report holds ${secret}`);
    }
  });
});

describe('a stranger who knows an e-mail address', () => {
  const app = useAppUnderTest();
  const STRANGER = '+447700900999';

  it('cannot have the log-in code sent to another phone, and the code screen keeps the address out of the page address', async () => {
    const opened = await signInOn(app, 'en');
    const { page, backend, control } = opened;
    await next(page, regular.email);
    await page.getByTestId('sms-verification').waitFor();
    for (const personal of [regular.email, encodeURIComponent(regular.email), regular.phone_number, encodeURIComponent(regular.phone_number)]) {
      assert.ok(!page.url().includes(personal), `the address bar holds no ${personal}`);
    }
    const login = await control.waitForRequest({ path: 'handle-user-authentication' });
    // The proper log-in has already sent a code, so the later list is compared with this one and
    // not with an empty one.
    const codesBefore = await codesSent(opened, regular.email);

    // Calls the back end directly, past the app, on the server the app itself asked for this
    // address.
    const stranger = await apiClient(login.server === 'US-prod' ? backend.urls.usProd : backend.urls.gbProd);
    const answer = await stranger.post('resend-via-sms', { email: regular.email, language: 'en', name: null, phone_number: STRANGER, otpHash: null });
    assert.equal(answer.body.success, false);

    // A refusal in the answer would not show that nothing went out, so the stored codes and the
    // sent messages are checked as well.
    const codes = await codesSent(opened, regular.email);
    assert.equal(codes.length, codesBefore.length);
    assert.ok(!codes.some((code) => code.phone_number === STRANGER));
    const { mails } = (await (await fetch(`${backend.urls.misc}__control/state`)).json()) as { mails: { to: string }[] };
    assert.deepEqual(mails.filter((mail) => mail.to === STRANGER), []);
  });
});

describe('signing up', () => {
  const app = useAppUnderTest();

  // Each row holds the device, the dial code its time zone should preset and the full number the
  // back end should receive.
  for (const [device, dial, sent] of [
    ['en', '+44', '+447700900456'],
    ['he', '+972', '+972547700456'],
    ['us', '+1', '+12125550456'],
  ] as const) {
    it(`a new address signs up on "${dial}" by the time zone and reaches the restaurants tab (${device})`, async () => {
      const opened = await signInOn(app, device);
      const { page, control, errors } = opened;
      const email = `dana.${device}@kelvara.example`;
      await toDetails(opened, email);
      // The added backslash escapes the plus sign: "\+44$" matches a text ending in +44, while
      // "+44$" is no valid expression and would throw.
      assert.match((await page.getByTestId('signup-dial-code').textContent()) ?? '', new RegExp(`\\${dial}$`));
      await page.getByTestId('signup-name').fill('Dana Levi');
      // Typed as people write it at home. The leading zero must go when the dial code is added:
      // 07700900456 becomes +447700900456, while 2125550456 has none and becomes +12125550456.
      const national = { '+44': '07700900456', '+972': '0547700456', '+1': '2125550456' }[dial];
      await page.getByTestId('signup-phone').fill(national);
      await page.getByTestId('signup-gender-nonbinary').click();
      // Both texts mean 1 April 1990; the American device puts the month first. The digits are
      // typed key by key, so the field handles each one as it would a person's input.
      await page.getByTestId('signup-birth-date').pressSequentially(device === 'us' ? '04011990' : '01041990');
      if (device === 'he') {
        // The chooser is opened just to read its names. No entry is picked, so the dial code stays
        // +972 for the number check below.
        await page.getByTestId('signup-dial-code').click();
        await page.getByTestId('area-code-chooser').waitFor();
        const names = await page.getByTestId('area-code-chooser').innerText();
        assert.doesNotMatch(names, /[A-Za-z]/, 'the Hebrew chooser shows Hebrew names only');
        await page.getByTestId('signup-dial-code').click();
      }
      await page.getByTestId('signup-submit').click();
      await tabBar(page).waitFor();
      const finish = await control.waitForRequest({ method: 'POST', path: 'finish-signup' });
      // The expected birth date is built inside the page, so that it uses the device's time zone
      // and not that of the test process. Months count from zero, so 3 is April. In London, on
      // summer time, midnight of 2 April is sent as 1990-04-01T23:00:00.000Z.
      const body = finish.body as Record<string, string>;
      assert.equal(body.phone_number, sent);
      assert.equal(body.gender, 'nonbinary');
      // The first of April, sent as the local midnight after it.
      assert.equal(body.date_of_birth, await page.evaluate(() => new Date(1990, 3, 2).toISOString()));
      await control.waitForRequest({ method: 'POST', path: 'device-login' });
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it("the terms link opens the country's terms in a new tab", async () => {
    const opened = await signInOn(app, 'us');
    await toDetails(opened, 'sam.terms@kelvara.example');
    // The wait for the new tab starts together with the click; started afterwards, it could miss a
    // tab that opened at once.
    const [tab] = await Promise.all([opened.context.waitForEvent('page'), opened.page.getByTestId('signup-legal-terms').click()]);
    // Until it has loaded, the tab may still report a blank address.
    await tab.waitForLoadState();
    assert.match(tab.url(), /\/pdf\/website_terms_of_use\.pdf$/);
  });

  it("the registered user's phone number gives the phone message", async () => {
    const opened = await signInOn(app, 'he');
    await toDetails(opened, 'dana.phone@kelvara.example');
    await opened.page.getByTestId('signup-name').fill('Dana Levi');
    // With the preset +972 this stands for +972501234567, the number of the registered user.
    await opened.page.getByTestId('signup-phone').fill('0501234567');
    await opened.page.getByTestId('signup-submit').click();
    await opened.page.getByTestId('signup-phone-taken').waitFor();
    // Read once the message is on screen: the sign-up has stopped at the form and has not gone on
    // to the tabs.
    assert.equal(await tabBar(opened.page).count(), 0);
  });

  // The two calls belong to different steps: the address check follows the first screen, the other
  // the completed details.
  for (const path of ['finish-signup', 'check-email-available']) {
    it(`a server error on "${path}" gives the generic error`, async () => {
      const opened = await signInOn(app, 'en');
      // The fault is bound to its path, so one on "finish-signup" can be set this early: the steps
      // up to the details form pass untouched and leave it for the submit.
      opened.backend.state.faults.add({ path, kind: 'status', status: 500, count: 1 });
      if (path === 'finish-signup') {
        await toDetails(opened, 'dana.fault@kelvara.example');
        // The name alone is enough for the form to be sent; the other fields stay as they are.
        await opened.page.getByTestId('signup-name').fill('Dana Levi');
        await opened.page.getByTestId('signup-submit').click();
      } else {
        // Here the flow stops at the first screen, so toDetails would wait in vain for the code
        // screen.
        await next(opened.page, 'dana.fault@kelvara.example', 'signup');
      }
      await opened.page.getByTestId('generic-error-modal').waitFor();
      // A failing server must not be presented as a phone number already in use.
      assert.equal(await opened.page.getByTestId('signup-phone-taken').count(), 0);
    });
  }
});
