import type { Page } from 'playwright-core';

import type { PageUnderTest } from './harness';

// Steps the journeys of the place pages share.

// The app's own notification road to a restaurant page, for a place the tab may not list
// near the top.
export function tapRestaurantNotification(page: Page, id: unknown): Promise<void> {
  return page.evaluate(
    (target) => (globalThis as unknown as { kelvaraDevTools: { tapNotification(p: unknown): void } }).kelvaraDevTools.tapNotification({ action: 'restaurant', actionParam: target }),
    String(id),
  );
}

// The links a page hands to the browser: a phone or map link goes nowhere in a test browser,
// so the navigations the page asks for are read from Chromium itself.
export async function watchLinks(opened: PageUnderTest): Promise<string[]> {
  const urls: string[] = [];
  const cdp = await opened.context.newCDPSession(opened.page);
  await cdp.send('Page.enable');
  cdp.on('Page.frameRequestedNavigation', (event: { url: string }) => urls.push(event.url));
  return urls;
}
