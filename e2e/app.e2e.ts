import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startAppUnderTest, type AppUnderTest } from './harness';

interface DevTools {
  verifyOfflineDatabase(): Promise<boolean>;
  writeCachedRestaurant(id: string, record: unknown): Promise<void>;
  readCachedRestaurant(id: string): Promise<unknown>;
}
type WithDevTools = typeof globalThis & { kelvaraDevTools: DevTools };

describe('the web app', () => {
  let app: AppUnderTest;

  before(async () => {
    app = await startAppUnderTest();
  });
  after(async () => {
    await app?.close();
  });
  beforeEach(() => {
    app.backend.state.reset('default');
  });

  it('renders the start page with the app logo and no uncaught error', async () => {
    const { context, page, errors } = await app.newPage();
    try {
      await page.goto(app.appUrl);
      await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
      assert.ok(await page.getByText('Kelvara').first().isVisible());
      const logo = page.getByTestId('start-logo');
      await logo.waitFor();
      // react-native-web draws the picture as a background and keeps an <img> for loading.
      const loaded = await page.waitForFunction(
        () => Array.from(document.images).some((img) => img.complete && img.naturalWidth > 0),
        undefined,
        { timeout: 10000 },
      );
      assert.ok(await loaded.jsonValue());
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });

  it('stores a record in the offline database and reads it back after a reload', async () => {
    const { context, page, errors } = await app.newPage();
    try {
      await page.goto(app.appUrl);
      await page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
      assert.equal(await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.verifyOfflineDatabase()), true);
      const record = { id: 41, restaurant_name: 'גינת הטבע', country: 'IL' };
      await page.evaluate((r) => (globalThis as WithDevTools).kelvaraDevTools.writeCachedRestaurant('IL_41', r), record);

      await page.reload();
      await page.waitForFunction(() => 'kelvaraDevTools' in globalThis, undefined, { timeout: 20000 });
      const stored = await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.readCachedRestaurant('IL_41'));
      assert.deepEqual(stored, record);
      assert.equal(await page.evaluate(() => (globalThis as WithDevTools).kelvaraDevTools.readCachedRestaurant('IL_42')), null);
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
