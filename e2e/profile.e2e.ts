import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { SAMPLE_USERS } from '../server/data/users';
import { configOf } from '../server/stores/config';

// The profile tab and its settings: the guest's menu, the sign-in from it, the distance
// unit, the documents, the account deletion and the developer tools.

const { regular } = SAMPLE_USERS;
const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

const DEVICES = {
  en: { locale: 'en-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] },
  he: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'] },
  us: { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation'] },
};

const TEXTS = {
  en: { rows: ['Join Zuvant', 'Login', 'About us', 'Settings', 'Contact us'], hello: 'Hello, Friend', member: 'Kelvara member', logout: 'Log out', miles: 'Miles' },
  he: { rows: ['הצטרפות ל-Zuvant', 'התחברות', 'אודותינו', 'הגדרות', 'צרו קשר'], hello: 'שלום, חבר/ה', member: 'חבר/ת Kelvara', logout: 'התנתקות', miles: 'מיילים' },
};

type WithDevTools = typeof globalThis & { kelvaraDevTools: { signIn(hash: string, secret: string): Promise<boolean> } };

const SHOTS = process.env.PROFILE_SHOTS;
async function shot(page: Page, name: string) {
  if (SHOTS) await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

const visible = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: the server responded with a status of (401|500)\b/.test(error));

async function openProfile(app: ReturnType<typeof useAppUnderTest>, device: keyof typeof DEVICES, offlineMode = false): Promise<PageUnderTest> {
  const opened = await app.newPage({ context: DEVICES[device] });
  const { page, url, backend } = opened;
  if (offlineMode) Object.assign(configOf(backend.state).flags, { offline_cache: true });
  await page.goto(url('/'));
  await page.getByTestId('location-init-share').click({ timeout: 30000 });
  await visible(page, 'tab-bar').waitFor({ timeout: 30000 });
  if (offlineMode) {
    // The flag is read at start: the second start runs in offline mode and caches its list.
    await page.goto(url('/'));
    await page.locator('[data-testid^="restaurant-card-"]:visible').first().waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
  }
  await page.goto(url('/profile'));
  await visible(page, 'profile-screen').waitFor({ timeout: 30000 });
  return opened;
}

async function signIn(page: Page, user: { hash: string; user_secret: string }) {
  await page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
  const done = await page.evaluate(([hash, secret]) => (globalThis as WithDevTools).kelvaraDevTools.signIn(hash, secret), [user.hash, user.user_secret]);
  assert.equal(done, true);
}

const rowTexts = async (page: Page) =>
  (await page.locator('[data-testid^="profile-row-"]:visible').allTextContents()).map((text) => text.trim());

describe('profile tab', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`a guest in Israel sees the guest menu, joins in a new tab and logs in through the sign-in (${device})`, async () => {
      const opened = await openProfile(app, device);
      const { page, backend, context, errors } = opened;
      const t = TEXTS[device];
      assert.equal((await visible(page, 'profile-greeting').textContent())?.trim(), t.hello);
      assert.deepEqual(await rowTexts(page), t.rows);
      assert.equal(await page.evaluate(() => document.documentElement.dir), device === 'he' ? 'rtl' : 'ltr');
      await shot(page, `profile-guest-${device}`);

      const [tab] = await Promise.all([context.waitForEvent('page'), visible(page, 'profile-row-join-zuvant').click()]);
      await tab.waitForLoadState();
      assert.equal(tab.url(), `${backend.urls.misc}pages/subscribe/`);
      await tab.close();

      await visible(page, 'profile-row-login').click();
      await visible(page, 'user-init').waitFor();
      await visible(page, 'user-init-email').fill(regular.email);
      await visible(page, 'user-init-next').click();
      await visible(page, 'sms-verification').waitFor();
      const codes = (await (await fetch(`${backend.urls.misc}__control/codes?email=${encodeURIComponent(regular.email)}`)).json()) as { code: string }[];
      await visible(page, 'sms-verification-code').fill(codes[codes.length - 1].code);
      await visible(page, 'tab-bar').waitFor({ timeout: 30000 });
      await page.goto(opened.url('/profile'));
      await visible(page, 'profile-status').waitFor({ timeout: 30000 });
      assert.equal((await visible(page, 'profile-greeting').textContent())?.trim(), `${regular.first_name} ${regular.last_name}`);
      assert.equal((await visible(page, 'profile-status').textContent())?.trim(), t.member);
      assert.equal((await rowTexts(page)).at(-1), t.logout);
      await shot(page, `profile-signed-in-${device}`);
      assert.deepEqual(appErrors(errors), []);
    });
  }
});

