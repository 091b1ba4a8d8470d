/*
 * Holds the state and handlers of the map screen for restaurants or for businesses, the route's
 * entity type choosing which store slices and actions are used. The store's filtered list feeds
 * two views: the marker points, without the focused place, and a copy sorted by distance for the
 * carousel. Selecting from either side goes through one function that finds the record by id,
 * scrolls the carousel and slides it in. Camera moves go through the map ref, while `region` holds
 * the view as state, mirrored in a ref for callbacks and timers. Filter handlers dispatch their
 * option changes first, then filter the full list again.
 */
import { router, useLocalSearchParams } from 'expo-router';
import { useCallback, useDeferredValue, useEffect, useLayoutEffect, useMemo, useRef, useState, type RefObject } from 'react';
import { Animated, Keyboard, type LayoutChangeEvent } from 'react-native';
import { useDispatch, useSelector, useStore } from 'react-redux';

import type { MapCarouselHandle, MapRecord } from './MapCarousel';
import { placeIdOfPoint, useFilteredMarkers, type MarkerPoint } from './markers';
import { isUserInView } from '../../core/geo';
import { logEvent } from '../../core/logEvent';
import type { RestaurantListItem } from '../../core/restaurantMapper';
import { isConnectedSelector, isOfflineModeEnabledSelector } from '../../core/selectors';
import { height, vh } from '../../core/theme';
import { getZoneByLocation } from '../../core/usZones';
import * as businessActions from '../../data/businesses/actions';
import type { BusinessBranchItem } from '../../data/businesses/types';
import { useLocationUtils } from '../../data/location/useLocationUtils';
import * as restaurantActions from '../../data/restaurants/listActions';
import { preselectRestaurant } from '../../data/restaurants/pageActions';
import type { AppDispatch, RootState } from '../../data/store/types';
import { animations } from '../../platform/animations';
import { crashReports } from '../../platform/crashReports';
import type { MapHandle, MapRegion } from '../../platform/maps.types';
import { businessPagePath } from '../businesses/cardState';

// The map screen's state: which places show, which is selected or focused, the carousel,
// the camera, search mode, "Search this area" and the location chooser.

export const START_DELTAS = { latitudeDelta: 0.0233, longitudeDelta: 0.021 };
/**
 * Offsets of the carousel's slide: it is created at 150, a selection animates it to 0, and a
 * deselection sends it to 250.
 */
const CAROUSEL_HIDDEN = 250;
const CAROUSEL_START = 150;
/**
 * Wait before the camera fits the focused place and the user together.
 */
const FIT_MS = 500;
/**
 * Serves twice in the focus effect: as the wait before the close-in and as the length of its
 * animation. Being longer than FIT_MS, it makes the close-in start after the fit has been asked
 * for.
 */
const ZOOM_MS = 1000;
const NEAR_KM = 2;

/**
 * Route values can arrive as text, so `isScreenReturnable` is accepted both as true and as "true".
 */
type Params = { entityType?: string; source?: string; itemId?: string; isScreenReturnable?: string | boolean; isBranch?: string };

/**
 * Tells a marker point from a list record, since `select` takes either and the two keep their id
 * in different places.
 */
const isPoint = (subject: unknown): subject is MarkerPoint =>
  typeof subject === 'object' && subject !== null && (subject as { type?: unknown }).type === 'Feature' && 'geometry' in subject;
/**
 * Ids are compared as text, so 7 and "7" match. A missing id matches nothing, not even another
 * missing id.
 */
const sameId = (a: unknown, b: unknown) => a !== null && a !== undefined && String(a) === String(b);
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);
/**
 * Zero counts as a position here; `onCardShown` rules zero coordinates out by itself.
 */
export const hasPosition = (record: MapRecord | null | undefined): record is MapRecord & { location: { lat: number; lon: number } } =>
  isCoordinate(record?.location?.lat) && isCoordinate(record?.location?.lon);

const distanceOf = (record: MapRecord) => (typeof record.distance === 'number' && Number.isFinite(record.distance) ? record.distance : null);

