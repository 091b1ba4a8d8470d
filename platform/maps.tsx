import { memo, useEffect, useImperativeHandle, useRef, useState } from 'react';
import { Image, StyleSheet, Text, View, type ImageURISource } from 'react-native';
import NativeMapView, { Marker, type MapPressEvent } from 'react-native-maps';

import type { MapMarkerData, MapMarkerListProps, MapMarkerProps, MapRegion, MapsSeam, MapViewProps, MarkerPicture } from './maps.types';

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

// A picture with an optional text, drawn into the marker's view; `loaded` once it shows.
function PictureContent({ picture, loaded, testID }: { picture: MarkerPicture; loaded: () => void; testID: string }) {
  const { text } = picture;
  return (
    <View style={styles.picture}>
      <Image
        source={picture.source}
        style={{ width: picture.width, height: picture.height }}
        resizeMode="contain"
        onLoad={loaded}
        onError={loaded}
        testID={`${testID}-picture`}
      />
      {text ? (
        <Text
          maxFontSizeMultiplier={1.25}
          style={{
            position: 'absolute',
            top: text.top,
            width: text.width,
            color: text.color,
            fontFamily: text.fontFamily,
            fontSize: text.fontSize,
            lineHeight: text.lineHeight,
            textAlign: 'center',
          }}
        >
          {text.value}
        </Text>
      ) : null}
    </View>
  );
}

function MapMarker({ coordinate, image, picture, children, anchor, zIndex, tracksViewChanges, onPress, testID, accessibilityLabel }: MapMarkerProps) {
  // A drawn picture is tracked until it has loaded, and for one frame when its text
  // changes: the map then keeps its snapshot instead of redrawing the view every frame.
  const own = picture && !children ? picture : undefined;
  const [loadedSource, setLoadedSource] = useState<unknown>(null);
  const [settled, setSettled] = useState<MarkerPicture | null>(null);
  const sourceReady = own !== undefined && loadedSource === own.source;
  useEffect(() => {
    if (!own || !sourceReady || settled === own) return undefined;
    const frame = requestAnimationFrame(() => setSettled(own));
    return () => cancelAnimationFrame(frame);
  }, [own, sourceReady, settled]);
  // A picture of the marker's own (`image`) is drawn by the map itself: nothing to track.
  const tracks = own ? settled !== own : image && !children ? false : tracksViewChanges;
  return (
    <Marker
      coordinate={coordinate}
      image={children || picture ? undefined : (image as ImageURISource | number | undefined)}
      anchor={anchor}
      zIndex={zIndex}
      tracksViewChanges={tracks}
      onPress={(event) => {
        event.stopPropagation();
        onPress?.();
      }}
      testID={testID}
      accessibilityLabel={accessibilityLabel}
    >
      {children ?? (picture ? <PictureContent picture={picture} loaded={() => setLoadedSource(picture.source)} testID={testID} /> : null)}
    </Marker>
  );
}

// A marker of a list draws again only when its item is a new object.
const ListedMarker = memo(function ListedMarker({ marker }: { marker: MapMarkerData }) {
  const { key: _key, ...props } = marker;
  return <MapMarker {...props} />;
});

// The map draws each marker natively: one marker view per item, kept by its key (a key
// given twice draws its first marker only).
function MapMarkerList({ markers }: MapMarkerListProps) {
  const keys = new Set<string>();
  return markers.flatMap((marker) => {
    if (keys.has(marker.key)) return [];
    keys.add(marker.key);
    return [<ListedMarker key={marker.key} marker={marker} />];
  });
}

const styles = StyleSheet.create({ picture: { alignItems: 'center' } });

export const maps = { MapView, MapMarker, MapMarkerList } satisfies MapsSeam;
export const { MapView: PlatformMapView, MapMarker: PlatformMapMarker, MapMarkerList: PlatformMapMarkerList } = maps;
