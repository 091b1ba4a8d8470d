/*
 * Browser tests of the app's frame: the first start by language and time zone, the tab bar, the
 * offline messages and a visit to every route. Each test opens a page through the shared harness
 * and gets the browser page, a control object that reads back recorded requests and events, and
 * the errors collected so far. The app draws and reports asynchronously, so the steps wait for a
 * test id or a recorded event before they assert. The last test takes its addresses from the
 * folder on disk, so a new route file is visited without a change here.
 */
import assert from 'node:assert/strict';
import { readdirSync, statSync } from 'node:fs';
import { join, relative, sep } from 'node:path';
import { describe, it } from 'node:test';

import { useAppUnderTest } from './harness';
import { configOf } from '../server/stores/config';

// Every route file of the app folder as the address a person would open: groups add no
// segment, "index" is its folder's own address, parameters get sample values.
function routeUrls(): string[] {
  const root = join(__dirname, '..', 'app');
  const files: string[] = [];
  const walk = (dir: string) => {
    for (const name of readdirSync(dir)) {
      const path = join(dir, name);
      if (statSync(path).isDirectory()) walk(path);
      else if (/\.tsx?$/.test(name)) files.push(relative(root, path).split(sep).join('/'));
    }
  };
  // The walk fills the list as a side effect, so it has to finish before the mapping below reads
  // it.
  walk(root);
  // For example "(tabs)/business/[...id].tsx" becomes "/business/7/A" and "(tabs)/index.tsx"
  // becomes "/". Groups go first, so the index test sees the last segment of what is left; an
  // "index" in any other place stays. Layouts and names starting with "+" are dropped, as they are
  // no screens to open.
  const urls = files
    .map((file) => file.replace(/\.tsx?$/, ''))
    .filter((route) => !/(^|\/)_layout$/.test(route) && !/(^|\/)\+/.test(route))
    .map((route) =>
      route
        .split('/')
        .filter((segment) => !/^\(.*\)$/.test(segment))
        .map((segment) => (segment === '[...id]' ? '7/A' : segment === '[id]' ? '12' : segment))
        .filter((segment, index, all) => !(segment === 'index' && index === all.length - 1))
        .join('/'),
    )
    .map((path) => `/${path}`);
  // Two groups can hold files with the same address, such as an index each, so duplicates are
  // merged.
  return [...new Set(urls)].sort();
}

describe('the app shell', () => {
  const app = useAppUnderTest();

  it('lands a first start in Israel in Hebrew on the first-run location screen, right to left, and logs the start once', async () => {
    const { page, control, errors, url } = await app.newPage({
      context: { locale: 'he-IL', timezoneId: 'Asia/Jerusalem' },
    });
    await page.goto(url('/'));
    await page.getByTestId('location-init').waitFor();
    assert.equal(new URL(page.url()).pathname, '/init/location/LocationInit');
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'rtl');
    await control.waitForEvent('user_navigated', { where: (e) => e.properties?.screen === 'location_init' });
    await control.waitForEvent('first_open');
    // The data server of an Israeli time zone, chosen before any location is stored; the
    // token comes from the default user server.
    await control.waitForRequest({ server: 'GB-prod', path: 'isUpdateRequired/5.1.2' });
    await control.waitForRequest({ server: 'US-prod', path: 'auth/local' });

    // A reload keeps the browser's storage, so this is a second start of the same installation.
    // The count of first_open is read after the wait for app_open; read at once, it could pass
    // before the second start had reported anything.
    await page.reload();
    await page.getByTestId('location-init').waitFor();
    await control.waitForEvent('app_open');
    assert.equal(control.events('first_open').length, 1);
    assert.deepEqual(errors, []);
  });

  it('starts an English device in an American time zone on the US servers, left to right', async () => {
    const { page, control, errors, url } = await app.newPage({
      context: { locale: 'en-US', timezoneId: 'America/New_York' },
    });
    await page.goto(url('/'));
    await page.getByTestId('location-init').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    await control.waitForRequest({ server: 'US-prod', path: 'isUpdateRequired/5.1.2' });
    await control.waitForEvent('user_navigated', { where: (e) => e.properties?.screen === 'location_init' });
    assert.deepEqual(errors, []);
  });

  it('switches tabs from the bar, which shows no products tab outside the United States', async () => {
    const { page, control, errors, url } = await app.newPage({ context: { locale: 'en-GB', timezoneId: 'Europe/London' } });
    // Opening this address directly avoids the first-run location screen that "/" leads to on a
    // new device.
    await page.goto(url('/about'));
    await page.getByTestId('tab-bar').waitFor();
    // A count does not wait, so the bar has to be on screen first; on an undrawn page zero would
    // prove nothing.
    assert.equal(await page.getByTestId('tab-companies').count(), 0);
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profile');
    await control.waitForEvent('user_navigated', { where: (e) => e.properties?.screen === 'profile' });
    assert.deepEqual(errors, []);
  });

  it('with the offline mode on, tells when the device goes offline and back online', async () => {
    const { context, page, backend, control, url } = await app.newPage({ context: { locale: 'en-GB', timezoneId: 'Europe/London' } });
    // Set before the first load, because the app asks for the flag while it starts.
    configOf(backend.state).flags.offline_cache = true;
    await page.goto(url('/about'));
    await page.getByTestId('tab-bar').waitFor();
    // The toast host joins at the layout's next render once the flag has arrived.
    await control.waitForRequest({ path: 'feature-flags/offline_cache/is-enabled' });
    await page.waitForTimeout(300);
    // Going to another tab and back makes the layout render again, which brings in the toast host.
    await page.getByTestId('tab-profile').click();
    await page.getByTestId('profile-screen').waitFor();
    await page.getByTestId('tab-about').click();
    await page.getByTestId('about-tab').waitFor();
    assert.equal(await page.getByText("You're offline").count(), 0);
    await context.setOffline(true);
    await page.getByText("You're offline").waitFor({ timeout: 20000 });
    // Only after the offline message has been seen, so that the app has a change back to report.
    await context.setOffline(false);
    await page.getByText("You're online").waitFor({ timeout: 20000 });
  });

  it('opens every route of the app folder without an uncaught error', async () => {
    const urls = routeUrls();
    // Guards the list itself: with no addresses the loop would pass without opening a page. The
    // three stand for a single parameter, a catch-all parameter and a plain segment.
    assert.ok(urls.includes('/restaurant/12') && urls.includes('/business/7/A') && urls.includes('/restaurants'));
    const { page, errors, url } = await app.newPage();
    const failed: string[] = [];
    for (const path of urls) {
      // One page serves all routes and its error list keeps growing. With 2 errors before a route
      // and 3 after it, the slice from 2 holds just the new one.
      const before = errors.length;
      await page.goto(url(path));
      // A timeout becomes false instead of throwing, so the loop goes on and the final assertion
      // lists all failing routes together.
      const drawn = await page
        .waitForFunction(
          // Text, or a sized element of a screen (a map can draw without any text).
          () =>
            (document.body.innerText ?? '').trim().length > 0 ||
            [...document.querySelectorAll<HTMLElement>('[data-testid]')].some((element) => element.offsetWidth > 0 && element.offsetHeight > 0),
          undefined,
          { timeout: 20000 },
        )
        .then(() => true, () => false);
      if (!drawn) failed.push(`${path}: nothing drawn`);
      // Lets the screen's first effects run before the errors are read.
      await page.waitForTimeout(300);
      if (errors.length > before) failed.push(`${path}: ${errors.slice(before).join(' | ')}`);
    }
    assert.deepEqual(failed, []);
  });
});
