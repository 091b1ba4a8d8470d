import { router } from 'expo-router';
import { useCallback } from 'react';
import { View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { categoriesStyles as styles } from './categories.styles';
import { CategoriesCarousel } from './CategoriesCarousel';
import { categoryNameOf, chooseCategory } from './categoryFilters';
import { isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { KL_Colors, KL_FontSizes } from '../../core/theme';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import type { AppDispatch, RootState } from '../../data/store/types';
import { CustomText } from '../ui/CustomText';
import { TextButtonNew } from '../ui/TextButtonNew';

export interface CategoriesContainerProps {
  // The offered categories, as the tab works them out.
  categories: readonly CatalogueCategory[];
  // Passed by the tab; the row does not use it.
  setFilter?: unknown;
}

export const SELECTED_CATEGORY_PATH = '/restaurants/categories/SelectedCategoryView';
export const CATEGORY_GRID_PATH = '/restaurants/categories/CategoryList';

// "See all" points the reading way: left on a right-to-left screen. The arrow stands in a
// left-to-right isolate, so that no text renderer mirrors it back.
export const SEE_ALL_ARROW = isRTL ? '\u2066<\u2069' : '>';

// The categories row of the restaurants tab: its title, "See all" and the carousel.
export function CategoriesContainer({ categories }: CategoriesContainerProps) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();

  const onCategory = useCallback(
    async (category: CatalogueCategory) => {
      await chooseCategory(dispatch, store.getState, category, 'row');
      void logEvent('category_clicked', { category_name: categoryNameOf(category), source: 'listing', type: 'restaurant' });
      router.navigate(SELECTED_CATEGORY_PATH);
    },
    [dispatch, store],
  );

  const seeAll = useCallback(() => {
    void logEvent('see_all_categories_clicked');
    router.navigate(CATEGORY_GRID_PATH);
  }, []);

  return (
    <View style={styles.container} testID="categories-row">
      <View style={styles.row}>
        <CustomText style={styles.label}>{strings('restaurants.categories.categories')}</CustomText>
        <TextButtonNew
          type="clean"
          label={`${strings('restaurants.categories.more')} ${SEE_ALL_ARROW}`}
          fontColor={KL_Colors.greenTextStrong}
          fontSize={KL_FontSizes.small.size}
          height={40}
          onPress={seeAll}
          testID="categories-see-all"
          accessibilityLabel={strings('restaurants.categories.more')}
        />
      </View>
      <CategoriesCarousel categories={categories} handleCategoryClick={onCategory} />
    </View>
  );
}