/** Nearest first; places of unknown distance (no coordinates) after them, in their own order. */
export function byDistance<T extends MapRecord>(list: readonly T[]): T[] {
  // Sorts a copy, because the list comes from the store and `sort` reorders in place.
  return [...list].sort((a, b) => {
    const [da, db] = [distanceOf(a), distanceOf(b)];
    // With only a unknown this gives 1 - 0 = 1, so a goes after b; with only b unknown it gives
    // -1. Both unknown give 0, and the stable sort leaves them as they stood.
    if (da === null || db === null) return (da === null ? 1 : 0) - (db === null ? 1 : 0);
    return da - db;
  });
}

/** How far (km) a focused place may be before the camera closes in, by the places within 2 km. */
export function focusLimitKm(list: readonly { distance?: unknown }[]): number {
  // Records without a numeric distance are not counted. Ten or more near places give a limit of 5
  // km, five to nine give 10, fewer give 20: the denser the surroundings, the sooner a focused
  // place counts as far.
  const near = list.filter((record) => typeof record.distance === 'number' && record.distance <= NEAR_KM).length;
  if (near >= 10) return 5;
  if (near >= 5) return 10;
  return 20;
}

// Resolves once the next frame has been drawn.
const afterPaint = () => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));

/**
 * Centres on a point without ever zooming out: `most` caps each span, and a smaller one stays.
 * With most = 0.001, a span of 0.0233 becomes 0.001, while 0.0004 is kept.
 */
const closeIn = (latitude: number, longitude: number, region: MapRegion, most: number): MapRegion => ({
  latitude,
  longitude,
  latitudeDelta: Math.min(region.latitudeDelta, most),
  longitudeDelta: Math.min(region.longitudeDelta, most),
});

