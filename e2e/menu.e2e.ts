/*
 * Checks how a restaurant's menu and branch map are drawn and what they send, in several pairings
 * of interface language and country. Each test takes a prepared restaurant from the back end's
 * state, opens it by a tapped notification, and compares the drawn texts and positions with that
 * same record. Events and requests are read back through `control`, so a tap is checked both on
 * screen and on the wire. Positions are measured from the left edge of the window, which lets one
 * comparison serve pages of both directions. The offline test depends on its order: flag, second
 * start, an online visit, and then the loss of the connection.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Locator, Page } from 'playwright-core';

import { useAppUnderTest, type PageUnderTest } from './harness';
import { tapRestaurantNotification, watchLinks } from './placeSteps';
import { menuShowcaseOf } from '../server/data/menuShowcase';
import { SAMPLE_USERS } from '../server/data/users';
import { configOf } from '../server/stores/config';

// The menu of a restaurant page: the top dishes, the full menu with its chips, the branch
// map with its navigation link, the direction of a menu read in another language, a vote,
// and the still picture offline.

const PERMISSIONS = ['geolocation', 'notifications'];
const LONDON = { latitude: 51.5072, longitude: -0.1276 };
const TEL_AVIV = { latitude: 32.0853, longitude: 34.7818 };
// A page's country is the user's: a language that does not suit it is a visitor's.
const DEVICES = {
  'en-GB': { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: LONDON, permissions: PERMISSIONS },
  'he-IL': { locale: 'he-IL', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: PERMISSIONS },
  'en-GB in Israel': { locale: 'en-GB', timezoneId: 'Asia/Jerusalem', geolocation: TEL_AVIV, permissions: PERMISSIONS },
  'he-IL in Britain': { locale: 'he-IL', timezoneId: 'Europe/London', geolocation: LONDON, permissions: PERMISSIONS },
};
type Device = keyof typeof DEVICES;

const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

/**
 * `setUp` runs when the back end exists but the app has not loaded yet, so a change made there is
 * in force for the first start as well.
 */
async function openTab(app: ReturnType<typeof useAppUnderTest>, device: Device, setUp?: (opened: PageUnderTest) => void) {
  const opened = await app.newPage({ context: DEVICES[device] });
  setUp?.(opened);
  await opened.page.goto(opened.url('/'));
  await opened.page.getByTestId('location-init-share').click({ timeout: 30000 });
  await shown(opened.page, 'restaurants-tab').waitFor({ timeout: 30000 });
  return opened;
}

/**
 * The lookup reads the live state of this page's back end, so ids, names and prices in the
 * assertions are those the app receives.
 */
const showcase = ({ backend }: PageUnderTest, which: 'britain' | 'israel') => menuShowcaseOf(backend.state.world.restaurants)[which]!;

/**
 * `boundingBox` measures from the left edge of the window even on a right-to-left page, so a
 * larger x means further right in both directions. It is null for an element that is not visible,
 * and the `!` then ends in an error on `.x`.
 */
const left = async (locator: Locator) => (await locator.boundingBox())!.x;
const top = async (locator: Locator) => (await locator.boundingBox())!.y;
/**
 * Gives the attribute's text, so callers compare with 'true' and 'false' as strings, not with
 * booleans.
 */
const selected = (page: Page, n: number) => shown(page, `full-menu-chip-${n}`).getAttribute('aria-selected');
// A failed navigation to the map link is the link itself (see docs/testing.md).
const appErrors = (errors: string[]) => errors.filter((error) => !error.includes("Failed to launch 'geo:"));

