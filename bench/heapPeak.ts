import './runtime/register';

import fs from 'node:fs';
import { PerformanceObserver } from 'node:perf_hooks';
import v8 from 'node:v8';

import type { Catalogue } from './catalogue';
import type { Fixture } from './fixture';
import { collectGarbage } from './harness';
import { restoredStore } from './store';
import api from '../data/api/Api';
import { getNearbyRestaurantsPreOfflineMode } from '../data/restaurants/listActions';
import { defaultOptions } from '../data/restaurants/restaurantsSlice';
import { RESTAURANTS_UPDATE_CACHE, RESTAURANTS_UPDATE_STORAGE, SET_RESTAURANT_FILTER_ITEMS } from '../data/store/actionTypes';

// The heap during a reload of the restaurant list over one already held, in a process whose
// young generation is large enough that no collection runs during the reload: the heap's
// growth over it is then the peak it reaches before any collection (everything the reload
// allocated). Set beside what the slice retains after it. Prints one JSON line per round.
// Usage: node --max-semi-space-size=… --import tsx bench/heapPeak.ts <input.json> <rounds>

interface PeakInput {
  text: string;
  catalogue: Catalogue;
  location: Fixture['location'];
}

async function main() {
  const [inputPath, roundsText] = process.argv.slice(2);
  const { text, catalogue, location } = JSON.parse(fs.readFileSync(inputPath, 'utf8')) as PeakInput;
  const { store } = await restoredStore();
  api.getNearbyRestaurants = (async () => JSON.parse(text)) as typeof api.getNearbyRestaurants;
  const load = async () => {
    await store.dispatch(getNearbyRestaurantsPreOfflineMode('GB', catalogue.tags, location, null, defaultOptions(), catalogue.restCategories));
  };
  // Collections that started within the reload (entries arrive late, so they are told
  // apart by their start).
  let collections = 0;
  let span = { from: Infinity, to: Infinity };
  const observer = new PerformanceObserver((list) => {
    collections += list.getEntries().filter((entry) => entry.startTime >= span.from && entry.startTime <= span.to).length;
  });
  observer.observe({ entryTypes: ['gc'] });
  const used = () => v8.getHeapStatistics().used_heap_size;
  const settled = async () => {
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 0; i < 3; i += 1) collectGarbage();
    return used();
  };
  await load();
  for (let round = 0; round < Number(roundsText); round += 1) {
    const before = await settled();
    collections = 0;
    span = { from: performance.now(), to: Infinity };
    await load();
    const peak = used() - before;
    span = { ...span, to: performance.now() };
    await new Promise((resolve) => setTimeout(resolve, 10));
    const collected = collections;
    const loaded = await settled();
    store.dispatch({ type: RESTAURANTS_UPDATE_STORAGE, payload: { fullList: [] } });
    store.dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list: [] } });
    store.dispatch({ type: SET_RESTAURANT_FILTER_ITEMS, payload: { records: [], country: null } });
    const emptied = await settled();
    process.stdout.write(`${JSON.stringify({ peak, retained: loaded - emptied, collected })}\n`);
    await load();
  }
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
