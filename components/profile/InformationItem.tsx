/*
 * Shows a title with an optional second line in a white rounded row. It holds no state and does
 * not react to presses.
 */
import { StyleSheet, View } from 'react-native';

import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';

export interface InformationItemProps {
  informationTitle: string;
  /**
   * An empty string is treated like a missing one: the second line is left out and takes no space.
   */
  informationSubTitle?: string;
  testID?: string;
}

/**
 * The second line's test ID is derived from the row's own, so 'app-info-version' gives
 * 'app-info-version-subtitle'. Without a testID neither gets one.
 */
export function InformationItem({ informationTitle, informationSubTitle, testID }: InformationItemProps) {
  return (
    <View style={styles.row} testID={testID}>
      <CustomText style={styles.title}>{informationTitle}</CustomText>
      {informationSubTitle ? (
        <CustomText style={styles.subtitle} testID={testID ? `${testID}-subtitle` : undefined}>
          {informationSubTitle}
        </CustomText>
      ) : null}
    </View>
  );
}

/**
 * A minimum height, not a fixed one, lets the row grow when a text wraps or a large font is set.
 */
const styles = StyleSheet.create({
  row: {
    minHeight: 58,
    backgroundColor: KL_Colors.white,
    borderRadius: 12,
    paddingHorizontal: KL_Gaps.large,
    paddingVertical: KL_Gaps.medium,
    justifyContent: 'center',
  },
  title: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.mainText,
    textAlign: textAlignment.start,
  },
  subtitle: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
    color: KL_Colors.secondaryTextStrong,
    textAlign: textAlignment.start,
  },
});
