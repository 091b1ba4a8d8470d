/*
 * Renders a pressable card that leads to the modal where the kind of suggestion is chosen. The
 * whole card is a single touch target, so its title, picture and second line carry no handlers of
 * their own. Texts come from the translations, while the mirroring of the picture is fixed when
 * the style sheet is created.
 */
import { useRouter } from 'expo-router';
import { Image, StyleSheet, View } from 'react-native';

import { isRTL, strings } from '../../core/i18n';
import { images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/** The green card in the restaurant list that invites a suggestion of a missing place. */
export function SuggestEntityPrompt() {
  const router = useRouter();
  // `push` keeps the current screen in the history, so closing the modal returns to it. The
  // button's accessibility label is the title alone, without the second line.
  return (
    <Touchable
      style={styles.card}
      onPress={() => router.push('/SuggestEntityModal')}
      accessibilityRole="button"
      accessibilityLabel={strings('suggestEntityPrompt.title')}
      testID="suggest-entity-prompt"
    >
      <View style={styles.row}>
        <Image source={images.koreanCow} style={styles.picture} testID="suggest-entity-prompt-picture" />
        <View style={styles.texts}>
          <CustomText style={styles.title}>{strings('suggestEntityPrompt.title')}</CustomText>
          <View style={styles.line}>
            <CustomText style={styles.text}>{strings('suggestEntityPrompt.click')}</CustomText>
            <Image source={images.addSuggest} style={styles.icon} />
            <CustomText style={styles.text}>{strings('suggestEntityPrompt.secondPart')}</CustomText>
          </View>
        </View>
      </View>
    </Touchable>
  );
}

export default SuggestEntityPrompt;

/**
 * Start and end paddings follow the layout direction by themselves, but an image does not, hence
 * the explicit flip of the picture. The second line is two texts with an icon between them;
 * `flexWrap` lets these parts move to a new row when a translation or a larger text size makes
 * them too wide.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: KL_Colors.mainGreenStrong,
    marginHorizontal: 10,
    marginTop: 16,
    borderRadius: 8,
    overflow: 'hidden',
  },
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: KL_Gaps.large,
    paddingStart: 5,
    paddingEnd: KL_Gaps.medium,
    gap: KL_Gaps.medium,
  },
  picture: {
    width: 60,
    height: 60,
    resizeMode: 'contain',
    // Made once at load, like the other sheets.
    transform: isRTL ? [{ scaleX: -1 }] : [],
  },
  texts: {
    flex: 1,
    flexShrink: 1,
    gap: KL_Gaps.small,
  },
  title: {
    color: KL_Colors.white,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    textAlign: textAlignment.start,
  },
  line: {
    flexDirection: 'row',
    alignItems: 'center',
    flexWrap: 'wrap',
    gap: KL_Gaps.small,
  },
  text: {
    color: KL_Colors.white,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  icon: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
  },
});
