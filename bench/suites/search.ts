import api from '../../data/api/Api';
import { businessesFilter } from '../../data/businesses/filter';
import { prepareBranches } from '../../data/businesses/records';
import { filterBusinesses, filterBySearchQuery } from '../../data/businesses/search';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { restaurantsFilter } from '../../data/restaurants/filter';
import { filterRestaurants, getNearbyRestaurantsPreOfflineMode } from '../../data/restaurants/listActions';
import { defaultOptions, type RestaurantsState } from '../../data/restaurants/restaurantsSlice';
import type { Catalogue } from '../catalogue';
import type { Fixture } from '../fixture';
import { check, measure, type Result } from '../harness';
import { mappedList } from './listRoad';
import { restoredStore } from '../store';

// One keystroke of the search boxes: the whole text typed so far run over the loaded list.
// The baseline is the least any search must do: one substring test of a ready lower-case
// name per record.

export const RESTAURANT_SEARCH_SIZES = [1000, 3000, 6000];
export const BUSINESS_COUNT = 5000;
// The third keystroke of "green": matches names and search words, no category.
const QUERY = 'gre';

const KEYSTROKE_BUDGET_MS = 4;

export function businessRecords(fixture: Fixture, catalogue: Catalogue, count: number): BusinessBranchItem[] {
  const { location } = fixture;
  const chains = (JSON.parse(fixture.businessesText) as { businesses: unknown[] }).businesses;
  const records = prepareBranches(chains, location, catalogue.geoRegions).slice(0, count);
  check(records.length === count, `the large world has ${records.length} British business branches, not ${count}`);
  const subCategories = catalogue.subCategories;
  // The list as the businesses slice holds it: completed by the business filter.
  return businessesFilter(records, {}, location, catalogue.tags, catalogue.businessCategories, null, subCategories);
}

export async function search(fixture: Fixture, catalogue: Catalogue): Promise<Result[]> {
  const results: Result[] = [];
  for (const count of RESTAURANT_SEARCH_SIZES) {
    const list = mappedList(fixture, catalogue, count);
    const names = list.map((record) => String(record.clean_item_name));
    const bare = () => list.filter((_, index) => names[index].includes(QUERY));
    const found = filterBySearchQuery(list, QUERY, catalogue.restCategories);
    check(found.length > 0 && found.length < list.length, `the restaurant search found ${found.length} of ${list.length}`);
    results.push(
      await measure({
        section: 'Search',
        name: `restaurants type-ahead "${QUERY}" (filterBySearchQuery)`,
        records: count,
        subject: { label: 'filterBySearchQuery', fn: () => filterBySearchQuery(list, QUERY, catalogue.restCategories) },
        baseline: { label: 'substring scan', fn: bare },
        target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
      }),
    );
    // The box's next letter: the text grows, so only the last text's matches are tested.
    const shorter = QUERY.slice(0, -1);
    const earlier = { query: shorter, matches: filterBySearchQuery(list, shorter, catalogue.restCategories) };
    check(
      filterBySearchQuery(list, QUERY, catalogue.restCategories, earlier).length === found.length,
      'the search over the earlier matches found other records than the whole list',
    );
    results.push(
      await measure({
        section: 'Search',
        name: `restaurants type-ahead "${QUERY}" after "${shorter}" (filterBySearchQuery over the "${shorter}" matches)`,
        records: count,
        subject: { label: 'filterBySearchQuery', fn: () => filterBySearchQuery(list, QUERY, catalogue.restCategories, earlier) },
        baseline: { label: 'substring scan', fn: bare },
        target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
      }),
    );
    const options = { ...defaultOptions(), search: QUERY };
    check((restaurantsFilter(list, options, catalogue.restCategories) ?? []).length > 0, 'the restaurant list filter found nothing');
    results.push(
      await measure({
        section: 'Search',
        name: `restaurants list search "${QUERY}" (restaurantsFilter)`,
        records: count,
        // A search without text first, so that each call tests the whole list (the call
        // after a shorter text tests only that text's matches).
        subject: {
          label: 'restaurantsFilter',
          fn: () => restaurantsFilter(list, options, catalogue.restCategories),
          hooks: { beforeEach: () => void restaurantsFilter(list, defaultOptions(), catalogue.restCategories) },
        },
        baseline: { label: 'substring scan', fn: bare },
        target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
      }),
    );
  }

  results.push(...(await keystrokes(fixture, catalogue)));

  const businesses = businessRecords(fixture, catalogue, BUSINESS_COUNT);
  const subCategories = catalogue.subCategories;
  const names = businesses.map((record) => String(record.name ?? '').toLowerCase());
  const found = filterBusinesses(businesses, QUERY, subCategories);
  check(found.length > 0 && found.length < businesses.length, `the business search found ${found.length} of ${businesses.length}`);
  results.push(
    await measure({
      section: 'Search',
      name: `businesses type-ahead "${QUERY}" (filterBusinesses)`,
      unbatched: true,
      records: BUSINESS_COUNT,
      subject: { label: 'filterBusinesses', fn: () => filterBusinesses(businesses, QUERY, subCategories) },
      baseline: { label: 'substring scan', fn: () => businesses.filter((_, index) => names[index].includes(QUERY)) },
      target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
    }),
  );
  return results;
}

