/*
 * Builds one style sheet for the search bar, the location box and the place pages at the moment
 * the module is first imported. Locale, direction and window measures are read first, go into
 * small shared fragments, and the sheet spreads those fragments into the entries that need them.
 * The i18n setup must therefore be able to give a locale before anything imports this sheet.
 * Direction is settled in more than one way: running text takes its writing direction from isRTL,
 * the lines of tags and the benefit text look at the locale, and some rows are reversed whatever
 * the language.
 */
import { StyleSheet } from 'react-native';

import { getOrSetI18n, isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps, height, is, vh, vw, width } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The search bars, the location box of the list headers and the sections of the place pages.
// Made once at load: the window size, the writing direction and the text locale of that moment
// stay for the life of the app.
const locale = getOrSetI18n().locale;
/**
 * Used by the two fragments below and by discountBoxText, so those texts share one base direction.
 * It sets the order in which mixed text, such as a Hebrew sentence with digits or Latin words, is
 * laid out; which edge the lines rest against is set apart, by textAlign.
 */
const writingDirection = isRTL ? 'rtl' : 'ltr';
/**
 * Spread first into descriptionText, categoriesText, text and addressText, so a change here
 * reaches all four, and a key written after the spread in one of them wins for that entry. The as
 * const keeps the values as literal types; widened to string, writingDirection would no longer fit
 * the union that a text style accepts.
 */
const runningText = { writingDirection, textAlign: textAlignment.start } as const;
/**
 * Shared by the filled and the empty search field, so font, size and width stay the same when the
 * first letter is typed. searchInput adds a paddingEnd of 35 and vertical centring on top;
 * searchInputPlaceHolder is this object as it stands. The side is named outright as right or left
 * from isRTL, where running text takes textAlignment.start. minHeight is a floor and not a fixed
 * height, so enlarged text can still make the field taller.
 */
const searchText = {
  writingDirection,
  textAlign: isRTL ? 'right' : 'left',
  minHeight: is(40, 30),
  width: vw(70),
  fontSize: 17,
  fontFamily: KL_Fonts.regular,
  color: KL_Colors.mainText,
} as const;

/**
 * zIndex is paired with elevation where a box must lie over its neighbours on Android too. In the
 * carousel, toolbarContainer at 3 lies over detailImageWrapperButtons at 2, which starts at the
 * same top; its scaleX of -1 mirrors all it holds. menuItemVoteCount is stretched over its parent
 * by four zero offsets, and its lineHeight of 30 equals the vote icon's height, which centres a
 * one-line number where textAlignVertical has no effect. searchTags is 40 shorter than the window,
 * so 800 gives 760. Percent widths measure the parent, while detailImageWrapper takes the window's
 * width.
 */
