/*
 * Checks where the map's camera ends up after a cluster press, a carousel swipe and a press on the
 * my-location button. Positions are measured inside the page, by comparing the boxes of markers
 * with the centre of the map view, while zoom levels are read from the addresses of the tiles the
 * map requests. Since that tile list only grows, a test notes its length before acting and so can
 * tell new tiles from old ones. The camera moves over time, so the tests poll for a state or pause
 * before they read a final value.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';

import type { Page } from 'playwright-core';

import { useAppUnderTest } from './harness';
import { dragMap, ISRAEL, openTab, pressDown, shown, tileZoom, UNITED_STATES } from './mapSteps';

// The map's camera in the browser: a cluster press zooms in to its places, a swipe of the
// carousel moves the map to the next card's place, and the my-location button brings the
// stored location back after panning away.

interface Drawn {
  // Clusters by id with their counts, and the places drawn on their own.
  clusters: Record<string, number>;
  places: string[];
}

/**
 * Takes a snapshot of the markers in the document. The function runs inside the browser, so it can
 * use nothing from this module and hands back plain data.
 */
const drawn = (page: Page): Promise<Drawn> =>
  page.evaluate(() => {
    const clusters: Record<string, number> = {};
    const places: string[] = [];
    for (const element of document.querySelectorAll('[data-testid^="map-"]')) {
      const id = element.getAttribute('data-testid') ?? '';
      const cluster = /^map-cluster-(\d+)$/.exec(id);
      // "map-cluster-17" with the text "5" is stored as clusters["17"] = 5. The other branch needs
      // digits straight after "map-marker-", which leaves out the location marker and the focused
      // marker.
      if (cluster) clusters[cluster[1]] = Number(element.textContent);
      else if (/^map-marker-\d+(_\d+)?$/.test(id)) places.push(id);
    }
    return { clusters, places };
  });

// A point of the cluster that a press reaches: the location marker, drawn above clusters,
// may cover part of it.
const pressablePoint = (page: Page, id: string) =>
  page.evaluate((testID) => {
    const element = document.querySelector(`[data-testid="${testID}"]`);
    if (!element) return null;
    const box = element.getBoundingClientRect();
    // Tries a grid of points 3 pixels apart, starting 2 pixels in; a box of 40 by 40 gives at most
    // 13 by 13 points. elementFromPoint returns the topmost element, so a point counts only if
    // that is the cluster or something inside it. Null means the cluster is wholly covered.
    for (let dy = 2; dy < box.height; dy += 3) {
      for (let dx = 2; dx < box.width; dx += 3) {
        const hit = document.elementFromPoint(box.x + dx, box.y + dy);
        if (hit && element.contains(hit)) return { x: box.x + dx, y: box.y + dy };
      }
    }
    return null;
  }, `map-cluster-${id}`);

const centreOf = async (page: Page, testID: string) => {
  const box = (await shown(page, testID).boundingBox())!;
  return { x: box.x + box.width / 2, y: box.y + box.height / 2 };
};

