/*
 * Drives the web app in a real browser and checks its first start, its offline storage and how its
 * pages are tied to back ends. A test takes a page from the harness together with its error list,
 * its URL builder and, where needed, the back end and a control that reports what that back end
 * received. After loading, most tests wait for the hooks object on the page's global, call it
 * inside the page and assert in Node on the values sent back. A reload clears that global, so the
 * wait is repeated before the hooks are used again.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { addressesOf, useAppUnderTest } from './harness';
import type { DevTools } from '../components/shell/devHooks';

type WithDevTools = typeof globalThis & { kelvaraDevTools: DevTools };

const devTools = async (page: Page) => {
  // The second argument is the value handed to the page function, so the undefined must stay for
  // the options to land in third place.
  await page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
};

describe('the web app', () => {
  const app = useAppUnderTest();

  it("serves the export's pictures: a first start shows the first-run screen with its globe, without an uncaught error", async () => {
    const { page, errors, url } = await app.newPage();
    await page.goto(url());
    await page.getByTestId('location-init-globe').waitFor({ timeout: 20000 });
    // react-native-web draws a picture as a background and keeps an <img> for loading.
    const loaded = await page.waitForFunction(
      () => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
      undefined,
      { timeout: 10000 },
    );
    // An image that failed to load is also complete, so the width above zero is what proves a
    // picture was decoded.
    assert.ok(await loaded.jsonValue());
    assert.deepEqual(errors, []);
  });

  it("hands over the analytics of a first start well before the client's 10 s batch", async () => {
    const { page, control, url } = await app.newPage();
    // Taken before the navigation so that loading counts too: a 2 s load and an event 6 s later
    // would pass the wait below, but fail the total at 8 s.
    const started = Date.now();
    await page.goto(url());
    const event = await control.waitForEvent('first_open', { timeout: 7000 });
    assert.ok(Date.now() - started < 7000);
    assert.equal(event.kind, 'track');
    // A second copy of the event fails here, even if the first came in time.
    assert.equal(control.events('first_open').length, 1);
  });

  it('stores a record in the offline database and reads it back after a reload', async () => {
    const { page, errors, url } = await app.newPage();
    await page.goto(url());
    await devTools(page);
    assert.equal(await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.verifyOfflineDatabase()), true);
    const record = { id: 41, restaurant_name: 'גינת הטבע', country: 'IL' };
    // Page functions cannot see Node variables, so the record travels as an argument.
    await page.evaluate((r) => (globalThis as WithDevTools).kelvaraDevTools.writeCachedRestaurant('IL_41', r), record);

    // The reload drops everything held in memory, so the record read afterwards has to come from
    // storage.
    await page.reload();
    await devTools(page);
    const stored = await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.readCachedRestaurant('IL_41'));
    assert.deepEqual(stored, record);
    // This key was never written; the strict comparison wants null, not undefined.
    assert.equal(await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.readCachedRestaurant('IL_42')), null);
    assert.deepEqual(errors, []);
  });
});

describe('pages side by side', () => {
  const app = useAppUnderTest();

  it('each load the addresses of their own back end and reach only it, also after a reload', async () => {
    const pages = await Promise.all([0, 1, 2].map(() => app.newPage()));
    const ports = new Set(pages.map(({ backend }) => backend.urls.gbProd));
    assert.equal(ports.size, 3);

    await Promise.all(
      pages.map(async ({ page, backend, control, errors, url }, i) => {
        await page.goto(url());
        await devTools(page);
        const addresses = await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.addresses());
        // The expected object starts as the actual one and is overwritten with this back end's
        // addresses, so only those keys are really compared.
        assert.deepEqual(addresses, { ...addresses, ...addressesOf(backend) });
        assert.equal(addresses.pingUrl, `${backend.urls.misc}ping`);

        await page.reload();
        await devTools(page);
        // The page's index goes into both queries as a tag, which lets the request log below be
        // filtered to these two calls.
        const statuses = await page.evaluate(async (check) => {
          const { prodUkAppServerUrl } = (globalThis as WithDevTools).kelvaraDevTools.addresses();
          const paths = [`get-app-list-businesses?country=GB&check=${check}`, `no-such-endpoint?check=${check}`];
          return Promise.all(paths.map(async (path) => (await fetch(`${prodUkAppServerUrl}${path}`)).status));
        }, String(i));
        // Promise.all keeps the order of the paths, so 200 belongs to the list and 404 to the
        // unknown endpoint, whichever answers first.
        assert.deepEqual(statuses, [200, 404]);
        assert.deepEqual(
          control
            .requests()
            .filter((r) => r.query.check !== undefined)
            .map((r) => `${r.server} ${r.path} ${r.query.check}`)
            .sort(),
          [`GB-prod get-app-list-businesses ${i}`, `GB-prod no-such-endpoint ${i}`],
        );
        // The browser's console line for the 404 of the page's own back end is no error.
        assert.deepEqual(errors, []);
      }),
    );
  });

  it('share a back end when asked, as two devices of one world', async () => {
    const first = await app.newPage();
    const second = await app.newPage({ sameBackendAs: first });
    // Strict equality on objects means the very same back end, not one with equal addresses.
    assert.equal(second.backend, first.backend);
    await second.page.goto(second.url());
    await devTools(second.page);
    const addresses = await second.page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.addresses());
    assert.equal(addresses.prodUsAppServerUrl, first.backend.urls.usProd);
    await second.close();
    // Closing the second device leaves the first one's back end running.
    const answer = await fetch(`${first.backend.urls.gbProd}get-app-list-businesses?country=GB`);
    assert.equal(answer.status, 200);
  });

  it('refuse and report a request to the addresses the export was built with', async () => {
    const { page, errors, url } = await app.newPage();
    await page.goto(url());
    await devTools(page);
    // Any HTTP answer, even an error status, gives false; only a rejected fetch gives true.
    const failed = await page.evaluate(() =>
      fetch('http://127.0.0.1:4101/api/app-entities').then(
        () => false,
        () => true,
      ),
    );
    assert.equal(failed, true);
    assert.ok(errors.some((e) => e.startsWith('request to a built-in address: http://127.0.0.1:4101/api/app-entities')), errors.join('\n'));
  });
});
