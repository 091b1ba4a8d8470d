/*
 * Walks a fresh browser page to the businesses or companies tab and registers the offline tests
 * both share. The kind chosen by the caller picks the tab's name, its list request and the prefix
 * of its card ids, so one set of steps serves both. Flags and faults go into the page's own back
 * end before its first load, since the app's first requests already depend on them. The offline
 * tests then load the app again, visit the tab online and leave it before cutting the connection.
 * offlineJourneys must run inside a describe that has called useAppUnderTest, whose hooks start
 * the app.
 */
import assert from 'node:assert/strict';
import { it } from 'node:test';

import type { Page } from 'playwright-core';

import type { PageUnderTest, useAppUnderTest } from './harness';
import { configOf } from '../server/stores/config';

// Steps the businesses and companies journeys share: opening a tab at a place, its cards,
// and the offline-mode journeys, which differ only by the tab.

export const LONDON = { latitude: 51.5072, longitude: -0.1276 };
export const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
export const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };

export interface TabContext {
  locale: string;
  timezoneId: string;
  geolocation: { latitude: number; longitude: number };
  permissions: string[];
}

export type Kind = 'business' | 'company';
type App = ReturnType<typeof useAppUnderTest>;

const TAB = { business: 'businesses', company: 'companies' } as const;
/**
 * The same path plants a fault and filters the request log, so it is written as the log has it,
 * without the "/api/" part.
 */
export const LIST_PATH = { business: 'get-app-list-businesses', company: 'get-app-list-companies' } as const;

export const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

// A part every card draws, which tells a card from other elements named alike.
const CARD_NAME = { business: 'business-card-name', company: 'company-card-logo-box' } as const;
/**
 * The prefix alone is not enough: "business-card-name" itself begins with "business-card-". The
 * filter wants the named part inside the element, so the name, which does not contain itself,
 * drops out and its card stays.
 */
export const cards = (page: Page, kind: Kind) =>
  page.locator(`[data-testid^="${kind}-card-"]:visible`).filter({ has: page.locator(`[data-testid="${CARD_NAME[kind]}"]`) });
/**
 * Takes the cards as they are at that moment, without waiting: with none drawn it gives an empty
 * list, so call waitForCards first. "business-card-12" gives "12".
 */
export const cardIds = async (page: Page, kind: Kind) =>
  (await cards(page, kind).evaluateAll((nodes) => nodes.map((node) => node.getAttribute('data-testid') ?? ''))).map((id) => id.replace(`${kind}-card-`, ''));
export const waitForCards = (page: Page, kind: Kind) => cards(page, kind).first().waitFor({ timeout: 20000 });

// Refused lists the test asked for, and the offline browser's failed loads, show up as the
// browser's own console lines.
export const appErrors = (errors: string[]) =>
  errors.filter((error) => !/^console: Failed to load resource: (the server responded with a status of 500\b|net::ERR_INTERNET_DISCONNECTED)/.test(error));

// The tab after the first start at the device's position.
export async function atTab(app: App, kind: Kind, context: TabContext, setUp?: (opened: PageUnderTest) => void) {
  const opened = await app.newPage({ context: { viewport: { width: 400, height: 820 }, ...context } });
  // The back end exists by now but the page has loaded nothing, so what setUp changes holds from
  // the first request on. Its result is not awaited, so it has to finish synchronously.
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'tab-bar').waitFor({ timeout: 30000 });
  await shown(opened.page, `tab-${TAB[kind]}`).click();
  await shown(opened.page, `${TAB[kind]}-tab`).waitFor({ timeout: 20000 });
  return opened;
}

