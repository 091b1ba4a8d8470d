/*
 * Shows the stored location as a pressable line whose press is left to the caller. The location
 * comes from the store and not from a prop, so the box follows store changes wherever it is
 * placed. One helper makes the compact text and another the search layout's prefix and name, and
 * both replace the device position marker with its translation. The same control is returned alone
 * or wrapped in a row behind the prefix.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { currentLocationIsSetToNearby } from '../../core/accountHelpers';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import type { RootState } from '../../data/store/types';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

export interface LocationBoxProps {
  showLocationSetter: () => void;
  // "map" draws the control on white; elsewhere it is transparent.
  source?: string;
  // The search screens' layout: a "Near"/"Around" prefix before the name.
  searchMode?: boolean;
  testID?: string;
}

const NAME_LIMIT = 35;
/**
 * Three less than NAME_LIMIT, which leaves room for the three dots: 32 + 3 = 35.
 */
const SEARCH_NAME_LIMIT = 32;

/**
 * The name is unknown because stored data is not trusted to hold text; nameOf does the check.
 */
type StoredLocation = { name?: unknown } | null | undefined;

/**
 * A missing location, a missing name and a name such as 7 all give empty text, so the slice and
 * length calls that follow are made on a string.
 */
const nameOf = (location: StoredLocation) => (typeof location?.name === 'string' ? location.name : '');

/** The compact text: the localised "Nearby" for the device's position, else the name cut at 35. */
export function locationBoxText(location: StoredLocation): string {
  // The check comes before the cut, so the stored word is translated anew at each render and a
  // change of language does not leave the old one on show.
  if (currentLocationIsSetToNearby(location)) return strings('filter.nearby');
  return nameOf(location).slice(0, NAME_LIMIT);
}

/**
 * Unlike the compact text, a cut name ends in dots here, and the nearby case also picks the
 * prefix.
 */
function searchModeText(location: StoredLocation) {
  const nearby = currentLocationIsSetToNearby(location);
  const name = nearby ? strings('filter.nearby') : nameOf(location);
  // A name of 35 characters stays whole, while one of 40 becomes its first 32 plus "...".
  const shown = name.length > NAME_LIMIT ? `${name.slice(0, SEARCH_NAME_LIMIT)}...` : name;
  return { prefix: strings(nearby ? 'search.near' : 'search.around'), name: shown };
}

// The stored location's name as a one-line control that opens the location chooser.
export function LocationBox({ showLocationSetter, source, searchMode = false, testID = 'location-box' }: LocationBoxProps) {
  const location = useSelector((state: RootState) => mStoreSelector(state).location);
  // Needed in the search layout too, since the accessibility label below uses the compact text in
  // both layouts.
  const text = locationBoxText(location);
  // Null doubles as the sign of the compact layout in the styles, the text and the return below.
  const search = searchMode ? searchModeText(location) : null;

  const control = (
    <Touchable
      style={search ? styles.searchName : [styles.box, source === 'map' ? styles.onMap : null]}
      onPress={showLocationSetter}
      accessibilityRole="button"
      accessibilityLabel={`${strings('filter.locationChange')}: ${text}`}
      testID={testID}
    >
      <CustomText style={styles.name} numberOfLines={1}>
        {search ? search.name : text}
      </CustomText>
      <Image source={images.drop} style={[styles.chevron, search ? styles.tinted : null]} resizeMode="contain" />
    </Touchable>
  );
  // The compact layout returns the control without a wrapper, so its parent lays it out directly.
  if (!search) return control;
  return (
    <View style={styles.searchRow}>
      <CustomText style={styles.prefix}>{search.prefix} </CustomText>
      {control}
    </View>
  );
}

const styles = StyleSheet.create({
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 6,
    gap: KL_Gaps.small,
    paddingEnd: KL_Gaps.small,
    backgroundColor: 'transparent',
  },
  onMap: { backgroundColor: KL_Colors.white },
  name: { flexShrink: 1, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainGreenStrong },
  chevron: { width: 12, height: 12 },
  tinted: { tintColor: KL_Colors.mainGreen },
  searchRow: { flexDirection: 'row', alignItems: 'center' },
  prefix: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainText },
  searchName: { flexDirection: 'row', alignItems: 'center', flexShrink: 1, gap: KL_Gaps.small },
});

export default LocationBox;
