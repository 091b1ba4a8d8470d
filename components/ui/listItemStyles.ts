/*
 * Gives the business card and the restaurant row one set of styles, so a change to an entry shows
 * in both. The writing direction and the start alignment are read while the module loads and
 * become fixed values in the sheet. The entries nest: listItem is the white card, listItemInner
 * the row in it, and listItemContent takes the width that the 50-wide picture leaves.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The business list card and the classic restaurant row. Made once at load, with the writing
// direction of that moment.
const writingDirection = isRTL ? 'rtl' : 'ltr';

/**
 * listItemLabelled is placed 33 above its parent's top edge: of its 77 height, 44 lie below that
 * edge. An overflow of hidden on that parent would cut the upper part off. flexShrink on
 * listItemRowLeft and on the name lets a long name give way, so the other end of the row keeps its
 * place.
 */
export const listItemStyles = StyleSheet.create({
  listItem: {
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    minHeight: 120,
    marginHorizontal: 10,
    marginVertical: KL_Gaps.small,
  },
  listItemInner: { flexDirection: 'row', padding: KL_Gaps.large, gap: KL_Gaps.medium },
  listItemImg: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  listItemPhoto: { width: 50, height: 50, borderRadius: 12, overflow: 'hidden' },
  listItemLabelled: { position: 'absolute', width: 87, height: 77, top: -33, right: 5, zIndex: 999, elevation: 999 },
  listItemContent: { flex: 1, gap: KL_Gaps.small },
  listItemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: KL_Gaps.small },
  listItemRowLeft: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small, flexShrink: 1 },
  listItemRestaurantName: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    textAlign: textAlignment.start,
    flexShrink: 1,
  },
  listItemAboutText: {
    color: KL_Colors.secondaryTextStrong,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: textAlignment.start,
    writingDirection,
  },
  typesBox: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.small, marginTop: KL_Gaps.small },
  typeBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    backgroundColor: KL_Colors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: KL_Gaps.medium,
    paddingVertical: 2,
  },
  typeBoxText: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
  typeBoxActiveText: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 17 },
  typeIcon: { width: 16, height: 16, resizeMode: 'contain' },
});

export default listItemStyles;
