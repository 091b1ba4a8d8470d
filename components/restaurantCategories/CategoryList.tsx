/*
 * Reads the stored categories, reduces them to the offered ones and lays them out in a two-column
 * grid. Pressing a cell records the choice through the shared category helper, logs the click and
 * opens the same selected-category screen as the carousel row.
 */
import { router, Stack } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { categoriesStyles as styles, GRID_CELL_HEIGHT } from './categories.styles';
import { SELECTED_CATEGORY_PATH } from './CategoriesContainer';
import { categoryNameOf, chooseCategory } from './categoryFilters';
import { CategoryItem } from './CategoryListItem';
import { categoryHeaderOptions } from './headerOptions';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import type { AppDispatch, RootState } from '../../data/store/types';
import { offeredCategories } from '../restaurantsTab/rows';

// The grid of every offered category, two to a row, opened by the row's "See all", under
// the row's title (an empty header told the user nothing).
export function CategoryList() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  // Selects the stored value untouched; building a new array inside the selector would give a new
  // result on each store update and rerender the grid.
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  // Anything but an array counts as no categories, and the filtering is repeated only when the
  // stored value changes.
  const categories = useMemo(() => offeredCategories(Array.isArray(restCategories) ? restCategories : []), [restCategories]);

  const onCategory = useCallback(
    async (category: CatalogueCategory) => {
      // Awaited before navigating, so the choice has been handled by the time the next screen
      // opens. The getter is passed rather than a snapshot, so the helper can read the state as it
      // is when it runs.
      await chooseCategory(dispatch, store.getState, category, 'grid');
      // Not awaited, so logging doesn't hold up the navigation.
      void logEvent('category_clicked', { category_name: categoryNameOf(category), source: 'categories_screen', type: 'restaurant' });
      router.navigate(SELECTED_CATEGORY_PATH);
    },
    [dispatch, store],
  );

  const renderItem = useCallback(
    ({ item }: ListRenderItemInfo<CatalogueCategory>) => (
      <CategoryItem name={categoryNameOf(item)} amountOfRestaurants={item.amount_of_rest} category={item} handleCategoryClick={onCategory} />
    ),
    [onCategory],
  );

  // Cells are keyed by position, so missing or duplicate ids can't produce clashing keys.
  return (
    <View style={styles.screen} testID="category-grid">
      <Stack.Screen options={categoryHeaderOptions(strings('restaurants.categories.categories').toUpperCase())} />
      <FlatList
        data={categories}
        numColumns={2}
        keyExtractor={(_, index) => `cell-${index}`}
        renderItem={renderItem}
        getItemLayout={(_, index) => ({ length: GRID_CELL_HEIGHT, offset: GRID_CELL_HEIGHT * Math.floor(index / 2), index })}
        contentContainerStyle={styles.gridContent}
        testID="category-grid-list"
      />
    </View>
  );
}
