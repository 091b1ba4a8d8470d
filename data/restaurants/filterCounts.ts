import type { FilterCounts } from './restaurantsSlice';
import { getFilterItems, getReleventFilterItems, type FilterItem } from '../../core/filterItems';

// The quick-filter chips of the restaurant screens with their counts, made when a bar that
// shows them renders: once per counted list, however many bars show it.

const NO_CHIPS: FilterItem[] = [];
const made = new WeakMap<FilterCounts, FilterItem[]>();

/** The chips of `counts` in order, each with the number of counted records it would keep. */
export function restaurantFilterItems(counts: FilterCounts | null | undefined): FilterItem[] {
  if (!counts) return NO_CHIPS;
  const known = made.get(counts);
  if (known !== undefined) return known;
  const { records, country } = counts;
  const items = getFilterItems(getReleventFilterItems(country, {}, 'restaurant'), Array.isArray(records) ? records : [], 'restaurant', country);
  made.set(counts, items);
  return items;
}
