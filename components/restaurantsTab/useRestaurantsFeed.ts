import { router } from 'expo-router';
import { useCallback, useEffect, useEffectEvent, useReducer, useRef, useState } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { toastOffline } from './offlineToasts';
import { currentLocationIsSetToNearby } from '../../core/accountHelpers';
import { LocationResponseStatus, UNITED_STATES } from '../../core/constants';
import { getOrSetI18n } from '../../core/i18n';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { isConnectedSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { getAppEntities } from '../../data/appEntities/actions';
import type { AppLocation } from '../../data/location/types';
import { useLocationUtils } from '../../data/location/useLocationUtils';
import {
  getNearbyRestaurants,
  setRestaurantsLoading,
  sortRestaurantsList,
  type AppTags,
  type RestaurantCategories,
} from '../../data/restaurants/listActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { geolocation } from '../../platform/location';

// How the restaurants tab settles where the user is and keeps its list: the location at
// mount, the app entities and the list of that place, the recovery of an empty list once
// the device is back online, and the failure that each of these ends in.

export type ExceptionKind =
  | 'LOCATION_ERROR'
  | 'LOCATION_NO_SERVICE'
  | 'LOCATION_NO_PERMISSION'
  | 'NO_RESULTS'
  | 'GENERIC_ERROR';

export const FIRST_RUN_LOCATION_ROUTE = '/init/location/LocationInit';

const EXCEPTION_OF_STATUS: Partial<Record<LocationResponseStatus, ExceptionKind>> = {
  [LocationResponseStatus.FAILED_REQUEST]: 'LOCATION_ERROR',
  [LocationResponseStatus.NO_PERMISSION]: 'LOCATION_NO_PERMISSION',
  [LocationResponseStatus.NO_SERVICES]: 'LOCATION_NO_SERVICE',
};

const isOffline = (state: RootState) => isConnectedSelector(state) === false;

async function holdsLocationPermission(): Promise<boolean> {
  try {
    return (await geolocation.getPermission()).granted;
  } catch (error) {
    console.warn('The location permission could not be read', error);
    return false;
  }
}

export interface FeedState {
  shown: readonly RestaurantListItem[];
  // Restaurant rows and the categories row give way to placeholders; the chips are off.
  loader: boolean;
  entitiesLoading: boolean;
  exception: ExceptionKind | null;
  exceptionShown: boolean;
  // Whether the shown failure is the location start's, which waits for the user's answer.
  locationFailure: boolean;
}

export type FeedEvent =
  | { type: 'loadStarted' }
  | { type: 'loaded'; list: readonly RestaurantListItem[] }
  | { type: 'failed'; kind: ExceptionKind; location?: boolean }
  | { type: 'hideException' }
  | { type: 'clearException' }
  | { type: 'loader'; on: boolean }
  | { type: 'shown'; list: readonly RestaurantListItem[] }
  | { type: 'entitiesLoading'; on: boolean };

const initialFeed: FeedState = {
  shown: [],
  loader: true,
  entitiesLoading: true,
  exception: null,
  exceptionShown: false,
  locationFailure: false,
};

// A location failure stays up until it is answered: the loads that follow it (of the place
// stored before) would otherwise take it away unseen.
const keepsLocationFailure = (state: FeedState) => state.exceptionShown && state.locationFailure;

function feedReducer(state: FeedState, event: FeedEvent): FeedState {
  switch (event.type) {
    case 'loadStarted':
      return { ...state, exceptionShown: keepsLocationFailure(state), loader: true };
    case 'loaded':
      // The end of a load whose stored answer is already shown changes nothing.
      if (state.shown === event.list && !state.loader && state.exceptionShown === keepsLocationFailure(state)) return state;
      // Overlapping loads: a list that arrives takes away the failure of an earlier one.
      return {
        ...state,
        shown: event.list,
        loader: false,
        exceptionShown: keepsLocationFailure(state),
      };
    case 'failed':
      return {
        ...state,
        exception: event.kind,
        exceptionShown: true,
        locationFailure: event.location === true,
        loader: false,
      };
    case 'hideException':
      return { ...state, exceptionShown: false, locationFailure: false };
    case 'clearException':
      if (keepsLocationFailure(state)) return state;
      return { ...state, exception: null, exceptionShown: false };
    case 'loader':
      return { ...state, loader: event.on };
    case 'shown':
      return { ...state, shown: event.list };
    case 'entitiesLoading':
      return { ...state, entitiesLoading: event.on };
  }
}

// What a list load is asked with, read from the store when it is asked for.
interface ListAsk {
  stored: AppLocation;
  country: string;
  zone: RootState['storage']['common']['zone'];
  offline: boolean;
  fullList: RootState['uk']['restaurants']['fullList'];
  options: RootState['uk']['restaurants']['options'];
  tags: RootState['storage']['uk']['tags'];
  restCategories: RootState['storage']['uk']['restCategories'];
}

export interface FeedOptions {
  // The first-run location screen has just stored a location.
  fromLocationInit: boolean;
  // Whether the tab is the screen on show.
  focused: boolean;
}

export function useRestaurantsFeed({ fromLocationInit, focused }: FeedOptions) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const location = useSelector((state: RootState) => state.storage.common.location);
  const offlineMode = useSelector(isOfflineModeEnabledSelector);
  const connected = useSelector(isConnectedSelector);
  const storeList = useSelector((state: RootState) => state.uk.restaurants.list);
  const fullListLength = useSelector((state: RootState) => state.uk.restaurants.fullList.length);
  const { pendingForLocation, overrideLocationPending, trySetLocationToNearby } = useLocationUtils();
  const [feed, send] = useReducer(feedReducer, initialFeed);

  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  // Results that arrive after the screen has gone change nothing.
  const sendLive = useCallback((event: FeedEvent) => {
    if (alive.current) send(event);
  }, []);

  const runLocationStart = useCallback(async () => {
    const stored = store.getState().storage.common.location;
    const granted = await holdsLocationPermission();
    if (!alive.current) return;
    // The device position replaces only a position of the device: a place the user chose
    // stays where it is.
    if (granted && (!stored || currentLocationIsSetToNearby(stored))) {
      const status = await trySetLocationToNearby();
      if (status === LocationResponseStatus.OK) sendLive({ type: 'loader', on: false });
      else sendLive({ type: 'failed', kind: EXCEPTION_OF_STATUS[status] ?? 'GENERIC_ERROR', location: true });
      return;
    }
    if (stored) {
      overrideLocationPending();
      send({ type: 'loader', on: false });
      return;
    }
    // Nowhere to show places around (a link opened before the first run): the first-run
    // screen asks for a place.
    router.replace(FIRST_RUN_LOCATION_ROUTE);
  }, [store, trySetLocationToNearby, overrideLocationPending, sendLive]);

  // One load per country and mode at a time: the recovery and the change that started it
  // ask for the same entities.
  const entitiesRun = useRef<{ key: string; run: Promise<void> } | null>(null);
  const fetchEntities = useCallback((): Promise<void> => {
    const state = store.getState();
    const stored = state.storage.common.location;
    if (!stored?.country) return Promise.resolve();
    const offline = isOfflineModeEnabledSelector(state);
    const key = `${stored.country}|${String(offline)}`;
    if (entitiesRun.current?.key === key) return entitiesRun.current.run;
    send({ type: 'entitiesLoading', on: true });
    const run = dispatch(getAppEntities(stored.country, getOrSetI18n().locale, stored, offline))
      // The list goes on with the entities the store already holds.
      .then(
        () => undefined,
        (error: unknown) => console.warn('The app entities could not be loaded', error),
      )
      .finally(() => {
        if (entitiesRun.current?.run === run) entitiesRun.current = null;
        sendLive({ type: 'entitiesLoading', on: false });
      });
    entitiesRun.current = { key, run };
    return run;
  }, [dispatch, store, sendLive]);

  const requestList = useCallback(
    async ({ stored, country, zone, offline, fullList, options, tags, restCategories }: ListAsk) => {
      send({ type: 'loadStarted' });
      let result: RestaurantListItem[] | undefined;
      try {
        // The mark is stored with the location, but the list is not: after a new start there
        // is nothing to re-sort, and the list is asked for.
        if ((stored as AppLocation).refresh && fullList.length > 0) {
          result = await dispatch(sortRestaurantsList(fullList, stored));
        } else if (country !== UNITED_STATES || zone) {
          result = await dispatch(
            getNearbyRestaurants(
              country,
              tags as AppTags,
              stored,
              zone,
              options,
              restCategories as RestaurantCategories,
              offline,
            ),
          );
        }
      } catch (error) {
        console.warn('The restaurant list could not be loaded', error);
        result = undefined;
      }
      if (!alive.current) return;
      if (!result || result.length === 0) {
        send({ type: 'failed', kind: offline && isOffline(store.getState()) ? 'NO_RESULTS' : 'GENERIC_ERROR' });
        // A rejected, skipped or failed load ends no list action: header and list come back
        // in place of the placeholders.
        dispatch(setRestaurantsLoading(false));
      } else {
        send({ type: 'loaded', list: result });
        if (isOffline(store.getState())) toastOffline('cache');
      }
    },
    [dispatch, store],
  );

  // The list load under way and what it was asked with. A start asks for the list up to
  // three times at once (the recovery, the entities' arrival, the device's position): a
  // load asked with the same place, mode, filters and catalogue joins the one on its way
  // instead of fetching, mapping and drawing the same answer again.
  const listRun = useRef<{ key: string; inputs: readonly unknown[]; run: Promise<void> } | null>(null);
  const fetchNearbyOrSort = useCallback(async () => {
    // The list is mapped with the tags the store holds when it is asked for: a load of the
    // entities under way (the recovery starts both at once) brings the tags first, or a
    // first run's list would go out without its certified places.
    const entities = entitiesRun.current?.run;
    if (entities) {
      send({ type: 'loadStarted' });
      await entities;
      if (!alive.current) return;
    }
    const state = store.getState();
    const { location: stored, zone } = state.storage.common;
    if (!stored?.country) return;
    const offline = isOfflineModeEnabledSelector(state);
    const { fullList, options } = state.uk.restaurants;
    const { tags, restCategories } = state.storage.uk;
    // The place by value (setting the same position again makes a new record), the rest by
    // identity (the store replaces what changes).
    const key = JSON.stringify([stored, zone ?? null, offline]);
    const inputs = [options, tags, restCategories, fullList.length > 0];
    const running = listRun.current;
    if (running && running.key === key && running.inputs.every((input, index) => input === inputs[index])) {
      return running.run;
    }
    const run = requestList({ stored, country: stored.country, zone, offline, fullList, options, tags, restCategories });
    listRun.current = { key, inputs, run };
    const done = () => {
      if (listRun.current?.run === run) listRun.current = null;
    };
    run.then(done, done);
    return run;
  }, [store, requestList]);

  // Once per mount: every return to the tab builds the screen again.
  const start = useRef(runLocationStart);
  useEffect(() => {
    dispatch(setRestaurantsLoading(true));
    void start.current();
  }, [dispatch]);

  useEffect(() => {
    if (fromLocationInit) overrideLocationPending();
  }, [fromLocationInit, overrideLocationPending]);

  const country = location?.country;
  const loadEntities = useEffectEvent(() => void fetchEntities());
  useEffect(() => {
    if (country && !pendingForLocation) loadEntities();
  }, [country, pendingForLocation, offlineMode]);

  const loadList = useEffectEvent(() => void fetchNearbyOrSort());
  useEffect(() => {
    if (location?.country && !feed.entitiesLoading && !pendingForLocation) loadList();
  }, [location, feed.entitiesLoading, pendingForLocation, offlineMode]);

  // Back online (or done waiting) with nothing to show: load again.
  const recover = useEffectEvent(() => {
    if (feed.shown.length > 0 || store.getState().uk.restaurants.list.length > 0) return;
    void fetchEntities();
    send({ type: 'clearException' });
    void fetchNearbyOrSort();
  });
  useEffect(() => {
    if (!pendingForLocation && connected === true) recover();
  }, [connected, pendingForLocation]);

  // Offline with nothing loaded and nothing cached to show.
  useEffect(() => {
    if (focused && offlineMode && connected === false && fullListLength === 0) send({ type: 'failed', kind: 'NO_RESULTS' });
  }, [focused, connected, offlineMode, fullListLength]);

  // Filter runs of the search, the categories and the quick filters reach the list here. A
  // list action that ends the store's loading with a list has stored its answer: the cards
  // take the placeholders' place in the same render, not after the rest of the load (the
  // offline cache's write), which would draw the tab twice.
  const storeLoading = useSelector((state: RootState) => state.uk.restaurants.loading);
  const [followed, setFollowed] = useState({ list: storeList, loading: storeLoading });
  if (followed.list !== storeList || followed.loading !== storeLoading) {
    setFollowed({ list: storeList, loading: storeLoading });
    if (followed.list !== storeList) {
      const landed = followed.loading && !storeLoading && storeList.length > 0;
      send(landed ? { type: 'loaded', list: storeList } : { type: 'shown', list: storeList });
    }
  }

  const retryLocation = useCallback(() => {
    send({ type: 'hideException' });
    void runLocationStart();
  }, [runLocationStart]);
  const hideException = useCallback(() => send({ type: 'hideException' }), []);
  const setShown = useCallback((list: readonly RestaurantListItem[]) => sendLive({ type: 'shown', list }), [sendLive]);
  const setLoader = useCallback((on: boolean) => sendLive({ type: 'loader', on }), [sendLive]);

  return { ...feed, pendingForLocation, setShown, setLoader, hideException, retryLocation };
}

export type RestaurantsFeed = ReturnType<typeof useRestaurantsFeed>;
