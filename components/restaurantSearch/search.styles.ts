import { PixelRatio, StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { height, is, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, vh, vw } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

const ICON = is(40, 30);
const writingDirection = isRTL ? 'rtl' : 'ltr';

// The type-ahead box at its tallest.
export const BOX_HEIGHT = vh(45);

// The type-ahead box's rows have one height per kind, so that its list places them without
// measuring each. Texts grow with the device's text size, up to the texts' own limit.
const textScale = Math.min(Math.max(PixelRatio.getFontScale(), 1), 1.25);
const NAME_LINE = Math.ceil(KL_FontSizes.small.lineHeight * textScale);
const ADDRESS_LINE = Math.ceil(20 * textScale);
const TITLE_LINE = Math.ceil(KL_FontSizes.xsmall.lineHeight * textScale);
const RESTAURANT_ROW_PADDING = 6;
export const BOX_ROW_HEIGHTS = {
  title: KL_Gaps.medium + TITLE_LINE,
  category: Math.max(40, NAME_LINE),
  // The name over the address, a line each.
  restaurant: Math.max(40, 2 * RESTAURANT_ROW_PADDING + NAME_LINE + ADDRESS_LINE),
} as const;

// The rows' icons: a category's and a place's (a step down, level with the name's first line).
export const CATEGORY_ICON = { width: 20, height: 20 };
export const RESTAURANT_ICON = { width: 15, height: 15, marginTop: 5 };

export const searchStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.white },
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KL_Colors.white,
    paddingHorizontal: 10,
    paddingVertical: KL_Gaps.medium,
    gap: KL_Gaps.medium,
    zIndex: 2,
    elevation: 2,
  },
  barIcon: { width: ICON, height: ICON, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
  field: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  // The shared input style is 70% of the window wide; here it shares the field with the chip.
  input: { flex: 1, width: 'auto', minWidth: 0, paddingHorizontal: 8 },
  chip: {
    maxWidth: '55%',
    height: is(45, 35),
    borderRadius: is(45, 35) / 2,
    backgroundColor: KL_Colors.mainGreenStrong,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
  },
  // A chip drawn as a tag of the cloud, a little taller on tall windows.
  tagChip: { maxWidth: '55%', flexDirection: 'row', alignItems: 'center', gap: 6, paddingVertical: is(10, 5), alignSelf: 'center' },
  tagChipText: { flexShrink: 1 },
  chipText: { color: KL_Colors.white, fontSize: 14, fontFamily: KL_Fonts.regular },
  chipClose: { width: 12, height: 12, tintColor: KL_Colors.white, resizeMode: 'contain' },
  trailing: { paddingHorizontal: KL_Gaps.small, justifyContent: 'center', alignItems: 'center' },
  panel: { flex: 1, backgroundColor: KL_Colors.white },
  locationRow: { height: 40, justifyContent: 'center', paddingHorizontal: 10 },
  tags: { minHeight: height - 40, paddingTop: KL_Gaps.large },
  box: {
    maxHeight: BOX_HEIGHT,
    backgroundColor: KL_Colors.white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 6,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
    paddingBottom: KL_Gaps.medium,
  },
  boxTitle: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
    color: KL_Colors.secondaryTextStrong,
    paddingHorizontal: 20,
    paddingTop: KL_Gaps.medium,
    height: BOX_ROW_HEIGHTS.title,
    overflow: 'hidden',
    textAlign: textAlignment.start,
    writingDirection,
  },
  row: { height: BOX_ROW_HEIGHTS.category, width: vw(80), flexDirection: 'row', alignItems: 'center', gap: 10, paddingHorizontal: 20, overflow: 'hidden' },
  restaurantRow: {
    height: BOX_ROW_HEIGHTS.restaurant,
    width: vw(80),
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 10,
    paddingHorizontal: 20,
    paddingVertical: RESTAURANT_ROW_PADDING,
    overflow: 'hidden',
  },
  rowText: { fontSize: KL_FontSizes.small.size, lineHeight: KL_FontSizes.small.lineHeight, color: KL_Colors.black, fontFamily: KL_Fonts.regular, textAlign: textAlignment.start, writingDirection },
  rowTexts: { flex: 1 },
  address: {
    fontSize: 16,
    lineHeight: 20,
    color: KL_Colors.inactiveDark,
    fontFamily: KL_Fonts.regular,
    paddingStart: 4,
    textAlign: textAlignment.start,
    writingDirection,
  },
  results: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  filters: { paddingVertical: KL_Gaps.medium, backgroundColor: KL_Colors.pageBackground },
  busy: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.white },
  noResults: { flex: 1, alignItems: 'center', backgroundColor: KL_Colors.white, paddingHorizontal: 24 },
  noResultsPicture: { height: vh(25), width: vw(80), marginTop: vh(10), resizeMode: 'contain' },
  noResultsText: { fontSize: 22, lineHeight: 28, fontFamily: KL_Fonts.medium, color: KL_Colors.mainText, textAlign: 'center', marginTop: KL_Gaps.large, writingDirection },
});
