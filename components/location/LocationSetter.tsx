/*
 * Shows a full-screen window in which the user picks a location by searching, by using the
 * device's position or by tapping a recent place. Tapped places go through `applyLocation`, which
 * stores the location and closes the window only on an OK status; the device's position goes
 * through `useNearbyFlow` and ends in the same `finish` callback. The flow also holds the busy
 * state and the one error modal that both paths use. The search field reports its text back, and
 * the length of that text decides whether the nearby row and the recent places are shown.
 */
import { router } from 'expo-router';
import { useCallback, useRef, useState } from 'react';
import { ActivityIndicator, FlatList, Image, Keyboard, Modal, Pressable, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import { useDispatch, useSelector } from 'react-redux';

import { LocationStatusModal, useNearbyFlow } from './LocationSetterModals';
import { LocationSetterSearch } from './LocationSetterSearch';
import { LocationResponseStatus } from '../../core/constants';
import { getOrSetI18n, strings } from '../../core/i18n';
import { logEvent } from '../../core/logEvent';
import { mStoreSelector } from '../../core/selectors';
import { images, KL_Colors, KL_Fonts, vh } from '../../core/theme';
import type { AppLocation } from '../../data/location/types';
import { useLocationUtils } from '../../data/location/useLocationUtils';
import { locationFromPlace } from '../../data/places/placeLocation';
import { fetchPlaceDetails, MIN_QUERY_LENGTH, type PlaceSuggestion } from '../../data/places/placesClient';
import type { AppDispatch, RootState } from '../../data/store/types';
import { addSearchPlace } from '../../data/user/userDataActions';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

/**
 * The window is visible for as long as it is mounted, so closing it means that the caller stops
 * rendering it. After a choice just one of the two callbacks runs: a caller that passes
 * `onChooseLocation` has to close the chooser there itself.
 */
export interface LocationSetterProps {
  // Which countries the place search offers: "company" the United States only, else all three.
  sourcePage?: string | null;
  // Closes the chooser (the caller's toggle).
  showLocationSetter: () => void;
  // Called instead of `showLocationSetter` once a location is set: with the chosen place,
  // or nothing after the device's position.
  onChooseLocation?: (location?: AppLocation) => void;
  // The first-run screen: no nearby row.
  fromInit?: boolean;
}

const RECENT_LIMIT = 5;
const { OK } = LocationResponseStatus;

type RecentPlace = AppLocation & { name: string };

/**
 * Checks the name alone, because the rows and their keys need it. The coordinates stay unchecked
 * here, so a recent place without a position is still listed and is turned down later by
 * `applyLocation`.
 */
const isRecentPlace = (entry: unknown): entry is RecentPlace =>
  typeof entry === 'object' && entry !== null && typeof (entry as { name?: unknown }).name === 'string';

/**
 * `Number.isFinite` does not convert its argument: null, undefined, NaN and a numeric string such
 * as '51.5' all fail, while 0 passes, so places on the equator or the prime meridian are accepted.
 */
const hasPosition = (place: AppLocation) => Number.isFinite(place.lat) && Number.isFinite(place.lon);

// The full-screen location chooser: a place search, the device's position ("Nearby") and
// the five newest recent places; a guest is offered to sign up to keep them.
export function LocationSetter({ sourcePage, showLocationSetter, onChooseLocation, fromInit = false }: LocationSetterProps) {
  const dispatch = useDispatch<AppDispatch>();
  // Null for a guest. The hash decides whether a searched place is remembered and whether the
  // sign-up prompt may show.
  const hash = useSelector((state: RootState) => mStoreSelector(state).userAuth?.hash ?? null);
  const recentLocations = useSelector((state: RootState) => mStoreSelector(state).user?.recentLocations);
  const { trySetLocationToNearby, setNewLocation } = useLocationUtils();
  // Off until the field reports its first text.
  const [shortText, setShortText] = useState(false);
  // A second tap while a chosen place is applied is ignored.
  const choosing = useRef(false);

  // The common exit of all three ways to choose. It runs only after a location was set, so closing
  // by the button or going to sign-up does not pass through here.
  const finish = useCallback(
    (location?: AppLocation) => {
      if (onChooseLocation) onChooseLocation(location);
      else showLocationSetter();
    },
    [onChooseLocation, showLocationSetter],
  );
  // With `staysBusy` the flow's running flag stays set after a success, so further nearby taps are
  // ignored and the spinner remains until the chooser is unmounted.
  const nearby = useNearbyFlow(trySetLocationToNearby, finish, { staysBusy: true });
  // Both functions keep their identity between renders, while `nearby` itself is a new object each
  // time. Depending on these two keeps `applyLocation` and the callbacks built on it from changing
  // at every render.
  const { showModal, setBusy } = nearby;

  // Sets a place that already has its data, whether searched or recent. `setBusy(false)` clears
  // the flow's running flag along with its spinner.
  const applyLocation = useCallback(
    async (location: AppLocation) => {
      // No spinner while a chosen place is applied.
      setBusy(false);
      // A place without usable coordinates never reaches `setNewLocation`; it takes the same
      // failure path as a refused one.
      const status = hasPosition(location) ? await setNewLocation(location, true) : LocationResponseStatus.GENERIC_ERROR;
      if (status === OK) {
        finish(location);
        return;
      }
      // Every failure shows the generic modal here, since the permission and services modals speak
      // of the device's position. The chooser stays open, so another place can be picked.
      showModal('generic');
    },
    [finish, setBusy, setNewLocation, showModal],
  );

  // The server keeps the place as a recent one; the chooser does not wait for it.
  const rememberPlace = useCallback(
    (place: AppLocation) => {
      // A null country is sent as undefined. The rejection is caught here because nobody awaits
      // this call; a failure leaves a warning and does not keep the location from being set.
      dispatch(addSearchPlace({ ...place, country: place.country ?? undefined }, hash)).catch((error: unknown) => console.warn('Keeping the recent place failed', error));
    },
    [dispatch, hash],
  );

  // Turns a tapped suggestion into a location: fetch its details by id, build the location from
  // them, remember it for a signed-in user, then apply it.
  const chooseSuggestion = useCallback(
    async (suggestion: PlaceSuggestion) => {
      // A ref and not state, because it changes at once: a second tap that comes before the next
      // render would still read the old state value.
      if (choosing.current) return;
      choosing.current = true;
      try {
        // The locale is read at the moment of the tap. When no details come back, the generic
        // modal shows, and nothing is logged, remembered or set.
        const details = await fetchPlaceDetails(suggestion.id, { locale: getOrSetI18n().locale });
        if (!details) {
          showModal('generic');
          return;
        }
        void logEvent('location_changed', { action: 'search' });
        const location = locationFromPlace(details, suggestion.description);
        // Guests skip this. It starts before the location is applied, so the place is sent even if
        // `setNewLocation` then fails.
        if (hash) rememberPlace(location);
        await applyLocation(location);
      } finally {
        // Runs after the early return and after a throw too; otherwise one failed choice would
        // block all later taps.
        choosing.current = false;
      }
    },
    [applyLocation, hash, rememberPlace, showModal],
  );

  // Shares the `choosing` flag with `chooseSuggestion`, so a tap on a recent place is also ignored
  // while a searched one is being applied. No details are fetched, as the stored entry is itself a
  // location.
  const chooseRecent = useCallback(
    async (place: RecentPlace) => {
      if (choosing.current) return;
      choosing.current = true;
      try {
        void logEvent('location_changed', { action: 'recent' });
        rememberPlace(place);
        // Passes on a shallow copy, so the object held in the store is not the one handed to
        // `setNewLocation` and the caller.
        await applyLocation({ ...place });
      } finally {
        choosing.current = false;
      }
    },
    [applyLocation, rememberPlace],
  );

  const chooseNearby = useCallback(() => {
    // The event is passed as the flow's start callback, so a tap that is ignored because a request
    // is already running is not logged.
    void nearby.locate(() => void logEvent('location_changed', { action: 'nearby' }));
  }, [nearby]);

  // Calls `showLocationSetter` directly instead of `finish`, because no location was chosen and
  // `onChooseLocation` must not run.
  const openSignUp = useCallback(() => {
    // The sign-up screen lies under this window: close it first.
    showLocationSetter();
    router.push({ pathname: '/UserInit', params: { inApp: 'true', initWithSignup: 'true' } });
  }, [showLocationSetter]);

  // Keeps only whether the text is short, not the text itself, so typing on past the limit leaves
  // this state unchanged. The description of a chosen suggestion is reported here as well.
  const reportText = useCallback((text: string) => setShortText(text.length < MIN_QUERY_LENGTH), []);

  // The cut comes before the check, so bad entries are not replaced by later ones: of seven
  // entries with the second lacking a name, four rows are shown, not five.
  const recents = Array.isArray(recentLocations) ? (recentLocations as unknown[]).slice(0, RECENT_LIMIT).filter(isRecentPlace) : [];
  // When this is false, the layout below falls through to the guest prompt, so a guest sees the
  // prompt while typing even if recent places exist.
  const showRecents = shortText && recents.length > 0;

  // The page is a Pressable so that a tap beside the controls closes the keyboard;
  // `accessible={false}` keeps it from hiding its children from screen readers. The spinner and
  // the status modal lie outside the safe area view, so the spinner covers the whole window and
  // not just the inset page.
  return (
    <Modal visible animationType="slide" onRequestClose={showLocationSetter}>
      <View style={styles.root}>
      <SafeAreaView style={styles.window}>
        <Pressable style={styles.page} onPress={Keyboard.dismiss} accessible={false} testID="location-setter">
          <Touchable
            style={styles.close}
            onPress={showLocationSetter}
            accessibilityRole="button"
            accessibilityLabel={strings('close')}
            testID="location-setter-close"
          >
            <Image source={images.closeMenu} style={styles.closeIcon} resizeMode="contain" />
          </Touchable>
          <View style={styles.content}>
            {shortText && !fromInit ? (
              <Touchable
                style={styles.nearby}
                onPress={chooseNearby}
                accessibilityRole="button"
                accessibilityLabel={strings('filter.nearby')}
                testID="location-nearby"
              >
                <Image source={images.distanceIconDash} style={styles.icon} resizeMode="contain" />
                <CustomText style={styles.nearbyText}>{strings('filter.nearby')}</CustomText>
              </Touchable>
            ) : null}
            {showRecents ? (
              <View>
                <CustomText style={styles.recentTitle}>{strings('filter.recent')}</CustomText>
                <FlatList
                  style={styles.recents}
                  data={recents}
                  keyExtractor={(item, index) => `${index}-${item.name}`}
                  keyboardShouldPersistTaps="handled"
                  ItemSeparatorComponent={RecentSeparator}
                  renderItem={({ item, index }) => (
                    <Pressable
                      style={({ pressed }) => [styles.recent, pressed ? styles.recentPressed : null]}
                      onPress={() => void chooseRecent(item)}
                      accessibilityRole="button"
                      accessibilityLabel={item.name}
                      testID={`location-recent-${index}`}
                    >
                      <CustomText style={styles.recentText}>{item.name}</CustomText>
                    </Pressable>
                  )}
                />
              </View>
            ) : !hash ? (
              <CustomText style={styles.prompt} testID="location-guest-prompt">
                {strings('location.noHistoryPrompt')}
                <CustomText
                  style={styles.promptLink}
                  onPress={openSignUp}
                  accessibilityRole="link"
                  accessibilityLabel={strings('location.noHistorySignUpPrompt').trim()}
                  testID="location-signup-link"
                >
                  {strings('location.noHistorySignUpPrompt')}
                </CustomText>
              </CustomText>
            ) : null}
          </View>
          <View style={styles.search}>
            <LocationSetterSearch sourcePage={sourcePage} onTextChange={reportText} onChoose={(s) => void chooseSuggestion(s)} />
          </View>
        </Pressable>
      </SafeAreaView>
      {nearby.busy ? (
        <View style={styles.busy} testID="location-setter-busy">
          <ActivityIndicator size="large" color={KL_Colors.mainText} />
        </View>
      ) : null}
      <LocationStatusModal kind={nearby.modal} onClose={() => showModal(null)} onRetry={() => void nearby.retry()} />
      </View>
    </Modal>
  );
}

/**
 * Defined outside the component so that its identity is stable; an inline one would be a new
 * component type at each render, and the list would mount its separators anew.
 */
function RecentSeparator() {
  return <View style={styles.separator} />;
}

/**
 * Distance of the search row from the top of the page. The content starts below the 30-high close
 * button with a padding of 45 - 30 + 35 = 50, so at 80, which is where a search field of its
 * minimum height 35 ends (45 + 35). Change the three numbers together.
 */
const SEARCH_TOP = 45;

const styles = StyleSheet.create({
  root: { flex: 1 },
  window: { flex: 1, backgroundColor: KL_Colors.white },
  page: { flex: 1, marginHorizontal: 20, marginTop: 15 },
  close: { alignSelf: 'flex-end', width: 30, height: 30 },
  closeIcon: { width: 30, height: 30 },
  // The search row lies over the content, so its suggestions drop over the rows below.
  search: { position: 'absolute', top: SEARCH_TOP, start: 0, end: 0, zIndex: 2, elevation: 2 },
  content: { flex: 1, paddingTop: SEARCH_TOP - 30 + 35 },
  nearby: { flexDirection: 'row', alignItems: 'center', gap: 10, height: 45, marginTop: 20 },
  icon: { width: 20, height: 20 },
  nearbyText: { fontFamily: KL_Fonts.regular, fontSize: 19, color: KL_Colors.mainGreenStrong },
  recentTitle: { fontFamily: KL_Fonts.medium, fontSize: 19, color: KL_Colors.mainText, marginTop: 20, marginBottom: 8 },
  recents: { height: vh(50) },
  recent: { paddingVertical: 12 },
  recentPressed: { backgroundColor: KL_Colors.inactiveDark },
  recentText: { fontFamily: KL_Fonts.regular, fontSize: 17, color: KL_Colors.mainText },
  separator: { height: 1, backgroundColor: '#c8c7cc' },
  prompt: { marginTop: 250, textAlign: 'center', fontFamily: KL_Fonts.regular, fontSize: 17, color: KL_Colors.mainText },
  promptLink: { fontFamily: KL_Fonts.medium, color: KL_Colors.mainGreenStrong },
  busy: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center', zIndex: 3 },
});

export default LocationSetter;
