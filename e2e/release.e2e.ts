import assert from 'node:assert/strict';
import { join } from 'node:path';
import { describe, it } from 'node:test';

import { useAppUnderTest } from './harness';
import { appManifest } from '../core/appManifest';
import { settings } from '../core/settings';
import { envelopeItems, type Envelope } from '../server/envelopes';

// The production release of the web export (dist-prod/, built with the release channel
// "production"): none of the testers' tools. The page is handed the test addresses like
// any other, ignores them, and asks the built-in addresses, which the harness hands on to
// the page's own back end.

const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const DEVICE = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: ['geolocation'] };

const eventsOf = (envelopes: Envelope[]) => envelopeItems(envelopes, 'event');

describe('the production release in the browser', () => {
  const app = useAppUnderTest({ dist: join(__dirname, '..', 'dist-prod'), release: true });

  it('has no developer tools, ignores the test addresses, hides the testers\' settings and reports as production', async () => {
    const opened = await app.newPage({ context: DEVICE });
    const { page, control, url, errors, builtInRequests } = opened;
    await page.goto(url('/'));
    await page.getByTestId('location-init-share').click({ timeout: 30000 });
    await page.locator('[data-testid="tab-bar"]:visible').waitFor({ timeout: 30000 });

    assert.equal(await page.evaluate(() => typeof (globalThis as { kelvaraDevTools?: unknown }).kelvaraDevTools), 'undefined');
    assert.equal(await page.evaluate(() => typeof (globalThis as { kelvaraTestAddresses?: unknown }).kelvaraTestAddresses), 'object');
    // The service login went to the built-in address, not to the one the page was handed.
    await control.waitForRequest({ method: 'POST', path: 'auth/local' });
    assert.ok(builtInRequests.some((address) => address.startsWith(`${settings.prodUkAppServerUrl}auth/local`)));

    // No flush tool: the client's own batch brings the events, every 10 s.
    const firstOpen = await control.waitForEvent('first_open', { timeout: 30000 });
    assert.equal(firstOpen.properties?.app_version, appManifest.expo.version);

    await page.goto(url('/profile/Settings'));
    await page.getByTestId('settings-screen').waitFor({ timeout: 30000 });
    await page.getByTestId('settings-version').waitFor();
    assert.equal(await page.getByTestId('dev-tools').count(), 0);

    // A place the list does not hold: the gallery reports it.
    await page.goto(url('/restaurant/EntityGallery?entityId=999999999&pics=[]&entityType=restaurant&source=gallery'));
    const reported = await control.waitFor(
      () => eventsOf(control.crashReports() as Envelope[]).find((event) => JSON.stringify(event.exception).includes('Failed to find an item')),
      'the crash report of the missing place',
      { timeout: 30000 },
    );
    assert.equal(reported.environment, 'production');
    assert.deepEqual(errors, []);
  });
});