export function useMapScreen(mapRef: RefObject<MapHandle | null>, carouselRef: RefObject<MapCarouselHandle | null>) {
  const params = useLocalSearchParams() as Params;
  // Any entity type other than 'business', a missing one included, is handled as restaurants.
  const business = params.entityType === 'business';
  const entityType = business ? 'business' : 'restaurant';
  const returnable = params.isScreenReturnable === true || params.isScreenReturnable === 'true';
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const { setNewLocationByCoords } = useLocationUtils();

  const shown = useSelector((state: RootState) => (business ? state.uk.businesses.mapList : state.uk.restaurants.list)) as unknown as
    | MapRecord[]
    | null;
  const location = useSelector((state: RootState) => state.storage.common.location);
  const country = useSelector((state: RootState) => state.storage.common.country);
  const zone = useSelector((state: RootState) => state.storage.common.zone);
  const restCategories = useSelector((state: RootState) => state.storage.uk.restCategories);
  const connected = useSelector(isConnectedSelector);
  const offlineMode = useSelector(isOfflineModeEnabledSelector);

  // Keeps one empty array while the store's list is null. A new one on each render would rerun
  // every memo and effect that depends on the list.
  const shownList = useMemo(() => shown ?? [], [shown]);
  // Carousel indexes refer to this sorted order, not to `shownList`; `position`, `onCardShown` and
  // `retryIndex` all count in it.
  const carouselList = useMemo(() => byDistance(shownList), [shownList]);

  // Looked up once, at the first render, in the full list rather than the filtered one, so a place
  // the current filters hide can still be found. A later change of the route's id does not change
  // the focus.
  const [focused, setFocused] = useState<MapRecord | null>(() => {
    if (params.itemId === undefined || params.itemId === '') return null;
    const state = store.getState().uk;
    try {
      const full = (business ? state.businesses.fullList : state.restaurants.fullList) as unknown as MapRecord[] | null;
      // eslint-disable-next-line eqeqeq -- an id from the route is text, the record's may be a number
      const found = (full ?? []).find((record) => record.id == params.itemId) ?? null;
      // An id that matches nothing is reported, and the map opens without a focus.
      if (!found) {
        crashReports.captureException(new Error('Failed to find an item from fullList by id param'), {
          extra: { params, ItemId: params.itemId },
        });
      }
      return found;
    } catch (error) {
      crashReports.captureException(new Error('Failed to iterate over fullList', { cause: error }), { extra: { params } });
      return null;
    }
  });
  const [selected, setSelected] = useState<MapRecord | null>(null);
  const [markersReady, setMarkersReady] = useState(false);
  const [mapReady, setMapReady] = useState(false);
  const [carouselShown, setCarouselShown] = useState(false);
  const [position, setPosition] = useState(0);
  const [carouselFrame, setCarouselFrame] = useState<{ width: number; height: number } | null>(null);
  const [headerHeight, setHeaderHeight] = useState(0);
  // Fixed at the first render, so later location changes do not move it. Without a stored location
  // it is centred on 0, 0.
  const [startRegion] = useState<MapRegion>(() => ({
    latitude: location?.lat ?? 0,
    longitude: location?.lon ?? 0,
    ...START_DELTAS,
  }));
  const [region, setRegion] = useState<MapRegion>(startRegion);
  const [chooserOpen, setChooserOpen] = useState(false);
  // Starts from the search options already in the store, so a map opened during a search is in
  // search mode from its first render.
  const [searchMode, setSearchModeState] = useState(() => {
    const { restaurants, businesses } = store.getState().uk;
    return business ? Boolean(businesses.options.subCategorySearch) : Boolean(restaurants.options.search || restaurants.options.categorySearch);
  });
  const [loading, setLoading] = useState(true);
  const [busy, setBusy] = useState(false);

  // The lazy initializer creates the animated value once; later renders reuse the same one.
  const [offset] = useState(() => new Animated.Value(CAROUSEL_START));
  const animation = useRef<Animated.CompositeAnimation | null>(null);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());
  // Let callbacks and delayed camera steps read the newest region and position without being
  // rebuilt at each map move.
  const regionRef = useRef(region);
  const positionRef = useRef(position);
  // A layout effect runs before the passive effects of the same commit, so those already read the
  // updated refs.
  useLayoutEffect(() => {
    regionRef.current = region;
    positionRef.current = position;
  }, [region, position]);

  // A timeout that the unmount cleanup can cancel. It drops out of the set as it fires, so the set
  // holds pending timers only.
  const later = useCallback((run: () => void, ms: number) => {
    const timer = setTimeout(() => {
      timers.current.delete(timer);
      run();
    }, ms);
    timers.current.add(timer);
  }, []);

  // Does nothing while the ref holds no map.
  const moveCamera = useCallback((target: MapRegion, ms: number) => mapRef.current?.animateToRegion(target, ms), [mapRef]);

  // The focused place is returned on its own as `focused`, so it is left out here; otherwise it
  // would appear among the ordinary markers too.
  const markerList = useMemo(() => (focused ? shownList.filter((record) => !sameId(record.id, focused.id)) : shownList), [shownList, focused]);
  // Made in a render of their own after a list change, so the change's own commit paints
  // without them.
  const points = useFilteredMarkers(useDeferredValue(markerList));
  // Set once the markers are first there, never cleared.
  if (points.length > 0 && !markersReady) setMarkersReady(true);

  const animateOffset = useCallback(
    (to: number) => {
      // Stops a slide still under way, so that two animations never drive the same value; the new
      // one continues from where it stopped.
      animation.current?.stop();
      animation.current = Animated.timing(offset, { toValue: to, duration: 300, useNativeDriver: animations.useNativeDriver });
      animation.current.start();
    },
    [offset],
  );

  const select = useCallback(
    (subject: MarkerPoint | MapRecord | null | undefined) => {
      // A fanned marker's id carries its index in the group, so "12_1" is cut back to "12" before
      // the lookup.
      const id = isPoint(subject) ? placeIdOfPoint(subject.properties.id) : subject?.id;
      if (id === undefined || id === null || id === '') return;
      // Only places in the filtered list can be selected; a focused place that the filters hide
      // ends here, with the carousel left as it was.
      const record = shownList.find((entry) => sameId(entry.id, id));
      if (!record) {
        console.log('no item found');
        return;
      }
      setSelected(record);
      // The scroll waits for the next turn, after this handler's state changes are queued. Its
      // index comes from the sorted list, and storing it as the position makes `onCardShown`
      // ignore a later report of that same card.
      setTimeout(() => {
        const index = carouselList.findIndex((entry) => sameId(entry.id, record.id));
        if (index < 0) return;
        setPosition(index);
        carouselRef.current?.scrollToIndex(index, false);
      }, 0);
      const name = business ? (record as BusinessBranchItem).name : (record as RestaurantListItem).restaurant_name;
      void logEvent('map_business_selected', {
        business_id: record.id,
        business_type: entityType,
        ...(business ? { business_name: name } : { restaurant_name: name }),
        branch_address: record.address,
        chain_id: record.chainId,
        chain_name: record.chainName,
      });
      setCarouselShown(true);
      animateOffset(0);
    },
    [shownList, carouselList, business, entityType, animateOffset, carouselRef],
  );

  // Clearing the focus also returns that place to the ordinary markers.
  const deselect = useCallback(() => {
    setFocused(null);
    setSelected(null);
    animateOffset(CAROUSEL_HIDDEN);
    setCarouselShown(false);
  }, [animateOffset]);

  // A filter change that drops the selected place closes the carousel.
  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the carousel's slide-out starts with the deselection
    if (selected && !shownList.some((record) => sameId(record.id, selected.id))) deselect();
  }, [shownList, selected, deselect]);

  // Focus on the place the map was opened for, again whenever the carousel shows or is measured.
  useEffect(() => {
    if (!focused || !mapReady || !markersReady) return;
    // The first run usually comes before the carousel is shown. `select` below shows it, and the
    // effect runs again for that and for its measured frame; only a run with both fits the camera.
    const measured = carouselShown && carouselFrame !== null;
    const frame = carouselFrame;
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the focus selects once the map and its markers are there
    select(focused);
    later(() => {
      if (!measured || !hasPosition(focused) || !location) return;
      // The padding keeps both points clear of the header above and the carousel below, whose
      // heights are known only once measured.
      mapRef.current?.fitToCoordinates(
        [
          { latitude: focused.location.lat, longitude: focused.location.lon },
          { latitude: location.lat, longitude: location.lon },
        ],
        { edgePadding: { top: headerHeight + vh(10), bottom: (frame?.height ?? 0) + vh(5), left: 50, right: 50 }, animated: true },
      );
    }, FIT_MS);
    // With six places within 2 km the limit is 10 km, so a focused place 12 km away is closed in
    // on; with three such places the limit is 20 and the fitted view stays.
    if (hasPosition(focused) && typeof focused.distance === 'number' && focused.distance > focusLimitKm(shownList)) {
      const { lat, lon } = focused.location;
      // The region is read when the timer fires, so the cap applies to the view as it is by then.
      later(() => moveCamera(closeIn(lat, lon, regionRef.current, 0.001), ZOOM_MS), ZOOM_MS);
       
      setRegion((current) => closeIn(lat, lon, current, 0.005));
    }
    // Runs on the focus inputs only; the lists' own changes do not refocus.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [focused, mapReady, markersReady, carouselShown, carouselFrame]);

  // Leaving cancels the camera steps and the carousel animation.
  useEffect(() => {
    // The set is never replaced, so the one captured here also holds timers added later.
    const pending = timers.current;
    return () => {
      for (const timer of pending) clearTimeout(timer);
      pending.clear();
      animation.current?.stop();
    };
  }, []);

  useEffect(() => {
    // eslint-disable-next-line react-hooks/set-state-in-effect -- the first frame is the empty loading view
    setLoading(false);
    void logEvent('map_view_opened', { type: params.entityType, source: params.source });
    // Once, at the first drawing.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const locationPoint = useMemo(() => (location ? { latitude: location.lat, longitude: location.lon } : null), [location]);
  // Without a stored location there is nothing to be out of view, hence true.
  const locationInView = locationPoint ? isUserInView(locationPoint, region, 0) : true;

  // True only for a US location, when the zone at the centre of the view differs from the stored
  // one.
  const areaDue = useMemo(() => {
    if (location?.country !== 'US') return false;
    return getZoneByLocation({ country: 'US', lat: region.latitude, lon: region.longitude }) !== zone;
  }, [location, region, zone]);

  const onRegionChangeComplete = useCallback((next: MapRegion) => setRegion(next), []);

  const onPointPress = useCallback(
    (point: MarkerPoint) => {
      select(point);
      // Point coordinates come longitude first.
      const [longitude = 0, latitude = 0] = point.geometry.coordinates;
      const next = closeIn(latitude, longitude, regionRef.current, 0.001);
      moveCamera(next, 200);
      // Set at once rather than when the camera comes to rest, so what depends on `region` already
      // follows the target view.
      setRegion(next);
    },
    [select, moveCamera],
  );

  const onFocusedPress = useCallback(() => select(focused), [select, focused]);

  const onCardShown = useCallback(
    (index: number) => {
      const record = carouselList[index];
      // The focused place's own card must not clear the focus or move the camera, which the focus
      // effect handles.
      if (!record || (focused && sameId(record.id, focused.id))) return;
      if (index === positionRef.current) return;
      setPosition(index);
      // A zero in either coordinate is treated as no position: the card becomes current but the
      // camera stays.
      if (hasPosition(record) && record.location.lat !== 0 && record.location.lon !== 0) {
        const next = closeIn(record.location.lat, record.location.lon, regionRef.current, 0.001);
        moveCamera(next, 500);
        setRegion(next);
      }
      setFocused(null);
    },
    [carouselList, focused, moveCamera],
  );

  // Gives -1 when nothing is selected or the selected place has left the list.
  const retryIndex = useCallback(() => carouselList.findIndex((record) => sameId(record.id, selected?.id)), [carouselList, selected]);

  const centerMapLocation = useCallback(() => {
    deselect();
    if (location) moveCamera({ latitude: location.lat, longitude: location.lon, ...START_DELTAS }, 500);
  }, [deselect, location, moveCamera]);

  const searchThisArea = useCallback(async () => {
    setBusy(true);
    deselect();
    try {
      // Uses the region at the time of the call. If this fails, `busy` is still cleared and the
      // error goes on to the caller.
      await setNewLocationByCoords(regionRef.current, true);
    } finally {
      setBusy(false);
    }
  }, [deselect, setNewLocationByCoords]);

  const filterKind = useCallback(
    (options?: Record<string, unknown>) => {
      // State is read at call time, so options dispatched just before are included. Filtering
      // starts from the full list, so loosening a filter brings places back; `options` override
      // the held ones key by key.
      const state = store.getState();
      const stored = state.storage.common.location;
      const here = stored ? { ...stored } : {};
      if (business) {
        const { fullList, options: held } = state.uk.businesses;
        const { tags, categories, subCategoriesList } = state.storage.uk;
        return dispatch(
          businessActions.filterBusinesses(fullList, { ...held, ...options }, here, tags as never, categories as never, null, subCategoriesList as never),
        );
      }
      const { fullList, options: held } = state.uk.restaurants;
      return dispatch(
        restaurantActions.filterRestaurants(fullList, { ...held, ...options }, state.storage.uk.restCategories as never, here as never),
      );
    },
    [business, dispatch, store],
  );

  const setFilter = useCallback(
    async (key: string) => {
      const state = store.getState().uk;
      // A copy, so that the toggle does not change the store's object. A key not yet set becomes
      // true.
      const copy: Record<string, unknown> = { ...(business ? state.businesses.options : state.restaurants.options) };
      copy[key] = !copy[key];
      copy.showListResults = true;
      dispatch(business ? businessActions.changeFilters(copy) : restaurantActions.changeFilters(copy));
      // The chip's own change paints first; the list is filtered after that frame. Presses
      // keep their order, so the newest options are filtered last.
      await afterPaint();
      await filterKind(copy);
    },
    [business, dispatch, store, filterKind],
  );

  const updateListByFilters = useCallback(
    async (_mode: boolean, _flag: boolean, showListResults: boolean, goBack?: boolean) => {
      // Going back leaves the filters untouched. With no screen to go back to, the reset below
      // runs instead.
      if (goBack && router.canGoBack()) {
        router.back();
        return;
      }
      if (business) {
        dispatch(businessActions.changeFilterDeep('categorySearch', ''));
        dispatch(businessActions.changeFilterDeep('subCategories', {}));
        dispatch(businessActions.changeFilterDeep('subCategorySearch', false));
        dispatch(businessActions.changeFilterDeep('selectedSubCategoriesIds', []));
      } else {
        dispatch(restaurantActions.changeFilterDeep('categorySearch', null));
        dispatch(restaurantActions.changeFilters({ showListResults, showLocationChooser: false }));
      }
      // Called without options: the resets dispatched above are read from the store.
      await filterKind();
    },
    [business, dispatch, filterKind],
  );

  const _setSearchMode = useCallback(
    (mode: boolean, flag: boolean, showListResults: boolean, goBack?: boolean) => {
      setSearchModeState(mode);
      return updateListByFilters(mode, flag, showListResults, goBack);
    },
    [updateListByFilters],
  );

  const showLocationSetter = useCallback(() => {
    void logEvent('location_button_clicked', { source: 'map' });
    setChooserOpen((open) => !open);
  }, []);

  const onSelectRestaurant = useCallback(
    async (item: RestaurantListItem, source = 'map') => {
      void logEvent('restaurant_clicked', { source, name: item.restaurant_name });
      const stored = store.getState().uk.restaurants.restaurant as { id?: unknown } | null;
      // A place the store already holds is opened directly; otherwise it is preselected first, and
      // the route takes its id from that result.
      const id = sameId(stored?.id, item.id) ? item.id : (await dispatch(preselectRestaurant(item))).id;
      router.push({ pathname: '/restaurant/[id]', params: { id: String(id), source: 'map' } });
    },
    [dispatch, store],
  );

  const onSelectBusiness = useCallback(
    async (item: BusinessBranchItem) => {
      const stored = store.getState().uk.businesses.business as BusinessBranchItem | null;
      let record: BusinessBranchItem = stored as BusinessBranchItem;
      // The click is logged only when the store held another business or none; the page path is
      // built from whichever record results.
      if (!stored || !sameId(stored.id, item.id)) {
        record = await dispatch(businessActions.preselectBusiness(item));
        void logEvent('business_clicked', { source: 'map', name: item.name });
      }
      router.push({ pathname: businessPagePath(record), params: { source: 'map' } });
    },
    [dispatch, store],
  );

  const onHeaderLayout = useCallback((event: LayoutChangeEvent) => setHeaderHeight(event.nativeEvent.layout.height), []);
  const onCarouselLayout = useCallback((event: LayoutChangeEvent) => {
    const { width, height: frameHeight } = event.nativeEvent.layout;
    // Returning the same object for an unchanged size avoids a render and, since the focus effect
    // depends on the frame, a repeated focus.
    setCarouselFrame((frame) => (frame && frame.width === width && frame.height === frameHeight ? frame : { width, height: frameHeight }));
  }, []);

  // Only an explicit false counts as disconnected, and a map that has become ready never gives way
  // to the fallback.
  const offlineFallback = !mapReady && connected === false && offlineMode;

  return {
    params,
    business,
    entityType,
    returnable,
    shownList,
    carouselList,
    focused: hasPosition(focused) ? focused : null,
    selected,
    carouselShown,
    carouselFrame,
    position,
    offset,
    headerHeight,
    startRegion,
    region,
    points,
    locationPoint,
    locationInView,
    areaDue,
    chooserOpen,
    searchMode,
    loading,
    busy,
    offlineFallback,
    country,
    restCategories,
    onMapReady: useCallback(() => setMapReady(true), []),
    onRegionChangeComplete,
    onPointPress,
    onFocusedPress,
    deselect,
    moveCamera,
    setRegion,
    onCardShown,
    retryIndex,
    centerMapLocation,
    searchThisArea,
    setFilter,
    _setSearchMode,
    showLocationSetter,
    closeChooser: useCallback(() => {
      Keyboard.dismiss();
      setChooserOpen(false);
    }, []),
    onSelectRestaurant,
    onSelectBusiness,
    onHeaderLayout,
    onCarouselLayout,
    windowHeight: height,
  };
}
