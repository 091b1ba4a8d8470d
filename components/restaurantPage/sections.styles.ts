import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { is, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import { textAlignment } from '../../platform/textAlign';

// The look of the restaurant page's own sections.
export const sectionStyles = StyleSheet.create({
  section: {
    backgroundColor: KL_Colors.white,
    marginHorizontal: 10,
    marginTop: 10,
    borderRadius: 15,
    padding: KL_Gaps.large,
    gap: KL_Gaps.small,
  },
  name: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.xlarge.size, lineHeight: KL_FontSizes.xlarge.lineHeight, color: KL_Colors.mainText, textAlign: textAlignment.start },
  text: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, lineHeight: 20, color: KL_Colors.mainText, textAlign: textAlignment.start },
  link: { fontFamily: KL_Fonts.medium, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.mainGreenStrong, textAlign: textAlignment.start },
  muted: { fontFamily: KL_Fonts.regular, fontSize: KL_FontSizes.xsmall.size, color: KL_Colors.secondaryTextStrong, textAlign: textAlignment.start },
  heading: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.medium.size, color: KL_Colors.mainText, textAlign: textAlignment.start },
  row: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium },
  infoRow: { flexDirection: 'row', alignItems: 'center', gap: KL_Gaps.medium, paddingVertical: 6 },
  grow: { flex: 1 },
  icon: { width: 20, height: 20, resizeMode: 'contain' },
  smallIcon: { width: 14, height: 14, resizeMode: 'contain' },
  mirrored: { transform: [{ scaleX: -1 }] },
  flipped: { transform: [{ rotate: '180deg' }] },
  chevronStart: { transform: [{ rotate: isRTL ? '90deg' : '-90deg' }] },
  divider: { height: 1, backgroundColor: KL_Colors.pageBackground, marginVertical: KL_Gaps.small },
  social: { flexDirection: 'row', gap: KL_Gaps.medium, marginVertical: KL_Gaps.small },
  socialButton: {
    width: is(40, 35),
    height: is(40, 35),
    borderRadius: 10,
    backgroundColor: KL_Colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
  },
  socialIcon: { width: '60%', height: '60%', resizeMode: 'contain' },
  socialAt: { fontFamily: KL_Fonts.bold, fontSize: KL_FontSizes.large.size, color: KL_Colors.mainText },
  weekRow: { flexDirection: 'row', justifyContent: 'space-between', paddingVertical: 2 },
  benefitCard: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.medium,
    backgroundColor: KL_Colors.lightGrey,
    borderRadius: 12,
    padding: KL_Gaps.medium,
  },
  benefitPicture: { width: 44, height: 44, resizeMode: 'contain' },
  deliveryRow: { flexDirection: 'row', flexWrap: 'wrap', gap: KL_Gaps.large },
  deliveryItem: { alignItems: 'center', gap: KL_Gaps.small, width: 64 },
  deliveryIcon: { width: 59, height: 59, resizeMode: 'contain', borderRadius: 12 },
  deliveryName: { fontFamily: KL_Fonts.regular, fontSize: 13, color: KL_Colors.mainText, textAlign: 'center' },
});
