/*
 * Draws the location section of a place page and turns its place into a geo link. The link is
 * worked out on each render from location, name and trimmed address, and both the address line and
 * the bar over the map depend on it: without a complete point they are disabled and their handlers
 * return early. Presses also log an event whose address and business coordinates come from entity,
 * not from the separate address and location props. The distance is formatted with its unit, not
 * converted.
 */
import { Image, StyleSheet, View } from 'react-native';

import { BranchMap } from './BranchMap';
import { BUSINESS } from '../../core/constants';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { distanceText } from '../restaurantPage/BasicDetails';
import { geoUrl, openLink } from '../restaurantPage/placeLinks';
import { sectionStyles } from '../restaurantPage/sections.styles';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * The coordinates stay unknown here: hasPoint tests that they are present, not that they are
 * numbers.
 */
type Point = { lat?: unknown; lon?: unknown } | null | undefined;

export interface BranchMapContainerProps {
  entity: Record<string, unknown> & { id?: unknown; address?: unknown; location?: Point };
  entityType: 'restaurant' | 'business';
  entityName: string;
  address: unknown;
  /**
   * Builds the navigation link; coords below goes to the map preview, and the two may differ.
   */
  location: Point;
  coords: Point;
  userLocation: Point;
  distance: number;
  distanceUnit: string;
  fest?: boolean;
  vegan?: boolean;
  labelled?: boolean;
  /**
   * Called on layout with the key 'Address' and the section's y offset within its parent.
   */
  setViewRef?: (key: string, y: number) => void;
}

/**
 * Compares with null and undefined instead of testing truthiness, so a point at lat 0, lon 0
 * counts, while { lat: 32.08 } without a longitude does not.
 */
const hasPoint = (point: Point) => Boolean(point) && point?.lat !== undefined && point?.lat !== null && point?.lon !== undefined && point?.lon !== null;

// The location section of a place page: its address, the preview and the bar that hands the
// place to the device's map or navigation app.
export function BranchMapContainer(props: BranchMapContainerProps) {
  const { entity, entityType, entityName, address, location, coords, userLocation, distance, distanceUnit, fest, vegan, labelled, setViewRef } = props;
  // A value that is not text, or is blank, becomes an empty string, which hides the address line
  // and leaves the name alone in the link.
  const addressText = typeof address === 'string' ? address.trim() : '';
  const link = hasPoint(location) ? geoUrl(location, entityName, addressText) : null;
  // The log call is not awaited, so a press does not wait for it. branch_address is the entity's
  // raw value, untrimmed, whereas the link uses addressText.
  const logNavigate = (source: 'address' | 'nav_button') =>
    void logEvent('business_navigate_to_click', {
      business_id: entity.id,
      business_type: entityType,
      business_name: entityName,
      branch_address: entity.address,
      user_location_lon: userLocation?.lon,
      user_location_lat: userLocation?.lat,
      business_location_lon: entity.location?.lon,
      business_location_lat: entity.location?.lat,
      source,
    });
  // Opens first and logs second, the reverse of fromBar; the tests assert both orders. The check
  // also rules out a null link before openLink.
  const fromAddress = () => {
    if (!link) return;
    openLink(link);
    logNavigate('address');
  };
  const fromBar = () => {
    if (!link) return;
    logNavigate('nav_button');
    openLink(link);
  };
  const navigateText = strings(entityType === BUSINESS ? 'business.navigate' : 'restaurants.navigate');
  // NaN or an infinite distance is shown as 0, for example 0.0 mi, rather than as text like NaN.
  const shownDistance = distanceText(Number.isFinite(distance) ? distance : 0, distanceUnit);
  return (
    <View style={sectionStyles.section} onLayout={(event) => setViewRef?.('Address', event.nativeEvent.layout.y)} testID="branch-map-section">
      <View style={sectionStyles.row}>
        <Image source={images.address} style={styles.headingIcon} />
        <CustomText style={styles.heading}>{strings('filter.locationChange')}</CustomText>
      </View>
      {addressText !== '' ? (
        <Touchable onPress={fromAddress} accessibilityRole="link" accessibilityLabel={addressText} disabled={!link} testID="branch-map-address">
          <CustomText style={sectionStyles.text}>{addressText}</CustomText>
        </Touchable>
      ) : null}
      <View style={styles.mapBox}>
        <BranchMap coords={coords} userLocation={userLocation} fest={fest} vegan={vegan} labelled={labelled} restaurant={entity} />
        <Touchable
          onPress={fromBar}
          accessibilityRole="link"
          accessibilityLabel={`${navigateText}, ${shownDistance}`}
          disabled={!link}
          style={styles.bar}
          testID="branch-map-navigate"
        >
          <View style={sectionStyles.row}>
            <Image source={images.distanceIcon} style={styles.barIcon} />
            <CustomText style={styles.barText}>{navigateText}</CustomText>
          </View>
          <CustomText style={styles.barDistance} testID="branch-map-distance">
            {shownDistance}
          </CustomText>
        </Touchable>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  headingIcon: { width: 20, height: 20, resizeMode: 'contain' },
  heading: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.large.size, lineHeight: KL_FontSizes.large.lineHeight, color: KL_Colors.mainText },
  mapBox: {
    width: '90%',
    height: 200,
    alignSelf: 'center',
    marginTop: 8,
    borderTopLeftRadius: 10,
    borderTopRightRadius: 10,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    overflow: 'hidden',
  },
  bar: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: 40,
    backgroundColor: KL_Colors.locationBlue,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 12,
  },
  barIcon: { width: 25, height: 25, resizeMode: 'contain' },
  barText: { color: KL_Colors.white, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
  barDistance: { color: KL_Colors.white, fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size },
});
