import './runtime/register';

import fs from 'node:fs';

import type { Catalogue } from './catalogue';
import type { Fixture } from './fixture';
import { restoredStore } from './store';
import api from '../data/api/Api';
import { getNearbyRestaurantsPreOfflineMode } from '../data/restaurants/listActions';
import { defaultOptions } from '../data/restaurants/restaurantsSlice';

// One cold measure in a fresh process, as the first list load after the app starts: the
// modules are loaded and the store restored, untimed; then either the whole list road or a
// bare JSON.parse of the same answer runs once. Prints the time in ms.
// Usage: tsx bench/coldRoad.ts road|parse <input.json>

interface ColdInput {
  text: string;
  catalogue: Catalogue;
  location: Fixture['location'];
}

async function main() {
  const [mode, inputPath] = process.argv.slice(2);
  const input = JSON.parse(fs.readFileSync(inputPath, 'utf8')) as ColdInput;
  const { text, catalogue, location } = input;
  if (mode === 'parse') {
    const started = performance.now();
    const parsed = JSON.parse(text) as { fullList: unknown[] };
    const took = performance.now() - started;
    if (parsed.fullList.length === 0) throw new Error('nothing parsed');
    process.stdout.write(`${took}\n`);
    return;
  }
  const { store } = await restoredStore();
  api.getNearbyRestaurants = (async () => JSON.parse(text)) as typeof api.getNearbyRestaurants;
  const started = performance.now();
  await store.dispatch(
    getNearbyRestaurantsPreOfflineMode('GB', catalogue.tags, location, null, defaultOptions(), catalogue.restCategories),
  );
  const took = performance.now() - started;
  if (store.getState().uk.restaurants.fullList.length === 0) throw new Error('the road stored nothing');
  process.stdout.write(`${took}\n`);
}

main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
