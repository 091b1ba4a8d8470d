import { businessesFilter } from '../../data/businesses/filter';
import { prepareBranches } from '../../data/businesses/records';
import { filterBusinesses, filterBySearchQuery } from '../../data/businesses/search';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { restaurantsFilter } from '../../data/restaurants/filter';
import { defaultOptions } from '../../data/restaurants/restaurantsSlice';
import type { Catalogue } from '../catalogue';
import type { Fixture } from '../fixture';
import { check, measure, type Result } from '../harness';
import { mappedList } from './listRoad';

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
    const options = { ...defaultOptions(), search: QUERY };
    check((restaurantsFilter(list, options, catalogue.restCategories) ?? []).length > 0, 'the restaurant list filter found nothing');
    results.push(
      await measure({
        section: 'Search',
        name: `restaurants list search "${QUERY}" (restaurantsFilter)`,
        records: count,
        subject: { label: 'restaurantsFilter', fn: () => restaurantsFilter(list, options, catalogue.restCategories) },
        baseline: { label: 'substring scan', fn: bare },
        target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
      }),
    );
  }

  const businesses = businessRecords(fixture, catalogue, BUSINESS_COUNT);
  const subCategories = catalogue.subCategories;
  const names = businesses.map((record) => String(record.name ?? '').toLowerCase());
  const found = filterBusinesses(businesses, QUERY, subCategories);
  check(found.length > 0 && found.length < businesses.length, `the business search found ${found.length} of ${businesses.length}`);
  results.push(
    await measure({
      section: 'Search',
      name: `businesses type-ahead "${QUERY}" (filterBusinesses)`,
      records: BUSINESS_COUNT,
      subject: { label: 'filterBusinesses', fn: () => filterBusinesses(businesses, QUERY, subCategories) },
      baseline: { label: 'substring scan', fn: () => businesses.filter((_, index) => names[index].includes(QUERY)) },
      target: { kind: 'ms', max: KEYSTROKE_BUDGET_MS },
    }),
  );
  return results;
}
