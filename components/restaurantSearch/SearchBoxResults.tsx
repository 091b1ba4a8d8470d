import { throttle } from 'es-toolkit';
import { useCallback, useDeferredValue, useEffect, useMemo, useState } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { BOX_HEIGHT, BOX_ROW_HEIGHTS, searchStyles as styles } from './search.styles';
import { CategorySearchItem, RestaurantSearchItem } from './SearchRows';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { filterBySearchQuery, filterCategories } from '../../data/businesses/search';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { CustomText } from '../ui/CustomText';

export interface SearchBoxResultsProps {
  restaurantList: readonly RestaurantListItem[];
  restCategories: readonly CatalogueCategory[];
  searchQuery: string;
  onChooseCategory: (category: CatalogueCategory) => void;
  onChooseRestaurant: (restaurant: RestaurantListItem) => void;
  hasSearchResults?: (found: boolean) => void;
}

// How many of the matching categories the box shows.
const SHOWN_CATEGORIES = 2;
// A query report goes at the end of each second in which the query changed.
export const SEARCH_REPORT_MS = 1000;

export type BoxRow =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'category'; key: string; category: CatalogueCategory }
  | { kind: 'restaurant'; key: string; restaurant: RestaurantListItem };

export interface RowLayout {
  length: number;
  offset: number;
  index: number;
}

/**
 * Where each row of the box lies, from the heights of its kinds: the few rows before the
 * first place are added up, the places after them all have one height. The list then places
 * its rows without measuring them.
 */
export function boxRowLayout(rows: readonly BoxRow[], heights: Record<BoxRow['kind'], number> = BOX_ROW_HEIGHTS): (index: number) => RowLayout {
  const offsets: number[] = [];
  let offset = 0;
  let head = 0;
  while (head < rows.length && rows[head].kind !== 'restaurant') {
    offsets.push(offset);
    offset += heights[rows[head].kind];
    head += 1;
  }
  // Places come last: after the first, every row is a place.
  return (index) => {
    if (index < head) return { length: heights[rows[index].kind], offset: offsets[index], index };
    return { length: heights.restaurant, offset: offset + (index - head) * heights.restaurant, index };
  };
}

const keyOfRow = (row: BoxRow) => row.key;

type Filterable = Parameters<typeof filterCategories>[0];

// The type-ahead box of the restaurant search: two matching categories, then every matching
// restaurant, nearest first. A two-letter query can match thousands, so the rows are a
// virtualised list.
// The rows that fill the box at its tallest: the first batch.
const ROWS_THAT_FIT = Math.ceil(BOX_HEIGHT / BOX_ROW_HEIGHTS.category);

// A search that remembers its last text, list and categories: a longer text over the same
// list is tested against the last matches only.
function narrowingSearch() {
  let last: { list: readonly RestaurantListItem[]; categories: readonly CatalogueCategory[]; query: string; matches: RestaurantListItem[] } | null = null;
  return (list: readonly RestaurantListItem[], query: string, categories: readonly CatalogueCategory[]): RestaurantListItem[] => {
    const earlier = last && last.list === list && last.categories === categories ? { query: last.query, matches: last.matches } : null;
    const matches = filterBySearchQuery(list, query, categories as NonNullable<Filterable>, earlier) as RestaurantListItem[];
    last = { list, categories, query, matches };
    return matches;
  };
}

export function SearchBoxResults({ restaurantList, restCategories, searchQuery, onChooseCategory, onChooseRestaurant, hasSearchResults }: SearchBoxResultsProps) {
  // The letter paints with the field at once; the box follows with the newest text. Drawn in
  // the letter's own pass instead, the box still misses the letter's frame in a browser (the
  // pass outlasts what is left of it), and on a slow device it would hold the letter back.
  const query = useDeferredValue(searchQuery);
  const categories = useMemo(() => filterCategories(restCategories as Filterable, query) as CatalogueCategory[], [restCategories, query]);
  const [search] = useState(narrowingSearch);
  const restaurants = useMemo(() => search(restaurantList, query, restCategories), [search, restaurantList, restCategories, query]);

  const report = useMemo(
    () =>
      throttle(
        (query: string, numCategories: number, numRestaurants: number) => {
          void logEvent('search_query', {
            query,
            business_type: 'restaurant',
            num_total_results: numCategories + numRestaurants,
            num_categories: numCategories,
            num_businesses: numRestaurants,
          });
        },
        SEARCH_REPORT_MS,
        { edges: ['trailing'] },
      ),
    [],
  );
  // A report still waiting when the box goes away is dropped.
  useEffect(() => () => report.cancel(), [report]);

  useEffect(() => {
    hasSearchResults?.(categories.length > 0 || restaurants.length > 0);
    report(query, categories.length, restaurants.length);
    // Reported once per query: the lists follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [query]);

  const rows = useMemo<BoxRow[]>(() => {
    const built: BoxRow[] = [];
    if (categories.length > 0) {
      built.push({ kind: 'title', key: 'title-categories', text: strings('search.category') });
      for (const category of categories.slice(0, SHOWN_CATEGORIES)) built.push({ kind: 'category', key: `category-${String(category.id)}`, category });
    }
    if (restaurants.length > 0) {
      built.push({ kind: 'title', key: 'title-restaurants', text: strings('search.restaurants') });
      // Keyed by the place, so that a row stays mounted while its place still matches; a
      // place listed twice keeps a key of its own.
      const seen = new Set<string>();
      restaurants.forEach((restaurant, index) => {
        let key = `restaurant-${String(restaurant.id)}`;
        if (seen.has(key)) key = `${key}-${index}`;
        seen.add(key);
        built.push({ kind: 'restaurant', key, restaurant });
      });
    }
    return built;
  }, [categories, restaurants]);
  const getItemLayout = useMemo(() => {
    const layoutOf = boxRowLayout(rows);
    return (_data: ArrayLike<BoxRow> | null | undefined, index: number) => layoutOf(index);
  }, [rows]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<BoxRow>) => {
      if (item.kind === 'title') return <CustomText style={styles.boxTitle}>{item.text}</CustomText>;
      if (item.kind === 'category') return <CategorySearchItem item={item.category} onChooseCategory={onChooseCategory} />;
      return <RestaurantSearchItem item={item.restaurant} onChooseRestaurant={onChooseRestaurant} />;
    },
    [onChooseCategory, onChooseRestaurant],
  );

  return (
    <View style={styles.box} testID="search-box-results">
      <FlatList
        data={rows}
        keyExtractor={keyOfRow}
        getItemLayout={getItemLayout}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={ROWS_THAT_FIT}
        maxToRenderPerBatch={ROWS_THAT_FIT}
        windowSize={3}
        testID="search-box-list"
      />
    </View>
  );
}
