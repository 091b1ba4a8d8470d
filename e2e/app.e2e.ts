import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { startAppUnderTest, type AppUnderTest } from './harness';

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

  it('renders the start page without an uncaught error', async () => {
    const { context, page, errors } = await app.newPage();
    try {
      await page.goto(app.appUrl);
      await page.getByTestId('start-screen').waitFor({ timeout: 20000 });
      assert.ok(await page.getByText('Kelvara').first().isVisible());
      assert.deepEqual(errors, []);
    } finally {
      await context.close();
    }
  });
});
