/*
 * Turns the stored location, the focused place and the clusterer's output into plain marker data
 * for the platform's map list. The main concern is identity: an item stays the same object while
 * its marker is unchanged, so the list can skip it. ItemCache keeps items for points and clusters
 * between renders, and useMemo does so for the two single markers. useMarkerItems joins them with
 * the location first, the focused place next and the rest after, and MapMarkers passes the result
 * on.
 */
import { memo, useMemo, useState } from 'react';

import { mapStyles } from './Map.styles';
import { clusterSizeOf, markerIconOf, markerNameOf, markerPicture, type MappedPlace, type MarkerIcon, type MarkerPoint } from './markers';
import type { ClusterMarker, DrawnCluster, DrawnOutput } from './useClusters';
import { strings } from '../../core/i18n';
import { images } from '../../core/theme';
import { PlatformMapMarkerList } from '../../platform/maps';
import type { MapCoordinate, MapMarkerData, MarkerPicture } from '../../platform/maps.types';

// What the map draws: the stored location, the focused place, and the clusterer's output.

export interface MapMarkersProps {
  clusters: DrawnOutput[];
  location: MapCoordinate | null;
  focused: (MappedPlace & { location: { lat: number; lon: number } }) | null;
  onPointPress: (point: MarkerPoint) => void;
  onFocusedPress: () => void;
  onClusterPress: (cluster: ClusterMarker) => void;
}

/**
 * The point's coordinates are in GeoJSON order, longitude first, so index 1 is the latitude. A
 * missing number becomes 0.
 */
const coordinateOf = (point: MarkerPoint): MapCoordinate => ({
  latitude: point.geometry.coordinates[1] ?? 0,
  longitude: point.geometry.coordinates[0] ?? 0,
});

// The cluster's picture and count, as data the maps seam draws.
function clusterPicture(count: number): MarkerPicture {
  // The count decides both the size of the picture and how far down its text sits, so the two must
  // come from the same call.
  const { side, top } = clusterSizeOf(count);
  return { source: images.marker, width: side, height: side, text: { ...COUNT_TEXT, value: String(count), top } };
}

/**
 * Declared below clusterPicture but read only when that function runs, by which time the module
 * has loaded. The text style is copied from the sheet so that the drawn count follows it.
 */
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

// Items are kept while what they draw stays: the seam then compares nothing for them.
function pointItem(point: MarkerPoint, onPointPress: (point: MarkerPoint) => void): MapMarkerData {
  const testID = `map-marker-${point.properties.id}`;
  return {
    key: `point-${point.properties.id}`,
    coordinate: coordinateOf(point),
    image: markerPicture(point.properties.icon),
    tracksViewChanges: false,
    onPress: () => onPointPress(point),
    testID,
    accessibilityLabel: placeMarkerLabel(point.properties.name),
  };
}

/**
 * The press handler captures the values given here. That stays correct because the cache makes a
 * new item as soon as the id, position or count differs.
 */
function clusterItem(cluster: DrawnCluster, onClusterPress: (cluster: ClusterMarker) => void): MapMarkerData {
  const { id, latitude, longitude, count } = cluster;
  return {
    key: `cluster-${cluster.key}`,
    coordinate: { latitude, longitude },
    picture: clusterPicture(count),
    anchor: CLUSTER_ANCHOR,
    zIndex: 998,
    onPress: () => onClusterPress({ kind: 'cluster', id, latitude, longitude, count }),
    testID: `map-cluster-${id}`,
    accessibilityLabel: strings('map.clusterMarker', { count }),
  };
}

/**
 * Anchors are fractions of the picture, from its top left corner: y 1 puts the bottom edge on the
 * coordinate, and x 0.4 lies a little left of the middle.
 */
const CLUSTER_ANCHOR = { x: 0.4, y: 1 };
const CENTRE = { x: 0.5, y: 0.5 };

/**
 * The item has no field for id or count, so they are compared through the testID and the drawn
 * text. A cluster that grows from 12 to 13 compares '12' with '13' and gets a new item. A new
 * field drawn from the cluster must be compared here too, or old items would keep showing the
 * former value.
 */
