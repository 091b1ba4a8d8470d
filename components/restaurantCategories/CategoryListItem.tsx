/*
 * Draws one pressable grid cell from values its parent has worked out, and passes the whole
 * category back when pressed. It keeps no state.
 */
import { View } from 'react-native';

import { categoriesStyles as styles } from './categories.styles';
import { placesCountText } from './categoryFilters';
import { CategoryPicture } from './CategoryPicture';
import type { CatalogueCategory } from '../../data/common/catalogueSlice';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface CategoryItemProps {
  name: string;
  /**
   * Typed as unknown because the amount is taken unchecked from the catalogue; it is turned into a
   * number below.
   */
  amountOfRestaurants: unknown;
  category: CatalogueCategory;
  handleCategoryClick: (category: CatalogueCategory) => void;
}

// A cell of the category grid: the picture over a white band with the name and, unless it
// is 0, the number of places.
export function CategoryItem({ name, amountOfRestaurants, category, handleCategoryClick }: CategoryItemProps) {
  // Null and undefined become 0 and so hide the count line, and the text "12" becomes 12.
  // Converting first also makes "0" hide the line, which a comparison with the raw text wouldn't.
  const count = Number(amountOfRestaurants ?? 0);
  return (
    <Touchable
      style={styles.gridCell}
      onPress={() => handleCategoryClick(category)}
      accessibilityRole="button"
      testID={`category-cell-${String(category.id)}`}
    >
      <CategoryPicture category={category} style={styles.gridPic} />
      <View style={styles.gridText}>
        <CustomText style={styles.gridName} numberOfLines={1}>
          {name}
        </CustomText>
        {count !== 0 ? <CustomText style={styles.itemDesc}>{placesCountText(count)}</CustomText> : null}
      </View>
    </Touchable>
  );
}
