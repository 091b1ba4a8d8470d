import type { Page } from 'playwright-core';

import type { useAppUnderTest } from './harness';

// Steps the map journeys share: opening the restaurants tab, presses and drags on the map.

export const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
export const NEW_YORK = { latitude: 40.7128, longitude: -74.006 };
export const ISRAEL = { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: ['geolocation', 'notifications'] };
export const UNITED_STATES = { locale: 'en-US', timezoneId: 'America/New_York', geolocation: NEW_YORK, permissions: ['geolocation', 'notifications'] };

export const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

type App = ReturnType<typeof useAppUnderTest>;
export type Opened = Awaited<ReturnType<App['newPage']>>;

// The tab at the shared location, its first cards drawn; `tiles` collects the map tiles asked for.
export async function openTab(app: App, context: typeof ISRAEL, setUp?: (opened: Opened) => void) {
  const opened = await app.newPage({ context });
  setUp?.(opened);
  const tiles: string[] = [];
  opened.page.on('request', (request) => {
    if (request.url().includes('/tiles/')) tiles.push(request.url());
  });
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  await opened.page.locator('[data-testid^="restaurant-card-map-"]:visible').first().waitFor({ timeout: 30000 });
  return { ...opened, tiles };
}

// The zoom level of a tile's address (".../tiles/{z}/{x}/{y}.svg").
export const tileZoom = (url: string) => Number(/\/tiles\/(\d+)\//.exec(url)?.[1] ?? NaN);

// The my-location and area buttons act on touch down: hold the press a moment, as a finger does.
export async function pressDown(page: Page, testID: string) {
  const box = (await shown(page, testID).boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await page.waitForTimeout(150);
  await page.mouse.up();
}

export async function dragMap(page: Page, dx: number, dy: number) {
  await page.mouse.move(200, 520);
  await page.mouse.down();
  await page.mouse.move(200 + dx, 520 + dy, { steps: 12 });
  await page.mouse.up();
}
