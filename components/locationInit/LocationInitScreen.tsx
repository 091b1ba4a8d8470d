/*
 * Takes a new user from having no stored location to the restaurants tab. The share button runs
 * the flow from useNearbyFlow and the manual button opens LocationSetter; both hand over to moveOn
 * once a place is chosen. moveOn waits until the store holds the location, then reads the auth
 * hash: with one it replaces this screen by the tab, without one continueAsGuest logs in first.
 * Each successful path ends by dispatching setAppInitComplete, after the navigation call. The busy
 * flag covers both the locating and the wait for the store.
 */
import { router } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, Image, StyleSheet, View } from 'react-native';
import { useDispatch, useStore } from 'react-redux';

import { waitForStoredLocation } from './waitForStoredLocation';
import { EventBus, HEADER_STYLE } from '../../core/eventBus';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts } from '../../core/theme';
import { useLocationUtils } from '../../data/location/useLocationUtils';
import type { AppStore } from '../../data/store/configureAppStore';
import type { AppDispatch } from '../../data/store/types';
import { anonymousLogin } from '../../data/user/userActions';
import { setAppInitComplete } from '../../data/user/userDataActions';
import { crashReports } from '../../platform/crashReports';
import { LocationSetter } from '../location/LocationSetter';
import { LocationStatusModal, useNearbyFlow } from '../location/LocationSetterModals';
import { CustomText } from '../ui/CustomText';
import { TextButton } from '../ui/TextButton';

const RESTAURANTS = { pathname: '/restaurants', params: { fromLocationInit: 'true' } } as const;

// The first-run screen: no location is stored yet. The user shares the device's position
// or enters a place; then a signed-in user goes to the restaurants tab and anyone else is
// first logged in as a guest.
export function LocationInitScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore() as AppStore;
  const { trySetLocationToNearby } = useLocationUtils();
  const [chooserOpen, setChooserOpen] = useState(false);
  // The functional update keeps this callback free of dependencies, so the manual button and the
  // chooser's own close control can share one stable function.
  const toggleChooser = useCallback(() => setChooserOpen((open) => !open), []);

  useEffect(() => {
    EventBus.publish(HEADER_STYLE, 'grey');
  }, []);

  // The values as stored when the step runs, not as they were at the last render.
  const continueAsGuest = useCallback(async () => {
    const merged = mStoreSelector(store.getState());
    const installationId = merged.installationId ?? '';
    try {
      // The language falls back with ||, so an empty selection also takes the i18n locale, while
      // the other arguments are replaced only when null or undefined.
      await dispatch(
        anonymousLogin(installationId, merged.user?.pushToken ?? null, merged.country ?? '', merged.selectedLanguage || getOrSetI18n().locale),
      );
    } catch (error) {
      // On a failed login the user stays here: no navigation and no setAppInitComplete, so both
      // buttons remain available for another try.
      void logEvent('failed login as guest', { installationId });
      crashReports.captureException(new Error('failed login as guest!'), { extra: { cause: String(error) } });
      return;
    }
    crashReports.addBreadcrumb({
      category: 'location',
      message: 'User does not have hash, signing in as guest and moving to restaurants screen',
      level: 'info',
    });
    router.navigate(RESTAURANTS);
    dispatch(setAppInitComplete());
  }, [dispatch, store]);

  // The continue step, after the device's position or a place from the chooser.
  const [movingOn, setMovingOn] = useState(false);
  const moveOn = useCallback(async () => {
    // Set before the wait, because the location may take up to the wait's limit to appear and the
    // overlay and loading label must cover that time.
    setMovingOn(true);
    await waitForStoredLocation(store);
    // The state is read again after the wait, since the location, and possibly the user, changed
    // while it ran. The wait also ends at its time limit, so reaching this line doesn't prove that
    // a location is stored.
    if (mStoreSelector(store.getState()).userAuth?.hash) {
      setChooserOpen(false);
      router.replace(RESTAURANTS);
      // A tapped notification waits for this: it routes over the tabs from now on.
      dispatch(setAppInitComplete());
    } else {
      // Not awaited: the chooser closes and the busy state ends while the guest login goes on. A
      // login error is caught inside continueAsGuest, so it doesn't surface here.
      void continueAsGuest();
      setChooserOpen(false);
    }
    setMovingOn(false);
  }, [continueAsGuest, dispatch, store]);
  // The flow gets moveOn as its follow-up, the same function that the chooser calls through
  // onChooseLocation, so both entries share one continue step.
  const flow = useNearbyFlow(trySetLocationToNearby, moveOn);
  const busy = flow.busy || movingOn;

  return (
    <View style={styles.page} testID="location-init">
      <Image source={images.locationGlobe} style={styles.globe} resizeMode="contain" testID="location-init-globe" />
      <View style={styles.card}>
        <CustomText style={styles.title}>{strings('locationInit.cannotFindYou')}</CustomText>
        <CustomText style={styles.text}>{strings('locationInit.addLocation')}</CustomText>
        <TextButton
          label={strings(busy ? 'locationInit.loading' : 'locationInit.shareMyLocation')}
          onPress={() => void flow.locate()}
          secondary
          fullWidth
          fontSize={17}
          style={styles.share}
          testID="location-init-share"
        />
        <TextButton
          label={strings('locationInit.addLocationManually')}
          onPress={toggleChooser}
          fullWidth
          fontSize={17}
          fontColor={KL_Colors.mainGreenStrong}
          style={styles.manual}
          testID="location-init-manual"
        />
      </View>
      {chooserOpen ? <LocationSetter fromInit showLocationSetter={toggleChooser} onChooseLocation={() => void moveOn()} /> : null}
      {busy ? (
        <View style={styles.busy} testID="location-init-busy">
          <ActivityIndicator size="large" color={KL_Colors.mainText} />
        </View>
      ) : null}
      <LocationStatusModal kind={flow.modal} onClose={() => flow.showModal(null)} onRetry={() => void flow.retry()} />
    </View>
  );
}

/**
 * The globe's bottom margin of -30 pulls the card up under it, and its zIndex of 1 keeps it in
 * front there. The busy overlay needs its higher zIndex of 5 to cover the globe too. The manual
 * button clears height so that minHeight 50 applies and a long label can make it taller.
 */
const styles = StyleSheet.create({
  page: {
    flex: 1,
    backgroundColor: KL_Colors.pageBackground,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 20,
  },
  globe: { width: 160, height: 160, marginBottom: -30, zIndex: 1 },
  card: {
    alignSelf: 'stretch',
    alignItems: 'center',
    backgroundColor: KL_Colors.white,
    borderRadius: 15,
    paddingVertical: 49,
    paddingHorizontal: 20,
  },
  title: { fontFamily: KL_Fonts.regular, fontWeight: '600', fontSize: 18, lineHeight: 21.5, color: KL_Colors.mainText, textAlign: 'center' },
  text: { fontFamily: KL_Fonts.regular, fontSize: 17, lineHeight: 19, color: KL_Colors.mainText, textAlign: 'center', marginVertical: 15 },
  share: { height: 49, elevation: 10, marginBottom: 10 },
  manual: { backgroundColor: KL_Colors.lightGreen, minHeight: 50, height: undefined, marginBottom: 0 },
  busy: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(255, 255, 255, 0.5)',
    alignItems: 'center',
    justifyContent: 'center',
    zIndex: 5,
  },
});
