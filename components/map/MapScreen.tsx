/*
 * Draws the map page from the state and handlers that useMapScreen returns, adding cluster presses
 * and an offline toast itself. The hook's points and region pass through useClusters and reach the
 * map as markers, while presses and region changes go back through the hook's handlers. The two
 * refs are handed to the hook first and attached to the map and the carousel in the JSX. Rendering
 * has three outcomes, tested in order: a bare loading view, the offline page, then the full map.
 * The last two share one header and one location chooser.
 */
import { useCallback, useEffect, useRef } from 'react';
import { ActivityIndicator, Animated, Image, Keyboard, Pressable, View } from 'react-native';
import Toast from 'react-native-toast-message';

import { CAROUSEL_BOTTOM, HEADER_SEARCH_TOP, mapStyles } from './Map.styles';
import { MapCarousel, type MapCarouselHandle } from './MapCarousel';
import { MapMarkers } from './MapMarkers';
import { MapSearch } from './MapSearch';
import { clusterRadius, useClusters } from './useClusters';
import type { ClusterMarker } from './useClusters';
import { useMapScreen } from './useMapScreen';
import { isRTL, strings } from '../../core/i18n';
import { height, images, KL_Colors, KL_Gaps, vh, vw, width } from '../../core/theme';
import { PlatformMapView } from '../../platform/maps';
import type { MapHandle } from '../../platform/maps.types';
import { FiltersBar } from '../filtersBar/FiltersBar';
import { NavigationHeader } from '../headers/NavigationHeader';
import { LocationSetter } from '../location/LocationSetter';
import { CustomText } from '../ui/CustomText';
import { Touchable } from '../ui/Touchable';

// Restaurants or businesses of the current list on a map, with their cards below.

const SIZE = { width, height };
/**
 * Worked out once, when the module loads. SIZE sits at module level too, so useClusters gets the
 * same object on every render instead of a fresh literal.
 */
const RADIUS = clusterRadius();
/**
 * Stands in for handlers that have nothing to do here: there is no list to scroll to the top, and
 * filters stay inert on the offline page.
 */
const noop = () => undefined;

