import { memo } from 'react';
import { Image, View } from 'react-native';

import { mapStyles } from './Map.styles';
import { clusterSizeOf, markerIconOf, markerPicture, type MappedPlace, type MarkerPoint } from './markers';
import type { ClusterMarker, ClusterOutput } from './useClusters';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { PlatformMapMarker } from '../../platform/maps';
import type { MapCoordinate } from '../../platform/maps.types';
import { CustomText } from '../ui/CustomText';

// What the map draws: the stored location, the focused place, and the clusterer's output.

export interface MapMarkersProps {
  clusters: ClusterOutput[];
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

function ClusterContent({ count }: { count: number }) {
  const { side, top } = clusterSizeOf(count);
  return (
    <View style={mapStyles.clusterBox} testID={`map-cluster-size-${side}`}>
      <Image source={images.marker} style={{ width: side, height: side }} resizeMode="contain" />
      <CustomText style={[mapStyles.clusterCount, { top }]}>{String(count)}</CustomText>
    </View>
  );
}

// Memoised by what they draw: a region change then renders only the markers that enter.
const PointMarker = memo(function PointMarker({ point, onPointPress }: { point: MarkerPoint; onPointPress: (point: MarkerPoint) => void }) {
  return (
    <PlatformMapMarker
      coordinate={coordinateOf(point)}
      image={markerPicture(point.properties.icon)}
      tracksViewChanges
      onPress={() => onPointPress(point)}
      testID={`map-marker-${point.properties.id}`}
      accessibilityLabel={strings('map.placeMarker')}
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
  return (
    <PlatformMapMarker
      coordinate={{ latitude, longitude }}
      anchor={{ x: 0.4, y: 1 }}
      zIndex={998}
      tracksViewChanges={false}
      onPress={() => onClusterPress({ kind: 'cluster', id, latitude, longitude, count })}
      testID={`map-cluster-${id}`}
      accessibilityLabel={strings('map.clusterMarker', { count })}
    >
      <ClusterContent count={count} />
    </PlatformMapMarker>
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
          zIndex={999}
          tracksViewChanges
          onPress={onFocusedPress}
          testID={`map-marker-focused-${focused.id}`}
          accessibilityLabel={strings('map.placeMarker')}
        >
          <Image source={markerPicture(markerIconOf(focused))} style={mapStyles.focusedMarker} resizeMode="contain" />
        </PlatformMapMarker>
      ) : null}
      {clusters.map((entry) =>
        entry.kind === 'point' ? (
          <PointMarker key={`point-${entry.point.properties.id}`} point={entry.point} onPointPress={onPointPress} />
        ) : (
          <ClusterPin
            key={`cluster-${entry.id}`}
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
