import 'leaflet/dist/leaflet.css';

import L from 'leaflet';
import { useEffect, useImperativeHandle, useLayoutEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import { createPortal } from 'react-dom';
import { MapContainer, Marker, TileLayer, useMap, useMapEvents } from 'react-leaflet';
import { Image, View } from 'react-native';

import type { MapCoordinate, MapHandle, MapMarkerListProps, MapMarkerProps, MapRegion, MapsSeam, MapViewProps } from './maps.types';
import { fileOf, MarkerLayer } from './mapsLayer.web';
import { settings } from '../core/settings';

// The browser's maps view, loaded when a map is first shown (platform/maps.web.tsx):
// Leaflet over raster tiles from the tiles setting. Regions
// become bounds; markers draw their React content into Leaflet's own marker element, and
// the content carries the marker's test id (Leaflet's element itself has no size). Marker
// pictures are plain elements of the page.

const boundsOf = (region: MapRegion): L.LatLngBoundsExpression => [
  [region.latitude - region.latitudeDelta / 2, region.longitude - region.longitudeDelta / 2],
  [region.latitude + region.latitudeDelta / 2, region.longitude + region.longitudeDelta / 2],
];

export function regionOf(map: L.Map): MapRegion {
  const bounds = map.getBounds();
  const centre = bounds.getCenter();
  return {
    latitude: centre.lat,
    longitude: centre.lng,
    latitudeDelta: bounds.getNorth() - bounds.getSouth(),
    longitudeDelta: bounds.getEast() - bounds.getWest(),
  };
}

// Address parsers escape the template's braces ("%7Bz%7D"); Leaflet needs them as written.
export const tileTemplate = (template: string) => template.replace(/%7B/gi, '{').replace(/%7D/gi, '}');

const latLngs = (points: MapCoordinate[]) => L.latLngBounds(points.map((p) => [p.latitude, p.longitude] as [number, number]));

function Bridge({ handle, onRegionChangeComplete, onPress }: Pick<MapViewProps, 'onRegionChangeComplete' | 'onPress'> & { handle: MapViewProps['ref'] }) {
  const map = useMap();
  useImperativeHandle(
    handle,
    (): MapHandle => ({
      animateToRegion(region, durationMs) {
        map.flyToBounds(boundsOf(region), { duration: Math.max(durationMs, 1) / 1000 });
      },
      fitToCoordinates(points, { edgePadding, animated }) {
        if (points.length === 0) return;
        map.fitBounds(latLngs(points), {
          paddingTopLeft: [edgePadding.left, edgePadding.top],
          paddingBottomRight: [edgePadding.right, edgePadding.bottom],
          animate: animated,
          maxZoom: 18,
        });
      },
    }),
    [map],
  );
  useMapEvents({
    moveend: () => onRegionChangeComplete?.(regionOf(map)),
    click: () => onPress?.(),
  });
  return null;
}

function MapView({ initialRegion, style, onRegionChangeComplete, onPress, onMapReady, interactive = true, children, testID, ref }: MapViewProps) {
  // Leaflet reads its start view once.
  const [start] = useState(() => boundsOf(initialRegion));
  // Leaflet fits its start bounds to the container's size when it is made: wait for it.
  const [laidOut, setLaidOut] = useState(false);
  return (
    <View style={style} testID={testID} onLayout={(event) => setLaidOut(event.nativeEvent.layout.width > 0 && event.nativeEvent.layout.height > 0)}>
      {laidOut ? (
      <MapContainer
        bounds={start}
        style={{ width: '100%', height: '100%' }}
        zoomControl={false}
        attributionControl={false}
        dragging={interactive}
        touchZoom={interactive}
        doubleClickZoom={interactive}
        scrollWheelZoom={interactive}
        boxZoom={interactive}
        keyboard={interactive}
        whenReady={() => onMapReady?.()}
      >
        <TileLayer url={tileTemplate(settings.mapTilesUrl)} tileSize={256} />
        <Bridge handle={ref} onRegionChangeComplete={onRegionChangeComplete} onPress={onPress} />
        {children}
      </MapContainer>
      ) : null}
    </View>
  );
}

// Plain elements: hundreds of markers then cost no layout observer or measurement each,
// which react-native-web's Image adds. A source that is no file falls back to that Image.
function MarkerContent({ image, picture }: Pick<MapMarkerProps, 'image' | 'picture'>): ReactNode {
  const source = picture?.source ?? image;
  const file = fileOf(source);
  const width = picture?.width ?? file?.width;
  const height = picture?.height ?? file?.height;
  const text = picture?.text;
  const drawn = file ? (
    <img src={file.uri} alt="" draggable={false} width={width} height={height} style={{ display: 'block', objectFit: 'contain' }} />
  ) : source ? (
    <Image source={source} style={width !== undefined && height !== undefined ? { width, height } : undefined} resizeMode="contain" />
  ) : null;
  if (!text) return drawn;
  return (
    <>
      {drawn}
      <span
        style={{
          position: 'absolute',
          top: text.top,
          left: ((width ?? text.width) - text.width) / 2,
          width: text.width,
          color: text.color,
          fontFamily: text.fontFamily,
          fontSize: text.fontSize,
          lineHeight: `${text.lineHeight}px`,
          textAlign: 'center',
          whiteSpace: 'nowrap',
        }}
      >
        {text.value}
      </span>
    </>
  );
}

function MapMarker({ coordinate, image, picture, children, anchor, zIndex, onPress, testID, accessibilityLabel }: MapMarkerProps) {
  const holder = useMemo(() => document.createElement('div'), []);
  // The element stands on the point; the content, drawn into it, is shifted by the anchor.
  const icon = useMemo(() => L.divIcon({ html: holder, className: '', iconSize: [0, 0], iconAnchor: [0, 0] }), [holder]);
  const marker = useRef<L.Marker>(null);
  // Leaflet moves a marker and binds its handlers again whenever these change: keep them
  // while the point and the press stay the same.
  const { latitude, longitude } = coordinate;
  const position = useMemo((): L.LatLngTuple => [latitude, longitude], [latitude, longitude]);
  const press = useRef(onPress);
  useLayoutEffect(() => {
    press.current = onPress;
  }, [onPress]);
  const eventHandlers = useMemo(() => ({ click: () => press.current?.() }), []);
  // Only a marker that does something on a press is a button (and a stop of the keyboard);
  // any other one is part of the picture.
  const pressable = onPress !== undefined;
  useEffect(() => {
    const element = marker.current?.getElement();
    if (!element || !pressable) return;
    element.setAttribute('role', 'button');
    if (accessibilityLabel) element.setAttribute('aria-label', accessibilityLabel);
    else element.removeAttribute('aria-label');
  }, [accessibilityLabel, pressable]);
  // Leaflet places the element's top left on the point: the anchor shifts the content.
  const x = anchor?.x ?? 0.5;
  const y = anchor?.y ?? 1;
  const shift = useMemo(
    () => ({ position: 'absolute', left: 0, top: 0, direction: 'ltr', transform: `translate(${-x * 100}%, ${-y * 100}%)` }) as const,
    [x, y],
  );
  return (
    <Marker
      ref={marker}
      position={position}
      icon={icon}
      zIndexOffset={(zIndex ?? 0) * 10}
      eventHandlers={eventHandlers}
      interactive={pressable}
      keyboard={pressable}
    >
      {createPortal(
        <div data-testid={testID} style={shift}>
          {children ?? <MarkerContent image={image} picture={picture} />}
        </div>,
        holder,
      )}
    </Marker>
  );
}

// Many markers at once: one layer draws them all and writes only what changed.
function MapMarkerList({ markers }: MapMarkerListProps) {
  const map = useMap();
  const [layer] = useState(() => new MarkerLayer());
  useLayoutEffect(() => {
    layer.addTo(map);
    return () => {
      layer.remove();
    };
  }, [layer, map]);
  useLayoutEffect(() => layer.setMarkers(markers), [layer, markers]);
  return null;
}

export const leafletMaps = { MapView, MapMarker, MapMarkerList } satisfies MapsSeam;
