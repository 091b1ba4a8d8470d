/*
 * Draws one business branch as a card and turns its presses into a call to the host or a move to
 * the map. The record comes as a prop, while the country, the category catalogue and the distance
 * unit come from the store, so a changed setting redraws the card even when its props stay the
 * same. Helpers in cardState derive the name, boxes, map point and route, and the component
 * settles the layout. The source "map" makes the card compact, without a map button and, on a
 * short window, without a description.
 */
import { useRouter } from 'expo-router';
import { Fragment, memo, useMemo } from 'react';
import { Image as NativeImage, View } from 'react-native';
import { useSelector } from 'react-redux';

import { businessFeatureBoxes, businessMapRoute, businessName, businessSeeOnMapProps, hasMapPoint } from './cardState';
import { businessCardStyles as styles, COMPACT_LOGO_SIZE, LOGO_SIZE } from './listItem.styles';
import { getDistanceDisplay } from '../../core/accountHelpers';
import { getRandomBlurhash } from '../../core/blurhashes';
import { s3 } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { distanceUnitSettingSelector, mStoreSelector } from '../../core/selectors';
import { images, is, KL_Colors, KL_FontSizes } from '../../core/theme';
import type { BusinessBranchItem } from '../../data/businesses/types';
import type { RootState } from '../../data/store/rootReducer';
import { matchingCategoryNames, roundedRate, type NamedCategory } from '../restaurants/cardState';
import { CustomText } from '../ui/CustomText';
import { bulletJoined, ClosedVeil } from '../ui/listCardParts';
import { listItemStyles } from '../ui/listItemStyles';
import { Picture } from '../ui/Picture';
import { TextButtonNew } from '../ui/TextButtonNew';
import { Touchable } from '../ui/Touchable';

export interface BusinessListItemProps {
  item: BusinessBranchItem;
  /**
   * Without this callback, pressing the card or the name does nothing, while the map button still
   * works.
   */
  onSelectBusiness?: (item: BusinessBranchItem) => void;
  // "map" draws the compact card of the map's carousel.
  source?: string;
  // Hosts hand over more (country, location, categories, index, flags); the card reads the store.
  [extra: string]: unknown;
}

/**
 * Settled once when the module loads, so a test that wants a short window has to mock the window
 * module before this one is imported.
 */
const TALL = is(true, false);
const BULLET = '•';

/**
 * With no country, businessFeatureBoxes gives neither the certified nor the Sabbath box.
 */
const countryOf = (state: RootState) => mStoreSelector(state).country as string | null | undefined;
// Catalogue records are stored as the server sent them; the lookup skips any without an id.
const categoriesOf = (state: RootState) => mStoreSelector(state).categories as unknown as readonly NamedCategory[] | undefined;

/**
 * Guards number fields of the record that may be missing or of another type: null, NaN, Infinity
 * and the text "12" all give 0, while 12 stays 12.
 */
const numberOr0 = (value: unknown): number => (typeof value === 'number' && Number.isFinite(value) ? value : 0);

/**
 * One business branch of a list as a white card: logo (veiled while closed), name, categories,
 * rating, distance, description, the benefit badge, feature boxes and a see-on-map button. A
 * press anywhere else is handed to the host; the open state is the one the list was filtered
 * with.
 */
