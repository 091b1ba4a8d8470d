/*
 * Holds the style entries from which the older button builds its container and its label. One base
 * entry per part sets the full look, a 220 by 40 box and a centred white label, and the other
 * entries carry just the keys they change. Such an entry therefore works only when it stands after
 * the base in a style array: compact turns height 40 into 35 and radius 15 into 5, but leaves
 * width 220 alone. The outline entries come in pairs, border for the container and colour for the
 * label.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts } from '../../core/theme';

// The looks of the older button. The writing direction is read once, when the sheet is made.
export const textButtonStyles = StyleSheet.create({
  textButton: {
    backgroundColor: KL_Colors.headerStrong,
    borderRadius: 15,
    justifyContent: 'center',
    alignItems: 'center',
    alignSelf: 'center',
    marginBottom: 10,
    width: 220,
    height: 40,
  },
  textButtonText: {
    width: '100%',
    textAlign: 'center',
    textAlignVertical: 'center',
    color: KL_Colors.white,
    fontFamily: KL_Fonts.medium,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  textButtonTextAndIcon: {
    width: '70%',
    textAlign: 'center',
    textAlignVertical: 'center',
    color: KL_Colors.white,
    fontFamily: KL_Fonts.medium,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  textButtonSecondary: { backgroundColor: KL_Colors.mainGreenStrong },
  textButtonCompact: { height: 35, borderRadius: 5 },
  textButtonCompactText: { fontSize: 14 },
  textButtonFullWidth: { width: '100%' },
  textButtonAutoWidth: { width: 'auto', paddingHorizontal: 25 },
  textButtonOutline: { backgroundColor: 'transparent', borderWidth: 1, borderColor: KL_Colors.header },
  textButtonOutlineText: { color: KL_Colors.headerStrong },
  textButtonOutlineSecondary: { borderColor: KL_Colors.mainGreen },
  textButtonOutlineSecondaryText: { color: KL_Colors.mainGreenStrong },
  textButtonOutlineDark: { borderColor: KL_Colors.mainText },
  textButtonOutlineDarkText: { color: KL_Colors.mainText },
  textButtonDisabled: { backgroundColor: KL_Colors.inactive },
  textButtonDisabledText: { color: KL_Colors.white },
});

export default textButtonStyles;
