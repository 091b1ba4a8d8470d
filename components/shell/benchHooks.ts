import { getFilterItems, getReleventFilterItems } from '../../core/filterItems';
import { buildRestaurantList, type MapperLocation } from '../../core/restaurantMapper';
import { filterBySearchQuery } from '../../data/businesses/search';
import { prepareNameSearch, restaurantsFilter, type FilterCategory } from '../../data/restaurants/filter';
import { store } from '../../data/store/store';
import { markerPointsOf, type MappedPlace } from '../map/markers';
import { buildClusterIndex, clusterRadius } from '../map/useClusters';

// The baselines of the browser benchmarks, run in the page they measure: the list road's
// data work alone and the type-ahead search alone, each timed here so that only that work
// is counted. Reached through the developer tools of non-production builds.
export interface BenchmarkTools {
  // Parse, map, name forms, filter and counts of a list answer text; the time in ms.
  listRoad(text: string, location: MapperLocation): number;
  // The type-ahead box's search for a typed text as the box calls it: over the stored British
  // list, or, when the box already showed `previous` (the text one letter shorter), over
  // that text's matches. The mean time in ms of repeated calls (one takes less than the
  // page's timer step).
  filter(typed: string, previous?: string): number;
  // The map's cluster index built over the marker points of the shown restaurant list; the
  // time in ms and the number of points.
  clusterIndex(): { took: number; points: number };
}

// How long the search is repeated for: long against the page's timer step (0.1 ms).
const FILTER_TIMING_MS = 5;

const catalogue = () => {
  const { uk } = store.getState().storage;
  return { tags: uk?.tags ?? [], restCategories: (uk?.restCategories ?? []) as FilterCategory[] };
};

export const benchmarkTools: BenchmarkTools = {
  listRoad(text, location) {
    const { tags, restCategories } = catalogue();
    const started = performance.now();
    const answer = JSON.parse(text) as { fullList: Record<string, unknown>[] };
    const mapped = buildRestaurantList(answer.fullList, location, tags, location.country ?? undefined).filter((record) => Boolean(record.location));
    prepareNameSearch(mapped);
    const shown = restaurantsFilter(mapped, {}, restCategories) ?? [];
    getFilterItems(getReleventFilterItems(location.country, {}, 'restaurant'), mapped, 'restaurant', location.country);
    const took = performance.now() - started;
    if (shown.length === 0) throw new Error('the list road kept no record');
    return took;
  },
  filter(typed, previous) {
    const restCategories = catalogue().restCategories as unknown as Parameters<typeof filterBySearchQuery>[2];
    const { fullList } = store.getState().uk.restaurants;
    // The last matches the box holds: the same records in the same order however it came by them.
    const earlier = previous === undefined ? null : { query: previous, matches: filterBySearchQuery(fullList, previous, restCategories) };
    let calls = 0;
    const started = performance.now();
    let took = 0;
    do {
      filterBySearchQuery(fullList, typed, restCategories, earlier);
      calls += 1;
      took = performance.now() - started;
    } while (took < FILTER_TIMING_MS);
    return took / calls;
  },
  clusterIndex() {
    const points = markerPointsOf((store.getState().uk.restaurants.list ?? []) as unknown as MappedPlace[]);
    const started = performance.now();
    buildClusterIndex(points, clusterRadius());
    return { took: performance.now() - started, points: points.length };
  },
};
