/*
 * Lays out the text panel of the card and prepares the data for its parts. It matches the record's
 * category ids against the catalogue and rounds the rating, then passes the results to
 * CategoriesComponent and BottomInfo. The distance arrives ready as text, and the press on the
 * name is left to the caller.
 */
import { memo, useMemo } from 'react';
import { Image, View } from 'react-native';

import { matchingCategoryNames, roundedRate, showsCertifiedBadge, type NamedCategory } from './cardState';
import { BottomInfo, CategoriesComponent } from './ListItemDetailsParts';
import { detailStyles as styles } from './restaurantCard.styles';
import { strings } from '../../core/i18n';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface ListItemDetailsProps {
  item: RestaurantListItem;
  country?: string | null;
  // The distance text, or nothing until the card has worked it out.
  distance: string | null;
  restCategories?: readonly NamedCategory[] | null;
  source?: string;
  // Opens the place: the name is the card's press target for assistive technology.
  onOpen?: () => void;
}

/** The card's panel: certified badge, name, categories and the bottom line. */
function ListItemDetailsBase({ item, country, distance, restCategories, source, onOpen }: ListItemDetailsProps) {
  // The map source limits the categories to one line and removes the two buttons from the bottom
  // line.
  const compact = source === 'map';
  const { rest_categories: ids } = item;
  // No limit is passed here, unlike in the classic row, which asks for three names.
  const names = useMemo(() => matchingCategoryNames(restCategories, ids), [restCategories, ids]);
  const rate = roundedRate(item.rating);
  return (
    <View style={styles.panel}>
      {showsCertifiedBadge(item.label_approved, country) ? (
        <Image
          source={images.certified}
          style={styles.certified}
          accessibilityLabel={strings('restaurants.certified')}
          testID="restaurant-card-certified"
        />
      ) : null}
      <Touchable onPress={onOpen} accessibilityRole="button" testID={`restaurant-name-${item.id}`}>
        <CustomText style={styles.title}>{item.restaurant_name}</CustomText>
      </Touchable>
      <CategoriesComponent names={names} compact={compact} />
      <BottomInfo item={item} rate={rate} distance={distance} compact={compact} />
    </View>
  );
}

/**
 * The memo compares props by identity, so a caller that passes a new onOpen function at each
 * render loses its benefit.
 */
export const ListItemDetails = memo(ListItemDetailsBase);
export default ListItemDetails;
