/*
 * Styles shared by the banner carousel, its slides and the placeholder shown while the browser
 * loads the carousel. Direction and sizes are worked out once, when the module loads, so a later
 * change of either does not reach them.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, vh } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

/**
 * Used by both the block around the list and each slide's frame. The two must agree, or slides
 * would be cut off or leave a gap.
 */
export const CAROUSEL_HEIGHT = vh(29);
/**
 * Half of it is the bullet's corner radius, which makes the square a circle.
 */
export const BULLET_SIZE = 10;

/**
 * The picture, shade and texts are positioned absolutely inside the slide, so they stack in
 * drawing order and the slide's hidden overflow clips them to its rounded corners.
 */
export const bannerStyles = StyleSheet.create({
  outer: { marginBottom: KL_Gaps.large },
  block: { width: '100%', height: CAROUSEL_HEIGHT },
  slideFrame: { height: CAROUSEL_HEIGHT, paddingHorizontal: 10 },
  slide: { flex: 1, borderRadius: 15, overflow: 'hidden', backgroundColor: KL_Colors.lightGrey },
  picture: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0, borderRadius: 15 },
  shade: {
    position: 'absolute',
    left: 0,
    right: 0,
    bottom: 0,
    height: '40%',
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
  },
  texts: {
    position: 'absolute',
    bottom: 20,
    width: '90%',
    // Inside the carousel's left-to-right block the leading edge is a physical side.
    ...(isRTL ? { right: 20 } : { left: 20 }),
  },
  name: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
    color: KL_Colors.white,
    textAlign: textAlignment.start,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  description: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.large.size,
    lineHeight: KL_FontSizes.large.lineHeight + 4,
    color: KL_Colors.white,
    textAlign: textAlignment.start,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  bullets: {
    flexDirection: 'row',
    justifyContent: 'center',
    marginTop: KL_Gaps.medium,
  },
  bullet: {
    width: BULLET_SIZE,
    height: BULLET_SIZE,
    borderRadius: BULLET_SIZE / 2,
    marginHorizontal: KL_Gaps.small,
    backgroundColor: KL_Colors.bulletsInactive,
  },
  bulletCurrent: { backgroundColor: KL_Colors.mainText },
});
