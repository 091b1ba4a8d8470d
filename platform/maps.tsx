import { useImperativeHandle, useRef } from 'react';
import { StyleSheet, type ImageURISource } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent } from 'react-native-maps';

import type { MapMarkerProps, MapRegion, MapsSeam, MapViewProps } from './maps.types';

// The phone's maps view: react-native-maps (the maps key is in the Android config).

function MapView({ initialRegion, style, onRegionChangeComplete, onPress, onMapReady, interactive = true, children, testID, ref }: MapViewProps) {
  const map = useRef<NativeMapView>(null);
  useImperativeHandle(
    ref,
    () => ({
      animateToRegion: (region, durationMs) => map.current?.animateToRegion(region, durationMs),
      fitToCoordinates: (points, options) => map.current?.fitToCoordinates(points, options),
    }),
    [],
  );
  return (
    <NativeMapView
      ref={map}
      style={style ?? StyleSheet.absoluteFill}
      initialRegion={initialRegion}
      showsCompass={false}
      toolbarEnabled={false}
      moveOnMarkerPress
      scrollEnabled={interactive}
      zoomEnabled={interactive}
      rotateEnabled={interactive}
      pitchEnabled={interactive}
      onRegionChangeComplete={(region: MapRegion) => onRegionChangeComplete?.(region)}
      onPress={(event: MapPressEvent) => {
        // Android reports a marker tap to the map as well.
        if (event.nativeEvent.action !== 'marker-press') onPress?.();
      }}
      onMapReady={onMapReady}
      testID={testID}
    >
      {children}
    </NativeMapView>
  );
}

function MapMarker({ coordinate, image, children, anchor, zIndex, tracksViewChanges, onPress, testID, accessibilityLabel }: MapMarkerProps) {
  return (
    <Marker
      coordinate={coordinate}
      image={children ? undefined : (image as ImageURISource | number | undefined)}
      anchor={anchor}
      zIndex={zIndex}
      tracksViewChanges={tracksViewChanges}
      onPress={(event) => {
        event.stopPropagation();
        onPress?.();
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children}
    </Marker>
  );
}

export const maps = { MapView, MapMarker } satisfies MapsSeam;
export const { MapView: PlatformMapView, MapMarker: PlatformMapMarker } = maps;
