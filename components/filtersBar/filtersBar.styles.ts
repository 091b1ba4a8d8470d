import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme/tables';

// The quick-filter chips; the businesses' sub-category chips use the same looks.
export const filtersBarStyles = StyleSheet.create({
  filterButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: KL_Gaps.small,
    borderRadius: 200,
    paddingVertical: 7,
    paddingHorizontal: 10,
    backgroundColor: KL_Colors.white,
  },
  filterButtonActive: {
    backgroundColor: KL_Colors.mainGreenStrong,
  },
  filterButtonText: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.mainGreenStrong,
    paddingStart: 3,
    ...(isRTL ? { writingDirection: 'rtl' as const } : {}),
  },
  filterButtonTextActive: {
    color: KL_Colors.white,
  },
  filterButtonTextDisabled: {
    color: KL_Colors.lightGreyText,
  },
  filterIcon: {
    width: 17,
    height: 17,
    resizeMode: 'contain',
    alignSelf: 'center',
  },
  filtersContainer: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: KL_Gaps.small,
    paddingStart: KL_Gaps.medium,
    paddingEnd: KL_Gaps.medium,
    zIndex: 2,
  },
  filtersRow: {
    maxHeight: 45,
    flexGrow: 0,
  },
  listBlock: {
    backgroundColor: KL_Colors.pageBackground,
    paddingBottom: KL_Gaps.small,
  },
  listSpacer: {
    marginTop: 55,
  },
});