export const detailStyles = StyleSheet.create({
  // Search bar
  searchBarContainer: {
    flexDirection: 'row-reverse',
    alignItems: 'center',
    backgroundColor: KL_Colors.white,
    paddingHorizontal: 10,
    paddingVertical: KL_Gaps.medium,
    gap: KL_Gaps.medium,
    zIndex: 2,
    elevation: 2,
  },
  searchHolderOff: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: KL_Colors.pageBackground,
    borderRadius: 10,
    minHeight: is(45, 35),
    paddingHorizontal: 10,
  },
  searchInput: { ...searchText, paddingEnd: 35, textAlignVertical: 'center' },
  // While the field is empty and no chip is chosen.
  searchInputPlaceHolder: searchText,
  searchInputOn: { color: KL_Colors.mainText },
  searchButton: { justifyContent: 'center', alignItems: 'center', paddingHorizontal: KL_Gaps.small },
  searchButtonImg: { width: is(24, 20), height: is(24, 20), resizeMode: 'contain' },
  cancelButton: { width: 16, height: 16, justifyContent: 'center', alignItems: 'center' },
  cancelButtonOn: { width: 16, height: 16, justifyContent: 'center', alignItems: 'center', zIndex: 999, elevation: 999 },
  cancelButtonImage: { width: 16, height: 16, resizeMode: 'contain' },
  searchBoxHolder: {
    flexDirection: 'row',
    position: 'relative',
    top: -10,
    backgroundColor: KL_Colors.white,
    zIndex: 2,
    elevation: 2,
  },
  searchTagsContainer: { width: '100%', backgroundColor: KL_Colors.white },
  searchTags: { height: height - 40, width: '100%', backgroundColor: KL_Colors.white, paddingHorizontal: 10 },
  searchTagsInner: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.medium, paddingVertical: KL_Gaps.medium },
  searchTag: {
    backgroundColor: KL_Colors.mainGreenStrong,
    borderRadius: 20,
    paddingHorizontal: 12,
    paddingVertical: 6,
    alignSelf: 'flex-start',
  },
  searchTagText: { color: KL_Colors.white, fontSize: 14, fontFamily: KL_Fonts.regular },

  // Location box of the list headers
  locationContainer: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  chevronButtonImage: { width: 12, height: 12, tintColor: KL_Colors.mainGreen, resizeMode: 'contain' },
  nearbyButtonText: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size },

  // Page frame and sections
  detailScroll: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  contentWrapper: { flex: 1, backgroundColor: KL_Colors.pageBackground, paddingBottom: KL_Gaps.xlarge },
  detailContent: {
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    marginHorizontal: 10,
    marginTop: KL_Gaps.medium,
    padding: KL_Gaps.large,
  },
  detailTitle: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.xlarge.size,
    lineHeight: KL_FontSizes.xlarge.lineHeight,
  },
  descriptionText: {
    ...runningText,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
  },
  categoriesText: {
    ...runningText,
    color: KL_Colors.secondaryTextStrong,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
  },
  metaBoxes: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.medium, marginTop: KL_Gaps.medium },
  metaBox: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    backgroundColor: KL_Colors.lightGrey,
    borderRadius: 10,
    paddingHorizontal: KL_Gaps.medium,
    paddingVertical: KL_Gaps.small,
  },
  metaBoxImage: { width: 20, height: 20, resizeMode: 'contain' },
  metaBoxText: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
  row: { flexDirection: 'row-reverse', justifyContent: 'space-between', alignItems: 'center', paddingVertical: KL_Gaps.small },
  touchedRow: {
    flexDirection: 'row-reverse',
    justifyContent: 'space-between',
    alignItems: 'flex-start',
    paddingVertical: KL_Gaps.small,
  },
  parentHr: { height: 1, width: '100%', backgroundColor: KL_Colors.pageBackground, marginVertical: KL_Gaps.medium },
  child: { textAlign: 'right', writingDirection: 'rtl', width: '50%' },
  text: {
    ...runningText,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
  },

  // Picture carousel and tags
  detailImageWrapper: { width, height: vh(30), backgroundColor: KL_Colors.lightGrey, overflow: 'hidden' },
  detailImageWrapperButtons: {
    position: 'absolute',
    top: KL_Gaps.large,
    left: KL_Gaps.large,
    right: KL_Gaps.large,
    flexDirection: 'row',
    justifyContent: 'space-between',
    zIndex: 2,
  },
  toolbarContainer: {
    position: 'absolute',
    top: KL_Gaps.large,
    right: KL_Gaps.large,
    zIndex: 3,
    transform: [{ scaleX: -1 }],
  },
  backButtonEng: { width: 34, height: 34, resizeMode: 'contain' },
  carouselIndexContainer: {
    position: 'absolute',
    top: KL_Gaps.large,
    alignSelf: 'center',
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 2,
  },
  tagsContainer: {
    position: 'absolute',
    bottom: 20,
    width: '80%',
    alignSelf: 'center',
    flexDirection: 'row',
    // A Hebrew page builds its lines of tags upwards, the first line at the bottom.
    flexWrap: locale.includes('he') ? 'wrap-reverse' : 'wrap',
    gap: KL_Gaps.small,
  },
  inlineRow: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    backgroundColor: 'rgba(0, 0, 0, 0.6)',
    borderRadius: 15,
    paddingHorizontal: 10,
    paddingVertical: 3,
  },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium, paddingVertical: KL_Gaps.medium },
  infoRowBorder: { borderBottomWidth: 1, borderBottomColor: '#918f8f' },
  infoRowStatus: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  infoRowStatusIcon: { width: 16, height: 16, resizeMode: 'contain' },

  // Rating, benefit, map and deliveries
  rateHolder: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.small },
  rateList: { flexDirection: 'row', gap: 2 },
  ratesCount: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
  discountBoxText: {
    color: '#77ad43',
    fontFamily: KL_Fonts.bold,
    fontWeight: 'bold',
    fontSize: KL_FontSizes.small.size,
    textAlign: locale === 'he-IL' ? 'right' : 'left',
    writingDirection,
  },
  addressText: {
    ...runningText,
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
  },
  mapWrapper: { height: 250, width: '100%', borderRadius: 15, overflow: 'hidden' },
  deliveryItem: { alignItems: 'center', gap: KL_Gaps.small },
  deliveryService: { width: 59, height: 59, resizeMode: 'contain' },
  deliveryServiceSmall: { width: 50, height: 50, resizeMode: 'contain' },

  // Menu and catalogue items
  menuItem: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.medium,
    paddingVertical: KL_Gaps.medium,
    borderBottomWidth: 1,
    borderBottomColor: KL_Colors.pageBackground,
  },
  menuItemDetails: { flex: 1, gap: KL_Gaps.small },
  itemTitle: { color: KL_Colors.mainText, fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.small.size },
  itemText: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
  menuItemVoteIcon: { width: 30, height: 30, tintColor: KL_Colors.mainGreen, resizeMode: 'contain' },
  menuItemVoteCount: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    left: 0,
    right: 0,
    textAlign: 'center',
    textAlignVertical: 'center',
    lineHeight: 30,
    fontSize: 12,
    fontFamily: KL_Fonts.medium,
    color: KL_Colors.white,
  },
  menuItemVoteCountSome: { color: KL_Colors.white, fontFamily: KL_Fonts.bold },
  menuItemPrice: { color: KL_Colors.mainText, fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.small.size },
  menuItemPriceCurrency: { color: KL_Colors.secondaryTextStrong, fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size },
});

/**
 * The default export and the named one are the same object, so the two import forms cannot drift
 * apart.
 */
export default detailStyles;
