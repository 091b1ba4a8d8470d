import { throttle } from 'es-toolkit';
import { useCallback, useEffect, useMemo } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { searchStyles as styles } from './search.styles';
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

type BoxRow =
  | { kind: 'title'; key: string; text: string }
  | { kind: 'category'; key: string; category: CatalogueCategory }
  | { kind: 'restaurant'; key: string; restaurant: RestaurantListItem };

type Filterable = Parameters<typeof filterCategories>[0];

// The type-ahead box of the restaurant search: two matching categories, then every matching
// restaurant, nearest first. A two-letter query can match thousands, so the rows are a
// virtualised list.
export function SearchBoxResults({ restaurantList, restCategories, searchQuery, onChooseCategory, onChooseRestaurant, hasSearchResults }: SearchBoxResultsProps) {
  const categories = useMemo(() => filterCategories(restCategories as Filterable, searchQuery) as CatalogueCategory[], [restCategories, searchQuery]);
  const restaurants = useMemo(
    () => filterBySearchQuery(restaurantList as never[], searchQuery, restCategories as NonNullable<Filterable>) as RestaurantListItem[],
    [restaurantList, restCategories, searchQuery],
  );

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
    report(searchQuery, categories.length, restaurants.length);
    // Reported once per query: the lists follow it.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [searchQuery]);

  const rows = useMemo<BoxRow[]>(() => {
    const built: BoxRow[] = [];
    if (categories.length > 0) {
      built.push({ kind: 'title', key: 'title-categories', text: strings('search.category') });
      for (const category of categories.slice(0, SHOWN_CATEGORIES)) built.push({ kind: 'category', key: `category-${String(category.id)}`, category });
    }
    if (restaurants.length > 0) {
      built.push({ kind: 'title', key: 'title-restaurants', text: strings('search.restaurants') });
      restaurants.forEach((restaurant, index) => built.push({ kind: 'restaurant', key: `restaurant-${String(restaurant.id)}-${index}`, restaurant }));
    }
    return built;
  }, [categories, restaurants]);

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
        keyExtractor={(row) => row.key}
        renderItem={renderRow}
        keyboardShouldPersistTaps="handled"
        initialNumToRender={12}
        windowSize={5}
        testID="search-box-list"
      />
    </View>
  );
}
