/*
 * Draws a single entry of the profile menu from its data: icon, translated name and chevron. What
 * a press does is left to the caller, so the row needs no knowledge of routes or links.
 */
import { Image, StyleSheet, View } from 'react-native';

import type { ProfileMenuEntry } from './profileMenu';
import { isRTL, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * Used for the tile and for the icon, so the picture covers its tile completely. Changing one
 * without the other would leave a rim or let the picture stick out.
 */
const TILE = 44;

// One row of the profile menu: the icon in its tile, the text and the chevron, all one press.
export function ProfileMenuRow({ entry, onPress }: { entry: ProfileMenuEntry; onPress: () => void }) {
  // The same translated text is shown and given to screen readers.
  const label = strings(entry.name);
  // When set, it changes both the tile's background and the text colour; the icon and the chevron
  // stay as they are.
  const special = entry.special_field;
  return (
    <Touchable
      style={styles.row}
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={`profile-row-${entry.id}`}
    >
      {/* The pictures carry their own rounded tile, so they are drawn untinted. */}
      <View style={[styles.tile, special && styles.specialTile]}>
        <Image source={entry.icon} style={styles.icon} resizeMode="contain" />
      </View>
      <CustomText style={[styles.text, special && styles.specialText]}>{label}</CustomText>
      <Image source={images.profileAction} style={[styles.chevron, isRTL && styles.mirrored]} resizeMode="contain" />
    </Touchable>
  );
}

/**
 * The chevron picture is flipped for right-to-left layouts here, the reverse of the row in
 * DocumentRows, because the two use different pictures.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.large, paddingVertical: KL_Gaps.small },
  tile: {
    width: TILE,
    height: TILE,
    borderRadius: 12,
    backgroundColor: KL_Colors.profileItemWrapper,
    alignItems: 'center',
    justifyContent: 'center',
  },
  specialTile: { backgroundColor: KL_Colors.lightPrimary },
  icon: { width: TILE, height: TILE },
  text: {
    flex: 1,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.profileItem,
    textAlign: textAlignment.start,
  },
  specialText: { color: KL_Colors.primaryStrong },
  chevron: { width: 16, height: 16 },
  mirrored: { transform: [{ scaleX: -1 }] },
});
