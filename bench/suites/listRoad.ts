import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { getFilterItems, getReleventFilterItems } from '../../core/filterItems';
import { buildRestaurantList, type RestaurantListItem } from '../../core/restaurantMapper';
import api from '../../data/api/Api';
import { restaurantsFilter } from '../../data/restaurants/filter';
import { getNearbyRestaurantsPreOfflineMode } from '../../data/restaurants/listActions';
import { defaultOptions, type RestaurantsState } from '../../data/restaurants/restaurantsSlice';
import type { Catalogue } from '../catalogue';
import type { Fixture } from '../fixture';
import { check, measure, spreadOf, statsOf, type Result } from '../harness';
import { restoredStore } from '../store';

// The nearby restaurant list as the restaurants tab loads it, with the server's answer
// text already received: parse, map, count the quick filters, filter, store.

export const ROAD_SIZES = [1000, 3000, 6000];

type ServerRecord = Record<string, unknown>;

const fullListOf = (text: string): ServerRecord[] => (JSON.parse(text) as { fullList: ServerRecord[] }).fullList;

export function mappedList(fixture: Fixture, catalogue: Catalogue, count: number): RestaurantListItem[] {
  const { location } = fixture;
  return buildRestaurantList(fullListOf(fixture.restaurantsAnswer(count)), location, catalogue.tags, 'GB').filter((r) => Boolean(r.location));
}

export async function listRoad(fixture: Fixture, catalogue: Catalogue): Promise<Result[]> {
  const { location } = fixture;
  const options = defaultOptions();
  const { store } = await restoredStore();

  // The network stops here: the list request resolves to the parsed answer text, which is
  // what the server client's response.json() gives the action.
  let answer = '';
  api.getNearbyRestaurants = (async () => JSON.parse(answer)) as typeof api.getNearbyRestaurants;
  const road = () =>
    store.dispatch(getNearbyRestaurantsPreOfflineMode('GB', catalogue.tags, location, null, options, catalogue.restCategories));

  const results: Result[] = [];
  const held: { parse?: unknown } = {};
  for (const count of ROAD_SIZES) {
    answer = fixture.restaurantsAnswer(count);
    const text = answer;
    await road();
    const slice: RestaurantsState = store.getState().uk.restaurants;
    check(slice.fullList.length > count * 0.9, `the road stored ${slice.fullList.length} of ${count} records`);
    check(slice.list.length > 0 && slice.filterCounts?.records === slice.fullList, 'the road stored no shown list or no list to count');
    results.push(
      await measure({
        section: 'List road',
        name: 'whole road: parse, map, counts, filter, store',
        records: count,
        subject: { label: 'getNearbyRestaurants (no network)', fn: async () => road() },
        // The parse is held until the next round, as the road's records are: both pay
        // for keeping what they made.
        baseline: {
          label: 'JSON.parse, kept',
          fn: () => {
            held.parse = JSON.parse(text);
          },
        },
        target: { kind: 'ratio', max: 1.5 },
        timeMs: 600,
        minSamples: 8,
      }),
    );
  }

  // Each step alone at the largest size, beside the same bare parse.
  const count = ROAD_SIZES[ROAD_SIZES.length - 1];
  const text = fixture.restaurantsAnswer(count);
  const parse = { label: 'JSON.parse', fn: () => JSON.parse(text) };
  const parsed = fullListOf(text);
  const mapped = mappedList(fixture, catalogue, count);
  const keys = getReleventFilterItems('GB', {}, 'restaurant');
  check(getFilterItems(keys, mapped, 'restaurant', 'GB').some((item) => item.value > 0), 'the quick filters count nothing');
  check((restaurantsFilter(mapped, options, catalogue.restCategories) ?? []).length === mapped.length, 'the default options dropped records');
  const steps = [
    {
      // What the list roads run: new records, the parsed ones left as they came.
      name: 'step: buildRestaurantList',
      subject: { label: 'buildRestaurantList', fn: () => buildRestaurantList(parsed, location, catalogue.tags, 'GB') },
    },
    { name: 'step: quick-filter counts', subject: { label: 'getFilterItems', fn: () => getFilterItems(keys, mapped, 'restaurant', 'GB') } },
    {
      name: 'step: restaurantsFilter (default options)',
      subject: { label: 'restaurantsFilter', fn: () => restaurantsFilter(mapped, options, catalogue.restCategories) },
    },
  ];
  for (const step of steps) {
    results.push(await measure({ section: 'List road', name: step.name, records: count, subject: step.subject, baseline: parse, timeMs: 400 }));
  }
  delete held.parse;
  results.push(coldRoad(fixture, catalogue, count));
  return results;
}

const COLD_ROUNDS = 5;

// The first road in a fresh process beside a bare parse in another fresh process, the two
// kinds of process taking turns.
function coldRoad(fixture: Fixture, catalogue: Catalogue, count: number): Result {
  const directory = fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-bench-'));
  const input = path.join(directory, 'input.json');
  fs.writeFileSync(input, JSON.stringify({ text: fixture.restaurantsAnswer(count), catalogue, location: fixture.location }));
  const tsx = path.join(__dirname, '../../node_modules/.bin/tsx');
  const script = path.join(__dirname, '../coldRoad.ts');
  const run = (mode: string) => Number(execFileSync(tsx, [script, mode, input], { encoding: 'utf8' }).trim());
  const roads: number[] = [];
  const parses: number[] = [];
  try {
    for (let round = 0; round < COLD_ROUNDS; round += 1) {
      if (round % 2 === 0) {
        roads.push(run('road'));
        parses.push(run('parse'));
      } else {
        parses.push(run('parse'));
        roads.push(run('road'));
      }
    }
  } finally {
    fs.rmSync(directory, { recursive: true, force: true });
  }
  check(roads.every(Number.isFinite) && parses.every(Number.isFinite), 'a cold run printed no time');
  return {
    section: 'List road',
    name: 'cold: the first road in a fresh process',
    records: count,
    subjectLabel: 'getNearbyRestaurants, first call',
    baselineLabel: 'JSON.parse, first call',
    subject: statsOf(roads),
    baseline: statsOf(parses),
    ratio: spreadOf(roads.map((road, index) => road / parses[index])),
    target: { kind: 'ratio', max: 3 },
  };
}
