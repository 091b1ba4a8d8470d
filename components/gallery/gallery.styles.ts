/*
 * Two style sheets: one for the gallery screen with its picture grid, one for the uploader's card.
 * Parts of the first are tied to the layout model. The grid's horizontal padding of 20 equals
 * SIDE_MARGIN, which GalleryGrid takes off the window width twice, and a row's bottom margin of 5
 * equals GAP, which gridRows adds to the row heights. Changing one side alone would make cells
 * miss the padded width or let the list's computed offsets drift from the drawn rows. Cells get
 * their width and height from the model when drawn.
 */
import { StyleSheet } from 'react-native';

import { KL_Colors, KL_Fonts, KL_FontSizes, vh, vw } from '../../core/theme';

// The gallery screen: its header, title, action text and back picture.
export const galleryStyles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  header: {
    height: 56,
    paddingHorizontal: 16,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    backgroundColor: KL_Colors.pageBackground,
  },
  headerSide: { minWidth: 64, flexDirection: 'row' },
  headerEnd: { justifyContent: 'flex-end' },
  headerName: { flex: 1, textAlign: 'center', fontFamily: KL_Fonts.bold, fontSize: 18, letterSpacing: 1, color: KL_Colors.headerTitleStrong },
  backPicture: { width: 32, height: 32 },
  cameraPicture: { width: 32, height: 32 },
  mirrored: { transform: [{ scaleX: -1 }] },
  actionText: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.small.size, color: KL_Colors.mainGreenStrong },
  actionDisabled: { color: KL_Colors.lightGreyText },
  title: {
    marginHorizontal: 20,
    marginTop: 6,
    marginBottom: 14,
    fontFamily: KL_Fonts.bold,
    fontSize: KL_FontSizes.medium.size,
    lineHeight: KL_FontSizes.medium.lineHeight,
    color: KL_Colors.mainText,
  },
  grid: { paddingHorizontal: 20, paddingBottom: 40 },
  row: { flexDirection: 'row', justifyContent: 'space-between', marginBottom: 5 },
  rowAlone: { justifyContent: 'flex-start' },
  cell: { borderRadius: 8, overflow: 'hidden', backgroundColor: KL_Colors.lightGrey },
  picture: { width: '100%', height: '100%' },
  empty: { flex: 1, paddingHorizontal: 36, paddingBottom: vh(12), alignItems: 'center', justifyContent: 'center', gap: 10 },
  emptyTitle: { textAlign: 'center', fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.medium.size, lineHeight: 28, color: KL_Colors.mainText },
  emptyLine: { textAlign: 'center', fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.small.size, lineHeight: 26, color: KL_Colors.secondaryTextStrong },
  link: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.bold, textDecorationLine: 'underline' },
  veil: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(255,255,255,0.5)', alignItems: 'center', justifyContent: 'center' },
});

/**
 * Worked out once, when the module loads, so the card and the photo sizes derived from it keep
 * their width if the window changes later, unlike the grid, which lays out its rows again.
 */
const CARD_WIDTH = vw(90);
/**
 * Used for the card's own padding and for INNER, which keeps the photo widths in step with the
 * space really left inside the card.
 */
const CARD_PADDING = 14;
/**
 * The width left for photos. With vw(90) at 324 and vw(80) at 288 it is 296: a large photo is
 * capped at 296 instead of 308, and two small ones of 133.2 with the gap of 10 take 276.4, so they
 * share a line.
 */
const INNER = CARD_WIDTH - CARD_PADDING * 2;

// The uploader's card and its dashed add-photos box.
export const UploaderStyles = StyleSheet.create({
  scroll: { alignItems: 'center', paddingBottom: 40 },
  card: { width: CARD_WIDTH, padding: CARD_PADDING, borderRadius: 16, backgroundColor: KL_Colors.white, gap: 14, alignItems: 'center' },
  topRow: { alignSelf: 'stretch', flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', gap: 8 },
  topText: { flexShrink: 1, fontFamily: KL_Fonts.medium, fontSize: 17, lineHeight: 22, color: KL_Colors.mainText },
  // The picture beside its label, not above it.
  upload: { flexDirection: 'row', paddingHorizontal: 14, minWidth: 100, borderRadius: 100 },
  photosArea: { maxHeight: vh(60), alignSelf: 'stretch' },
  photos: { flexDirection: 'row', flexWrap: 'wrap', justifyContent: 'space-evenly', gap: 10 },
  largePhoto: { width: Math.min(vw(80) + 20, INNER), height: 200 },
  photo: { width: INNER * 0.45, height: 150 },
  photoPicture: { width: '100%', height: '100%', borderRadius: 12 },
  busyPhoto: { opacity: 0.3 },
  // The 30-unit picture 15 units from the photo's top left corner, in a 40-unit touch area.
  remove: { position: 'absolute', top: 10, left: 10, width: 40, height: 40, alignItems: 'center', justifyContent: 'center' },
  removePicture: { width: 30, height: 30 },
  dashed: {
    width: vw(75),
    height: vh(25),
    borderWidth: 2,
    borderStyle: 'dashed',
    borderColor: KL_Colors.lightGreyText,
    borderRadius: 16,
    alignItems: 'center',
    justifyContent: 'center',
    gap: 8,
  },
  camera: { width: 80, height: 80 },
  addTitle: { fontFamily: KL_Fonts.medium, fontSize: 17, color: KL_Colors.mainText },
});
