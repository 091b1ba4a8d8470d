/*
 * Holds the map screen's styles and the few measures that other code needs as plain numbers. Sizes
 * come from the theme's window dimensions and are fixed when the module loads, so a later change
 * of window size doesn't reach them. The carousel and its list padding both derive from
 * CARD_WIDTH.
 */
import { StyleSheet } from 'react-native';

import { height, is, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, vh, vw, width } from '../../core/theme';

// The map screen's sheet, made once at load.

const FILL = { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 } as const;

/**
 * Also the carousel's snap step and item length, so a card must be exactly this wide. The list's
 * side padding is half of what the card leaves free: a 320 card in a 400 window gets 40 on each
 * side and sits centred.
 */
export const CARD_WIDTH = vw(80);
export const CAROUSEL_BOTTOM = is(vh(10), vh(2));
export const HEADER_SEARCH_TOP = is(80, 60);

/**
 * Layers are ordered by zIndex among siblings: map 100, mapInfoTab 200, headerBlock 800, areaLayer
 * 997, and chooserLayer and busy 999 on top. Keep that order when adding a layer.
 */
export const mapStyles = StyleSheet.create({
  screen: { width, height, backgroundColor: KL_Colors.lightGrey, overflow: 'hidden' },
  loading: { width, height, backgroundColor: KL_Colors.pageBackground },
  map: { position: 'absolute', top: 0, left: 0, width, height, backgroundColor: KL_Colors.white, zIndex: 100 },
  mapInfoTab: { position: 'absolute', left: 0, width: '100%', zIndex: 200, bottom: CAROUSEL_BOTTOM },
  marker: { zIndex: 998 },
  navigationIconContainer: { position: 'absolute', zIndex: 997 },
  filterBtn: {
    width: 56,
    height: 56,
    borderRadius: 55,
    backgroundColor: 'rgba(0, 0, 0, 0.75)',
    elevation: 6,
    alignItems: 'center',
    justifyContent: 'center',
  },
  filterBtnIcon: { width: 26, height: 26 },
  headerBlock: { position: 'absolute', left: 0, right: 0, zIndex: 800, gap: KL_Gaps.medium },
  carouselList: { paddingHorizontal: (width - CARD_WIDTH) / 2 },
  card: { width: CARD_WIDTH, justifyContent: 'flex-end', paddingHorizontal: KL_Gaps.small },
  areaLayer: { ...FILL, zIndex: 997, alignItems: 'center' },
  areaButton: {
    position: 'absolute',
    zIndex: 999,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    borderRadius: 15,
    elevation: 6,
    paddingVertical: 10,
    paddingHorizontal: 20,
  },
  areaText: { color: KL_Colors.white, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, lineHeight: KL_FontSizes.small.lineHeight },
  chooserLayer: { ...FILL, zIndex: 999, backgroundColor: KL_Colors.white },
  busy: { ...FILL, zIndex: 999, alignItems: 'center', justifyContent: 'center' },
  offlinePage: { ...FILL, backgroundColor: KL_Colors.white },
  doodle: { width: '100%', height: '100%', opacity: 0.7 },
  focusedMarker: { width: 60, height: 60 },
  clusterCount: {
    position: 'absolute',
    width: 35,
    zIndex: 999,
    color: KL_Colors.white,
    fontFamily: KL_Fonts.bold,
    fontSize: 15,
    lineHeight: 15,
    textAlign: 'center',
  },
});

export default mapStyles;
