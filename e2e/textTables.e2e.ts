/*
 * Opens the app in a browser page and checks when the Hebrew text script is requested and which
 * language the screens then show. Each test takes a new page for one locale and attaches its
 * request listener or route before going to the start address, so that no early request is missed.
 * It then shares the location and reads a tab's label to see which texts are in use. The location
 * permission is granted in the context, so no browser prompt holds up the run.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';

// The Hebrew texts are a script of their own: a Hebrew page waits for it and never shows
// another language's texts first, an English page fetches it only after its first screen
// (for a later start offline), and a Hebrew page whose texts cannot come still opens.

const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
const LONDON = { latitude: 51.5074, longitude: -0.1278 };
const HEBREW = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation'], viewport: { width: 400, height: 820 } };
const ENGLISH = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'], viewport: { width: 400, height: 820 } };
const HEBREW_SCRIPT = /\/he-[0-9a-f]+\.js$/;

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);
// The texts of the first screen the page draws after the logo.
const firstTexts = (page: Page) =>
  page.waitForFunction(() => {
    // offsetParent is null while the element or an ancestor is not displayed, so polling goes on
    // until the button is laid out. The page's text is read in that same animation frame, before a
    // later redraw could replace texts in the wrong language.
    const share = document.querySelector('[data-testid="location-init-share"]');
    return share && (share as HTMLElement).offsetParent !== null ? document.body.innerText : null;
  }, null, { polling: 'raf', timeout: 60000 }).then((handle) => handle.jsonValue() as Promise<string>);

describe('the texts of a language fetched apart', () => {
  const app = useAppUnderTest();

  it('a Hebrew page shows Hebrew from its first screen on', async () => {
    const { page, url, errors } = await app.newPage({ context: HEBREW });
    const scripts: string[] = [];
    // Lists completed requests, so a match means the script had arrived and not just been asked
    // for.
    page.on('requestfinished', (request) => scripts.push(request.url()));
    await page.goto(url('/'));
    const texts = await firstTexts(page);
    assert.match(texts, /[\u0590-\u05FF]/);
    assert.doesNotMatch(texts, /Share location|Nearby|Restaurants/);
    assert.ok(scripts.some((script) => HEBREW_SCRIPT.test(script)), 'the Hebrew texts fetched before the first screen');
    await shown(page, 'location-init-share').click();
    assert.equal(await shown(page, 'tab-restaurants').innerText(), 'מסעדות');
    assert.deepEqual(errors, []);
  });

  it('an English page fetches the Hebrew texts after its first card, not before', async () => {
    const { page, url, errors } = await app.newPage({ context: ENGLISH });
    const scripts: string[] = [];
    page.on('request', (request) => scripts.push(request.url()));
    await page.goto(url('/'));
    await shown(page, 'location-init-share').click({ timeout: 60000 });
    await page.locator('[data-testid^="restaurant-card-nav-"]:visible').first().waitFor({ timeout: 60000 });
    const atFirstCard = scripts.length;
    assert.equal(await shown(page, 'tab-restaurants').innerText(), 'Restaurants');
    const end = Date.now() + 30000;
    // The script may come well after the card, so this looks every 250 ms for up to 30 seconds and
    // leaves the verdict to the assertion below.
    while (!scripts.some((script) => HEBREW_SCRIPT.test(script)) && Date.now() < end) await page.waitForTimeout(250);
    // With 40 requests before the card, those hold indexes 0 to 39 and a later script has 40 or
    // more. A script that was not requested gives -1, which fails the same check.
    const at = scripts.findIndex((script) => HEBREW_SCRIPT.test(script));
    assert.ok(at >= atFirstCard, `the Hebrew texts asked for after the first card (request ${at}, ${atFirstCard} before the card)`);
    assert.deepEqual(errors, []);
  });

  it('a Hebrew page whose texts cannot be loaded opens in English, the layout still right to left', async () => {
    const { page, url, control } = await app.newPage({ context: HEBREW });
    let asked = 0;
    await page.route(HEBREW_SCRIPT, (route) => {
      // The count shows that the English texts follow a failed load, not a script that was never
      // requested.
      asked += 1;
      return route.abort('connectionrefused');
    });
    await page.goto(url('/'));
    await shown(page, 'location-init-share').click({ timeout: 60000 });
    assert.equal(await shown(page, 'tab-restaurants').innerText(), 'Restaurants');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    assert.ok(asked >= 1, 'the script was asked for');
    const warning = await control.waitFor(
      () => JSON.stringify(control.crashReports()).includes('The texts of the language could not be loaded'),
      'the crash report of the missing texts',
      { timeout: 30000 },
    );
    assert.ok(warning);
  });
});
