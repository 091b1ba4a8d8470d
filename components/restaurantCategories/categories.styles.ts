/*
 * Holds the styles shared by the category row, the grid and the selected-category screen, with
 * sizes worked out from the window and the theme. Everything is computed once, when the module
 * loads, so a later change of window size or language does not reach these values.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, vh, vw } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

/**
 * When `vw(35)` is not above zero, 100 stands in; the picture and its texts, at `itemWidth - 10`,
 * are then 90 wide rather than negative.
 */
const itemWidth = vw(35) > 0 ? vw(35) : 100;
export const CAROUSEL_ITEM_WIDTH = itemWidth;
/**
 * The cell's padding of 6 counts inside this height, leaving 188 for the picture and the text
 * block, which takes what the picture leaves.
 */
export const GRID_CELL_HEIGHT = 200;

/**
 * Paired with `textAlignment.start` in the name and description styles, so alignment and writing
 * direction follow the app's language together.
 */
const direction = isRTL ? 'rtl' : 'ltr';

export const categoriesStyles = StyleSheet.create({
  container: { width: vw(100), height: vh(35), backgroundColor: KL_Colors.white, borderRadius: 16, paddingTop: 8, marginBottom: 16 },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', paddingHorizontal: 20 },
  label: { fontFamily: KL_Fonts.medium, color: KL_Colors.mainText, fontSize: KL_FontSizes.medium.size, lineHeight: KL_FontSizes.medium.lineHeight },
  carouselContainer: { flex: 1, paddingBottom: 12 },
  item: { width: itemWidth, height: '100%', alignItems: 'center' },
  leadingSpace: { width: 20 },
  itemPic: { width: itemWidth - 10, height: '70%', borderRadius: 10, overflow: 'hidden' },
  itemLabel: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    color: KL_Colors.mainText,
    width: itemWidth - 10,
    marginTop: 4,
    textAlign: textAlignment.start,
    writingDirection: direction,
  },
  itemDesc: {
    fontFamily: KL_Fonts.regular,
    color: KL_Colors.secondaryTextStrong,
    fontSize: KL_FontSizes.small.size - 3,
    lineHeight: KL_FontSizes.small.lineHeight - 4,
    width: itemWidth - 10,
    textAlign: textAlignment.start,
    writingDirection: direction,
  },
  gridContent: { paddingVertical: 8, paddingBottom: 40, backgroundColor: KL_Colors.pageBackground },
  gridCell: { width: vw(50), height: GRID_CELL_HEIGHT, padding: 6 },
  gridPic: { width: '100%', height: '70%', borderTopLeftRadius: 15, borderTopRightRadius: 15, overflow: 'hidden' },
  gridText: {
    flex: 1,
    backgroundColor: KL_Colors.white,
    borderBottomLeftRadius: 15,
    borderBottomRightRadius: 15,
    paddingHorizontal: 10,
    justifyContent: 'center',
  },
  gridName: {
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.mainText,
    textAlign: textAlignment.start,
    writingDirection: direction,
  },
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  filtersRow: { backgroundColor: KL_Colors.pageBackground, paddingVertical: 8 },
  listContent: { paddingBottom: 120 },
});
