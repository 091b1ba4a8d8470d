/*
 * Shows the settings rows, the app version and account deletion, and adds the developer tools in a
 * testing environment. The distance unit lives in the store: its row reads it, and the chooser
 * writes it back on save. Deletion runs from a confirmation to a logout dispatch that waits for
 * the server, and ends in either an alert leading to the sign-in route or an error overlay. Tester
 * mode is held both in the API object and in local state, and the toggle changes the two together.
 */
import { useRouter } from 'expo-router';
import { useState } from 'react';
import { Image, ScrollView, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { DevTools } from './DevTools';
import { DistanceUnitSettingModal } from './DistanceUnitSettingModal';
import { DocumentRows, SettingsRow, settingsCard } from './DocumentRows';
import { InformationItem } from './InformationItem';
import { settingsVersionText } from './versionText';
import { distanceUnitConfig, isTestingEnvironment, USER_ANONYMOUS, USER_SUBSCRIBER } from '../../core/constants';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { height, images, KL_Colors, KL_Fonts, KL_FontSizes, KL_Gaps } from '../../core/theme';
import api from '../../data/api/Api';
import type { AppDispatch, RootState } from '../../data/store/types';
import { logout } from '../../data/user/userActions';
import { setDistanceUnitSetting } from '../../data/user/userDataActions';
import { alerts } from '../../platform/alerts';
import { CustomText } from '../ui/CustomText';
import { FloatingModal } from '../ui/FloatingModal';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';
import { TextButtonNew } from '../ui/TextButtonNew';

/**
 * Returns the bracketed suffix for the distance row, leading space included, so the label can be
 * joined to it directly. Null, undefined and any unknown value read as automatic.
 */
export function unitText(setting: string | null | undefined): string {
  if (setting === distanceUnitConfig.KM) return ` (${strings('settings.distanceUnits.km')})`;
  if (setting === distanceUnitConfig.MI) return ` (${strings('settings.distanceUnits.mi')})`;
  return ` (${strings('settings.distanceUnits.auto')})`;
}

export function SettingsScreen() {
  const router = useRouter();
  const dispatch = useDispatch<AppDispatch>();
  const status = useSelector((state: RootState) => mStoreSelector(state).user.userData.status);
  const distanceUnit = useSelector((state: RootState) => state.storage.common.distanceUnitSetting);
  const installationId = useSelector((state: RootState) => state.storage.common.installationId);
  const userSecret = useSelector((state: RootState) => state.storage.common.userAuth.user_secret);
  const [deleteShown, setDeleteShown] = useState(false);
  const [unitChooserShown, setUnitChooserShown] = useState(false);
  const [deleteFailed, setDeleteFailed] = useState(false);
  // Captured once at mount and never set again: the toggle compares against it to tell whether the
  // mode now differs from the one the screen opened with.
  const [openingTestMode] = useState(() => api.getTestMode());
  const [testerMode, setTesterMode] = useState(openingTestMode);

  // Opened with the mode off, the first press gives true, which differs from the opening value and
  // dismisses the stack; a second press gives false again and dismisses nothing. canDismiss guards
  // the case where there is no screen to go back to.
  const toggleTesterMode = () => {
    const next = !testerMode;
    // Called before the local state changes, because the re-render that follows reads the mode
    // back from the API for the version row.
    void api.setTestMode(next);
    setTesterMode(next);
    // Back to the first screen of the stack, so that the next screens load from the new servers.
    if (next !== openingTestMode && router.canDismiss()) router.dismissAll();
  };

  // The confirmation closes first, so neither the error overlay nor the alert appears on top of
  // it. The true argument is what makes this logout delete the account.
  const approveDelete = async () => {
    setDeleteShown(false);
    // Deletion waits for the server: a refused one keeps the user signed in to try again.
    const result = await dispatch(logout(installationId ?? '', true, userSecret ?? null));
    // Failure comes back as a result rather than an exception. Returning here skips the alert and
    // the route to sign-in.
    if (!result.success) {
      setDeleteFailed(true);
      return;
    }
    // Navigation hangs on the OK button, so the user sees the outcome before the sign-in route
    // opens.
    alerts.show(strings('deleteUser.alertTitle'), strings('deleteUser.alertDescription'), [
      { text: strings('ok'), onPress: () => router.push({ pathname: '/UserInit', params: { inApp: 'true' } }) },
    ]);
  };

  // The modals are mounted only while their flag is set, so each opening starts with fresh local
  // state. They follow the ScrollView as siblings and do not scroll with its rows.
  return (
    <View style={styles.screen} testID="settings-screen">
      <Image source={images.settingsGlobe} style={styles.globe} resizeMode="contain" />
      <ScrollView contentContainerStyle={styles.content}>
        <View style={settingsCard}>
          <SettingsRow
            label={strings('settings.distance')}
            detail={unitText(distanceUnit)}
            onPress={() => setUnitChooserShown(true)}
            testID="settings-distance"
          />
        </View>
        <DocumentRows />
        <InformationItem
          informationTitle={strings('appInformation.applicationVersion')}
          informationSubTitle={settingsVersionText(api.getTestMode())}
          testID="settings-version"
        />
        {status !== USER_ANONYMOUS ? (
          <View style={[settingsCard, styles.deleteRow]}>
            <CustomText style={styles.deleteTitle}>{strings('settings.deleteTitle')}</CustomText>
            <TextButtonNew
              type="none"
              label={strings('settings.deleteButton')}
              fontColor={KL_Colors.primaryStrong}
              onPress={() => setDeleteShown(true)}
              testID="settings-delete"
            />
          </View>
        ) : null}
        {isTestingEnvironment() ? <DevTools testerMode={testerMode} onToggleTesterMode={toggleTesterMode} /> : null}
      </ScrollView>
      {unitChooserShown ? (
        <DistanceUnitSettingModal
          unitSetting={distanceUnit}
          onSave={(unit) => {
            // Stores the unit before closing; the distance row reads the store, so its text
            // updates without any copying of the value here.
            dispatch(setDistanceUnitSetting(unit));
            setUnitChooserShown(false);
          }}
          onCancel={() => setUnitChooserShown(false)}
        />
      ) : null}
      {deleteShown ? (
        <FloatingModal
          img={images.logoutDog}
          title={strings('deleteUser.title')}
          subtitle={strings(status === USER_SUBSCRIBER ? 'deleteUser.descriptionZN' : 'deleteUser.description')}
          onApprove={() => void approveDelete()}
          onApproveText={strings('deleteUser.approve')}
          onCancel={() => setDeleteShown(false)}
          onCancelText={strings('deleteUser.cancel')}
          testID="delete-modal"
        />
      ) : null}
      {deleteFailed ? (
        <GenericErrorOverlay onCloseModal={() => setDeleteFailed(false)} />
      ) : null}
    </View>
  );
}

/**
 * The bottom padding scales with the screen height, for instance 160 on a height of 800, so the
 * last rows can be scrolled well clear of the lower edge.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  globe: { width: 130, height: 129, alignSelf: 'center', marginVertical: KL_Gaps.large },
  content: { paddingHorizontal: KL_Gaps.large, gap: KL_Gaps.xlarge, paddingBottom: height / 5 },
  deleteRow: { minHeight: 58, flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  deleteTitle: {
    fontFamily: KL_Fonts.regular,
    fontSize: KL_FontSizes.small.size,
    lineHeight: KL_FontSizes.small.lineHeight,
    color: KL_Colors.mainText,
  },
});