// Polls a reading until it holds.
export async function until<T>(read: () => Promise<T | undefined>, what: string, timeoutMs = 15000): Promise<T> {
  // The deadline is checked after a reading, so there is at least one even with a timeout of 0.
  // Only undefined means "not yet": null, false and 0 end the wait, unlike in the harness's
  // waitFor. A reading that throws ends it too.
  const end = Date.now() + timeoutMs;
  for (;;) {
    const value = await read();
    if (value !== undefined) return value;
    if (Date.now() > end) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
}

// The offline-mode journeys of a tab: cached records with the notice, and the modal over
// nothing cached until the connection returns.
export function offlineJourneys(app: App, kind: Kind, context: TabContext) {
  const tab = TAB[kind];
  // The flag is read at start: the second start runs in offline mode; the tab's code has loaded online.
  async function inOfflineMode(setUp?: (opened: PageUnderTest) => void) {
    const opened = await atTab(app, kind, context, (o) => {
      Object.assign(configOf(o.backend.state).flags, { offline_cache: true });
      setUp?.(o);
    });
    await opened.page.goto(opened.url('/restaurants'));
    await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
    await shown(opened.page, `tab-${tab}`).click();
    await shown(opened.page, `${tab}-tab`).waitFor({ timeout: 20000 });
    return opened;
  }

  async function offlineBackAtTab({ page, context: browser }: PageUnderTest) {
    await shown(page, 'tab-restaurants').click();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 20000 });
    await browser.setOffline(true);
    await page.waitForTimeout(1500);
    await shown(page, `tab-${tab}`).click();
  }

  it('offline with offline mode on: the cached records show with the cache notice', async () => {
    const opened = await inOfflineMode();
    const { page, context: browser, errors } = opened;
    // The cards have to arrive while online, or there would be no records to show from the cache
    // later.
    await waitForCards(page, kind);
    await offlineBackAtTab(opened);
    await waitForCards(page, kind);
    await page.getByTestId(/^toast-[a-z]+Text2$/).filter({ hasText: "You're viewing a cached version of this page" }).first().waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'offline-modal').count(), 0);
    await browser.setOffline(false);
    assert.deepEqual(appErrors(errors), []);
  });

  it('offline with offline mode on and nothing cached: the offline modal, closed by the returning connection and a reload', async () => {
    // Planted before the first start, the fault covers both starts; a count of 50 leaves room for
    // repeated requests, so no list gets through to be cached.
    const opened = await inOfflineMode(({ backend }) => backend.state.faults.add({ path: LIST_PATH[kind], kind: 'status', status: 500, count: 50 }));
    const { page, context: browser, control, backend, errors } = opened;
    await page.waitForTimeout(1500);
    assert.equal(await cards(page, kind).count(), 0);
    await offlineBackAtTab(opened);
    await shown(page, 'offline-modal').getByText("You're offline").waitFor({ timeout: 20000 });
    // The log is never emptied here, so a new request is told by its index: with 3 logged so far,
    // entry 3 stays undefined until a fourth arrives.
    const before = control.requests({ path: LIST_PATH[kind] }).length;
    // Cleared while still offline, so that the first request after the connection returns is
    // already answered.
    backend.state.faults.clear();
    await browser.setOffline(false);
    await shown(page, 'offline-modal').waitFor({ state: 'hidden', timeout: 45000 });
    await control.waitFor(() => control.requests({ path: LIST_PATH[kind] })[before], 'a new list request');
    await waitForCards(page, kind);
    assert.deepEqual(appErrors(errors), []);
  });

  it('a list the server refuses without offline mode leaves the rows without cards', async () => {
    const { page, errors } = await atTab(app, kind, context, ({ backend }) =>
      backend.state.faults.add({ path: LIST_PATH[kind], kind: 'status', status: 500, count: 50 }),
    );
    await shown(page, 'list-navigation-header').waitFor({ timeout: 20000 });
    // Absence cannot be waited for: the pause gives cards or a modal time to appear before both
    // are counted as 0.
    await page.waitForTimeout(1000);
    assert.equal(await cards(page, kind).count(), 0);
    assert.equal(await shown(page, 'offline-modal').count(), 0);
    assert.deepEqual(appErrors(errors), []);
  });
}