// Keystrokes of the restaurant search as the screen sends them: the whole filterRestaurants
// action over the stored list, with its dispatches. The first keystroke after a list load
// meets records no search has seen; a later one meets them again, after a text it does not
// lengthen (so it tests the whole list); the next letter tests the last text's matches.
const KEYSTROKE_SIZE = 6000;
const TYPED = ['g', 'gre', 'green'];
// A text that none of the typed ones lengthens.
const OTHER = 'x';

async function keystrokes(fixture: Fixture, catalogue: Catalogue): Promise<Result[]> {
  const { location } = fixture;
  const { store } = await restoredStore();
  const text = fixture.restaurantsAnswer(KEYSTROKE_SIZE);
  api.getNearbyRestaurants = (async () => JSON.parse(text)) as typeof api.getNearbyRestaurants;
  const load = async () => {
    await store.dispatch(getNearbyRestaurantsPreOfflineMode('GB', catalogue.tags, location, null, defaultOptions(), catalogue.restCategories));
  };
  const slice = (): RestaurantsState => store.getState().uk.restaurants;
  const keystroke = (typed: string) => () =>
    store.dispatch(filterRestaurants(slice().fullList, { ...defaultOptions(), search: typed }, catalogue.restCategories, location));
  await load();
  const names = slice().fullList.map((record) => String(record.clean_item_name));
  const results: Result[] = [];
  for (const typed of TYPED) {
    await keystroke(typed)();
    const shown = slice().list.length;
    check(shown > 0 && shown < slice().fullList.length, `the keystroke "${typed}" showed ${shown} of ${slice().fullList.length}`);
    const bare = { label: 'substring scan', fn: () => names.filter((name) => name.includes(typed)) };
    const shorter = typed.slice(0, -1);
    const cases: [string, () => unknown][] = [
      ['first after a load', load],
      ['later', keystroke(OTHER)],
    ];
    if (shorter !== '') cases.push([`after "${shorter}"`, keystroke(shorter)]);
    for (const [when, beforeEach] of cases) {
      results.push(
        await measure({
          section: 'Search',
          name: `restaurant keystroke "${typed}", ${when} (filterRestaurants)`,
          records: KEYSTROKE_SIZE,
          subject: { label: 'filterRestaurants', fn: keystroke(typed), hooks: { beforeEach } },
          baseline: bare,
          target: { kind: 'p99', max: KEYSTROKE_BUDGET_MS },
          unbatched: true,
          minSamples: when === 'first after a load' ? 30 : 100,
          timeMs: when === 'first after a load' ? 100 : 300,
        }),
      );
    }
  }
  return results;
}
