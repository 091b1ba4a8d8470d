/*
 * Decides where the app goes first and holds it on the logo or a modal when it cannot go on. Two
 * flows run side by side: checkConnectionAndUpdate, started at layout, and redirect, started by an
 * effect once the navigator is ready and no flag blocks. They are linked only through the
 * network-error flag in the store, which the check sets or clears and the effect reads. The
 * redirect does not wait for the check to end. Refs keep the first check and the redirect to one
 * run per mount.
 */
import { Stack, useRootNavigationState, useRouter } from 'expo-router';
import { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import { Image, StyleSheet, View } from 'react-native';
import { useDispatch, useSelector } from 'react-redux';

import { tokenCheck } from './startupSequence';
import { appManifest } from '../../core/appManifest';
import { appStoreLinks } from '../../core/constants';
import { strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { isConnectedSelector, mStoreSelector } from '../../core/selectors';
import { images, is, KL_Colors } from '../../core/theme';
import type { AppDispatch, RootState } from '../../data/store/types';
import { anonymousLogin } from '../../data/user/userActions';
import { setAppInitComplete, setNetworkError } from '../../data/user/userDataActions';
import { audioMode } from '../../platform/audioMode';
import { crashReports } from '../../platform/crashReports';
import { links } from '../../platform/links';
import { reachability } from '../../platform/reachability';
import { updates } from '../../platform/updates';
import { FloatingModal } from '../ui/FloatingModal';

/**
 * Stored values arrive untyped, and an empty string counts as missing: "abc" stays "abc", while ""
 * and undefined become null.
 */
const text = (value: unknown): string | null => (typeof value === 'string' && value !== '' ? value : null);

/**
 * Keeps the original error as the cause under a fixed message. It does not rethrow, so the caller
 * goes on.
 */
function report(message: string, cause: unknown) {
  console.warn(message, cause);
  crashReports.captureException(new Error(message, { cause }), {});
}

// The connection, then an over-the-air update: a new one is fetched and the app reloads on it.
// No connection sets the network-error flag; every other outcome clears it.
async function checkConnectionAndUpdate(dispatch: AppDispatch): Promise<void> {
  // A rejected lookup becomes null and is handled like having no connection.
  const connection = await reachability.current().catch(() => null);
  if (!connection || connection.type === 'unknown' || connection.type === 'none') {
    dispatch(setNetworkError(true));
    return;
  }
  // Stays false when the check throws, so trouble with updates does not hold up the start.
  let available = false;
  try {
    available = (await updates.checkForUpdate()).isAvailable;
  } catch (error) {
    report('failed checking for updates', error);
  }
  if (available) {
    try {
      if ((await updates.fetchUpdate()).isNew) await updates.reload();
    } catch (error) {
      report('failed fetching an update', error);
    }
  }
  dispatch(setNetworkError(false));
}

// The first screen: the logo while the connection and an update are checked, then on to the
// first-run location screen or the restaurants tab. The start-up failures show here.
export function StartScreen() {
  const dispatch = useDispatch<AppDispatch>();
  const router = useRouter();
  // Expo Router cannot navigate until the root navigator has mounted; its state having a key shows
  // that it has.
  const navigatorReady = Boolean(useRootNavigationState()?.key);
  const merged = useSelector(mStoreSelector) as Record<string, unknown>;
  const location = useSelector((state: RootState) => state.storage.common.location);
  const connected = useSelector(isConnectedSelector);
  const networkError = useSelector((state: RootState) => state.uk.user.networkError);
  const serverError = useSelector((state: RootState) => state.uk.user.serverError);
  // Compared with true because the merged store is untyped here: undefined or any other value does
  // not block.
  const updateRequired = merged.isUpdateRequired === true;
  const blocked = networkError || serverError || updateRequired;

  // Checked once when first laid out (before a redirect can take the screen away); after a
  // start without connection, again when the device comes online, so the start goes on.
  const checked = useRef(false);
  useLayoutEffect(() => {
    if (checked.current) return;
    checked.current = true;
    void checkConnectionAndUpdate(dispatch);
  }, [dispatch]);
  useEffect(() => {
    // A successful check clears networkError, which ends the condition. If the check fails again,
    // the flag and the connectivity value are unchanged, so the effect does not loop; it waits for
    // the next change.
    if (networkError && connected === true) void checkConnectionAndUpdate(dispatch);
  }, [networkError, connected, dispatch]);

  const latest = useRef({ merged, location });
  // Has no dependency list, so it refreshes the ref after every render and redirect can read
  // current values without being rebuilt. It must stay above the effect that calls redirect, since
  // effects of one commit run in the order they are declared.
  useEffect(() => {
    latest.current = { merged, location };
  });

  const redirected = useRef(false);
  const redirect = useCallback(async () => {
    const { merged: stored, location: storedLocation } = latest.current;
    const AuthToken = text(stored.AuthToken);
    const dataAuthToken = text(stored.dataAuthToken);
    // One missing token is enough to start a check, which gets whatever is stored, nulls included.
    if (!AuthToken || !dataAuthToken) {
      try {
        const check = tokenCheck(dispatch, {
          dataServer: text(stored.dataServer),
          userServer: text(stored.userServer),
          AuthToken,
          dataAuthToken,
        });
        // Not awaited, so routing goes on while the check runs. This catch takes a rejection; the
        // surrounding try takes an error thrown before there is a promise.
        void check.catch((error: unknown) => report('failed getOrSetToken', error));
      } catch (error) {
        report('failed getOrSetToken', error);
      }
    }
    // Comes before the guest login, so a first run sends no login from here and leaves the app
    // marked as not yet initialised.
    if (!storedLocation) {
      router.replace('/init/location/LocationInit');
      return;
    }
    const toRestaurants = () => {
      try {
        router.navigate('/restaurants');
        // A tapped notification waits for this: it routes over the tabs from now on.
        dispatch(setAppInitComplete());
      } catch (error) {
        logEvent('failed moving to restaurants with location', { location: storedLocation });
        // Rejects redirect's promise, which the effect below catches and writes to the console.
        throw new Error('failed moving to restaurants with location', { cause: error });
      }
    };
    const userAuth = (stored.userAuth ?? {}) as { hash?: unknown };
    // The hash alone decides: a userAuth without one is treated as a guest and goes through the
    // login below.
    if (text(userAuth.hash)) {
      toRestaurants();
      return;
    }
    const installationId = text(stored.installationId);
    let login: Promise<unknown>;
    try {
      login = dispatch(
        anonymousLogin(installationId ?? '', text(stored.pushToken), text(stored.country) ?? '', text(stored.selectedLanguage) ?? ''),
      );
    } catch (error) {
      logEvent('failed login as guest', { installationId });
      report('failed login as guest', error);
      return;
    }
    // Awaited so that the tab opens after the login has settled. A rejection is reported and the
    // tab opens all the same.
    await login.catch((error: unknown) => report('failed login as guest', error));
    toRestaurants();
  }, [dispatch, router]);

  // Runs when the screen shows and when readiness or a flag changes; a redirect happens once.
  useEffect(() => {
    // The tags and the audio mode are set ahead of the guard, so a blocked start has them too.
    // They are set again on each run of this effect.
    crashReports.setTag('build_number', appManifest.expo.ios.buildNumber);
    crashReports.setTag('version', appManifest.expo.version);
    try {
      void audioMode.setStartMode().catch((error: unknown) => report('unable setting audio mode', error));
    } catch (error) {
      report('unable setting audio mode', error);
    }
    if (!navigatorReady || blocked || redirected.current) return;
    // Set before the asynchronous work begins: a flag that changes while the guest login is
    // pending reruns the effect, and this stops a second login.
    redirected.current = true;
    void redirect().catch((error: unknown) => console.error(error));
  }, [navigatorReady, blocked, redirect]);

  // Leaves the update flag alone, so the modal stays and the start remains blocked after the store
  // page opens.
  const approveUpdate = () => {
    logEvent('update_version_button_clicked');
    void links.open(appStoreLinks.android);
  };

  return (
    <View style={styles.page} testID="start-screen">
      <Stack.Screen options={{ headerShown: false, animation: 'fade', gestureEnabled: false }} />
      <Image
        source={images.kllogo}
        resizeMode="contain"
        style={[styles.logo, { zIndex: blocked ? 0 : 999 }]}
        testID="start-logo"
        accessibilityIgnoresInvertColors
      />
      {updateRequired ? (
        <FloatingModal
          img={images.serverError}
          title={strings('version.title')}
          subtitle={strings('version.subtitle')}
          onApproveText={strings('version.cta')}
          onApprove={approveUpdate}
          testID="update-modal"
        />
      ) : null}
      {serverError ? (
        <FloatingModal
          img={images.serverError}
          title={strings('serverError.title')}
          subtitle={strings('serverError.subtitle')}
          text={strings('serverError.persists')}
          isServerError
          testID="server-error-modal"
        />
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', backgroundColor: KL_Colors.white },
  logo: { width: is(300, 250), height: is(300, 250) },
});
