import { useEffect, useMemo, useState } from 'react';
import Supercluster from 'supercluster';

import type { MarkerPoint } from './markers';
import { is } from '../../core/theme';
import type { MapRegion } from '../../platform/maps.types';

// Groups marker points into clusters for the region in view, with supercluster.

export interface MapSize {
  width: number;
  height: number;
}

export interface ClusterMarker {
  kind: 'cluster';
  id: number;
  latitude: number;
  longitude: number;
  count: number;
}

export interface PlaceMarker {
  kind: 'point';
  point: MarkerPoint;
}

export type ClusterOutput = ClusterMarker | PlaceMarker;

// Both map layers draw 256-point tiles, supercluster measures its radius on a 512-unit tile.
const TILE_POINTS = 256;
const EXTENT = 512;
export const MAX_CLUSTER_ZOOM = 16;

/** The cluster radius in points: larger on a tall window. */
export const clusterRadius = () => is(15, 10);

// A map of whole zoom levels (Leaflet's) reports its bounds a hair off the level: read such
// a zoom as the level itself, or the clusterer, which floors it, shows the level below.
const ZOOM_TOLERANCE = 1e-6;

export function zoomOfRegion(region: MapRegion, size: MapSize): number {
  const zoom = Math.log2((360 * size.width) / TILE_POINTS / Math.max(region.longitudeDelta, 1e-9));
  const level = Math.round(zoom);
  return Math.abs(zoom - level) < ZOOM_TOLERANCE ? level : zoom;
}

export function regionAtZoom(latitude: number, longitude: number, zoom: number, size: MapSize): MapRegion {
  const longitudeDelta = (360 * size.width) / TILE_POINTS / 2 ** zoom;
  return { latitude, longitude, longitudeDelta, latitudeDelta: (longitudeDelta * size.height) / Math.max(size.width, 1) };
}

const clamp = (value: number, low: number, high: number) => Math.min(high, Math.max(low, value));

function boundsOf(region: MapRegion): [number, number, number, number] {
  const west = region.longitude - region.longitudeDelta / 2;
  const east = region.longitude + region.longitudeDelta / 2;
  const wide = east - west >= 360;
  return [
    wide ? -180 : clamp(west, -180, 180),
    clamp(region.latitude - region.latitudeDelta / 2, -90, 90),
    wide ? 180 : clamp(east, -180, 180),
    clamp(region.latitude + region.latitudeDelta / 2, -90, 90),
  ];
}

// The next idle moment, or the next turn where the platform has no idle callback.
function afterInteraction(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(run, { timeout: 200 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(run, 0);
  return () => clearTimeout(timer);
}

type Tree = Supercluster<MarkerPoint['properties'], Supercluster.AnyProps>;

export function buildClusterIndex(points: MarkerPoint[], radiusPoints: number): Tree {
  const tree = new Supercluster<MarkerPoint['properties'], Supercluster.AnyProps>({
    radius: (radiusPoints * EXTENT) / TILE_POINTS,
    extent: EXTENT,
    maxZoom: MAX_CLUSTER_ZOOM,
  });
  tree.load(points as Supercluster.PointFeature<MarkerPoint['properties']>[]);
  return tree;
}

// The smallest span a cluster's region is given, in degrees (about 50 m): members a metre
// apart still get a region a map can show.
const LEAST_SPAN = 0.0005;

/**
 * The region that shows a cluster's members: the box of its places. Widened by half, as the
 * press does, it still opens the cluster: its members then span more of the window than a
 * cluster ever holds, also on a map that snaps to the whole zoom level below the fit.
 */
export function expansionRegionOf(tree: Tree, clusterId: number): MapRegion | null {
  let leaves: Supercluster.PointFeature<MarkerPoint['properties']>[];
  try {
    leaves = tree.getLeaves(clusterId, Infinity);
  } catch {
    return null;
  }
  if (leaves.length === 0) return null;
  let south = Infinity;
  let north = -Infinity;
  let west = Infinity;
  let east = -Infinity;
  for (const leaf of leaves) {
    const [longitude, latitude] = leaf.geometry.coordinates;
    south = Math.min(south, latitude);
    north = Math.max(north, latitude);
    west = Math.min(west, longitude);
    east = Math.max(east, longitude);
  }
  return {
    latitude: (south + north) / 2,
    longitude: (west + east) / 2,
    latitudeDelta: Math.max(north - south, LEAST_SPAN),
    longitudeDelta: Math.max(east - west, LEAST_SPAN),
  };
}

export function clustersIn(tree: Tree, region: MapRegion, size: MapSize): ClusterOutput[] {
  return tree.getClusters(boundsOf(region), zoomOfRegion(region, size)).map((feature): ClusterOutput => {
    const properties = feature.properties as Partial<Supercluster.ClusterProperties> & MarkerPoint['properties'];
    if (properties.cluster) {
      const [longitude, latitude] = feature.geometry.coordinates;
      return { kind: 'cluster', id: properties.cluster_id!, latitude, longitude, count: properties.point_count ?? 0 };
    }
    return { kind: 'point', point: feature as unknown as MarkerPoint };
  });
}

/**
 * Clusters and single points of the region. Loading the index costs a frame or more with
 * thousands of points, so it is built only when the points or the radius change, after
 * the interaction that changed them; each region change only queries it.
 */
export function useClusters(points: MarkerPoint[], region: MapRegion, size: MapSize, radiusPoints: number) {
  const [tree, setTree] = useState<Tree | null>(null);
  useEffect(() => {
    return afterInteraction(() => setTree(buildClusterIndex(points, radiusPoints)));
  }, [points, radiusPoints]);

  const clusters = useMemo(() => (tree ? clustersIn(tree, region, size) : []), [tree, region, size]);

  const expansionRegion = useMemo(
    () => (cluster: ClusterMarker): MapRegion | null => (tree ? expansionRegionOf(tree, cluster.id) : null),
    [tree],
  );

  return { clusters, expansionRegion };
}
