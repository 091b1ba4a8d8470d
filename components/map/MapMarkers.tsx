import { memo, useMemo } from 'react';

import { mapStyles } from './Map.styles';
import { clusterSizeOf, markerIconOf, markerNameOf, markerPicture, type MappedPlace, type MarkerIcon, type MarkerPoint } from './markers';
import type { ClusterMarker, DrawnOutput } from './useClusters';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { PlatformMapMarker } from '../../platform/maps';
import type { MapCoordinate, MarkerPicture } from '../../platform/maps.types';

// What the map draws: the stored location, the focused place, and the clusterer's output.

export interface MapMarkersProps {
  clusters: DrawnOutput[];
  location: MapCoordinate | null;
  focused: (MappedPlace & { location: { lat: number; lon: number } }) | null;
  onPointPress: (point: MarkerPoint) => void;
  onFocusedPress: () => void;
  onClusterPress: (cluster: ClusterMarker) => void;
}

const coordinateOf = (point: MarkerPoint): MapCoordinate => ({
  latitude: point.geometry.coordinates[1] ?? 0,
  longitude: point.geometry.coordinates[0] ?? 0,
});

// The cluster's picture and count, as data the maps seam draws.
function clusterPicture(count: number): MarkerPicture {
  const { side, top } = clusterSizeOf(count);
  return { source: images.marker, width: side, height: side, text: { ...COUNT_TEXT, value: String(count), top } };
}

const COUNT_TEXT = {
  width: mapStyles.clusterCount.width,
  color: mapStyles.clusterCount.color,
  fontFamily: mapStyles.clusterCount.fontFamily,
  fontSize: mapStyles.clusterCount.fontSize,
  lineHeight: mapStyles.clusterCount.lineHeight,
};

// One picture per kind of marker, made once.
const FOCUSED_PICTURES = Object.fromEntries(
  (['marker', 'markerVegan', 'markerKL'] as const).map((icon) => [icon, { source: markerPicture(icon), width: mapStyles.focusedMarker.width, height: mapStyles.focusedMarker.height }]),
) as Record<MarkerIcon, MarkerPicture>;

// A place's marker is read by the place's name; a record without one keeps the plain label.
const placeMarkerLabel = (name: string) => (name ? strings('map.namedPlaceMarker', { name }) : strings('map.placeMarker'));

// Memoised by what they draw: a region change then renders only the markers that enter.
const PointMarker = memo(function PointMarker({ point, onPointPress }: { point: MarkerPoint; onPointPress: (point: MarkerPoint) => void }) {
  return (
    <PlatformMapMarker
      coordinate={coordinateOf(point)}
      image={markerPicture(point.properties.icon)}
      tracksViewChanges={false}
      onPress={() => onPointPress(point)}
      testID={`map-marker-${point.properties.id}`}
      accessibilityLabel={placeMarkerLabel(point.properties.name)}
    />
  );
});

const ClusterPin = memo(function ClusterPin({
  id,
  latitude,
  longitude,
  count,
  onClusterPress,
}: Omit<ClusterMarker, 'kind'> & { onClusterPress: (cluster: ClusterMarker) => void }) {
  const picture = useMemo(() => clusterPicture(count), [count]);
  return (
    <PlatformMapMarker
      coordinate={{ latitude, longitude }}
      picture={picture}
      anchor={{ x: 0.4, y: 1 }}
      zIndex={998}
      onPress={() => onClusterPress({ kind: 'cluster', id, latitude, longitude, count })}
      testID={`map-cluster-${id}`}
      accessibilityLabel={strings('map.clusterMarker', { count })}
    />
  );
});

export const MapMarkers = memo(function MapMarkers({ clusters, location, focused, onPointPress, onFocusedPress, onClusterPress }: MapMarkersProps) {
  return (
    <>
      {location ? (
        <PlatformMapMarker
          coordinate={location}
          image={images.markerUser}
          anchor={{ x: 0.5, y: 0.5 }}
          zIndex={999}
          tracksViewChanges={false}
          testID="map-marker-location"
          accessibilityLabel={strings('map.locationMarker')}
        />
      ) : null}
      {focused ? (
        <PlatformMapMarker
          coordinate={{ latitude: focused.location.lat, longitude: focused.location.lon }}
          picture={FOCUSED_PICTURES[markerIconOf(focused)]}
          zIndex={999}
          onPress={onFocusedPress}
          testID={`map-marker-focused-${focused.id}`}
          accessibilityLabel={placeMarkerLabel(markerNameOf(focused))}
        />
      ) : null}
      {clusters.map((entry) =>
        entry.kind === 'point' ? (
          <PointMarker key={`point-${entry.point.properties.id}`} point={entry.point} onPointPress={onPointPress} />
        ) : (
          <ClusterPin
            key={`cluster-${entry.key}`}
            id={entry.id}
            latitude={entry.latitude}
            longitude={entry.longitude}
            count={entry.count}
            onClusterPress={onClusterPress}
          />
        ),
      )}
    </>
  );
});
