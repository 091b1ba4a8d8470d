/*
 * Holds the style sheets of the restaurant card: one for the frame and photo band, one for the
 * picture pill and one for the details panel. Colours, fonts and gaps come from the theme tables,
 * while sizes and offsets specific to the card are written here. Sides are chosen from the writing
 * direction, with the benefit and certified badges at the end side and the pill at the start side.
 * The band rounds the upper corners and the panel the lower ones, both by the 8 of the container,
 * so those radii must change together.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme/tables';
import { textAlignment } from '../../platform/textAlign';

/**
 * Height of the full photo band, used by imageContainer below. The card test repeats the number,
 * so a change here has to be made there too.
 */
export const COVER_HEIGHT = 175;
/**
 * Height the card test expects for the source "map". No sheet below applies it, so imageContainer
 * alone gives the full height.
 */
export const COMPACT_COVER_HEIGHT = 130;

// Made once at load: the writing direction is read then and not followed afterwards.
export const restaurantCardStyles = StyleSheet.create({
  container: {
    backgroundColor: KL_Colors.white,
    borderRadius: 8,
    marginHorizontal: 10,
    marginTop: 16,
  },
  imageContainer: {
    width: '100%',
    height: COVER_HEIGHT,
    borderTopLeftRadius: 8,
    borderTopRightRadius: 8,
    overflow: 'hidden',
  },
  coverImage: {
    ...StyleSheet.absoluteFill,
  },
  blurView_wrapper: {
    ...StyleSheet.absoluteFill,
    alignItems: 'center',
    justifyContent: 'center',
  },
  closedOverlay: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
  },
  overlayText: {
    color: KL_Colors.white,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.large.size,
    lineHeight: KL_FontSizes.large.lineHeight,
    marginTop: KL_Gaps.small,
  },
  listItemLabelled: {
    position: 'absolute',
    width: 87,
    height: 77,
    top: -16,
    ...(isRTL ? { left: 5 } : { right: 5 }),
    zIndex: 10,
    elevation: 10,
  },
  typeIcon: {
    width: 20,
    height: 20,
    resizeMode: 'contain',
  },
});

/**
 * Three things flip together for right-to-left: the side the pill sits on, the row direction and
 * the side paddings. The narrower padding of 3 stays beside the leading item and the 5 beside the
 * end of the text; flipping only one of them would make the pill lopsided. The circle radius of
 * 7.5 is half its size of 15. The zIndex of 5 keeps the pill above the band but below the benefit
 * badge, which has 10.
 */
export const pillStyles = StyleSheet.create({
  pill: {
    position: 'absolute',
    top: '5%',
    ...(isRTL ? { right: '3%' } : { left: '3%' }),
    borderRadius: 200,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    paddingVertical: 1.5,
    paddingLeft: isRTL ? 5 : 3,
    paddingRight: isRTL ? 3 : 5,
    zIndex: 5,
  },
  content: {
    flexDirection: isRTL ? 'row-reverse' : 'row',
    alignItems: 'center',
    gap: 4,
  },
  infoCircle: {
    width: 15,
    height: 15,
    borderRadius: 7.5,
    borderWidth: 1,
    borderColor: KL_Colors.white,
    alignItems: 'center',
    justifyContent: 'center',
  },
  infoLetter: {
    color: KL_Colors.white,
    fontFamily: KL_Fonts.bold,
    fontWeight: 'bold',
    fontSize: 10,
    lineHeight: 12,
  },
  text: {
    color: KL_Colors.white,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: KL_FontSizes.xsmall.lineHeight,
  },
});

/**
 * The certified badge is 90 high and starts 67 above its parent, so 23 of it reach down into the
 * panel and the rest lies over the photo band. A change to its height or top shifts that split. In
 * the bottom line the info parts may shrink and wrap, which leaves the buttons their room when the
 * texts are long. Icons with a tintColor are drawn in that single colour whatever the picture
 * holds.
 */
export const detailStyles = StyleSheet.create({
  panel: {
    backgroundColor: KL_Colors.white,
    padding: KL_Gaps.large,
    borderBottomLeftRadius: 8,
    borderBottomRightRadius: 8,
    gap: KL_Gaps.small,
  },
  certified: {
    position: 'absolute',
    width: 90,
    height: 90,
    top: -67,
    // The end side: the browser's style compiler reads `end` as the right edge whatever the
    // document's direction, so the side is chosen here.
    ...(isRTL ? { left: 5 } : { right: 5 }),
    resizeMode: 'contain',
    zIndex: 5,
  },
  title: {
    width: '100%',
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.medium,
    fontSize: KL_FontSizes.large.size,
    lineHeight: KL_FontSizes.large.lineHeight,
    textAlign: textAlignment.start,
  },
  categories: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    textAlign: textAlignment.start,
  },
  bottomLine: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: KL_Gaps.small,
  },
  infoParts: {
    flexDirection: 'row',
    alignItems: 'center',
    flexShrink: 1,
    flexWrap: 'wrap',
    gap: KL_Gaps.small,
  },
  part: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
  },
  bullet: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  face: {
    width: 20,
    height: 20,
    tintColor: KL_Colors.greenText,
    resizeMode: 'contain',
  },
  rate: {
    color: KL_Colors.greenTextStrong,
    fontFamily: KL_Fonts.bold,
    fontWeight: 'bold',
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  tagIcon: {
    tintColor: KL_Colors.mainText,
  },
  distance: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  buttons: {
    flexDirection: 'row',
    gap: KL_Gaps.small,
  },
  button: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    backgroundColor: KL_Colors.white,
    borderRadius: 5,
    borderWidth: 1,
    borderColor: KL_Colors.pageBackground,
    paddingHorizontal: 8,
    paddingVertical: 4,
    shadowColor: KL_Colors.black,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 0.12,
    shadowRadius: 2,
    elevation: 2,
  },
  buttonIcon: {
    width: 18,
    height: 18,
    resizeMode: 'contain',
  },
  buttonText: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
});