describe('settings', () => {
  const app = useAppUnderTest();

  for (const device of ['en', 'he'] as const) {
    it(`"Miles" saved still shows after a reload; the terms follow the language (${device})`, async () => {
      const { page, backend, context, url, errors } = await openProfile(app, device);
      await visible(page, 'profile-row-settings').click();
      await visible(page, 'settings-screen').waitFor();
      await shot(page, `settings-${device}`);
      await visible(page, 'settings-distance').click();
      await visible(page, 'distance-unit-mi').click();
      await page.waitForTimeout(500);
      await shot(page, `distance-unit-${device}`);
      await visible(page, 'distance-unit-save').click();
      assert.match((await visible(page, 'settings-distance').textContent()) ?? '', new RegExp(`\\(${TEXTS[device].miles}\\)`));
      const [terms] = await Promise.all([context.waitForEvent('page'), visible(page, 'settings-terms-of-service').click()]);
      await terms.waitForLoadState();
      assert.equal(terms.url(), `${backend.urls.misc}pages/${device === 'he' ? 'he/' : ''}app-terms-of-use/`);
      await terms.close();
      await page.waitForTimeout(1500);
      await page.goto(url('/profile/Settings'));
      await visible(page, 'settings-distance').waitFor({ timeout: 30000 });
      assert.match((await visible(page, 'settings-distance').textContent()) ?? '', new RegExp(`\\(${TEXTS[device].miles}\\)`));
      await visible(page, 'dev-tools').scrollIntoViewIfNeeded();
      await shot(page, `dev-tools-${device}`);
      assert.deepEqual(appErrors(errors), []);
    });
  }

  it('with a US location both documents open the PDFs', async () => {
    const { page, backend, context } = await openProfile(app, 'us');
    await visible(page, 'profile-row-settings').click();
    for (const [row, name] of [
      ['settings-privacy-policy', 'website_privacy_policy.pdf'],
      ['settings-terms-of-service', 'website_terms_of_use.pdf'],
    ]) {
      const [tab] = await Promise.all([context.waitForEvent('page'), visible(page, row).click()]);
      assert.equal(tab.url(), `${backend.urls.misc}pdf/${name}`);
      await tab.close();
    }
  });

  it('deleting the account posts the secret; OK leads to the sign-in over a guest profile', async () => {
    const { page, control, url } = await openProfile(app, 'en');
    await signIn(page, regular);
    await visible(page, 'profile-status').waitFor();
    await visible(page, 'profile-row-settings').click();
    await visible(page, 'settings-delete').click();
    page.once('dialog', (dialog) => void dialog.accept());
    await visible(page, 'delete-modal-approve').click();
    await visible(page, 'user-init').waitFor({ timeout: 30000 });
    const request = await control.waitForRequest({ method: 'POST', path: 'delete-app-user-v2' });
    assert.equal((request.body as { user_secret?: string }).user_secret, regular.user_secret);
    await page.goto(url('/profile'));
    await visible(page, 'profile-greeting').waitFor();
    assert.equal((await visible(page, 'profile-greeting').textContent())?.trim(), TEXTS.en.hello);
  });

  it('a failed deletion shows the error and keeps the user signed in', async () => {
    const { page, backend } = await openProfile(app, 'en');
    await signIn(page, regular);
    await visible(page, 'profile-row-settings').click();
    backend.state.faults.add({ path: 'delete-app-user-v2', kind: 'status', status: 500, count: 2 });
    await visible(page, 'settings-delete').click();
    await visible(page, 'delete-modal-approve').click();
    await visible(page, 'generic-error-modal').waitFor({ timeout: 30000 });
    assert.equal(await visible(page, 'settings-delete').count(), 1);
  });
});

describe('developer tools', () => {
  const app = useAppUnderTest();

  it('the user server survives a reload; tester mode returns to the profile and the version ends in "-t"', async () => {
    const { page, url } = await openProfile(app, 'en');
    await visible(page, 'profile-row-settings').click();
    const before = (await visible(page, 'dev-user-server').textContent())?.trim();
    await visible(page, 'dev-user-server').click();
    const after = (await visible(page, 'dev-user-server').textContent())?.trim();
    assert.notEqual(after, before);
    await page.waitForTimeout(1500);
    await page.goto(url('/profile/Settings'));
    await visible(page, 'dev-user-server').waitFor({ timeout: 30000 });
    assert.equal((await visible(page, 'dev-user-server').textContent())?.trim(), after);


    await visible(page, 'dev-tester-toggle').click();
    await visible(page, 'profile-screen').waitFor();
    await visible(page, 'profile-row-settings').click();
    assert.match((await visible(page, 'settings-version-subtitle').textContent()) ?? '', /-t$/);
  });

  it('"Stats" of "Restaurants" after a list load counts its items; "Clear Offline Cache" shows its toast', async () => {
    const { page } = await openProfile(app, 'en', true);
    await visible(page, 'profile-row-settings').click();
    const message = new Promise<string>((resolve) => page.once('dialog', (dialog) => { resolve(dialog.message()); void dialog.accept(); }));
    await visible(page, 'dev-stats-Restaurants').click();
    const match = /Items: (\d+), size: (\d+) kb/.exec(await message);
    assert.ok(match && Number(match[1]) > 0 && Number(match[2]) > 0, `counted: ${await message}`);
    await visible(page, 'dev-clear-all').click();
    await page.getByText('cache cleared').waitFor();
  });
});