describe('the menu of a restaurant page', () => {
  const app = useAppUnderTest();

  // The Hebrew interface runs the page right to left: the strip's and the list's scrolls must
  // still land, and the links and events are the same.
  for (const device of ['en-GB', 'he-IL in Britain'] as const) it(`(${device}) the top box, the full menu with its chips, Escape, and the map with its link`, async () => {
    const opened = await openTab(app, device);
    const { page, control, errors } = opened;
    // The watcher has to be in place before the address or the bar is tapped, as the links are
    // counted at the end from what it collected.
    const links = await watchLinks(opened);
    const restaurant = showcase(opened, 'britain');
    await tapRestaurantNotification(page, restaurant.id);
    const box = shown(page, 'top-dishes');
    await box.waitFor({ timeout: 30000 });
    // Dishes without a count rank against the others by price alone, so the dearest lead.
    const names = await box.locator('[data-testid^="menu-item-"]').allInnerTexts();
    assert.equal(names.length, 3);
    // `[\s\S]*` spans the line breaks between name and price. A dish with several prices ranks by
    // its highest: 30 puts the plate ahead of 20 and 18, while its lowest, 12, would put it last.
    assert.match(names[0], /Tasting Plate[\s\S]*£12\/12\.50\/30/);
    assert.match(names[1], /Mushroom Pie[\s\S]*£20/);
    assert.match(names[2], /Seitan Roast[\s\S]*£18/);

    await shown(page, 'full-menu-open').click();
    await shown(page, 'full-menu').waitFor();
    const open = await control.waitForEvent('business_menu_open');
    // If the event had no properties, the left side would be undefined and the comparison would
    // fail with a readable difference instead of a type error. The strict comparison also wants
    // the id as the record stores it, whereas the vote event further down carries it as text.
    assert.deepEqual(open.properties && { id: open.properties.business_id, type: open.properties.business_type, name: open.properties.business_name }, {
      id: restaurant.id,
      type: 'restaurant',
      name: restaurant.restaurant_name,
    });
    assert.equal(await shown(page, 'full-menu-title').innerText(), restaurant.restaurant_name);
    // A dish without price, description or count draws its name and a count of 0.
    const soup = shown(page, 'full-menu').locator(`[data-testid="menu-item-${restaurant.menu!.categories[0].dishes[4].id}-${restaurant.menu!.categories[0].id}"]`);
    // Splitting the drawn text into lines and dropping the blank ones gives exactly two entries,
    // the count first. A leftover price or description line would make a third.
    assert.deepEqual((await soup.innerText()).split('\n').filter(Boolean), ['0', 'Soup of the Day']);

    const list = shown(page, 'full-menu-list');
    // Chips and blocks are numbered from 0 with matching numbers, so chip 6 must bring up block 6,
    // the seventh.
    await shown(page, 'full-menu-chip-6').click();
    const block = shown(page, 'full-menu-block-6');
    await block.waitFor({ timeout: 10000 });
    // Polls until the block's top lies within 4 pixels of the list's top, since the scroll may
    // still be running when the block first becomes visible. The `undefined` fills the argument
    // slot: `waitForFunction` takes its options third.
    await page.waitForFunction(
      () =>
        Math.abs(
          document.querySelector('[data-testid="full-menu-block-6"]')!.getBoundingClientRect().top -
            document.querySelector('[data-testid="full-menu-list"]')!.getBoundingClientRect().top,
        ) < 4,
      undefined,
      { timeout: 10000 },
    );
    await page.waitForFunction(() => document.querySelector('[data-testid="full-menu-chip-6"]')?.getAttribute('aria-selected') === 'true', undefined, { timeout: 5000 });
    // Scrolling back to the top moves the highlight to the first block.
    await list.hover();
    // The wheel acts on what lies under the pointer, hence the hover before it. The distance is
    // larger than needed, because scrolling stops at the top by itself.
    await page.mouse.wheel(0, -20000);
    await page.waitForFunction(() => document.querySelector('[data-testid="full-menu-chip-0"]')?.getAttribute('aria-selected') === 'true', undefined, { timeout: 10000 });
    assert.equal(await selected(page, 6), 'false');

    await page.keyboard.press('Escape');
    // `detached` asks for the menu to be gone from the document, not just hidden. The section and
    // path checks that follow show that Escape closed the menu and left the restaurant page open.
    await shown(page, 'full-menu').waitFor({ state: 'detached', timeout: 10000 });
    await shown(page, 'menu-section').waitFor();
    assert.match(new URL(page.url()).pathname, new RegExp(`/restaurant/${restaurant.id}$`));

    // The preview: the marker over the back end's tiles, a larger festival marker.
    const section = shown(page, 'branch-map-section');
    await section.scrollIntoViewIfNeeded();
    const marker = section.locator('[data-testid="marker_restaurant-60"]:visible');
    await marker.waitFor({ timeout: 20000 });
    // Leaflet sets this class once a tile's image has loaded, so the wait proves that a picture
    // arrived and not merely that an `img` was inserted.
    const tile = section.locator('img.leaflet-tile-loaded').first();
    await tile.waitFor({ timeout: 20000 });
    const tileSrc = (await tile.getAttribute('src')) ?? '';
    assert.ok(tileSrc.startsWith(opened.backend.urls.misc) && tileSrc.includes('/tiles/'), `a tile of the back end: ${tileSrc}`);
    // The preview takes no touches: a drag across it leaves the marker where it stands.
    const before = (await marker.boundingBox())!;
    const map = shown(page, 'branch-map-map');
    const mapBox = (await map.boundingBox())!;
    // The drag stays inside the map. On a map of 400 by 200 it runs from (280, 60) to (80, 120),
    // which would shift a movable map by 200 pixels. The 8 steps send intermediate moves, as a
    // real drag would.
    await page.mouse.move(mapBox.x + mapBox.width * 0.7, mapBox.y + mapBox.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(mapBox.x + mapBox.width * 0.2, mapBox.y + mapBox.height * 0.6, { steps: 8 });
    await page.mouse.up();
    // A fixed pause, because the expected outcome is that nothing happens and there is no change
    // to wait for.
    await page.waitForTimeout(300);
    const after = (await marker.boundingBox())!;
    // Rounding ignores differences below a pixel in the layout, while a real shift of the map
    // would still show.
    assert.deepEqual([Math.round(after.x), Math.round(after.y)], [Math.round(before.x), Math.round(before.y)]);

    // Coordinates first, then name and address joined by a space as the query. The text is encoded
    // because both may contain characters with a meaning of their own in a link.
    const link = `geo:${restaurant.location!.lat},${restaurant.location!.lon}?q=${encodeURIComponent(`${restaurant.restaurant_name} ${restaurant.address}`)}`;
    await shown(page, 'branch-map-address').click();
    // Both taps log an event of the same name, so `where` tells them apart by source. Without it
    // the second wait could be met by the first event.
    await control.waitForEvent('business_navigate_to_click', { where: (e) => e.properties?.source === 'address' });
    await shown(page, 'branch-map-navigate').click();
    const bar = await control.waitForEvent('business_navigate_to_click', { where: (e) => e.properties?.source === 'nav_button' });
    assert.equal(bar.properties?.business_id, restaurant.id);
    assert.equal(bar.properties?.business_location_lat, restaurant.location!.lat);
    // Chromium reports the link with its apostrophe escaped too.
    const asked = () => links.filter((url) => decodeURIComponent(url) === decodeURIComponent(link));
    // Two links are expected, one for each tap. `|| undefined` turns a false comparison into the
    // "not yet" value, as in the waits that look up a missing element.
    await control.waitFor(() => asked().length >= 2 || undefined, 'the map link from the address and from the bar');
    assert.deepEqual(appErrors(errors), []);
  });

  it('(he) a signed-in vote moves the count at once and reaches the server without an entity type', async () => {
    const opened = await openTab(app, 'he-IL');
    const { page, control } = opened;
    const restaurant = showcase(opened, 'israel');
    const { hash, user_secret } = SAMPLE_USERS.regular;
    const signedIn = await page.evaluate(
      ([h, s]) => (globalThis as unknown as { kelvaraDevTools: { signIn(a: string, b: string): Promise<boolean> } }).kelvaraDevTools.signIn(h, s),
      [hash, user_secret] as const,
    );
    assert.equal(signedIn, true);
    await tapRestaurantNotification(page, restaurant.id);
    const box = shown(page, 'top-dishes');
    await box.waitFor({ timeout: 30000 });
    // Twenty dishes without votes or prices: the eleventh to the thirteenth.
    assert.deepEqual(
      (await box.locator('[data-testid^="menu-item-"]').allInnerTexts()).map((text) => text.match(/\d+\.\s\S+/)?.[0]),
      ['11. המבורגר', '12. שניצל', '13. טוסט'],
    );
    // The dish numbered 13 is the last of the three in the box, so its move to the front after the
    // vote can be seen.
    const dish = restaurant.menu!.categories[2].dishes[2];
    // Dish id, then category id, the same key the test ids use. With dish 7 in category 3 of
    // restaurant 40, the button is `menu-like-7-3` and the code sent later is `7-3-40`.
    const key = `${dish.id}-${restaurant.menu!.categories[2].id}`;
    await shown(page, `menu-like-${key}`).click();
    await page.waitForFunction((id) => document.querySelector(`[data-testid="menu-count-${id}"]`)?.textContent === '1', key, { timeout: 5000 });
    // The voted dish now leads the box.
    assert.match((await box.locator('[data-testid^="menu-item-"]').first().innerText()), /13\./);
    // The whole body is compared, and that is what proves the absence of an entity type: one extra
    // key would fail the strict comparison.
    const vote = await control.waitForRequest({ method: 'PUT', path: 'menu-vote-for-dish' });
    // The page names the place by its route's id, a text.
    assert.deepEqual(vote.body, { id: String(restaurant.id), category_id: restaurant.menu!.categories[2].id, dish_id: dish.id, user_hash: hash });
    // A vote sends two requests: the dish vote above and this one, which adds the joined code to
    // the user's own votes.
    const code = await control.waitForRequest({ method: 'POST', path: 'user-votes' });
    assert.equal((code.body as { code: string }).code, `${key}-${restaurant.id}`);
    const event = await control.waitForEvent('business_menu_item_vote');
    assert.equal(event.properties?.business_id, String(restaurant.id));
  });

  // `which` picks the menu and so its language; `reversed` says whether the menu runs against the
  // direction of the page. The middle row is the control case, where a Hebrew menu stands on a
  // Hebrew page.
  for (const [device, which, reversed] of [
    ['en-GB in Israel', 'israel', true],
    ['he-IL', 'israel', false],
    ['he-IL in Britain', 'britain', true],
  ] as const) {
    it(`(${device}) dish lines and chips in the menu's own order`, async () => {
      const opened = await openTab(app, device);
      const { page } = opened;
      const restaurant = showcase(opened, which);
      await tapRestaurantNotification(page, restaurant.id);
      await shown(page, 'top-dishes').waitFor({ timeout: 30000 });
      const first = shown(page, 'top-dishes').locator('[data-testid^="menu-item-"]').first();
      // The test does not assume which dish leads the box. It reads the key from the first line
      // drawn and finds the record by the same joined key, since neither id alone is what the test
      // id holds.
      const key = (await first.getAttribute('data-testid'))!.replace('menu-item-', '');
      const dish = restaurant.menu!.categories.flatMap((c) => c.dishes.map((d) => ({ ...d, key: `${d.id}-${c.id}` }))).find((d) => d.key === key)!;
      const like = await left(shown(page, `menu-like-${key}`));
      // An exact match keeps a description that merely contains the dish's name from being
      // measured instead.
      const name = await left(first.getByText(dish.name.trim(), { exact: true }));
      // A Hebrew menu reads from the right: its like control stands right of the name.
      assert.equal(like > name, which === 'israel', `like ${like}, name ${name}`);
      // `dir` is an empty string when the attribute is not set, and the computed style of the body
      // then decides.
      const pageDirection = await page.evaluate(() => document.documentElement.dir || getComputedStyle(document.body).direction);
      // In a line that follows the page, the like control stands at the page's starting side. A
      // Hebrew menu on an English page has it right of the name, so `like > name` is true and the
      // line counts as reversed; on a Hebrew page the test is `like < name`, which is false.
      assert.equal(pageDirection === 'rtl' ? like < name : like > name, reversed);

      await shown(page, 'full-menu-open').click();
      await shown(page, 'full-menu-chip-1').waitFor();
      // In a menu read from the right, chip 0 stands right of chip 1, for example at x 300 against
      // 200; in an English menu it is the other way round.
      const chips = [await left(shown(page, 'full-menu-chip-0')), await left(shown(page, 'full-menu-chip-1'))];
      assert.equal(chips[0] > chips[1], which === 'israel', `chips ${chips.join(', ')}`);
      assert.ok((await top(shown(page, 'full-menu-chip-0'))) < (await top(shown(page, 'full-menu-list'))));
    });
  }

  it('(en) offline with offline mode on: a cached page shows the still picture with its notice', async () => {
    const opened = await openTab(app, 'en-GB', ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: true }));
    const { page, context } = opened;
    // The flag is read at start: a second start runs in offline mode.
    await page.goto(opened.url('/'));
    // This start does not pass through `openTab`: the location was shared in the same context
    // before, so the tab comes up without that step.
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    const restaurant = showcase(opened, 'britain');
    await tapRestaurantNotification(page, restaurant.id);
    // This online visit is what fills the cache. The pause after the map has appeared leaves time
    // for the page to be stored, and going back makes the offline visit a fresh opening.
    await shown(page, 'branch-map-map').waitFor({ timeout: 30000 });
    await page.waitForTimeout(1000);
    await page.goBack();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 20000 });
    // Cuts the network for the whole context. The pause gives the app time to notice, so that the
    // next notification is handled offline.
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await tapRestaurantNotification(page, restaurant.id);
    await page.getByTestId('toast-infoTouchableContainer').waitFor({ timeout: 20000 });
    const notice = shown(page, 'branch-map-offline');
    await notice.waitFor({ timeout: 30000 });
    assert.equal(await notice.innerText(), "Map preview isn't available offline");
    // `count()` answers at once, so it has to follow the wait for the notice; asked earlier, it
    // could read 0 simply because nothing was drawn yet.
    assert.equal(await shown(page, 'branch-map-map').count(), 0);
    // The menu of the cached copy is there too.
    await shown(page, 'top-dishes').waitFor();
    // Nothing is reloaded or tapped after this: the page that is already open has to replace the
    // notice with the live map by itself.
    await context.setOffline(false);
    await shown(page, 'branch-map-map').waitFor({ timeout: 40000 });
  });
});