describe('the map camera', () => {
  const app = useAppUnderTest();

  it('in Israel in Hebrew: a cluster press zooms in until its places stand apart', async () => {
    const opened = await openTab(app, ISRAEL);
    const { page, tiles, errors } = opened;
    await shown(page, 'header-map').click();
    await shown(page, 'map-view').waitFor({ timeout: 20000 });
    // Out from the start zoom until the city's places merge.
    await page.mouse.move(200, 500);
    // Wheel events go to whatever lies under the pointer, hence the move onto the map first. Each
    // turn zooms out and waits for the redraw before counting again, for at most eight turns.
    for (let step = 0; step < 8 && Object.keys((await drawn(page)).clusters).length === 0; step++) {
      await page.mouse.wheel(0, 200);
      await page.waitForTimeout(700);
    }
    const before = await drawn(page);
    // Picks the cluster with the most places: from {3: 2, 8: 5} it takes id "8" and count 5. The
    // empty fallback leaves id undefined when there is no cluster, so the assertion below reports
    // it instead of the destructuring throwing.
    const [id, count] = Object.entries(before.clusters).sort(([, a], [, b]) => b - a)[0] ?? [];
    assert.ok(id, 'no cluster drawn after zooming out');
    const zoomBefore = tileZoom(tiles.at(-1)!);
    // Marks the end of the tile list before the press; slicing from here later gives only the
    // tiles requested because of it.
    const asked = tiles.length;

    const point = await pressablePoint(page, id);
    assert.ok(point, 'the cluster is covered');
    await page.mouse.click(point.x, point.y);
    await page.waitForFunction((testID) => !document.querySelector(`[data-testid="${testID}"]`), `map-cluster-${id}`, { timeout: 10000 });
    // The camera settles on the cluster's places: all of them drawn, no longer as one.
    await page.waitForTimeout(700);
    const after = await drawn(page);
    // Places drawn alone count one each and clusters count their number: three places and a
    // cluster of two make 5. The total may exceed the pressed cluster's count, since neighbours
    // can be in view too, so the check below asks for at least that many.
    const counted = after.places.length + Object.values(after.clusters).reduce((sum, n) => sum + n, 0);
    assert.ok(after.places.length + Object.keys(after.clusters).length > 1, JSON.stringify(after));
    assert.ok(counted >= count, `${counted} places drawn of the cluster's ${count}`);
    const deeper = tiles.slice(asked).map(tileZoom);
    // With no new tile Math.max gets no arguments and returns -Infinity, so a camera that never
    // zoomed fails here too.
    assert.ok(Math.max(...deeper) > zoomBefore, `tiles at ${JSON.stringify([...new Set(deeper)])} after ${zoomBefore}`);
    assert.deepEqual(errors, []);
  });

  it('in the United States in English: a swipe moves the carousel to the next card and the map onto its place', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, control, errors } = opened;
    const button = page.locator('[data-testid^="restaurant-card-map-"]:visible').first();
    const id = (await button.getAttribute('data-testid'))!.replace('restaurant-card-map-', '');
    await button.click();
    await shown(page, `map-card-${id}`).waitFor({ timeout: 20000 });
    await control.waitForEvent('map_business_selected', { where: (e) => String(e.properties?.business_id) === id });
    // The focus's own camera steps end within two seconds.
    await page.waitForTimeout(2200);

    const carousel = (await shown(page, 'map-carousel').boundingBox())!;
    const card = (await shown(page, `map-card-${id}`).boundingBox())!;
    await page.mouse.move(carousel.x + carousel.width / 2, carousel.y + carousel.height / 2);
    // The swipe is a horizontal wheel turn of one card's width, sent with the pointer over the
    // carousel so that the carousel scrolls and not the map.
    await page.mouse.wheel(card.width, 0);
    // The card now wholly in view, once the snap has settled.
    const wholly = await page.waitForFunction(
      ({ width, before }) => {
        // One pixel of slack on both sides absorbs fractional positions, and the width test drops
        // hidden cards. The left edge is compared with 0, so the carousel is taken to begin at the
        // window's left edge.
        const cards = [...document.querySelectorAll('[data-testid^="map-card-"]')].filter((element) => {
          const box = element.getBoundingClientRect();
          return box.width > 0 && box.left >= -1 && box.right <= width + 1;
        });
        const shownId = cards.length === 1 ? cards[0].getAttribute('data-testid')!.replace('map-card-', '') : null;
        // The wait goes on until this is truthy. Without the comparison with the starting card it
        // would end at once, before the swipe had any effect.
        return shownId && shownId !== before ? shownId : null;
      },
      { width: carousel.width, before: id },
      { timeout: 10000 },
    );
    const next = (await wholly.jsonValue())!;
    const view = await centreOf(page, 'map-view');
    // The selector takes the place's plain marker id or that id followed by an underscore; a bare
    // prefix would let place 12 match place 123.
    await page.waitForFunction(
      ({ place, x, y }) =>
        [...document.querySelectorAll(`[data-testid="map-marker-${place}"], [data-testid^="map-marker-${place}_"]`)].some((marker) => {
          const box = marker.getBoundingClientRect();
          // The bottom middle of the marker is what must meet the view's centre. With the centre
          // at 200,300, a marker 30 wide and 40 high at 185,262 has its foot at 200,302 and
          // passes.
          return Math.abs(box.x + box.width / 2 - x) < 12 && Math.abs(box.y + box.height - y) < 12;
        }),
      { place: next, ...view },
      { timeout: 10000 },
    ).catch(async (error: unknown) => {
      const near = await page.evaluate(({ x, y }) =>
        [...document.querySelectorAll('[data-testid^="map-marker-"]')].map((marker) => {
          const box = marker.getBoundingClientRect();
          // Gives each marker's offset from the centre, measured as in the wait above, so a
          // failure shows how far off the map stopped.
          return `${marker.getAttribute('data-testid')} ${Math.round(box.x + box.width / 2 - x)},${Math.round(box.y + box.height - y)}`;
        }), view);
      throw new Error(`${String(error)}\ncard ${next} of ${id}; markers: ${near.join('; ')}`);
    });
    assert.deepEqual(errors, []);
  });

  it('in the United States in English: my location comes back after panning away', async () => {
    const opened = await openTab(app, UNITED_STATES);
    const { page, tiles, errors } = opened;
    await shown(page, 'header-map').click();
    await shown(page, 'map-marker-location').waitFor({ timeout: 20000 });
    // Measured once, before panning: the view itself stays in place while the map moves beneath
    // it, so the same point serves for the check at the end.
    const view = await centreOf(page, 'map-view');
    const startZoom = tileZoom(tiles.at(-1)!);
    assert.equal(await shown(page, 'map-my-location').count(), 0);

    await dragMap(page, 0, -700);
    await dragMap(page, 0, -700);
    await shown(page, 'map-my-location').waitFor({ timeout: 10000 });
    const asked = tiles.length;

    await pressDown(page, 'map-my-location');
    await shown(page, 'map-my-location').waitFor({ state: 'hidden', timeout: 10000 });
    await page.waitForFunction(
      ({ x, y }) => {
        const marker = document.querySelector('[data-testid="map-marker-location"]')?.getBoundingClientRect();
        // This marker is compared by its middle, not its foot, and within 4 pixels. A marker
        // missing from the document gives undefined and the wait goes on.
        return marker !== undefined && Math.abs(marker.x + marker.width / 2 - x) < 4 && Math.abs(marker.y + marker.height / 2 - y) < 4;
      },
      view,
      { timeout: 10000 },
    );
    // Back at the start's zoom level.
    await page.waitForTimeout(300);
    assert.equal(tileZoom(tiles.at(-1)!), startZoom);
    // Without a new tile the last address would still be one from before the press, and the equal
    // zoom above would say nothing about the return.
    assert.ok(tiles.length > asked);
    assert.deepEqual(errors, []);
  });
});
