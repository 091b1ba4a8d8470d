import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import v8 from 'node:v8';

import api from '../../data/api/Api';
import { getNearbyRestaurantsPreOfflineMode } from '../../data/restaurants/listActions';
import { defaultOptions, type RestaurantsState } from '../../data/restaurants/restaurantsSlice';
import { RESTAURANTS_UPDATE_CACHE, RESTAURANTS_UPDATE_STORAGE, SET_RESTAURANT_FILTER_ITEMS } from '../../data/store/actionTypes';
import type { Catalogue } from '../catalogue';
import type { Fixture } from '../fixture';
import { check, collectGarbage } from '../harness';
import { formatBytes, type HeapFigure } from '../report';
import { restoredStore, type BenchStore } from '../store';

// The heap that the restaurant slice holds after a list load, taken as what a full
// collection gives back when the slice lets go of its lists (the retained size of what
// only the slice reaches). The baseline is the same for the bare JSON.parse of the answer.
// Each figure is the median of a few rounds; the road runs once beforehand, so that
// compiled code and warmed caches are not counted.

const ROUNDS = 3;
export const HEAP_RECORDS = 6000;

// A count, not the slice: a slice held in the measuring frame would stay reachable.
function storedRecords(made: BenchStore): number {
  const slice: RestaurantsState = made.store.getState().uk.restaurants;
  return slice.fullList.length;
}

const median = (values: number[]) => [...values].sort((a, b) => a - b)[Math.floor(values.length / 2)];

export async function heap(fixture: Fixture, catalogue: Catalogue): Promise<HeapFigure[]> {
  // Timers that were due (the persisting reducer's write queue) run first.
  const settled = async () => {
    await new Promise((resolve) => setImmediate(resolve));
    for (let i = 0; i < 3; i += 1) collectGarbage();
    return v8.getHeapStatistics().used_heap_size;
  };
  const { location } = fixture;
  const text = fixture.restaurantsAnswer(HEAP_RECORDS);
  api.getNearbyRestaurants = (async () => JSON.parse(text)) as typeof api.getNearbyRestaurants;
  // Resolves to nothing: a list handed back to this frame would stay reachable from it.
  const load = async (made: BenchStore): Promise<void> => {
    await made.store.dispatch(
      getNearbyRestaurantsPreOfflineMode('GB', catalogue.tags, location, null, defaultOptions(), catalogue.restCategories),
    );
  };
  await load(await restoredStore());

  const sliceRounds: number[] = [];
  const growthRounds: number[] = [];
  const parseRounds: number[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    const made = await restoredStore();
    const before = await settled();
    await load(made);
    const loaded = await settled();
    check(storedRecords(made) > HEAP_RECORDS * 0.9, 'the load stored too few records');
    made.store.dispatch({ type: RESTAURANTS_UPDATE_STORAGE, payload: { fullList: [] } });
    made.store.dispatch({ type: RESTAURANTS_UPDATE_CACHE, payload: { list: [] } });
    made.store.dispatch({ type: SET_RESTAURANT_FILTER_ITEMS, payload: { records: [], country: null } });
    const emptied = await settled();
    sliceRounds.push(loaded - emptied);
    growthRounds.push(loaded - before);

    let parsed: unknown = JSON.parse(text);
    const held = await settled();
    check((parsed as { fullList: unknown[] }).fullList.length === HEAP_RECORDS, 'the answer was not parsed');
    parsed = null;
    parseRounds.push(held - (await settled()));
  }
  const parseRetained = median(parseRounds);
  return [
    {
      name: `restaurant slice after a ${HEAP_RECORDS}-record load (answer text ${formatBytes(text.length)})`,
      retained: median(sliceRounds),
      baselineLabel: 'JSON.parse of the answer',
      baselineRetained: parseRetained,
    },
    {
      name: 'heap growth over the whole load (cross-check)',
      retained: median(growthRounds),
      baselineLabel: 'JSON.parse of the answer',
      baselineRetained: parseRetained,
    },
    peakDuringReload(fixture, catalogue),
  ];
}

const PEAK_ROUNDS = 3;

function peakDuringReload(fixture: Fixture, catalogue: Catalogue): HeapFigure {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-'));
  const input = path.join(directory, 'input.json');
  fs.writeFileSync(input, JSON.stringify({ text: fixture.restaurantsAnswer(HEAP_RECORDS), catalogue, location: fixture.location }));
  let printed: string;
  try {
    printed = execFileSync(
      process.execPath,
      ['--min-semi-space-size=256', '--max-semi-space-size=256', '--import', 'tsx', path.join(__dirname, '../heapPeak.ts'), input, String(PEAK_ROUNDS)],
      { encoding: 'utf8', cwd: path.join(__dirname, '../..') },
    );
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
  const rounds = printed
    .trim()
    .split('\n')
    .map((line) => JSON.parse(line) as { peak: number; retained: number; collected: number });
  check(rounds.length === PEAK_ROUNDS, 'the heap peak process printed too few rounds');
  return {
    name: `peak during a reload of ${HEAP_RECORDS} over a held list (no collection: ${rounds.map((r) => r.collected).join(', ')} during the rounds)`,
    retained: median(rounds.map((r) => r.peak)),
    baselineLabel: 'retained by the slice after it',
    baselineRetained: median(rounds.map((r) => r.retained)),
    target: 2,
  };
}