const sameCluster = (item: MapMarkerData, cluster: DrawnCluster) =>
  item.testID === `map-cluster-${cluster.id}` &&
  item.coordinate.latitude === cluster.latitude &&
  item.coordinate.longitude === cluster.longitude &&
  item.picture?.text?.value === String(cluster.count);

// The items made for the last list: a point's item while the point is the same object, a
// cluster's while its key, id, place and count are the same, both for the same press.
class ItemCache {
  /**
   * Weakly keyed by the point object: a point that leaves and returns as the same object finds its
   * item again, while one that is dropped elsewhere can be collected with its item.
   */
  private points = new WeakMap<MarkerPoint, MapMarkerData>();
  private pointPress: ((point: MarkerPoint) => void) | null = null;
  private clusters = new Map<string, MapMarkerData>();
  private clusterPress: ((cluster: ClusterMarker) => void) | null = null;

  list(entries: readonly DrawnOutput[], onPointPress: (point: MarkerPoint) => void, onClusterPress: (cluster: ClusterMarker) => void, items: MapMarkerData[]) {
    // The items close over the press handler, so a new handler makes the kept items useless and
    // their store starts empty. Callers that pass a fresh function on every render lose the reuse.
    if (onPointPress !== this.pointPress) {
      this.points = new WeakMap();
      this.pointPress = onPointPress;
    }
    if (onClusterPress !== this.clusterPress) {
      this.clusters = new Map();
      this.clusterPress = onClusterPress;
    }
    // Only clusters in the current list are carried over, so the map can't grow with keys from
    // earlier zoom levels.
    const kept = new Map<string, MapMarkerData>();
    for (const entry of entries) {
      if (entry.kind === 'point') {
        let item = this.points.get(entry.point);
        if (!item) {
          item = pointItem(entry.point, onPointPress);
          this.points.set(entry.point, item);
        }
        items.push(item);
        continue;
      }
      const before = this.clusters.get(entry.key);
      // The key finds the candidate and sameCluster decides whether it still draws the same thing.
      // Either way the result is kept under the current key for the next list.
      const item = before && sameCluster(before, entry) ? before : clusterItem(entry, onClusterPress);
      kept.set(entry.key, item);
      items.push(item);
    }
    this.clusters = kept;
    return items;
  }
}

/** The markers of the map as data, each item the same object while its marker is the same. */
export function useMarkerItems({ clusters, location, focused, onPointPress, onFocusedPress, onClusterPress }: MapMarkersProps): MapMarkerData[] {
  // Created by the state initialiser, so each mounted map has one cache for its lifetime.
  const [cache] = useState(() => new ItemCache());
  const locationItem = useMemo(
    (): MapMarkerData | null =>
      location
        ? {
            key: 'location',
            coordinate: location,
            image: images.markerUser,
            anchor: CENTRE,
            zIndex: 999,
            tracksViewChanges: false,
            testID: 'map-marker-location',
            accessibilityLabel: strings('map.locationMarker'),
          }
        : null,
    [location],
  );
  const focusedItem = useMemo(
    (): MapMarkerData | null =>
      focused
        ? {
            key: `focused-${focused.id}`,
            coordinate: { latitude: focused.location.lat, longitude: focused.location.lon },
            picture: FOCUSED_PICTURES[markerIconOf(focused)],
            zIndex: 999,
            onPress: onFocusedPress,
            testID: `map-marker-focused-${focused.id}`,
            accessibilityLabel: placeMarkerLabel(markerNameOf(focused)),
          }
        : null,
    [focused, onFocusedPress],
  );
  // The array is new whenever one of its inputs changes, though most of its items may be old
  // objects. cache.list appends to the array it is given and returns that same array.
  return useMemo(() => {
    const items: MapMarkerData[] = [];
    if (locationItem) items.push(locationItem);
    if (focusedItem) items.push(focusedItem);
    return cache.list(clusters, onPointPress, onClusterPress, items);
  }, [cache, clusters, locationItem, focusedItem, onPointPress, onClusterPress]);
}

export const MapMarkers = memo(function MapMarkers(props: MapMarkersProps) {
  return <PlatformMapMarkerList markers={useMarkerItems(props)} />;
});
