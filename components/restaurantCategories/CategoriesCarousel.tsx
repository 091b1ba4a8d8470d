/*
 * Shows the categories as a horizontal list and hands the pressed one to the caller, which decides
 * what happens next. The list does no navigation itself; its only side effect is one analytics
 * event for the first sideways drag.
 */
import { useCallback, useRef } from 'react';
import { FlatList, View, type ListRenderItemInfo } from 'react-native';

import { categoriesStyles as styles } from './categories.styles';
import { categoryNameOf, placesCountText } from './categoryFilters';
import { CategoryPicture } from './CategoryPicture';
import { logEvent } from '../../core/logEvent';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface CategoriesCarouselProps {
  /**
   * Null, undefined or any other non-array value is shown as an empty list.
   */
  categories: readonly CatalogueCategory[] | null | undefined;
  handleCategoryClick: (category: CatalogueCategory) => void;
}

/**
 * An id of 0 is a real id and gives "0"; only a missing one falls back to the position, so the
 * fourth such item gets "at-3". The same key ends the item's testID.
 */
const keyOf = (category: CatalogueCategory, index: number) => (category.id === undefined || category.id === null ? `at-${index}` : String(category.id));

/**
 * Defined outside the component so that its type stays the same between renders and the spacer
 * isn't remounted.
 */
const LeadingSpace = () => <View style={styles.leadingSpace} />;

// The row's sideways list of category pictures, each with its name and number of places.
export function CategoriesCarousel({ categories, handleCategoryClick }: CategoriesCarouselProps) {
  // A ref, so setting it causes no render; it lasts as long as the component is mounted.
  const logged = useRef(false);
  const onDragEnd = useCallback(() => {
    if (logged.current) return;
    // Set before the event is sent, so another drag can't log a second one.
    logged.current = true;
    void logEvent('category_carousel_scroll');
  }, []);

  const renderItem = useCallback(
    ({ item, index }: ListRenderItemInfo<CatalogueCategory>) => {
      const name = categoryNameOf(item);
      return (
        <Touchable
          style={styles.item}
          onPress={() => handleCategoryClick(item)}
          accessibilityRole="button"
          testID={`category-carousel-item-${keyOf(item, index)}`}
        >
          <CategoryPicture category={item} style={styles.itemPic} />
          <CustomText style={styles.itemLabel} numberOfLines={1}>
            {name}
          </CustomText>
          <CustomText style={styles.itemDesc}>{placesCountText(item.amount_of_rest)}</CustomText>
        </Touchable>
      );
    },
    [handleCategoryClick],
  );

  return (
    <View style={styles.carouselContainer}>
      <FlatList
        data={Array.isArray(categories) ? categories : []}
        keyExtractor={keyOf}
        renderItem={renderItem}
        horizontal
        showsHorizontalScrollIndicator={false}
        onScrollEndDrag={onDragEnd}
        // A spacer rather than a start margin: the browser build reads "start" as the left.
        ListHeaderComponent={LeadingSpace}
        initialNumToRender={4}
        testID="categories-carousel"
      />
    </View>
  );
}
