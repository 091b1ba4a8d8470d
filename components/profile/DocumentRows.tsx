/*
 * Provides the pressable row used for settings and a card with two such rows, for the privacy
 * policy and the terms of use. The card works out each address from the user's country at the
 * moment of the press and hands it to the platform's link opener.
 */
import { Image, StyleSheet, View } from 'react-native';
import { useSelector } from 'react-redux';

import { getOrSetI18n, isRTL, strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import type { RootState } from '../../data/store/types';
import { links } from '../../platform/links';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';
import { privacyPolicyUrl, termsOfUseUrl } from '../userInit/documents';

// A settings row that opens something: its text and a chevron to the end side.
export function SettingsRow({ label, detail, onPress, testID }: { label: string; detail?: string; onPress: () => void; testID: string }) {
  // The detail is nested in the label's text, so the two run on and wrap as one. The accessibility
  // label holds the label alone. The chevron is flipped when the layout is not right-to-left, so
  // it points to the end side in both directions.
  return (
    <Touchable style={styles.row} onPress={onPress} accessibilityRole="button" accessibilityLabel={label} testID={testID}>
      <CustomText style={styles.label}>
        {label}
        {detail ? <CustomText style={styles.detail}>{detail}</CustomText> : null}
      </CustomText>
      <Image source={images.headerSignGrey} style={[styles.chevron, !isRTL && styles.towardsEnd]} resizeMode="contain" />
    </Touchable>
  );
}

// The privacy policy and terms of use, opened outside the app.
export function DocumentRows() {
  // Both documents depend on the country, and the selector renders the rows again when it changes.
  const country = useSelector((state: RootState) => mStoreSelector(state).country);
  // Read during render and passed to the terms alone. The comparison is exact, so a locale of
  // plain 'he' would not count.
  const hebrew = getOrSetI18n().locale === 'he-IL';
  return (
    <View style={styles.card}>
      <SettingsRow
        label={strings('appInformation.privacyPolicy')}
        onPress={() => void links.open(privacyPolicyUrl(country))}
        testID="settings-privacy-policy"
      />
      <View style={styles.separator} />
      <SettingsRow
        label={strings('appInformation.termsOfService')}
        onPress={() => void links.open(termsOfUseUrl(country, hebrew))}
        testID="settings-terms-of-service"
      />
    </View>
  );
}

/**
 * Exported so that other cards can share the look. It has to stand above the style sheet, which
 * uses it while the module loads.
 */
export const settingsCard = { backgroundColor: KL_Colors.white, borderRadius: 12, paddingHorizontal: KL_Gaps.large } as const;

const styles = StyleSheet.create({
  card: settingsCard,
  row: { minHeight: 58, flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium },
  label: {
    flex: 1,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.mainText,
    textAlign: textAlignment.start,
  },
  detail: { color: KL_Colors.secondaryTextStrong },
  chevron: { width: 24, height: 24 },
  // The picture points to the start side, as a back control does.
  towardsEnd: { transform: [{ scaleX: -1 }] },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: KL_Colors.inactiveDark },
});
