/*
 * Checks the map screen as a user meets it, from opening it by a card or the header to searching,
 * losing the connection and retrying a failed load. openTab brings each test to a restaurants tab
 * with its cards drawn, and returns the page together with the back end's request log, the page
 * errors and the list of requested tiles. Presses and drags then change the map, and the results
 * are read from visible elements, analytics events and recorded requests. Order matters where a
 * count, a route or a flag must be in place before the action it observes.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import { useAppUnderTest } from './harness';
import { dragMap, ISRAEL, openTab, pressDown, shown, UNITED_STATES } from './mapSteps';
import { configOf } from '../server/stores/config';

// The map in the browser (Leaflet over the sample back end's tiles): focus from a card,
// the carousel, Search this area, the map search and the offline page.

const LIST_PATH = 'get-app-list-restaurants';

describe('the map', () => {
  const app = useAppUnderTest();

  it('in Israel in Hebrew: a card’s map button focuses its place, the carousel opens it with source "map"', async () => {
    const opened = await openTab(app, ISRAEL);
    const { page, control, backend, errors } = opened;
    const button = page.locator('[data-testid^="restaurant-card-map-"]:visible').first();
    // The id is what remains of the test id: "restaurant-card-map-42" gives "42". The same id then
    // has to appear in the focused marker, the carousel card, the event and the address.
    const id = (await button.getAttribute('data-testid'))!.replace('restaurant-card-map-', '');
    await button.click();
    await shown(page, 'map-screen').waitFor({ timeout: 20000 });
    await page.getByTestId(`map-marker-focused-${id}`).waitFor({ timeout: 20000 });
    await shown(page, `map-card-${id}`).waitFor({ timeout: 20000 });
    // The id cut from the attribute is a string, so the event's business_id is turned into one
    // before the strict comparison; a numeric 42 would otherwise never equal "42".
    await control.waitForEvent('map_business_selected', { where: (e) => String(e.properties?.business_id) === id });
    const opening = await control.waitForEvent('map_view_opened');
    assert.equal(opening.properties?.type, 'restaurant');
    const direction = await shown(page, 'map-screen').evaluate((node) => getComputedStyle(node).direction);
    assert.equal(direction, 'rtl');
    // every() is true for an empty list, so the check on tile addresses proves something only once
    // at least one tile was asked for.
    assert.ok(opened.tiles.length > 0);
    assert.ok(opened.tiles.every((url) => url.startsWith(backend.urls.misc)));

    await shown(page, `restaurant-card-${id}`).click();
    await page.waitForURL((url) => url.pathname === `/restaurant/${id}` && url.searchParams.get('source') === 'map', { timeout: 20000 });
    assert.deepEqual(errors, []);
  });

  it('in the United States: panning across zones offers "Search this area", which stores the centre and its zone', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, control } = opened;
    const logs: string[] = [];
    page.on('console', (message) => logs.push(message.text()));
    await shown(page, 'header-map').click();
    await shown(page, 'map-screen').waitFor({ timeout: 20000 });
    assert.equal(await shown(page, 'map-search-area').count(), 0);
    // Drags 300 pixels at a time, at most six times, and stops as soon as the button shows.
    // count() does not wait, so the pause after each drag gives the button time to appear before
    // the next look.
    for (let i = 0; i < 6 && (await shown(page, 'map-search-area').count()) === 0; i++) {
      await dragMap(page, 300, 0);
      await page.waitForTimeout(400);
    }
    // Taken before the press, because this number is also the index of the next request: with two
    // requests so far, entry 2 is the third one, and it stays undefined until that request
    // arrives.
    const before = control.requests({ path: LIST_PATH }).length;
    await pressDown(page, 'map-search-area');
    await shown(page, 'map-search-area')
      .waitFor({ state: 'hidden', timeout: 20000 })
      .catch((error: unknown) => {
        // A bare timeout would not tell why the button stayed, so the last fifteen console lines
        // are added to the message.
        throw new Error(`${String(error)}\nconsole: ${JSON.stringify(logs.slice(-15))}`);
      });
    const geocode = await control.waitForRequest({ path: 'geocode/json' });
    assert.equal(geocode.query.language, 'en');
    await shown(page, 'map-header-location').getByText(/Street|Avenue|Broadway/).waitFor({ timeout: 20000 });
    await shown(page, 'map-header-back').click();
    const request = await control.waitFor(() => control.requests({ path: LIST_PATH })[before], 'the next list request');
    const first = control.requests({ path: LIST_PATH })[0];
    // The very first list request carries the zone of the starting location, so a differing zone
    // shows that the list now follows the area chosen on the map.
    assert.notEqual(request.query.zone, first.query.zone);
  });

  it('the map search: typing shows the box, a category filters the markers, back leaves search mode', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, control } = opened;
    await shown(page, 'header-map').click();
    await shown(page, 'map-screen').waitFor({ timeout: 20000 });
    await shown(page, 'map-header-search').click();
    await shown(page, 'map-search-start').waitFor({ timeout: 10000 });
    await control.waitForEvent('screen_search_opened', { where: (e) => e.properties?.source === 'map' });
    await shown(page, 'map-search-input').fill('pi');
    await shown(page, 'search-box-results').waitFor({ timeout: 10000 });
    // Emptying the field leaves the typed search, so that a category tag can be pressed in its
    // place.
    await shown(page, 'map-search-input').fill('');
    const tag = page.locator('[data-testid^="map-search-tag-"]:visible').first();
    await tag.click();
    await shown(page, 'map-search-chip').waitFor({ timeout: 10000 });
    await control.waitForEvent('category_clicked', { where: (e) => e.properties?.source === 'search' });
    await shown(page, 'map-search-back').click();
    await shown(page, 'map-navigation-header').waitFor({ timeout: 10000 });
    assert.equal(await shown(page, 'map-search').count(), 0);
  });

  it('offline at the first opening with offline mode on: the doodle page and the toast', async () => {
    // The callback runs inside openTab before the first page load, and Object.assign changes the
    // existing flags object in place, leaving the other flags as they were.
    const opened = await openTab(app, ISRAEL, ({ backend }) => Object.assign(configOf(backend.state).flags, { offline_cache: true }));
    const { page, context } = opened;
    // The flag is read at start: the second start runs in offline mode.
    await page.goto(opened.url('/'));
    await shown(page, 'restaurants-tab').waitFor({ timeout: 30000 });
    // The map's code loads while online; its first drawing offline is a new screen.
    await shown(page, 'header-map').click();
    await shown(page, 'map-screen').waitFor({ timeout: 20000 });
    await shown(page, 'map-header-back').click();
    await shown(page, 'restaurants-tab').waitFor({ timeout: 20000 });
    await context.setOffline(true);
    await page.waitForTimeout(1500);
    await shown(page, 'header-map').click();
    await shown(page, 'map-offline').waitFor({ timeout: 20000 });
    // The toast library names its box after the kind's testID.
    await page.getByTestId('toast-infoTouchableContainer').getByText('טעינת המפה בפעם הראשונה דורשת קליטה.').first().waitFor({ timeout: 20000 });
    // Nothing is pressed after this: the map screen has to replace the offline page by itself once
    // the connection returns.
    await context.setOffline(false);
    await shown(page, 'map-screen').waitFor({ timeout: 30000 });
  });

  it('when the map’s own code cannot be fetched: a failure with a retry, and the retry draws the map', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, errors } = opened;
    // The map's script fails as it does offline before any map was shown.
    const mapCode = /\/mapsLeaflet-[^/]*\.js$/;
    let refused = 0;
    // The route has to stand before the map is opened, since it catches only requests made after
    // it is set.
    await page.route(mapCode, (route) => {
      refused += 1;
      return route.abort('internetdisconnected');
    });
    await shown(page, 'header-map').click();
    await shown(page, 'map-view-failed').waitFor({ timeout: 20000 });
    // Shows that the pattern met a real request, so the failure screen came with a refused script
    // and not without one.
    assert.ok(refused > 0);
    assert.equal(await page.getByRole('button', { name: 'Try again' }).count(), 1);
    // The block is lifted before the retry; otherwise the second fetch would be refused as well.
    await page.unroute(mapCode);
    await page.getByTestId('map-view-retry').click();
    await shown(page, 'map-view').waitFor({ timeout: 20000 });
    // Attached asks only that the marker is in the document, whether or not it counts as visible.
    await page.locator('[data-testid="map-marker-location"]').waitFor({ state: 'attached', timeout: 20000 });
    // Only the failed script is reported, as the browser's own line.
    assert.deepEqual(errors.filter((error) => !/mapsLeaflet|ERR_INTERNET_DISCONNECTED|Failed to load resource/.test(error)), []);
  });
});
