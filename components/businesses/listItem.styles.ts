/*
 * Gives the business card its own sizes and styles, to be laid over the shared list-card sheet.
 * The writing direction and the font sizes chosen by window are fixed when the module loads, so
 * later changes do not reach them. The card lists these styles after the shared ones, so they win
 * where both set a property: the compact badge's width of 70 replaces the shared 87.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { is, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The business card beside the shared list-card sheet; made once at load.
const writingDirection = isRTL ? 'rtl' : 'ltr';

/**
 * The card uses each logo size for both width and height, so the box stays square and the picture
 * fills it.
 */
export const LOGO_SIZE = 90;
export const COMPACT_LOGO_SIZE = 50;

/**
 * Percentages refer to the text column, which takes the width the logo leaves. Where
 * descriptionAlone joins description, its maximum wins over the width: in a column 200 wide, 95%
 * would be 190, but the text stops at 180.
 */
export const businessCardStyles = StyleSheet.create({
  inner: { alignItems: 'flex-start' },
  logoBox: { borderRadius: 12, overflow: 'hidden', backgroundColor: KL_Colors.white },
  logo: { width: '100%', height: '100%' },
  compactBadge: { width: 70, top: -37 },
  column: { flex: 1, alignItems: 'flex-start', gap: KL_Gaps.small },
  name: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: is(24, 22),
    lineHeight: is(27, 25),
    textAlign: textAlignment.start,
    writingDirection,
  },
  // The name's button spans the column, so the name's share of the width stays the column's.
  nameButton: { alignSelf: 'stretch' },
  narrow: { width: '60%' },
  nameWide: { width: '95%' },
  wide: { width: '100%' },
  categories: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: 17,
    lineHeight: 20,
    textAlign: textAlignment.start,
    writingDirection,
  },
  separator: { fontSize: 10 },
  inline: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  icon18: { width: 18, height: 18, resizeMode: 'contain' },
  reviewEmote: { width: 18, height: 18, resizeMode: 'contain', tintColor: KL_Colors.mainGreen },
  rating: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.medium, fontSize: 17, lineHeight: 20 },
  reviews: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 20 },
  distance: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 20 },
  description: { width: '95%' },
  descriptionAlone: { maxWidth: '90%' },
  boxes: { alignItems: 'center', columnGap: KL_Gaps.small },
  box: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  boxIcon: { width: 14, height: 14, resizeMode: 'contain', tintColor: KL_Colors.mainText },
  boxText: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
  },
  boxBullet: { color: KL_Colors.mainText, fontSize: 10 },
  spacer: { paddingVertical: 10 },
  bottomRow: { flexDirection: 'row', paddingTop: KL_Gaps.medium },
});

export default businessCardStyles;
