/*
 * Follows a benefit card through the web app in a browser, once from a place page and once from a
 * typed address. Both tests start with a shared helper that passes the location step and signs a
 * sample user in through the page's hooks. The first then opens a place by a notification tap and
 * checks the card, its copied code, its link and the way back to the place. The second loads card
 * addresses directly, to show that the name comes from the session and not from the query.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { tapRestaurantNotification } from './placeSteps';
import { BENEFIT_SHOWCASE_IDS, benefitShowcaseOf } from '../server/data/benefitShowcase';
import { SAMPLE_USERS } from '../server/data/users';

// The benefit card from a place page's benefits: what it shows, copying its code, its link;
// and a card whose address was typed by hand.

const { member, regular } = SAMPLE_USERS;
/**
 * The granted permissions spare the run any browser prompt; clipboard-read is there because the
 * test itself reads back what was copied.
 */
const LONDON = {
  locale: 'en-GB',
  timezoneId: 'Europe/London',
  geolocation: { latitude: 51.5072, longitude: -0.1276 },
  permissions: ['geolocation', 'notifications', 'clipboard-read', 'clipboard-write'],
};

type DevTools = { signIn(hash: string, secret: string): Promise<boolean>; tapNotification(input: unknown): void };
type WithDevTools = { kelvaraDevTools: DevTools };

/**
 * Counts only visible matches, so a count of 0 means nothing on show, though a hidden element may
 * still exist. Playwright also rejects an action on a locator with several matches, which the
 * filter helps to avoid when a hidden screen holds the same id.
 */
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * The order matters: sharing the location leads to the tab bar, and its appearance shows that the
 * app is up before the sign-in hook is called.
 */
async function openSignedIn(app: ReturnType<typeof useAppUnderTest>, user: { hash: string; user_secret: string }) {
  const opened = await app.newPage({ context: LONDON });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  const signedIn = await opened.page.evaluate(
    ([h, s]) => (globalThis as unknown as WithDevTools).kelvaraDevTools.signIn(h, s),
    [user.hash, user.user_secret] as const,
  );
  assert.equal(signedIn, true);
  return opened;
}

// The day as the page's clock reads it.
const todayOnPage = (page: Page) =>
  page.evaluate(() => {
    // Runs in the page, so it follows the London time zone of the context and not that of the test
    // process. getMonth counts from 0, and nothing is padded: 5 March 2024 gives 5.3.2024.
    const now = new Date();
    return `${now.getDate()}.${now.getMonth() + 1}.${now.getFullYear()}`;
  });

