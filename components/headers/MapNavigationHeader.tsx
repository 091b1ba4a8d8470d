/*
 * Draws the button row shown above a map and reports presses to its parent through callbacks,
 * leaving the parent to decide what opens. The four controls are built first as keyed elements and
 * then placed in one of two orders, chosen by the locale. A search press stores the analytics
 * source, logs the event and then calls onNavigate, while back goes through the shared navigation
 * helper. HeaderButton is exported too, and the list header draws its picture buttons with it.
 */
import { Image, StyleSheet, View, type ImageSourcePropType, type LayoutChangeEvent } from 'react-native';
import Toast from 'react-native-toast-message';
import { useDispatch } from 'react-redux';

import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { images, is, KL_Colors, KL_Gaps } from '../../core/theme';
import { setAnalyticsSource } from '../../data/common/commonActions';
import type { AppDispatch } from '../../data/store/types';
import { LocationBox } from '../location/LocationBox';
import { goBackOr, tabOfKind } from '../shell/pageNavigation';
import { Touchable } from '../ui/Touchable';

export interface MapNavigationHeaderProps {
  showLocationSetter: () => void;
  // Called with true by the suggest button.
  setVisible: (visible: boolean) => void;
  // Called with true by the search button.
  onNavigate: (open: boolean) => void;
  // The analytics type of the search event.
  source?: string;
  // The map's kind of place: its tab is where back goes when the map has nothing beneath.
  entityType?: string;
  onLayout?: (event: LayoutChangeEvent) => void;
}

/**
 * One value serves as both width and height, so the pictures sit in a square box.
 */
const BUTTON = is(45, 35);

interface HeaderButtonProps {
  picture: ImageSourcePropType;
  label: string;
  testID: string;
  onPress: () => void;
}

/**
 * The picture carries no text, so label is the name a screen reader announces; callers pass it
 * already localised. The size is fixed in the style here and cannot be changed through props.
 */
export function HeaderButton({ picture, label, testID, onPress }: HeaderButtonProps) {
  return (
    <Touchable onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <Image source={picture} style={styles.button} resizeMode="contain" />
    </Touchable>
  );
}

// The strip above the map: back, the location box, search and suggest. In Hebrew the
// location box leads and back closes the row.
export function MapNavigationHeader({ showLocationSetter, setVisible, onNavigate, source, entityType, onLayout }: MapNavigationHeaderProps) {
  const dispatch = useDispatch<AppDispatch>();
  // The match is on the exact tag: "he-IL" gives the Hebrew order, while plain "he" gets the same
  // order as English.
  const hebrew = getOrSetI18n().locale === 'he-IL';

  // The key is needed because the element is placed in an array below, where React uses it to tell
  // siblings apart.
  const back = (
    <HeaderButton
      key="back"
      picture={images.headerSignGrey}
      label={strings('headers.back')}
      testID="map-header-back"
      onPress={() => {
        // Navigation runs before the toast is hidden, an order the header tests check.
        goBackOr(tabOfKind(entityType));
        Toast.hide();
      }}
    />
  );
  const search = (
    <HeaderButton
      key="search"
      picture={images.headerSearchButton}
      label={strings('navbar.search')}
      testID="map-header-search"
      onPress={() => {
        // The source goes into the store before the event is logged, so code that reads the store
        // while logging already finds "map".
        dispatch(setAnalyticsSource('map'));
        // The promise is not awaited, so opening the search does not wait for analytics.
        void logEvent('search_button_clicked', { source: 'map', type: source });
        onNavigate(true);
      }}
    />
  );
  const suggest = (
    <HeaderButton
      key="suggest"
      picture={images.addSuggest}
      label={strings('navbar.suggest')}
      testID="map-header-suggest"
      onPress={() => {
        void logEvent('suggest_button_clicked');
        setVisible(true);
      }}
    />
  );
  const locationBox = (
    <View key="location" style={styles.locationBox}>
      <View style={styles.pin}>
        <Image source={images.headerLocation} style={styles.pinPicture} resizeMode="contain" />
      </View>
      <View style={styles.locationName}>
        <LocationBox showLocationSetter={showLocationSetter} source="map" testID="map-header-location" />
      </View>
    </View>
  );

  return (
    <View style={styles.row} onLayout={onLayout} testID="map-navigation-header">
      <View style={styles.first}>{hebrew ? [locationBox] : [back, locationBox]}</View>
      <View style={styles.second}>{hebrew ? [search, suggest, back] : [search, suggest]}</View>
    </View>
  );
}

/**
 * The first group takes at most 55% of the row, and flexShrink on the box and on the name lets a
 * long place name give way instead of pushing the buttons out.
 */
const styles = StyleSheet.create({
  row: {
    width: '100%',
    maxHeight: 35,
    marginTop: 10,
    paddingHorizontal: KL_Gaps.medium,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
  },
  first: {
    maxWidth: '55%',
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.medium,
    paddingEnd: KL_Gaps.medium,
    borderRadius: 6,
  },
  second: { flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end', gap: KL_Gaps.small },
  button: { width: BUTTON, height: BUTTON },
  locationBox: { flexShrink: 1, flexDirection: 'row', alignItems: 'center', backgroundColor: KL_Colors.white, borderRadius: 6 },
  pin: {
    alignSelf: 'stretch',
    aspectRatio: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: KL_Colors.lightGreen,
    borderRadius: 6,
  },
  pinPicture: { width: 20, height: 20 },
  locationName: { flexShrink: 1, height: 35, justifyContent: 'center', paddingHorizontal: KL_Gaps.small },
});

export default MapNavigationHeader;
