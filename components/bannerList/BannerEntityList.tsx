/*
 * Loads the places of one banner named in the route and lists them as restaurants or businesses.
 * An effect parses the banner param, dispatches the load for the right kind and then sets the
 * title; the rows and the header are read back from the store slice of that kind. Two pieces of
 * local state remember for which param the load finished and for which it failed, and the spinner
 * and error card are derived from them. Without a connection a toast takes the place of the error
 * card.
 */
import { router, Stack, useLocalSearchParams } from 'expo-router';
import { useCallback, useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, StyleSheet, View, type ListRenderItemInfo } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { parseBannerParam } from './parseBanner';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { isConnectedSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { KL_Colors, vw } from '../../core/theme';
import * as businessActions from '../../data/businesses/listActions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import * as restaurantActions from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { ListItem as BusinessCard } from '../businesses/ListItem';
import { useOpenBusiness } from '../businesses/useOpenBusiness';
import { RestaurantEntry, usesRestaurantCard } from '../restaurantLists/RestaurantEntry';
import { useOpenRestaurant } from '../restaurantLists/useOpenRestaurant';
import { toastOffline } from '../restaurantsTab/offlineToasts';
import { GenericErrorOverlay } from '../ui/GenericErrorOverlay';

type Kind = 'restaurants' | 'businesses';

/**
 * Anything but "businesses", including a missing value, counts as restaurants.
 */
const kindOf = (value: unknown): Kind => (value === 'businesses' ? 'businesses' : 'restaurants');
/**
 * A param repeated in the address arrives as an array; the first value counts.
 */
const firstOf = (value: unknown) => (Array.isArray(value) ? value[0] : value);

// The places of one banner under its name, opened by a banner or a push notification.
export function BannerEntityList() {
  const params = useLocalSearchParams();
  const kind = kindOf(firstOf(params.entityType));
  const bannerParam = firstOf(params.banner);
  const dispatch = useDispatch<AppDispatch>();
  // The effect reads the store directly when a load starts. Selecting the location and catalogue
  // as its dependencies instead would load the list again whenever one of them changed.
  const store = useStore<RootState>();
  // The banner whose load has finished; a new one shows the spinner again.
  const [loadedFor, setLoadedFor] = useState<unknown>(undefined);
  // Derived by comparison rather than kept as a flag: when the param goes from banner A to B, the
  // same render already shows the spinner, with no frame of A's list under B.
  const loading = loadedFor !== bannerParam;
  // The banner whose load brought no list.
  const [failedFor, setFailedFor] = useState<unknown>(undefined);

  const slice = useSelector((state: RootState) => (kind === 'businesses' ? state.uk.businesses : state.uk.restaurants));
  const customList = slice.customList as unknown[];
  const title = slice.customListTitle;
  const country = useSelector((state: RootState) => state.storage.common.location?.country);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const connected = useSelector(isConnectedSelector);
  const openRestaurant = useOpenRestaurant('banner');
  const openBusiness = useOpenBusiness('banner');

  useEffect(() => {
    const banner = parseBannerParam(bannerParam);
    if (!banner) {
      router.replace('/restaurants');
      return;
    }
    // Belongs to this run of the effect. The cleanup clears it, so an answer that arrives after a
    // change of banner or after unmounting doesn't touch the local state.
    let current = true;
    const load = async (): Promise<boolean> => {
      const state = store.getState();
      const location = state.storage.common.location as never;
      const offline = isOfflineModeEnabledSelector(state);
      const catalogue = state.storage.uk;
      let result: unknown;
      if (kind === 'businesses') {
        result = await dispatch(
          businessActions.getCustomBusinessList(banner.id, location, catalogue.tags as never, catalogue.categories as never, null, null, catalogue.geoRegions as never, offline),
        );
        // Set after the list has been awaited, so the header keeps the earlier title until the new
        // places are in the store.
        await dispatch(businessActions.setCustomListTitle(banner.name));
      } else {
        result = await dispatch(restaurantActions.getCustomRestaurantList(banner.id, location, catalogue.tags as never, catalogue.restCategories as never, null, null, offline));
        await dispatch(restaurantActions.setCustomListTitle(banner.name));
      }
      // No answer (a failed request, an answer without a list, nothing in the cache) is a
      // failure and not an empty banner; offline, the toast below tells the user instead.
      return result === undefined || (typeof result === 'object' && result !== null && 'success' in result && result.success === false);
    };
    void load()
      .then((failed) => {
        // Set before the finally step below marks the load as finished, so the failure is already
        // known when the spinner goes. A later success for another param resets it to undefined.
        if (current) setFailedFor(failed ? bannerParam : undefined);
      })
      .finally(() => {
        if (current) setLoadedFor(bannerParam);
      });
    return () => {
      current = false;
    };
  }, [bannerParam, kind, dispatch, store]);

  // Offline, once loaded: what is shown comes from the cache, or there is nothing to show.
  const empty = customList.length === 0;
  // Tests for false itself, so a connection state that isn't known yet raises no toast. The effect
  // runs again if the connection drops while the list is open, or if the list turns from empty to
  // filled.
  useEffect(() => {
    if (loading || connected !== false) return;
    toastOffline(empty ? 'comeBack' : 'cache');
  }, [loading, connected, empty]);
  // Offline, the toast above tells the user; while connected a failure shows the error card.
  const failed = !loading && failedFor === bannerParam && connected !== false;
  // Opened from a push notification, the screen may have nothing beneath it; the restaurants tab
  // is then the way out.
  const leave = useCallback(() => {
    if (router.canGoBack()) router.back();
    else router.replace('/restaurants');
  }, []);

  // Memoised so that FlatList gets the same function until one of the listed values changes. The
  // categories are passed on only where the country uses the card form; elsewhere the entry gets
  // undefined.
  const renderRow = useCallback(
    ({ item }: ListRenderItemInfo<unknown>) => {
      if (kind === 'businesses') return <BusinessCard item={item as BusinessBranchItem} onSelectBusiness={openBusiness} />;
      return (
        <RestaurantEntry
          item={item as RestaurantListItem}
          source="customList"
          onSelectRestaurant={openRestaurant}
          country={country}
          restCategories={usesRestaurantCard(country) ? restCategories : undefined}
        />
      );
    },
    [kind, openRestaurant, openBusiness, country, restCategories],
  );

  // The header title is set outside the choice between spinner and list, so it applies during
  // loading too. Row keys come from the position, so a place listed twice causes no duplicate key.
  return (
    <View style={styles.screen} testID="banner-entity-list">
      <Stack.Screen options={{ title }} />
      {loading ? (
        <View style={styles.spinner} testID="banner-entity-list-loading">
          <ActivityIndicator size="large" color={KL_Colors.mainText} />
        </View>
      ) : (
        <FlatList
          data={customList}
          keyExtractor={(_, index) => `${index}customList`}
          renderItem={renderRow}
          initialNumToRender={4}
          windowSize={7}
          style={styles.list}
          testID="banner-entity-list-items"
        />
      )}
      {failed ? <GenericErrorOverlay onCloseModal={leave} testID="banner-entity-list-error" /> : null}
    </View>
  );
}

/**
 * The spinner is laid over the whole screen to centre it there, whatever else the screen holds.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, width: vw(100), backgroundColor: KL_Colors.pageBackground },
  list: { flex: 1, backgroundColor: KL_Colors.pageBackground },
  spinner: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
});
