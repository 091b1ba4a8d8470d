/*
 * Holds the shared look of the modals and of the tab bars, measured from the window at load. A
 * modal is two layers: fullModalContainer covers the window with a veil of 70% black and centres
 * its child, and modal is the white box one layer above, 50 narrower than the window, so 390 gives
 * 340. floatingTabs leaves the layout flow, so content beneath it needs underTabs to start 47
 * lower. A tab keeps a transparent 3-high bottom border and tabSelected changes just its colour,
 * so the bar keeps its height; tabSelected must follow tab in a style array to win.
 */
import { StyleSheet } from 'react-native';

import { isRTL } from '../../core/i18n';
import { KL_Colors, KL_Fonts, KL_Gaps, height, width } from '../../core/theme';

// The shared sheet of the modals and of a few screens; made once at load.
export const globalStyles = StyleSheet.create({
  fullModalContainer: {
    position: 'absolute',
    top: 0,
    left: 0,
    width,
    height,
    backgroundColor: 'rgba(0, 0, 0, 0.7)',
    justifyContent: 'center',
    alignItems: 'center',
    zIndex: 1000,
    elevation: 1000,
  },
  modal: {
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    width: width - 50,
    padding: 10,
    flexDirection: 'column',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 1001,
    elevation: 1001,
  },
  textWrapper: { width: '100%', gap: KL_Gaps.medium, alignItems: 'center' },
  logoutDogImageContainer: { alignItems: 'center', justifyContent: 'center', marginTop: -60, marginBottom: KL_Gaps.large },
  notification: { width: 250, height: 200 },
  genericModalConfirmButton: {
    backgroundColor: KL_Colors.mainGreenStrong,
    minHeight: 49,
    width: '85%',
    height: 'auto',
    marginTop: KL_Gaps.large,
    marginBottom: KL_Gaps.large,
  },
  genericModalCancelButton: { backgroundColor: KL_Colors.white, margin: 0 },
  genericModalText: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 20, textAlign: 'center' },
  modalTitle: { color: KL_Colors.mainGreenStrong, fontFamily: KL_Fonts.medium, fontSize: 20 },
  alignCenter: { alignSelf: 'center', textAlign: 'center' },
  discountModalButton: { backgroundColor: KL_Colors.mainGreenStrong, width: 245, height: 49, borderRadius: 20 },
  tabs: { flexDirection: 'row', width },
  floatingTabs: { position: 'absolute', top: 0, left: 0, width, zIndex: 10, elevation: 10 },
  tab: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingVertical: 12,
    backgroundColor: KL_Colors.pageBackground,
    borderBottomWidth: 3,
    borderBottomColor: 'transparent',
  },
  tabSelected: { borderBottomColor: KL_Colors.white },
  tabText: { color: KL_Colors.mainText, fontFamily: KL_Fonts.regular, fontSize: 17 },
  tabSelectedText: { fontFamily: KL_Fonts.bold, fontWeight: 'bold' },
  underTabs: { marginTop: 47 },
  campaignsTitle: { color: KL_Colors.mainText, fontFamily: KL_Fonts.medium, fontSize: 20, marginBottom: KL_Gaps.medium },
  campaignTitle: {
    color: KL_Colors.mainText,
    fontFamily: KL_Fonts.regular,
    fontSize: 17,
    flex: 1,
    writingDirection: isRTL ? 'rtl' : 'ltr',
  },
  campaignCheckbox: { width: 20, height: 20, borderRadius: 10, borderWidth: 2, borderColor: KL_Colors.mainGreen },
  campaignCheckboxOn: { backgroundColor: KL_Colors.mainGreen },
});

/**
 * Both export forms give this one object. Its entries hold plain values, so a later change of
 * language or window size does not reach them.
 */
export default globalStyles;
