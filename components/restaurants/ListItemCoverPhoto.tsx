/*
 * Draws the card's photo band in layers: the cover picture or the app icon, then an overlay for
 * the open state, then the illustration pill on top. The state flags come from cardOpenFlags, and
 * the open flag is also handed to the pill, so the overlay and the pill judge the place at the
 * same moment. The source only chooses between the two band heights.
 */
import { LinearGradient } from 'expo-linear-gradient';
import { memo, useMemo } from 'react';
import { Image as NativeImage, View } from 'react-native';

import { cardOpenFlags } from './cardState';
import { IllustrationComponent } from './IllustrationComponent';
import { COMPACT_COVER_HEIGHT, COVER_HEIGHT, restaurantCardStyles as styles } from './restaurantCard.styles';
import { strings } from '../../core/i18n';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { images } from '../../core/theme';
import { useHooks } from '../providers/HooksProvider';
import { CustomText } from '../ui/CustomText';
import { Picture } from '../ui/Picture';

// Black at 60% over the band's lower 40%, fading in even steps to nothing at its top.
const SHADE_COLORS = ['transparent', 'rgba(0, 0, 0, 0.1)', 'rgba(0, 0, 0, 0.2)', 'rgba(0, 0, 0, 0.4)', 'rgba(0, 0, 0, 0.6)', 'rgba(0, 0, 0, 0.6)'] as const;
/**
 * Paired with the colours by index, so both lists must keep the same length. The last two colours
 * are equal, which holds the shade steady from 0.6 down to the bottom edge.
 */
const SHADE_LOCATIONS = [0, 0.15, 0.3, 0.45, 0.6, 1] as const;

/**
 * The text arrives as a translation key and is looked up at render. Both "soon" states share this
 * gradient, while the closed state lays a plain view over the whole band.
 */
function Shaded({ clockSize, textKey, testID }: { clockSize: number; textKey: string; testID: string }) {
  return (
    <View style={styles.blurView_wrapper} testID={testID}>
      <LinearGradient colors={SHADE_COLORS} locations={SHADE_LOCATIONS} style={styles.closedOverlay} />
      <NativeImage source={images.whiteClock} style={{ width: clockSize, height: clockSize }} />
      <CustomText style={styles.overlayText}>{strings(textKey)}</CustomText>
    </View>
  );
}

export interface ListItemCoverPhotoProps {
  item: RestaurantListItem;
  source?: string;
}

/**
 * The card's photo band with its open-state overlays. The state is worked out again at every
 * tick of the half-hour clock, so a card left on screen follows the place's hours.
 */
function ListItemCoverPhotoBase({ item, source }: ListItemCoverPhotoProps) {
  // The component is memoised on its props, so the clock's tick has to reach it through this hook.
  const { triggerTime } = useHooks();
  // Only the fields that decide the hours are picked, so a change elsewhere in the record doesn't
  // cause a new calculation.
  const { schedule, alwaysOpen, openingTime, closingTime, timezone_offset } = item;
  const { open, closesSoon, opensSoon } = useMemo(
    () => cardOpenFlags({ schedule, alwaysOpen, openingTime, closingTime, timezone_offset }),
    // triggerTime only marks the moment to judge again.
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [schedule, alwaysOpen, openingTime, closingTime, timezone_offset, triggerTime],
  );
  const height = source === 'map' ? COMPACT_COVER_HEIGHT : COVER_HEIGHT;
  // Both the photo field and its URL must be set; if either is missing or empty, the app icon is
  // shown.
  const cover = item.cover_photo && item.cover_photo_url ? item.cover_photo_url : null;

  // The closed overlay needs all three flags to be false, so a place that is shut but about to
  // open shows "opens soon" instead. The pill comes last in order to be painted above any overlay.
  return (
    <View style={[styles.imageContainer, { height }]} testID={`restaurant-card-cover-${item.id}`}>
      {cover ? (
        <Picture
          source={{ uri: cover }}
          placeholder={item.cover_photo_blurhash ? { blurhash: item.cover_photo_blurhash } : undefined}
          contentFit="cover"
          style={styles.coverImage}
          label={strings('a11y.placePhoto', { name: item.restaurant_name ?? '' })}
          testID="restaurant-card-photo"
        />
      ) : (
        <NativeImage source={images.appIcon} resizeMode="cover" style={styles.coverImage} testID="restaurant-card-app-icon" />
      )}
      {!open && !closesSoon && !opensSoon ? (
        <View style={styles.blurView_wrapper} testID="restaurant-card-closed">
          <View style={styles.closedOverlay} />
          <NativeImage source={images.whiteClock} style={{ width: 32, height: 32 }} />
          <CustomText style={styles.overlayText}>{strings('restaurants.statusClose')}</CustomText>
        </View>
      ) : null}
      {closesSoon ? <Shaded clockSize={40} textKey="restaurants.closesSoon" testID="restaurant-card-closes-soon" /> : null}
      {opensSoon ? <Shaded clockSize={32} textKey="restaurants.opensSoon" testID="restaurant-card-opens-soon" /> : null}
      <IllustrationComponent item={item} open={open} />
    </View>
  );
}

export const ListItemCoverPhoto = memo(ListItemCoverPhotoBase);
export default ListItemCoverPhoto;