export function MapScreen() {
  const mapRef = useRef<MapHandle>(null);
  const carouselRef = useRef<MapCarouselHandle>(null);
  // Both refs are still null on the first render, and carouselRef is null again whenever the
  // carousel is not shown, so code using them has to read .current at the time of the call.
  const screen = useMapScreen(mapRef, carouselRef);
  const { clusters, expansionRegion } = useClusters(screen.points, screen.region, SIZE, RADIUS);

  // Taken out of screen so that the dependency list below can name these two functions and not the
  // whole object.
  const { deselect, moveCamera } = screen;
  const onClusterPress = useCallback(
    (cluster: ClusterMarker) => {
      // Runs before the target is known, so the selection is cleared even when no camera move
      // follows.
      deselect();
      const target = expansionRegion(cluster);
      // Widens the region around the same centre: a span of 0.02 degrees becomes 0.03, so the
      // cluster's area fills two thirds of the view and a sixth stays free on each side. Without a
      // target the camera stays where it is.
      if (target) moveCamera({ ...target, latitudeDelta: target.latitudeDelta * 1.5, longitudeDelta: target.longitudeDelta * 1.5 }, 500);
    },
    [deselect, moveCamera, expansionRegion],
  );

  // Shows the toast on mount if the fallback is already on, and again each time it switches from
  // off to on, but not on renders in between. It has to stay above the early returns below,
  // because hooks must run in the same order on every render.
  useEffect(() => {
    if (!screen.offlineFallback) return;
    Toast.show({
      type: 'info',
      position: 'top',
      topOffset: vh(20),
      swipeable: false,
      text1: strings('offlineMode.toasts.titles.map'),
      text2: strings('offlineMode.toasts.messages.comeBack'),
    });
  }, [screen.offlineFallback]);

  // The offline fallback wins over loading, so its page appears even while loading is still set.
  if (screen.loading && !screen.offlineFallback) return <View style={mapStyles.loading} testID="map-loading" />;

  // Search mode drops the navigation header and shifts the block to HEADER_SEARCH_TOP, leaving the
  // filters bar in both modes.
  const header = (
    <View style={[mapStyles.headerBlock, { top: screen.searchMode ? HEADER_SEARCH_TOP : 0 }]} onLayout={screen.onHeaderLayout}>
      {screen.searchMode ? null : (
        <NavigationHeader
          entityType={screen.entityType}
          selectedTab={2}
          location={screen.locationPoint}
          source={screen.entityType}
          showLocationSetter={screen.showLocationSetter}
          updateListByFilters={screen._setSearchMode}
          isBranch={screen.params.isBranch}
        />
      )}
      <FiltersBar
        type={screen.entityType}
        isMap
        top={false}
        setFilter={screen.offlineFallback ? noop : screen.setFilter}
        isLoading={screen.loading}
        scrollToTopOfList={noop}
      />
    </View>
  );

  // A press on the layer around the setter closes the keyboard, not the chooser. With accessible
  // off, a screen reader reaches the controls inside one by one and does not treat the layer as a
  // single element.
  const chooser = screen.chooserOpen ? (
    <Pressable style={mapStyles.chooserLayer} onPress={Keyboard.dismiss} accessible={false} testID="map-location-layer">
      <LocationSetter showLocationSetter={screen.showLocationSetter} onChooseLocation={screen.closeChooser} fromInit={false} sourcePage={screen.entityType} />
    </Pressable>
  ) : null;

  // No map, search field or carousel is mounted on this path, so both refs stay empty. The chooser
  // comes after the header, so that it is drawn over it.
  if (screen.offlineFallback) {
    return (
      <View style={mapStyles.screen} testID="map-offline">
        <View style={mapStyles.offlinePage}>
          <Image source={images.mapDoodle} style={mapStyles.doodle} resizeMode="cover" testID="map-offline-doodle" />
        </View>
        {header}
        {chooser}
      </View>
    );
  }

  // Needs both a selection and a measured frame, so a frame kept from an earlier selection does
  // not hold the button up.
  const carouselMeasured = screen.selected !== null && screen.carouselFrame !== null;
  // Lifts the my-location button above the cards: a carousel 120 high adds 120 to the base
  // distance, and no selection adds 0. The inner fallback to 0 is for the type checker, as the
  // frame is not null once carouselMeasured is true.
  const myLocationBottom = CAROUSEL_BOTTOM + KL_Gaps.large + (carouselMeasured ? (screen.carouselFrame?.height ?? 0) : 0);

  // Later siblings are drawn over earlier ones when their zIndex is equal, so the chooser and then
  // the busy layer come last. The layer of the search-area button uses box-none, which lets
  // touches beside the button through to the map.
  return (
    <View style={mapStyles.screen} testID="map-screen">
      {screen.searchMode ? (
        <MapSearch
          entityType={screen.entityType}
          searchMode
          updateListByFilters={screen._setSearchMode}
          onSelectRestaurant={screen.onSelectRestaurant}
          showLocationSetter={screen.showLocationSetter}
          canGoBack={screen.returnable}
          setFilter={screen.setFilter}
        />
      ) : null}
      <PlatformMapView
        ref={mapRef}
        style={mapStyles.map}
        initialRegion={screen.startRegion}
        onRegionChangeComplete={screen.onRegionChangeComplete}
        onPress={screen.deselect}
        onMapReady={screen.onMapReady}
        testID="map-view"
      >
        <MapMarkers
          clusters={clusters}
          location={screen.locationPoint}
          focused={screen.focused}
          onPointPress={screen.onPointPress}
          onFocusedPress={screen.onFocusedPress}
          onClusterPress={onClusterPress}
        />
      </PlatformMapView>
      {header}
      {screen.locationInView ? null : (
        <View style={[mapStyles.navigationIconContainer, { bottom: myLocationBottom }, isRTL ? { left: vw(7) } : { right: vw(7) }]}>
          <Touchable
            style={mapStyles.filterBtn}
            onPressIn={screen.centerMapLocation}
            accessibilityRole="button"
            accessibilityLabel={strings('map.myLocation')}
            testID="map-my-location"
          >
            <Image source={images.myLocationIcon} style={mapStyles.filterBtnIcon} resizeMode="contain" />
          </Touchable>
        </View>
      )}
      {screen.areaDue ? (
        <View style={mapStyles.areaLayer} pointerEvents="box-none">
          <Touchable
            style={[mapStyles.areaButton, { top: screen.headerHeight + KL_Gaps.xlarge }]}
            onPressIn={() => void screen.searchThisArea()}
            accessibilityRole="button"
            accessibilityLabel={strings('map.searchThisArea')}
            testID="map-search-area"
          >
            <CustomText style={mapStyles.areaText}>{strings('map.searchThisArea')}</CustomText>
          </Touchable>
        </View>
      ) : null}
      {screen.carouselShown ? (
        <Animated.View style={[mapStyles.mapInfoTab, { transform: [{ translateY: screen.offset }] }]}>
          <MapCarousel
            ref={carouselRef}
            list={screen.carouselList}
            business={screen.business}
            country={screen.country}
            restCategories={screen.restCategories}
            startIndex={screen.position}
            onSelectRestaurant={screen.onSelectRestaurant}
            onSelectBusiness={screen.onSelectBusiness}
            onCardShown={screen.onCardShown}
            retryIndex={screen.retryIndex}
            onLayout={screen.onCarouselLayout}
          />
        </Animated.View>
      ) : null}
      {chooser}
      {screen.busy ? (
        <View style={mapStyles.busy} testID="map-busy">
          <ActivityIndicator size="large" color={KL_Colors.mainText} />
        </View>
      ) : null}
    </View>
  );
}
