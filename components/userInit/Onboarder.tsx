/*
 * Draws one introduction slide: logo, title, optional subtitle and picture, and a pressable line
 * near the bottom. The line joins an optional promo and the call to action into one touch target
 * with one spoken label. The slide's position decides whether that target is active and how the
 * call is coloured, while `imageIndex` picks the picture separately. Moving between slides is left
 * to the owner through `goToLastSlide`.
 */
import { Image, StyleSheet, View } from 'react-native';

import { images, is, KL_Colors, KL_Fonts, KL_Gaps } from '../../core/theme';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * `promo` and `subtitle` may be missing, and the slide then leaves them out. `inApp` affects just
 * the height at which the line sits.
 */
export interface OnboarderProps {
  title: string;
  imageIndex: number;
  subtitle?: string;
  promo?: string;
  cta: string;
  inApp?: boolean;
  // The slide's position, from 0.
  screenIndex: number;
  goToLastSlide: () => void;
}

/**
 * The wider type allows a lookup by a key built at run time.
 */
const SLIDE_PICTURES = images.onboarding as Record<string, (typeof images.onboarding)['index_0']>;

// One slide of the introduction. Its call to action leads to the last slide from every
// slide but the first, whose line only says how to go on.
export function Onboarder({ title, imageIndex, subtitle, promo, cta, inApp = false, screenIndex, goToLastSlide }: OnboarderProps) {
  const first = screenIndex === 0;
  // An index without a picture gives undefined, and the slide is then drawn without one.
  const picture = SLIDE_PICTURES[`index_${imageIndex}`];
  // Empty parts are dropped before joining, so the label has no stray space: with a promo it reads
  // "Want to join us? Sign up/Login", without one just "Sign up/Login".
  const line = [promo, cta].filter((part) => part && part.length > 0).join(' ');
  return (
    <View style={styles.slide} testID={`onboarder-${screenIndex}`}>
      <Image source={images.logo} style={styles.logo} resizeMode="contain" testID="onboarder-logo" />
      <CustomText style={styles.title}>{title}</CustomText>
      {subtitle ? <CustomText style={styles.subtitle}>{subtitle}</CustomText> : null}
      {picture ? <Image source={picture} style={styles.picture} resizeMode="contain" testID={`onboarder-picture-${imageIndex}`} /> : null}
      <Touchable
        style={[styles.line, { bottom: inApp ? is(110, 60) : 10 }]}
        disabled={first}
        onPress={goToLastSlide}
        accessibilityLabel={line}
        accessibilityState={{ disabled: first }}
        testID="onboarder-cta"
      >
        <CustomText style={styles.lineText}>
          {promo ? `${promo} ` : ''}
          <CustomText style={[styles.lineText, styles.cta, { color: first ? KL_Colors.lightGreyText : KL_Colors.mainGreenStrong }]}>{cta}</CustomText>
        </CustomText>
      </Touchable>
    </View>
  );
}

/**
 * The line is positioned absolutely, so its `bottom` counts from the slide's edge and the length
 * of the title or subtitle doesn't move it. `maxWidth` keeps the picture inside the slide's
 * padding on a narrow screen.
 */
const styles = StyleSheet.create({
  slide: { flex: 1, alignItems: 'center', paddingHorizontal: KL_Gaps.large + 8, paddingTop: KL_Gaps.xlarge, gap: KL_Gaps.medium + 4 },
  logo: { width: 75, height: 75 },
  title: {
    textAlign: 'center',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.bold,
    fontSize: is(22, 20),
    lineHeight: is(28, 26),
  },
  subtitle: {
    textAlign: 'center',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: is(16, 14),
    lineHeight: is(22, 20),
  },
  picture: { width: is(375, 300), height: is(375, 300), maxWidth: '100%' },
  line: { position: 'absolute', alignSelf: 'center', paddingVertical: KL_Gaps.medium, paddingHorizontal: KL_Gaps.large },
  lineText: { textAlign: 'center', color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 16, lineHeight: 22 },
  cta: { fontFamily: KL_Fonts.bold },
});
