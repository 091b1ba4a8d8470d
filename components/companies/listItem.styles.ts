/*
 * Holds the look of the company card as one style sheet, built from the theme's colours, fonts and
 * gaps. The text direction is worked out first and spread into the name, category and description
 * styles. Since this happens once at import, a later change of direction does not reach these
 * styles until the module is loaded again.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The company card; made once at load, with the writing direction of that moment.
const writingDirection = isRTL ? 'rtl' : 'ltr';
/**
 * `as const` keeps the values as literal types, which the style sheet's typing requires; as plain
 * strings they would be refused.
 */
const start = { textAlign: textAlignment.start, writingDirection } as const;

/**
 * Side of the square logo box. The image fills the box by percentage, so changing this number
 * resizes both.
 */
export const LOGO_SIZE = 90;
/**
 * The icon takes its size from the theme's medium font size, so it follows a change of that size.
 */
const TAG_ICON = KL_FontSizes.medium.size;

/**
 * In the category row the icon may not shrink and the text may, so long names wrap instead of
 * squeezing the icon. `overflow: 'hidden'` on the logo box is what clips the picture to the
 * rounded corners.
 */
export const companyCardStyles = StyleSheet.create({
  listItem: {
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    minHeight: 120,
    marginHorizontal: 10,
    marginVertical: KL_Gaps.medium,
    padding: KL_Gaps.large,
  },
  cardContainer: { flexDirection: 'row', gap: KL_Gaps.large },
  logoContainer: {
    width: LOGO_SIZE,
    height: LOGO_SIZE,
    borderRadius: 12,
    overflow: 'hidden',
    backgroundColor: KL_Colors.white,
  },
  listItemPhoto: { width: '100%', height: '100%' },
  infoContainer: { flex: 1, justifyContent: 'center' },
  textWrapper: { gap: KL_Gaps.small, alignItems: 'flex-start' },
  listItemRestaurantName: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.large.size,
    lineHeight: 27,
    ...start,
  },
  // The names wrap beside the icon, over at most two lines.
  categoriesContainer: { maxWidth: '90%', flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  tagIcon: { width: TAG_ICON, height: TAG_ICON, resizeMode: 'contain', flexShrink: 0 },
  mirrored: { transform: [{ scaleX: -1 }] },
  categoriesText: {
    flexShrink: 1,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    ...start,
  },
  description: {
    color: KL_Colors.secondaryTextStrong,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    ...start,
  },
  typeBoxActive: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  typeIcon: { width: 16, height: 16, resizeMode: 'contain', tintColor: KL_Colors.mainText },
  tagsText: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
  },
});

/**
 * The same object as the named export.
 */
export default companyCardStyles;
