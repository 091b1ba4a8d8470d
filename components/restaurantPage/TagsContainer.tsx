/*
 * Draws one tag as a badge inside an outer row. The icon decides whether anything shows: without
 * it the row is rendered empty, even when there is a text. The outer border is left out when
 * `inline` is set.
 */
import { Image, StyleSheet, View, type ImageSourcePropType } from 'react-native';

import { is, KL_Colors, KL_Fonts, KL_FontSizes } from '../../core/theme';
import { CustomText } from '../ui/CustomText';

export interface TagsContainerProps {
  text: string;
  icon?: ImageSourcePropType;
  inline?: boolean;
  testID?: string;
}

// One tag badge: a green box with the white icon and its name.
export function TagsContainer({ text, icon, inline, testID }: TagsContainerProps) {
  // `testID` sits on the outer row, so a lookup by it succeeds even when the badge itself is
  // absent for want of an icon.
  return (
    <View style={[styles.row, !inline && styles.bordered]} testID={testID}>
      {icon ? (
        <View style={styles.box}>
          <Image source={icon} style={styles.icon} />
          <CustomText style={styles.text}>{text}</CustomText>
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row' },
  bordered: { borderWidth: 1, borderColor: KL_Colors.white, borderRadius: 8 },
  box: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 4,
    backgroundColor: KL_Colors.mainGreenStrong,
    borderRadius: 8,
    paddingHorizontal: 6,
    paddingVertical: 2,
  },
  icon: { width: is(16, 15), height: is(16, 15), tintColor: KL_Colors.white, resizeMode: 'contain' },
  text: { color: KL_Colors.white, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size - 2 },
});