function BusinessListItem({ item, onSelectBusiness, source }: BusinessListItemProps) {
  const router = useRouter();
  const country = useSelector(countryOf);
  const storeCategories = useSelector(categoriesOf);
  const unit = useSelector(distanceUnitSettingSelector);
  const compact = source === 'map';
  const logoSize = compact ? COMPACT_LOGO_SIZE : LOGO_SIZE;

  const { geo_type: geoType, distance: km, categories: ids, blurhash } = item;
  // Places other than type A get null, and so does an empty display text. The unit is among the
  // dependencies so that a changed setting recomputes the text of a card already shown.
  const distance = useMemo(() => (geoType === 'A' ? getDistanceDisplay(numberOr0(km), unit) || null : null), [geoType, km, unit]);
  // Recomputed when the catalogue or the record's id array is replaced. Changing either one in
  // place would leave the old names on the card.
  const categories = useMemo(() => matchingCategoryNames(storeCategories, ids), [storeCategories, ids]);
  // The memo holds on to one random placeholder for a record without its own; drawing one on each
  // render could change the picture every time the card redraws.
  const placeholder = useMemo(() => ({ blurhash: typeof blurhash === 'string' && blurhash !== '' ? blurhash : getRandomBlurhash() }), [blurhash]);

  const name = businessName(item);
  // A count that is not a finite number becomes 0, which hides the rating line and, together with
  // a distance of 0, narrows the description.
  const reviews = numberOr0(item.num_of_reviews);
  // A record with reviews but no numeric rating shows no rating line, as the restaurant card.
  const rate = roundedRate(item.rating);
  const boxes = businessFeatureBoxes(item, country);
  const description = typeof item.description === 'string' ? item.description.trim() : '';
  // Only the compact card on a short window gives up its description; the full card keeps it at
  // any height.
  const showsDescription = description !== '' && (!compact || TALL);
  // Compares the stored state and does no reckoning with the time, so an open card gets its veil
  // only when the list hands over a record with a new state.
  const closed = item.openClosed?.openClosed === 'closed';
  // The path is appended to the country's picture host as it stands, so "pictures/logo/3.png"
  // relies on the host text to bring the separating slash. Without a logo no address is built, and
  // Picture gets only the placeholder.
  const logo = typeof item.logo === 'string' && item.logo !== '' ? { uri: `${s3(country)}${item.logo}` } : undefined;

  // The event is not awaited, so opening the map does not wait for the logging. It carries the
  // record's own name, which can differ from the shown one when that was trimmed or taken from the
  // chain.
  const navigateToMap = () => {
    logEvent('see_on_map_click', businessSeeOnMapProps(item));
    router.push(businessMapRoute(item));
  };

  // A benefit alone narrows the name to 60%, but the badge also needs label_approved. The
  // categories narrow only on the full card. The bottom row is drawn even for a place without a
  // map point, so its top padding remains when the button is missing.
  return (
    // A press anywhere on the card opens the place; assistive technology and the keyboard reach
    // its parts one by one: the name opens it, beside the map button.
    <Touchable style={listItemStyles.listItem} onPress={() => onSelectBusiness?.(item)} accessible={false} testID={`business-card-${item.id}`}>
      {item.label_approved && item.has_discount ? (
        <NativeImage
          source={getOrSetI18n().locale === 'he-IL' ? images.benefitBadgeHeb : images.benefitBadge}
          style={[listItemStyles.listItemLabelled, compact && styles.compactBadge]}
          resizeMode="contain"
          accessibilityLabel={strings('restaurants.benefit')}
          testID="business-card-benefit"
        />
      ) : null}
      <View style={[listItemStyles.listItemInner, styles.inner]}>
        <View style={[styles.logoBox, { width: logoSize, height: logoSize }]} testID="business-card-logo-box">
          <Picture label={null} source={logo} placeholder={placeholder} contentFit="contain" style={styles.logo} testID="business-card-logo" />
          {closed ? <ClosedVeil testID="business-card-closed" /> : null}
        </View>
        <View style={styles.column}>
          <Touchable style={styles.nameButton} onPress={() => onSelectBusiness?.(item)} accessibilityRole="button" testID={`business-name-${item.id}`}>
            <CustomText style={[styles.name, item.has_discount ? styles.narrow : styles.nameWide]} numberOfLines={2} testID="business-card-name">
              {name}
            </CustomText>
          </Touchable>
          {categories.length > 0 ? (
            <CustomText
              style={[styles.categories, item.has_discount && !compact ? styles.narrow : styles.wide]}
              numberOfLines={2}
              testID="business-card-categories"
            >
              {bulletJoined(categories, styles.separator)}
            </CustomText>
          ) : null}
          {reviews > 0 && Number.isFinite(rate) ? (
            <View style={styles.inline} testID="business-card-rating">
              <NativeImage source={images.reviewEmote} style={styles.reviewEmote} />
              <CustomText style={styles.rating}>{String(rate)}</CustomText>
              <CustomText style={styles.reviews}>{`(${reviews} ${strings('reviews.reviews')})`}</CustomText>
            </View>
          ) : null}
          {geoType === 'A' ? (
            <View style={styles.inline} testID="business-card-distance">
              <NativeImage source={images.distance} style={styles.icon18} />
              <CustomText style={styles.distance}>{distance ?? ''}</CustomText>
            </View>
          ) : null}
          {showsDescription ? (
            <CustomText
              style={[listItemStyles.listItemAboutText, styles.description, reviews === 0 && !numberOr0(km) && styles.descriptionAlone]}
              numberOfLines={2}
              testID="business-card-description"
            >
              {description}
            </CustomText>
          ) : null}
          {boxes.length > 0 ? (
            <View style={[listItemStyles.typesBox, styles.boxes]} testID="business-card-boxes">
              {boxes.map((box, index) => (
                <Fragment key={box.key}>
                  <View style={styles.box} testID={`business-card-box-${box.key}`}>
                    <NativeImage source={box.icon} style={styles.boxIcon} />
                    <CustomText style={styles.boxText}>{box.text}</CustomText>
                  </View>
                  {index < boxes.length - 1 ? <CustomText style={styles.boxBullet}>{BULLET}</CustomText> : null}
                </Fragment>
              ))}
            </View>
          ) : null}
          {compact || item.dontShowListTag ? (
            <View style={styles.spacer} testID="business-card-spacer" />
          ) : (
            <View style={styles.bottomRow}>
              {hasMapPoint(item) ? (
                <TextButtonNew
                  type="filled"
                  label={strings('restaurants.seeOnMap')}
                  icon={images.mapVector}
                  iconSide="left"
                  iconSize={{ width: 20, height: 20 }}
                  iconColor={KL_Colors.white}
                  fontColor={KL_Colors.white}
                  backgroundColor={KL_Colors.mainGreenStrong}
                  fontSize={KL_FontSizes.small.size}
                  paddingHorizontal={10}
                  paddingVertical={5}
                  borderRadius={7}
                  onPress={navigateToMap}
                  testID={`business-card-map-${item.id}`}
                />
              ) : null}
            </View>
          )}
        </View>
      </View>
    </Touchable>
  );
}

// The lists know the card by this name.
export const ListItem = memo(BusinessListItem);
/**
 * The memo compares every prop by identity, including the extra ones the card never reads. A host
 * that passes a new callback or a copied record on each render makes the card redraw each time.
 */
export default ListItem;
