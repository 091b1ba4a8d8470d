/*
 * Draws the loaded restaurant list as the store holds it and ties its exit to the chosen category.
 * Mounting filters nothing, so whoever sets `categorySearch` has to filter the list as well, as
 * `chooseCategory` does. A filter chip writes the options and then filters again, and the new rows
 * come back through the `list` selector. Two refs order the exit: `leaving` prevents a second
 * navigation and `cleared` a second clearing.
 */
import { router, Stack, useNavigation } from 'expo-router';
import { useCallback, useEffect, useMemo, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { categoriesStyles as styles } from './categories.styles';
import { categoryNameOf, clearCategory, filterHeldRestaurants } from './categoryFilters';
import { categoryHeaderOptions } from './headerOptions';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { changeFilters } from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { RestaurantEntry } from '../restaurantLists/RestaurantEntry';
import { useOpenRestaurant } from '../restaurantLists/useOpenRestaurant';
import { RestaurantPlaceholders } from '../restaurantsTab/RestaurantPlaceholders';

type Row = { filters: true } | RestaurantListItem;
const FILTERS_ROW: Row = { filters: true };
const isFiltersRow = (row: Row): row is { filters: true } => (row as { filters?: boolean }).filters === true;

/**
 * Zero is not empty here, so a category whose id is 0 still counts as chosen.
 */
const isEmptyChoice = (value: unknown) => value === null || value === undefined || value === '';

// The restaurants of the chosen category under the quick filters. Leaving it clears the
// category and the quick filters, also when the whole tab is dropped while it shows.
export function SelectedCategoryView() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Its own stack's events: `beforeRemove` comes before any way of leaving.
  const navigation = useNavigation() as unknown as { addListener(event: 'beforeRemove', run: () => void): () => void };
  const listRef = useRef<FlatList<Row>>(null);
  // Refs rather than state, because the listener and the effects must see a change at once and no
  // render depends on it.
  const leaving = useRef(false);
  const cleared = useRef(false);

  const list = useSelector((state: RootState) => state.uk.restaurants.list);
  const loading = useSelector((state: RootState) => state.uk.restaurants.loading);
  const categorySearch = useSelector((state: RootState) => state.uk.restaurants.options.categorySearch);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const country = useSelector((state: RootState) => state.storage.common.location?.country);
  const openRestaurant = useOpenRestaurant('category');

  // Ids are compared as strings, so 1 matches '1'. An id that is not in the list gives
  // `undefined`, and the header title is then an empty string.
  const category = useMemo(
    () => (Array.isArray(restCategories) ? restCategories.find((entry) => !isEmptyChoice(categorySearch) && String(entry.id) === String(categorySearch)) : undefined),
    [restCategories, categorySearch],
  );

  // Both exits end here: leaving through the stack fires `beforeRemove` and then unmounts, and the
  // second call finds `cleared` set and does nothing.
  const clearOnce = useCallback(() => {
    if (cleared.current) return;
    cleared.current = true;
    void clearCategory(dispatch, store.getState);
  }, [dispatch, store]);

  useEffect(
    () =>
      navigation.addListener('beforeRemove', () => {
        // Set before clearing, since the clearing empties `categorySearch`; the effect that closes
        // the screen would otherwise go back a second time.
        leaving.current = true;
        clearOnce();
      }),
    [navigation, clearOnce],
  );
  // The tab dropped while this screen shows removes it without `beforeRemove`.
  // (`clearOnce` keeps its identity: it depends only on the store.)
  useEffect(() => () => clearOnce(), [clearOnce]);

  // Without a chosen category there is nothing to show.
  useEffect(() => {
    if (!isEmptyChoice(categorySearch) || leaving.current) return;
    leaving.current = true;
    if (router.canGoBack()) router.back();
    else router.replace('/restaurants');
  }, [categorySearch]);

  const setFilter = useCallback(
    async (key: string) => {
      // Options are read from the store at the time of the tap, so the callback keeps its identity
      // and still toggles the latest value. A filter that was never set becomes true.
      const { options } = store.getState().uk.restaurants;
      dispatch(changeFilters({ [key]: !options[key], showListResults: true }));
      // The state is fetched again after the dispatch; the `options` read above still hold the
      // value from before the toggle.
      await filterHeldRestaurants(dispatch, store.getState());
    },
    [dispatch, store],
  );

  const scrollToTop = useCallback(() => listRef.current?.scrollToOffset({ offset: 0, animated: true }), []);

  // The filters row has to stay first: `stickyHeaderIndices` pins index 0, and with an empty list
  // it remains the single row, so a filter can still be switched off.
  const rows = useMemo<Row[]>(() => [FILTERS_ROW, ...list], [list]);

  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<Row>) =>
      isFiltersRow(item) ? (
        <View style={styles.filtersRow}>
          <FiltersBar type="restaurant" isMap={false} top={false} setFilter={setFilter} scrollToTopOfList={scrollToTop} />
        </View>
      ) : (
        <RestaurantEntry item={item} onSelectRestaurant={openRestaurant} country={country} restCategories={restCategories} />
      ),
    [setFilter, scrollToTop, openRestaurant, country, restCategories],
  );

  return (
    <View style={styles.screen} testID="selected-category">
      <Stack.Screen options={categoryHeaderOptions(categoryNameOf(category).toUpperCase())} />
      {loading ? (
        <RestaurantPlaceholders />
      ) : (
        <FlatList
          ref={listRef}
          data={rows}
          keyExtractor={(row, index) => (isFiltersRow(row) ? 'filters' : `restaurant-${String(row.id)}-${index}`)}
          renderItem={renderRow}
          stickyHeaderIndices={[0]}
          initialNumToRender={5}
          windowSize={7}
          contentContainerStyle={styles.listContent}
          testID="selected-category-list"
        />
      )}
    </View>
  );
}
