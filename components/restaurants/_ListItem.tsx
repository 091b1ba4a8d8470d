import { memo, useCallback, useMemo } from 'react';
import { Image } from 'react-native';
import { useSelector } from 'react-redux';

import type { RestaurantEntryProps } from './cardState';
import { ListItemCoverPhoto } from './ListItemCoverPhoto';
import { ListItemDetails } from './ListItemDetails';
import { restaurantCardStyles as styles } from './restaurantCard.styles';
import { getDistanceDisplay } from '../../core/accountHelpers';
import { getOrSetI18n, strings } from '../../core/i18n';
import { distanceUnitSettingSelector } from '../../core/selectors';
import { images } from '../../core/theme';
import type { RootState } from '../../data/store/rootReducer';
import { Touchable } from '../ui/Touchable';

export type RestaurantCardProps = RestaurantEntryProps;

/** The restaurant card of the lists: benefit badge, photo band and panel; a press opens the place. */
function RestaurantCard({ item, onSelectRestaurant, restCategories, source, country }: RestaurantCardProps) {
  const unit = useSelector(distanceUnitSettingSelector);
  const locationCountry = useSelector((state: RootState) => state.storage.common.location?.country);
  const km = item.distance;
  // Worked out again only when the unit setting or the record's distance changes.
  const distance = useMemo(() => (typeof km === 'number' ? getDistanceDisplay(km, unit) || null : null), [km, unit]);

  // A reused cell showing another record builds its band and panel afresh.
  const identity = `${locationCountry ?? ''}_${item.id}`;
  const open = useCallback(() => onSelectRestaurant(item, source), [onSelectRestaurant, item, source]);
  // A press anywhere on the card opens the place; assistive technology and the keyboard reach
  // its parts one by one: the name opens it, beside the Nav and Map buttons.
  return (
    <Touchable style={styles.container} onPress={open} accessible={false} testID={`restaurant-card-${item.id}`}>
      {item.has_discount && item.label_approved ? (
        <Image
          source={getOrSetI18n().locale.includes('he') ? images.benefitBadgeHeb : images.benefitBadge}
          style={styles.listItemLabelled}
          resizeMode="contain"
          accessibilityLabel={strings('restaurants.benefit')}
          testID="restaurant-card-benefit"
        />
      ) : null}
      <ListItemCoverPhoto key={`cover-${identity}`} item={item} source={source} />
      <ListItemDetails
        key={`details-${identity}`}
        item={item}
        country={country}
        distance={distance}
        restCategories={restCategories}
        source={source}
        onOpen={open}
      />
    </Touchable>
  );
}

// The lists know the card by this name. A cell drawn again with the same record (a new batch
// of the list, a new render function) leaves its card as it was.
export const _ListItem = memo(RestaurantCard);
export default _ListItem;
