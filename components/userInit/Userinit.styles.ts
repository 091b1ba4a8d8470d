import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, vw } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The looks the three sign-in screens share: the starry page, the white card, the fields
// and their messages, the main button and the terms line.
export const userInitStyles = StyleSheet.create({
  page: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  // The pattern keeps its own size in the browser unless stretched over the page.
  stars: { position: 'absolute', top: 0, left: 0, width: '100%', height: '100%' },
  starsTop: { position: 'absolute', top: 0, left: 0, width: '100%', height: 260 },
  scroll: { flexGrow: 1, alignItems: 'center', paddingVertical: 24 },
  card: {
    width: vw(90),
    backgroundColor: KL_Colors.white,
    borderRadius: 20,
    paddingHorizontal: 20,
    paddingVertical: 24,
  },
  field: {
    height: 48,
    borderRadius: 10,
    backgroundColor: KL_Colors.lightGrey,
    paddingHorizontal: 14,
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    color: KL_Colors.mainText,
    ...textAlignment.field,
  },
  fieldError: { backgroundColor: KL_Colors.lightPrimary },
  errorText: {
    color: KL_Colors.errorStrong,
    fontFamily: KL_Fonts.regular,
    fontSize: 12,
    lineHeight: 16,
    textAlign: 'center',
    marginTop: 4,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  mainButton: { height: 50, borderRadius: 12, marginTop: 16, marginBottom: 12 },
  terms: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.xsmall.size,
    lineHeight: 20,
    color: KL_Colors.secondaryTextStrong,
    textAlign: 'center',
  },
  link: { textDecorationLine: 'underline', color: KL_Colors.mainText },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
});
