import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';

import type { Page } from 'playwright-core';

import { installPageMarks, type PageMarks } from './page';
import { startAppUnderTest, type PageUnderTest } from '../../e2e/harness';
import { CITIES } from '../../server/data/cities';
import { quantile, spreadOf } from '../harness';
import { formatBytes, formatDuration } from '../report';

// `npm run bench:web`: the web export (its folder the first argument) over the sample back
// end's large world in Chromium, measured in the page. Each figure stands beside a baseline
// run in the same page and round. Progress to stderr, Markdown tables to stdout.

const progress = (message: string) => process.stderr.write(`› ${message}\n`);
const LIST_PATH = 'get-app-list-restaurants';
const FRAME_MS = 1000 / 60;
const ROUNDS = 5;
const TYPED = 'green';
// BENCH_ONLY: a comma list of the parts to measure (cards, fling, keys, map); all when unset.
const only = new Set((process.env.BENCH_ONLY ?? '').split(',').map((part) => part.trim()).filter(Boolean));
const wants = (part: 'cards' | 'fling' | 'keys' | 'map') => only.size === 0 || only.has(part);

const london = CITIES.find((city) => city.key === 'london');
if (!london) throw new Error('The sample cities have no London');
const LOCATION = { lat: london.lat, lon: london.lon, country: 'GB' };

