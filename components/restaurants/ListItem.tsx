/*
 * Turns one list record, with the country and source of its list, into a pressable row. The body
 * first derives the distance, categories, feature boxes, rating and closed state, and an empty
 * result then leaves its line out of the layout. Presses on the row or the name go to the caller's
 * onSelectRestaurant, while the map button logs and navigates by itself. The row keeps no state of
 * its own: the distance unit comes from the store, and choices that depend on the window are fixed
 * when the module loads.
 */
import { useRouter } from 'expo-router';
import { Fragment, useMemo, type ReactElement } from 'react';
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';
import { useSelector } from 'react-redux';

import { mapRouteFor, matchingCategoryNames, roundedRate, seeOnMapProps, type RestaurantEntryProps } from './cardState';
import { getDistanceDisplay } from '../../core/accountHelpers';
import { ISRAEL, UNITED_KINGDOM, UNITED_STATES } from '../../core/constants';
import { getOrSetI18n, isRTL, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { distanceUnitSettingSelector } from '../../core/selectors';
import { images, is, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, vh, vw } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { bulletJoined, ClosedVeil } from '../ui/listCardParts';
import { listItemStyles } from '../ui/listItemStyles';
import { Touchable } from '../ui/Touchable';

export type RestaurantRowProps = RestaurantEntryProps;

/**
 * The key is both the React key and the end of the box's test id, so it must be unique within a
 * row. The size is the font size of the text; the icon has a fixed size.
 */
interface TagBox {
  key: string;
  icon: ImageSourcePropType;
  text: string;
  size: number;
}

/** The feature boxes of a row, in order; none when the line's own condition fails. */
export function rowTagBoxes(item: RestaurantListItem, country: string | null | undefined): TagBox[] {
  // The flag may be missing from the record, so it is made a plain boolean once and used for both
  // the line's condition and the boxes.
  const certified = !!item.label_approved;
  // Vegan is the one feature that opens the line without certification. An uncertified place that
  // is gluten-free and kosher gets no line, yet the same place marked vegan shows vegan,
  // gluten-free and kosher together, because the last two boxes below don't ask for certification
  // again.
  const line =
    (certified && item.has_delivery) ||
    item.vegan ||
    (certified && item.kosher) ||
    (certified && item.gluten_free) ||
    (certified && country === UNITED_KINGDOM);
  if (!line) return [];
  const boxes: TagBox[] = [];
  // An unknown country leaves this box out too, though the line may still be open for another
  // reason. A certified vegan place in Israel therefore shows the vegan box alone.
  if (certified && country && country !== ISRAEL) {
    boxes.push({ key: 'certified', icon: images.filters.certified, text: strings('restaurants.certified'), size: 15 });
  }
  // Delivery asks for certification again because a vegan place can get this far without it.
  if (item.has_delivery && certified) {
    boxes.push({ key: 'delivery', icon: images.filters.delivery, text: strings('restaurants.delivery'), size: 15 });
  }
  if (item.vegan) boxes.push({ key: 'vegan', icon: images.filters.vegan, text: strings('restaurants.vegan'), size: 15 });
  if (item.gluten_free) boxes.push({ key: 'gfOptions', icon: images.filters.gfOptions, text: strings('restaurants.gfOptions'), size: 15 });
  if (item.kosher) boxes.push({ key: 'kosher', icon: images.filters.kosherOn, text: strings('restaurants.kosher'), size: 17 });
  return boxes;
}

/**
 * Worked out once at import, so a later change of the window size is not followed. A height of
 * exactly 800 counts as short.
 */
const TALL = vh(100) > 800;
const BULLET = '•';

function Bullet() {
  return <CustomText style={styles.bullet}>{BULLET}</CustomText>;
}

/**
 * The classic restaurant row of the British category, banner and map lists: logo, name, rating,
 * distance, description, categories and feature boxes. Its open state is the one the list was
 * loaded with.
 */
function RestaurantRow({ item, onSelectRestaurant, restCategories, source, country }: RestaurantRowProps) {
  const router = useRouter();
  const unit = useSelector(distanceUnitSettingSelector);
  const km = item.distance;
  // The check is on the type, so a distance of 0 is still formatted. A missing distance or an
  // empty text becomes null, which drops the line.
  const distance = useMemo(() => (typeof km === 'number' ? getDistanceDisplay(km, unit) || null : null), [km, unit]);
  // The id array is taken out of the record so that the memo below depends on the array alone and
  // survives a new record object that carries the same one.
  const { rest_categories: ids } = item;
  // At most three names are asked for, as the row gives them a single line of text.
  const categories = useMemo(() => matchingCategoryNames(restCategories, ids, 3), [restCategories, ids]);
  const boxes = rowTagBoxes(item, country);
  // A missing or non-numeric count is treated as 0, which hides the whole rating line, whatever
  // the rating is.
  const reviews = typeof item.num_of_reviews === 'number' ? item.num_of_reviews : 0;
  // A missing, zero or negative rating becomes 0 and reads 0/5 when there are reviews; 4.25 reads
  // 4.3/5.
  const rate = typeof item.rating === 'number' && item.rating > 0 ? roundedRate(item.rating) : 0;
  // A place without a schedule has no loaded state: it is not shown as closed.
  const closed = !!item.schedule && item.isOpen !== true;
  // Certified places glow in the United States only; elsewhere certification shows through the
  // feature boxes.
  const glow = !!item.label_approved && country === UNITED_STATES;
  // In the map carousel the see-on-map button is always left out, but the description goes only
  // when the window is not tall.
  const compact = source === 'map';
  // An empty string counts as no logo, since a uri of '' would leave the picture blank instead of
  // showing the fallback.
  const logo = typeof item.logo === 'string' && item.logo !== '' ? { uri: item.logo } : images.kllogo;

  // The event is sent without waiting for it, so logging doesn't hold up the navigation.
  const onSeeOnMap = () => {
    logEvent('see_on_map_click', seeOnMapProps(item));
    router.navigate(mapRouteFor(item));
  };

  // Each bullet shares a fragment with the box before it, and the last box gets none: three boxes
  // give two bullets. The key sits on the fragment because that is the element in the list.
  const tagLine: ReactElement[] = boxes.map((box, index) => (
    <Fragment key={box.key}>
      <View style={listItemStyles.typeBox} testID={`restaurant-row-tag-${box.key}`}>
        <Image source={box.icon} style={styles.tagIcon} />
        <CustomText style={[listItemStyles.typeBoxActiveText, { fontSize: box.size }]}>{box.text}</CustomText>
      </View>
      {index < boxes.length - 1 ? <Bullet /> : null}
    </Fragment>
  ));

  // The name has a touchable of its own with the same action as the row, since the outer one is
  // not an accessible element. An empty restaurant name falls through to the chain name. The
  // distance line tests for the is_online key and not its value, so a record with is_online: false
  // shows no distance either.
  return (
    <Touchable
      style={[listItemStyles.listItem, glow && styles.glow]}
      onPress={() => onSelectRestaurant(item, source)}
      // A press anywhere opens the place; assistive technology reaches the name and the map
      // button one by one.
      accessible={false}
      testID={`restaurant-row-${item.id}`}
    >
      {item.label_approved && item.has_discount ? (
        <Image
          source={getOrSetI18n().locale === 'he-IL' ? images.benefitBadgeHeb : images.benefitBadge}
          style={listItemStyles.listItemLabelled}
          resizeMode="contain"
          accessibilityLabel={strings('restaurants.benefit')}
          testID="restaurant-row-benefit"
        />
      ) : null}
      <View style={listItemStyles.listItemInner}>
        <View style={listItemStyles.listItemImg}>
          <Image source={logo} style={listItemStyles.listItemPhoto} resizeMode="contain" testID="restaurant-row-logo" />
          {closed ? <ClosedVeil testID="restaurant-row-closed" /> : null}
        </View>
        <View style={[listItemStyles.listItemContent, listItemStyles.listItemRowLeft, styles.column]}>
          <Touchable onPress={() => onSelectRestaurant(item, source)} accessibilityRole="button" testID={`restaurant-row-name-${item.id}`}>
            <CustomText style={[listItemStyles.listItemRestaurantName, styles.name]} numberOfLines={2}>
              {item.restaurant_name || item.chainName}
            </CustomText>
          </Touchable>
          {reviews > 0 ? (
            <View style={styles.inline} testID="restaurant-row-rating">
              <Image source={images.reviewEmote} style={styles.icon20} />
              <CustomText style={styles.mainText17}>{`${rate}/5`}</CustomText>
              <CustomText style={styles.secondaryText17}>{`(${reviews} ${strings('reviews.reviews')})`}</CustomText>
            </View>
          ) : null}
          {!('is_online' in item) && distance ? (
            <View style={styles.inline} testID="restaurant-row-distance">
              <Image source={images.distance} style={styles.icon20} />
              <CustomText style={styles.mainText17}>{distance}</CustomText>
            </View>
          ) : null}
          {compact && !TALL ? null : (
            <CustomText style={[listItemStyles.listItemAboutText, styles.description]} numberOfLines={2} testID="restaurant-row-description">
              {item.description ?? ''}
            </CustomText>
          )}
          {categories.length > 0 ? (
            <View style={styles.inline} testID="restaurant-row-categories">
              <Image source={images.tagLine} style={[styles.icon17, country === ISRAEL && styles.mirrored]} />
              <CustomText style={styles.categories} numberOfLines={1}>
                {bulletJoined(categories, styles.smallBullet)}
              </CustomText>
            </View>
          ) : null}
          {tagLine.length > 0 ? (
            <View style={[listItemStyles.typesBox, styles.tagLine]} testID="restaurant-row-tags">
              {tagLine}
            </View>
          ) : null}
          {!compact && item.location ? (
            <Touchable
              style={styles.seeOnMap}
              onPress={onSeeOnMap}
              accessibilityRole="button"
              accessibilityLabel={strings('business.seeOnMap')}
              testID={`restaurant-row-map-${item.id}`}
            >
              <Image source={images.mapIcon} style={styles.icon17} />
              <CustomText style={styles.seeOnMapText}>{strings('business.seeOnMap')}</CustomText>
            </Touchable>
          ) : null}
        </View>
      </View>
    </Touchable>
  );
}

// The lists know the row by this name.
export const ListItem = RestaurantRow;
export default ListItem;

/**
 * Declared below the component, which is fine because the styles are read only at render time. The
 * is() and vw() values are computed once, when this sheet is created. In glow, the shadow values
 * serve iOS and elevation serves Android. The mirrored style is applied by the list's country,
 * whereas writingDirection follows the app's text direction.
 */
const styles = StyleSheet.create({
  glow: {
    shadowColor: KL_Colors.primary,
    shadowOffset: { width: 0, height: 0 },
    shadowOpacity: 0.6,
    shadowRadius: 6,
    elevation: 9,
  },
  column: { flexDirection: 'column', alignItems: 'flex-start' },
  name: { fontSize: is(24, 22), lineHeight: is(26, 24) },
  inline: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  icon20: { width: 20, height: 20, resizeMode: 'contain' },
  icon17: { width: 17, height: 17, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
  mainText17: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 20 },
  secondaryText17: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 20 },
  description: { width: vw(is(65, 60)), marginTop: 5, fontSize: KL_FontSizes.small.size },
  categories: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: 17,
    lineHeight: 20,
    maxHeight: 40,
    flexShrink: 1,
    textAlign: textAlignment.start,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  smallBullet: { fontSize: 10 },
  tagLine: { alignItems: 'center' },
  tagIcon: { width: 20, height: 20, resizeMode: 'contain', tintColor: KL_Colors.mainText },
  bullet: { color: KL_Colors.mainText, fontSize: 10, marginHorizontal: 4 },
  seeOnMap: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    height: 35,
    backgroundColor: KL_Colors.lightGreen,
    borderRadius: 15,
    paddingHorizontal: 20,
    marginVertical: 10,
  },
  seeOnMapText: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, lineHeight: KL_FontSizes.small.lineHeight },
});