describe('the benefit card', () => {
  const app = useAppUnderTest();

  it('a registered user in GB opens a page benefit: the place, the code, today; the code is copied and the link opens a new tab', async () => {
    const opened = await openSignedIn(app, member);
    const { page, context, control, backend, errors } = opened;
    // Looked up in the world of this page's own back end, so the id and name match what the page
    // will load.
    const restaurant = benefitShowcaseOf(backend.state.world.restaurants)!;
    await tapRestaurantNotification(page, restaurant.id);
    await shown(page, `benefit-${BENEFIT_SHOWCASE_IDS.link}`).click({ timeout: 30000 });
    await shown(page, 'benefit-card').waitFor({ timeout: 10000 });
    assert.equal(new URL(page.url()).pathname, '/BenefitCard');
    const clicked = await control.waitForEvent('benefit_clicked');
    assert.equal(clicked.properties?.result, 'claimed');

    assert.equal(await shown(page, 'benefit-card-place').textContent(), restaurant.restaurant_name);
    await shown(page, 'benefit-card').getByText('Two for one on Tuesdays').waitFor();
    assert.equal(await shown(page, 'benefit-card-date').textContent(), await todayOnPage(page));
    assert.equal(await shown(page, 'benefit-card-name').textContent(), `${member.first_name} ${member.last_name}`);
    await shown(page, 'benefit-card-club-logo').waitFor();
    // textContent is compared exactly, so the space at the end is part of the expected text.
    assert.equal(await shown(page, 'benefit-card-code').textContent(), 'Discount code: TWO4ONE ');
    assert.equal(await shown(page, 'benefit-card-instruction').count(), 0);

    await shown(page, 'benefit-card-copy').click();
    await shown(page, 'benefit-card-copied').getByText('Copied to clipboard').waitFor();
    // The clipboard gets the bare code, without the label or the trailing space shown on the card.
    assert.equal(await page.evaluate(() => navigator.clipboard.readText()), 'TWO4ONE');
    // The copied state goes after a moment and the code is back.
    await shown(page, 'benefit-card-copy').waitFor({ timeout: 5000 });

    // Set on the context, since a route on the page would not cover the tab that the link opens.
    // It must be in place before the click, and it answers locally so the test needs no network.
    await context.route('https://example.com/**', (route) => route.fulfill({ contentType: 'text/html', body: '<p>benefit</p>' }));
    // Listening starts together with the click; waiting for the tab only afterwards could miss its
    // event.
    const [tab] = await Promise.all([context.waitForEvent('page'), shown(page, 'benefit-card-link').click()]);
    await tab.waitForLoadState('domcontentloaded');
    assert.equal(tab.url(), 'https://example.com/two-for-one');
    await tab.close();

    await shown(page, 'benefit-card-ok').click();
    // The next benefit is clicked on the place page, so the return there has to finish first.
    await page.waitForURL((url) => url.pathname === `/restaurant/${restaurant.id}`, { timeout: 10000 });
    await shown(page, `benefit-${BENEFIT_SHOWCASE_IDS.badLink}`).click();
    await shown(page, 'benefit-card').waitFor({ timeout: 10000 });
    // A link that is no web page is dropped: the card asks to be shown instead.
    assert.equal(await shown(page, 'benefit-card-link').count(), 0);
    await shown(page, 'benefit-card-instruction').getByText('Please show your card to the business').waitFor();
    assert.equal(await shown(page, 'benefit-card-code-line').count(), 0);
    assert.deepEqual(errors, []);
  });

  it('a card address typed with another name and status shows the signed-in user; one without a discount the error card', async () => {
    const opened = await openSignedIn(app, regular);
    const { page, url } = opened;
    const discount = JSON.stringify({ id: 1, description: 'Free coffee', discount_code: 'FREE1' });
    // Name and status both contradict the signed-in user, so a card that believed its address
    // would show it in the checks below.
    const query = new URLSearchParams({ discount, restaurantName: 'Somewhere', fullName: 'Mallory Someone', status: 'subscriber', country: 'GB' });
    // This is a full page load, so the card can name the user only if the sign-in outlived the
    // previous document.
    await page.goto(url(`/BenefitCard?${query.toString()}`));
    await shown(page, 'benefit-card').waitFor({ timeout: 30000 });
    assert.equal(await shown(page, 'benefit-card-name').textContent(), `${regular.first_name} ${regular.last_name}`);
    // Not limited to visible elements: the typed name must not be in the page's text at all.
    assert.equal(await page.getByText('Mallory Someone').count(), 0);
    await shown(page, 'benefit-card-app-logo').waitFor();
    // The status in the address says subscriber, yet the club logo that the member saw in the
    // first test stays away.
    assert.equal(await shown(page, 'benefit-card-club-logo').count(), 0);

    // The same screen without the discount parameter, which brings the error card in place of the
    // benefit card.
    await page.goto(url('/BenefitCard?restaurantName=Somewhere&country=GB'));
    await shown(page, 'benefit-card-error').waitFor({ timeout: 30000 });
    assert.equal(await shown(page, 'benefit-card').count(), 0);
    await page.getByText('Okay').click();
    // Okay on the error card leads to the list of restaurants, not to a place page as on the
    // benefit card opened from one.
    await page.waitForURL((address) => address.pathname === '/restaurants', { timeout: 10000 });
  });
});