type Marks = PageMarks;
const marksOf = (page: Page) => page.evaluate(() => (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench);
const shown = (page: Page, testID: string) => page.locator(`[data-testid="${testID}"]:visible`);

interface DevToolsInPage {
  kelvaraDevTools: {
    benchmarks: {
      listRoad(text: string, location: typeof LOCATION): number;
      filter(typed: string, previous?: string): number;
      clusterIndex(): { took: number; points: number };
    };
  };
}

interface Row {
  measure: string;
  median: string;
  baseline: string;
  baselineMedian: string;
  ratio: string;
  target: string;
}

const mark = (met: boolean) => (met ? ' ✓' : ' ✗');
const ratioText = (ratios: number[]) => {
  const spread = spreadOf(ratios);
  return `${spread.median.toFixed(2)}× (${spread.low.toFixed(2)}–${spread.high.toFixed(2)})`;
};

// The list answer's arrival (its last byte, from the resource timing) to the first card painted.
// When a start asks for the list more than once, the first answer is the one the first card is
// drawn from (the tab shows the first list it maps); the later ones only hold the page up.
async function firstCard(opened: PageUnderTest): Promise<{ shown: number; road: number; scripts: string[]; answers: number }> {
  const { page } = opened;
  await shown(page, 'restaurants-tab').waitFor({ timeout: 60000 });
  await page.waitForFunction(() => ((globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench.firstCardPainted ?? -1) > 0, null, {
    timeout: 60000,
  });
  const painted = (await marksOf(page)).firstCardPainted as number;
  const arrival = await page.evaluate(
    ({ listPath, at }) => {
      const entries = performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.includes(listPath) && (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => entry as PerformanceResourceTiming)
        .sort((a, b) => a.responseEnd - b.responseEnd);
      const first = entries[0];
      return first ? { end: first.responseEnd, url: first.name, answers: entries.length } : null;
    },
    { listPath: LIST_PATH, at: painted },
  );
  if (!arrival) throw new Error('the page had no restaurant list answer when its first card was painted');
  // The scripts the page had loaded by then (the entry's own among them).
  const scripts = await page.evaluate(
    (at) =>
      performance
        .getEntriesByType('resource')
        .filter((entry) => entry.name.endsWith('.js') && (entry as PerformanceResourceTiming).responseEnd <= at)
        .map((entry) => new URL(entry.name).pathname),
    painted,
  );
  // The baseline in the same page: the same answer's data work alone.
  const road = await page.evaluate(
    async ({ url, location }) => {
      const text = await (await fetch(url)).text();
      return (globalThis as unknown as DevToolsInPage).kelvaraDevTools.benchmarks.listRoad(text, location);
    },
    { url: arrival.url, location: LOCATION },
  );
  return { shown: painted - arrival.end, road, scripts, answers: arrival.answers };
}

// Resolves, in the page, with the time from the next mouse release to the paint after the
// first change of the map's markers that follows it (one added, removed, moved or written
// again), and the longest frame from the release to then. A drag that changes no marker
// (the map's own move carries them) resolves after 800 ms with no change. Text, so that tsx
// adds no helpers.
const WATCH_MARKERS = `new Promise((resolve) => {
  let released;
  let last;
  let longest = 0;
  let done = false;
  const frame = (at) => {
    if (done) return;
    if (released !== undefined) { longest = Math.max(longest, at - last); last = at; }
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const pane = document.querySelector('.leaflet-marker-pane');
  const finish = (changed) => { done = true; observer.disconnect(); resolve({ changed, longest }); };
  // Leaflet marks the element under the pointer while it drags (a class, no outline): no
  // change of a marker.
  const outline = (text) => (text || '').replace(/outline-style: none;? ?/, '');
  const bookkeeping = (record) =>
    record.type === 'attributes' &&
    (record.attributeName === 'class' || (record.attributeName === 'style' && outline(record.oldValue) === outline(record.target.getAttribute('style'))));
  const observer = new MutationObserver((records) => {
    if (released === undefined || records.every(bookkeeping)) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => finish(performance.now() - released), 0));
  });
  observer.observe(pane, { childList: true, subtree: true, characterData: true, attributes: true, attributeOldValue: true });
  document.addEventListener('mouseup', () => {
    released = performance.now();
    last = released;
    setTimeout(() => { if (!done) finish(null); }, 800);
  }, { capture: true, once: true });
  setTimeout(() => { if (!done) finish(null); }, 8000);
})`;

// The markers and clusters whose pictures are in the map's view (more may be drawn past it).
const markersDrawn = (page: Page) =>
  page.evaluate(() => {
    const view = document.querySelector('[data-testid="map-view"]')?.getBoundingClientRect();
    if (!view) return 0;
    return [...document.querySelectorAll('.leaflet-marker-pane > *')].filter((marker) => {
      const box = (marker.firstElementChild ?? marker).getBoundingClientRect();
      return box.right > view.left && box.left < view.right && box.bottom > view.top && box.top < view.bottom;
    }).length;
  });

// Six drags of the map (region changes) by `step` points across and half that down, back
// and forth, each to its markers drawn, in frames.
async function dragRounds(page: Page, where: string, step = 160): Promise<Row> {
  const view = await shown(page, 'map-view').boundingBox();
  if (!view) throw new Error('no map on screen');
  const markerCount = await markersDrawn(page);
  // Each drag's figure: to the paint of its changed markers, or, where it changed none,
  // its longest frame after the release (the page's own work on the region change).
  const times: number[] = [];
  let changed = 0;
  for (let round = 0; round < 6; round += 1) {
    const watched = page.evaluate(WATCH_MARKERS) as Promise<{ changed: number | null; longest: number }>;
    const across = round % 2 === 0 ? step : -step;
    const x = view.x + view.width / 2 - across / 2;
    const y = view.y + view.height / 3;
    await page.mouse.move(x, y);
    await page.mouse.down();
    await page.mouse.move(x + across, y + across / 2, { steps: 8 });
    // Held still before the release, so the map stops there (no inertia): the release is
    // the region change.
    await page.waitForTimeout(250);
    await page.mouse.up();
    const took = await watched;
    if (took.changed !== null) changed += 1;
    times.push(took.changed ?? took.longest);
    await page.waitForTimeout(500);
  }
  const median = quantile(times, 0.5);
  return {
    measure: `map: a drag (region change) → markers drawn, ${where} (${changed} of 6 drags changed markers, the others none: their figure is their longest frame after the release; ${markerCount} markers and clusters in view at the start)`,
    median: `${formatDuration(median)} (${(median / FRAME_MS).toFixed(1)} frames)`,
    baseline: 'one frame',
    baselineMedian: formatDuration(FRAME_MS),
    ratio: '',
    target: `≤ 2 frames${mark(median <= 2 * FRAME_MS)}`,
  };
}

// Out from the start with the wheel until the map draws the most markers and clusters.
async function zoomToMostMarkers(page: Page): Promise<{ markers: number; steps: number }> {
  const view = (await shown(page, 'map-view').boundingBox())!;
  await page.mouse.move(view.x + view.width / 2, view.y + view.height / 2);
  let best = { markers: await markersDrawn(page), steps: 0 };
  for (let step = 1; step <= 4; step += 1) {
    await page.mouse.wheel(0, 60);
    await page.waitForTimeout(1200);
    const markers = await markersDrawn(page);
    if (markers <= best.markers) {
      // One level back in, where the most were drawn.
      await page.mouse.wheel(0, -60);
      await page.waitForTimeout(1200);
      break;
    }
    best = { markers, steps: step };
  }
  return { markers: await markersDrawn(page), steps: best.steps };
}

// In the page: times from the next mouse release to the first paint after it, and to the
// paint after the marker pane's first change; the longest frame in between. Text, so that
// tsx adds no helpers.
const WATCH_FILTER = `new Promise((resolve) => {
  let released;
  let firstPaint;
  let last;
  let longest = 0;
  const pane = document.querySelector('.leaflet-marker-pane');
  const frame = (at) => {
    if (released === undefined) { requestAnimationFrame(frame); return; }
    if (last !== undefined) longest = Math.max(longest, at - last);
    last = at;
    if (firstPaint === undefined) setTimeout(() => { if (firstPaint === undefined) firstPaint = performance.now() - released; }, 0);
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  const observer = new MutationObserver(() => {
    if (released === undefined) return;
    observer.disconnect();
    requestAnimationFrame(() => setTimeout(() => resolve({ firstPaint, clusters: performance.now() - released, longest }), 0));
  });
  observer.observe(pane, { childList: true, subtree: true, characterData: true, attributes: true });
  document.addEventListener('mouseup', () => { released = performance.now(); }, { capture: true, once: true });
  setTimeout(() => { observer.disconnect(); resolve(null); }, 8000);
})`;

interface FilterRound {
  firstPaint: number;
  clusters: number;
  longest: number;
  build: number;
  points: number;
}

// A quick filter pressed on the map, on and off: the press to its first paint (the index
// build is kept off it), and to the new clusters painted, beside the index build alone.
async function filterRounds(page: Page, markers: number): Promise<Row[]> {
  const chips = page.locator('[data-testid="filters-bar-map"] [data-testid^="filter-chip-"]:visible');
  const vegan = page.locator('[data-testid="filters-bar-map"] [data-testid="filter-chip-vegan"]:visible');
  const chip = (await vegan.count()) > 0 ? vegan : chips.first();
  const name = ((await chip.getAttribute('data-testid')) ?? '').replace('filter-chip-', '');
  const rounds: FilterRound[] = [];
  for (let round = 0; round < 6; round += 1) {
    const box = await chip.boundingBox();
    if (!box) throw new Error('no quick filter on the map');
    const watched = page.evaluate(WATCH_FILTER) as Promise<Omit<FilterRound, 'build' | 'points'> | null>;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    // A press as a finger makes it: react-native-web takes a release right after the
    // touch down as no press.
    await page.mouse.down();
    await page.waitForTimeout(100);
    await page.mouse.up();
    const took = await watched;
    await page.waitForTimeout(800);
    const build = await page.evaluate(() => (globalThis as unknown as DevToolsInPage).kelvaraDevTools.benchmarks.clusterIndex());
    if (took) rounds.push({ ...took, build: build.took, points: build.points });
  }
  if (rounds.length === 0) throw new Error('no filter press redrew the markers');
  const points = rounds.map((round) => round.points);
  const clusters = quantile(rounds.map((round) => round.clusters), 0.5);
  const firstPaint = quantile(rounds.map((round) => round.firstPaint), 0.5);
  return [
    {
      measure: `map: a quick filter ("${name}") pressed, on and off → the new clusters painted (${rounds.length} of 6 presses; ${markers} markers and clusters in view; ${Math.min(...points)}–${Math.max(...points)} places)`,
      median: `${formatDuration(clusters)} (${(clusters / FRAME_MS).toFixed(1)} frames)`,
      baseline: 'the cluster index build alone in the page',
      baselineMedian: formatDuration(quantile(rounds.map((round) => round.build), 0.5)),
      ratio: ratioText(rounds.map((round) => round.clusters / round.build)),
      target: 'recorded',
    },
    {
      measure: `map: the same press → its first paint (the filter and the list's commit; the index build kept off it), longest frame until the clusters: ${formatDuration(quantile(rounds.map((round) => round.longest), 0.5))} median`,
      median: `${formatDuration(firstPaint)} (${(firstPaint / FRAME_MS).toFixed(1)} frames)`,
      baseline: 'one frame',
      baselineMedian: formatDuration(FRAME_MS),
      ratio: '',
      target: `≤ 2 frames${mark(firstPaint <= 2 * FRAME_MS)}`,
    },
  ];
}

// The map: drags at the start zoom and at the zoom that draws the most markers, and quick
// filter presses there.
async function mapFigures(page: Page): Promise<Row[]> {
  // The search is open when the keystrokes ran before.
  if (await shown(page, 'search-back').count()) await shown(page, 'search-back').click();
  await shown(page, 'header-map').click();
  await page.locator('[data-testid^="map-marker-"]:visible, [data-testid^="map-cluster-"]:visible').first().waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  const rows = [await dragRounds(page, 'at the start zoom')];
  const deeper = await zoomToMostMarkers(page);
  progress(`the map at ${deeper.steps} wheel steps out: ${deeper.markers} markers and clusters in view`);
  rows.push(await dragRounds(page, `${deeper.steps} wheel steps out`));
  // Drags longer than the margin drawn around the view, so each asks the clusterer again.
  rows.push(await dragRounds(page, `${deeper.steps} wheel steps out, drags of 320 points`, 320));
  rows.push(...(await filterRounds(page, deeper.markers)));
  return rows;
}

function bundleOf(folder: string): { scripts: number; raw: number; gzipped: number } {
  const scripts: string[] = [];
  const walk = (at: string) => {
    for (const entry of fs.readdirSync(at, { withFileTypes: true })) {
      const full = path.join(at, entry.name);
      if (entry.isDirectory()) walk(full);
      else if (entry.name.endsWith('.js')) scripts.push(full);
    }
  };
  walk(folder);
  return {
    scripts: scripts.length,
    raw: scripts.reduce((sum, file) => sum + fs.statSync(file).size, 0),
    gzipped: scripts.reduce((sum, file) => sum + zlib.gzipSync(fs.readFileSync(file)).length, 0),
  };
}

// The scripts the first run had loaded when its first card was painted (addresses in the export).
let firstScripts: string[] = [];

// Every in-page figure of one export.
async function measure(dist: string): Promise<{ rows: Row[]; notes: string[] }> {
  firstScripts = [];
  const rows: Row[] = [];
  const notes: string[] = [];
  const app = await startAppUnderTest({ dist });
  try {
    const browsing = { locale: 'en-GB', timezoneId: 'Europe/London', geolocation: { latitude: london!.lat, longitude: london!.lon }, permissions: ['geolocation', 'notifications'] };
    // A first run: nothing stored, so the first card is drawn from the list answer.
    const firstRun = async (sameBackendAs?: PageUnderTest) => {
      const fresh = await app.newPage(sameBackendAs ? { sameBackendAs, context: browsing } : { backend: { scenario: 'large' }, context: browsing });
      await fresh.context.addInitScript({ content: `var __name = (f) => f;\n(${installPageMarks.toString()})();` });
      await fresh.page.goto(fresh.url('/'));
      await fresh.page.getByTestId('location-init-share').click({ timeout: 60000 });
      return fresh;
    };
    progress('first run, up to the restaurants tab');
    const opened = await firstRun();
    const { page } = opened;

    if (wants('cards')) {
    progress('list answer → first card, each round a first run in a page of its own');
    const cards: Awaited<ReturnType<typeof firstCard>>[] = [];
    cards.push(await firstCard(opened));
    for (let round = 1; round < ROUNDS; round += 1) {
      const fresh = await firstRun(opened);
      cards.push(await firstCard(fresh));
      await fresh.close();
    }
    const cardRatios = cards.map((round) => round.shown / round.road);
    rows.push({
      measure: `first list answer arrived → first restaurant card painted (6000 places; each round a first run, nothing stored; list answers before the paint: ${cards.map((round) => round.answers).join(', ')})`,
      median: formatDuration(quantile(cards.map((round) => round.shown), 0.5)),
      baseline: 'the data road alone in the page',
      baselineMedian: formatDuration(quantile(cards.map((round) => round.road), 0.5)),
      ratio: ratioText(cardRatios),
      target: `≤ 1.5×${mark(spreadOf(cardRatios).median <= 1.5)}`,
    });
    firstScripts = cards[0].scripts;
    }

    if (wants('fling')) {
    progress('a fling through the list');
    const list = shown(page, 'restaurants-list');
    const box = await list.boundingBox();
    if (!box) throw new Error('no restaurant list on screen');
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.evaluate(() => {
      const marks = (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench;
      marks.frames = [];
      marks.recording = true;
    });
    const flingStarted = Date.now();
    while (Date.now() - flingStarted < 5000) {
      await page.mouse.wheel(0, 400);
      await page.waitForTimeout(16);
    }
    const frames = await page.evaluate(() => {
      const marks = (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench;
      marks.recording = false;
      return marks.frames;
    });
    // How far the fling went: the list's scroll offset over the height of one card.
    const scrolledCards = await page.evaluate(() => {
      const cardsDrawn = [...document.querySelectorAll('[data-testid^="restaurant-card-nav-"]')];
      const height = cardsDrawn[0]?.getBoundingClientRect().height ?? 0;
      let scroller: Element | null = cardsDrawn[0] ?? null;
      while (scroller && scroller.scrollTop === 0) scroller = scroller.parentElement;
      return height > 0 && scroller ? Math.round(scroller.scrollTop / height) : 0;
    });
    const long = frames.filter((frame) => frame > FRAME_MS + 1).length;
    const longShare = long / Math.max(frames.length, 1);
    rows.push({
      measure: `5 s fling through the list (${frames.length} frames, about ${scrolledCards} cards' heights scrolled)`,
      median: `${(longShare * 100).toFixed(1)}% over ${FRAME_MS.toFixed(1)} ms`,
      baseline: 'frame length median / p95',
      baselineMedian: `${formatDuration(quantile(frames, 0.5))} / ${formatDuration(quantile(frames, 0.95))}`,
      ratio: '',
      target: `≤ 5%${mark(longShare <= 0.05)}`,
    });
    }

    if (wants('keys')) {
    progress('keystrokes of the restaurant search');
    try {
      await shown(page, 'header-search').click();
      const input = shown(page, 'search-input');
      await input.waitFor({ timeout: 30000 });
      const keystrokes: { shown: number; filter: number }[] = [];
      let unchanged = 0;
      for (let round = 0; round < 3; round += 1) {
        await input.fill('');
        await page.waitForTimeout(300);
        await page.evaluate(() => {
          (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench.keystrokes = [];
        });
        // The first letter shows no box: the box opens from the second.
        await page.keyboard.type(TYPED[0]);
        await page.waitForTimeout(300);
        for (let index = 1; index < TYPED.length; index += 1) {
          await page.keyboard.type(TYPED[index]);
          // A letter that leaves the box as it was changes nothing to watch for.
          const changed = await page
            .waitForFunction(
              (count) => {
                const typed = (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench.keystrokes;
                return typed.length >= count && typed[count - 1].painted !== undefined;
              },
              index + 1,
              { timeout: 2000 },
            )
            .then(
              () => true,
              () => false,
            );
          if (!changed) {
            unchanged += 1;
            continue;
          }
          const stroke = (await marksOf(page)).keystrokes[index];
          // The box opens at the second letter, searching the whole list; from the third it
          // searches the last letter's matches.
          const filter = await page.evaluate(
            ({ text, previous }) => (globalThis as unknown as DevToolsInPage).kelvaraDevTools.benchmarks.filter(text, previous ?? undefined),
            { text: TYPED.slice(0, index + 1), previous: index >= 2 ? TYPED.slice(0, index) : null },
          );
          keystrokes.push({ shown: (stroke.painted as number) - stroke.down, filter });
          await page.waitForTimeout(150);
        }
      }
      const keyRatios = keystrokes.map((stroke) => stroke.shown / stroke.filter);
      const keyMedian = quantile(keystrokes.map((stroke) => stroke.shown), 0.5);
      rows.push({
        measure: `keystroke in the restaurant search → type-ahead box painted ("${TYPED}" typed 3×, its 2nd to 5th letters; ${keystrokes.length} changed the box, ${unchanged} did not)`,
        median: formatDuration(keyMedian),
        baseline: "filterBySearchQuery alone in the page, as the box calls it (from the 3rd letter over the last letter's matches; mean of repeated calls)",
        baselineMedian: formatDuration(quantile(keystrokes.map((stroke) => stroke.filter), 0.5)),
        ratio: ratioText(keyRatios),
        target: `≤ 2×${mark(spreadOf(keyRatios).median <= 2)}; median ≤ ${FRAME_MS.toFixed(1)} ms${mark(keyMedian <= FRAME_MS)}`,
      });
    } catch (error) {
      await page.screenshot({ path: path.join(os.tmpdir(), 'kelvara-bench-keystrokes.png') }).catch(() => undefined);
      const state = await page
        .evaluate(() => ({
          box: Boolean(document.querySelector('[data-testid="search-box-results"]')),
          typed: (globalThis as unknown as { kelvaraBench: Marks }).kelvaraBench.keystrokes,
          value: (document.activeElement as HTMLInputElement | null)?.value,
        }))
        .catch(() => null);
      notes.push(`The keystrokes could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}; page: ${JSON.stringify(state)}`);
    }
    }

    if (wants('map')) {
    progress('the map');
    try {
      rows.push(...(await mapFigures(page)));
    } catch (error) {
      notes.push(`The map could not be measured: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
    }
    }

    const errors = opened.errors.filter((error) => !/status of (401|500)/.test(error));
    if (errors.length > 0) notes.push(`Page errors: ${errors.slice(0, 3).join('; ')}`);
    await opened.close();
  } finally {
    await app.close();
  }
  return { rows, notes };
}

// The bundle: every script of the export, gzipped at the default level, beside an empty
// Expo Router app exported the same way.
function bundleRows(dist: string, emptyDist: string | undefined): Row[] {
  const ours = bundleOf(dist);
  const empty = emptyDist && fs.existsSync(path.join(emptyDist, 'index.html')) ? bundleOf(emptyDist) : undefined;
  const gzipped = (address: string) => {
    const file = path.join(dist, address);
    return fs.existsSync(file) ? zlib.gzipSync(fs.readFileSync(file)).length : 0;
  };
  const first = firstScripts.reduce((sum, address) => sum + gzipped(address), 0);
  const firstRow: Row = {
    measure: `scripts loaded before the first card of a first run (${firstScripts.length} scripts)`,
    median: `${formatBytes(first)} gzipped`,
    baseline: 'an empty Expo Router page, all its scripts',
    baselineMedian: empty ? `${formatBytes(empty.gzipped)} gzipped` : 'not built in this run',
    ratio: empty ? `${(first / empty.gzipped).toFixed(2)}×` : '',
    target: empty ? `≤ 3×${mark(first <= 3 * empty.gzipped)}` : '≤ 3× the empty page',
  };
  // Without the first-card rounds (BENCH_ONLY) there is no first run's script list to count.
  return [...(firstScripts.length > 0 ? [firstRow] : []), {
    measure: `web bundle (${ours.scripts} scripts, ${formatBytes(ours.raw)} raw)`,
    median: `${formatBytes(ours.gzipped)} gzipped`,
    baseline: empty ? `an empty Expo Router page (${empty.scripts} scripts, ${formatBytes(empty.raw)} raw)` : 'an empty Expo Router page',
    baselineMedian: empty ? `${formatBytes(empty.gzipped)} gzipped` : 'not built in this run',
    ratio: empty ? `${(ours.gzipped / empty.gzipped).toFixed(2)}×` : '',
    target: `recorded; over 3 MB explained${ours.gzipped > 3 * 1024 * 1024 ? ' (over)' : ''}`,
  }];
}

// Arguments: the export, the empty Expo Router app's export, and optionally an earlier
// export of the app (the baseline of a change), measured in turns with the first, pair by
// pair (BENCH_PAIRS, default 1), so that both meet the same host state.
async function main() {
  const dist = path.resolve(process.argv[2] ?? 'dist');
  const emptyDist = process.argv[3] ? path.resolve(process.argv[3]) : undefined;
  const beforeDist = process.argv[4] ? path.resolve(process.argv[4]) : undefined;
  if (!beforeDist) {
    const { rows, notes } = await measure(dist);
    rows.push(...bundleRows(dist, emptyDist));
    printTable(rows, notes);
    return;
  }
  const pairs = Math.max(1, Number(process.env.BENCH_PAIRS ?? 1) || 1);
  for (let pair = 0; pair < pairs; pair += 1) {
    // Turns: before first in even pairs, after first in odd ones.
    const order = pair % 2 === 0 ? (['before', 'after'] as const) : (['after', 'before'] as const);
    const runs: Partial<Record<'before' | 'after', { rows: Row[]; notes: string[] }>> = {};
    for (const which of order) {
      progress(`pair ${pair + 1} of ${pairs}: ${which}`);
      const folder = which === 'before' ? beforeDist : dist;
      const run = await measure(folder);
      run.rows.push(...bundleRows(folder, emptyDist));
      runs[which] = run;
    }
    printSideBySide(runs.before!, runs.after!, pair + 1);
  }
}

function printSideBySide(before: { rows: Row[]; notes: string[] }, after: { rows: Row[]; notes: string[] }, pair: number) {
  const lines = [
    `# Kelvara web benchmarks: before and after, pair ${pair}`,
    '',
    `Chromium (headless) over the sample back end's large world, ${os.cpus().length} cores, load average ${os.loadavg().map((load) => load.toFixed(1)).join(' ')}`,
    '',
    '| measure (as in the run after) | before | before: baseline, ratio | after | after: baseline, ratio | target (after) |',
    '| --- | ---: | ---: | ---: | ---: | --- |',
  ];
  const count = Math.max(before.rows.length, after.rows.length);
  for (let index = 0; index < count; index += 1) {
    const b = before.rows[index];
    const a = after.rows[index];
    const pairText = (row: Row | undefined) => (row ? [row.baselineMedian, row.ratio].filter((text) => text !== '').join(', ') : '');
    lines.push(`| ${(a ?? b)!.measure} | ${b?.median ?? ''} | ${pairText(b)} | ${a?.median ?? ''} | ${pairText(a)} | ${a?.target ?? ''} |`);
  }
  lines.push('', ...before.notes.map((note) => `Before: ${note}`), ...after.notes.map((note) => `After: ${note}`));
  process.stdout.write(`${lines.join('\n')}\n`);
}

function printTable(rows: Row[], notes: string[]) {
  const lines = [
    '# Kelvara web benchmarks',
    '',
    `Chromium (headless) over the sample back end's large world, ${os.cpus().length} cores, load average ${os.loadavg().map((load) => load.toFixed(1)).join(' ')}`,
    '',
    '| measure | median | baseline | baseline median | ratio (quartiles) | target |',
    '| --- | ---: | --- | ---: | ---: | --- |',
    ...rows.map((row) => `| ${row.measure} | ${row.median} | ${row.baseline} | ${row.baselineMedian} | ${row.ratio} | ${row.target} |`),
    '',
    'Ratio: the median of the rounds\' own ratios (subject ÷ baseline in the same page and round).',
    ...notes,
  ];
  process.stdout.write(`${lines.join('\n')}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
