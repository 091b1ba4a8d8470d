/*
 * Draws the two kinds of pressable row that the type-ahead box lists. Each turns its item's fields
 * into texts first and hands the whole item back on a press. Both are memoised, so a parent's
 * redraw skips a row whose item and callback are unchanged; callers need to keep their callbacks'
 * identity for that to work.
 */
import { memo } from 'react';
import { View } from 'react-native';

import { CATEGORY_ICON, RESTAURANT_ICON, searchStyles as styles } from './search.styles';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { DecorativePicture } from '../../platform/decorativePicture';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Guards against fields that are not texts: 5 becomes "5", while null, undefined or an object
 * becomes an empty text, since React cannot draw a plain object.
 */
const textOf = (value: unknown) => (typeof value === 'string' ? value : typeof value === 'number' ? String(value) : '');

export const CategorySearchItem = memo(function CategorySearchItem({ item, onChooseCategory }: { item: CatalogueCategory; onChooseCategory: (category: CatalogueCategory) => void }) {
  const name = textOf(item.category_name);
  return (
    <Touchable
      style={styles.row}
      onPress={() => onChooseCategory(item)}
      accessibilityRole="button"
      accessibilityLabel={name}
      testID={`search-category-${String(item.id)}`}
    >
      <DecorativePicture source={images.categorySearchIcon} {...CATEGORY_ICON} />
      <CustomText style={styles.rowText} numberOfLines={1}>
        {name}
      </CustomText>
    </Touchable>
  );
});

/**
 * The height is the same with or without an address, because the box's list computes offsets from
 * one height per restaurant.
 */
export const RestaurantSearchItem = memo(function RestaurantSearchItem({ item, onChooseRestaurant }: { item: RestaurantListItem; onChooseRestaurant: (restaurant: RestaurantListItem) => void }) {
  const name = textOf(item.restaurant_name);
  // An empty result leaves out the second line below, and so also drops out of the row's
  // accessible name.
  const address = textOf(item.address);
  return (
    <Touchable
      style={styles.restaurantRow}
      onPress={() => onChooseRestaurant(item)}
      accessibilityRole="button"
      // Named by what it shows (the name and, under it, the address): no label of its own.
      testID={`search-restaurant-${String(item.id)}`}
    >
      <DecorativePicture source={images.restaurantSearchIcon} {...RESTAURANT_ICON} />
      <View style={styles.rowTexts}>
        <CustomText style={styles.rowText} numberOfLines={1}>
          {name}
        </CustomText>
        {address ? (
          <CustomText style={styles.address} numberOfLines={1}>
            {address}
          </CustomText>
        ) : null}
      </View>
    </Touchable>
  );
});
