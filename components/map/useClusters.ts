import { useEffect, useMemo, useState } from 'react';
import type Supercluster from 'supercluster';

import type { MarkerPoint } from './markers';
import { is } from '../../core/theme';
import type { MapRegion } from '../../platform/maps.types';
import { loadClustererCode } from '../../platform/mapsClusterer';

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

// A cluster as drawn: its key stays while it stands about where it stood, so a new index
// (a filter change) or a region change moves or updates its marker instead of making a new one.
export type DrawnCluster = ClusterMarker & { key: string };
export type DrawnOutput = DrawnCluster | PlaceMarker;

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

// How far past each edge of the window a point still has its picture in view: pictures
// stand on their point, up to 64 points tall and 50 wide.
export const MARGIN_POINTS = { north: 0, south: 64, side: 32 };

type Bounds = [west: number, south: number, east: number, north: number];

// The bounds of the points drawn for a view: the window, the pictures that reach into it,
// and `extra` points more past every edge.
function boundsOf(region: MapRegion, size: MapSize, extra = 0): Bounds {
  const perPointLon = region.longitudeDelta / Math.max(size.width, 1);
  const perPointLat = region.latitudeDelta / Math.max(size.height, 1);
  const west = region.longitude - region.longitudeDelta / 2 - perPointLon * (MARGIN_POINTS.side + extra);
  const east = region.longitude + region.longitudeDelta / 2 + perPointLon * (MARGIN_POINTS.side + extra);
  const wide = east - west >= 360;
  return [
    wide ? -180 : clamp(west, -180, 180),
    clamp(region.latitude - region.latitudeDelta / 2 - perPointLat * (MARGIN_POINTS.south + extra), -90, 90),
    wide ? 180 : clamp(east, -180, 180),
    clamp(region.latitude + region.latitudeDelta / 2 + perPointLat * (MARGIN_POINTS.north + extra), -90, 90),
  ];
}

/**
 * The area the clusterer is asked for: the view and half the window's width more past every
 * edge, so that a drag within it asks nothing again and only draws the markers that enter. Asked again when the zoom level or the
 * window changes, or when what the view needs comes within a twentieth of the window's width
 * of the area's edge (an edge at the end of the world counts as far).
 */
export interface DrawnArea {
  // The view the area was made for: its zoom gives the clusters' level, its span their reach.
  view: MapRegion;
  size: MapSize;
  level: number;
  extra: number;
  bounds: Bounds;
}

export const DRAWN_MARGIN = 0.5;
const NEAR_EDGE = 0.05;

export function drawnAreaFor(region: MapRegion, size: MapSize, before: DrawnArea | null): DrawnArea {
  const level = Math.floor(zoomOfRegion(region, size));
  if (before && before.level === level && before.size.width === size.width && before.size.height === size.height) {
    const [west, south, east, north] = boundsOf(region, size);
    const [areaWest, areaSouth, areaEast, areaNorth] = before.bounds;
    const nearLon = (region.longitudeDelta / Math.max(size.width, 1)) * NEAR_EDGE * size.width;
    const nearLat = (region.latitudeDelta / Math.max(size.height, 1)) * NEAR_EDGE * size.width;
    if (
      (areaWest <= -180 || west >= areaWest + nearLon) &&
      (areaEast >= 180 || east <= areaEast - nearLon) &&
      (areaSouth <= -90 || south >= areaSouth + nearLat) &&
      (areaNorth >= 90 || north <= areaNorth - nearLat)
    ) {
      return before;
    }
  }
  const extra = DRAWN_MARGIN * size.width;
  return { view: region, size, level, extra, bounds: boundsOf(region, size, extra) };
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

// The clusterer's code is loaded when a map first needs it (in the browser, a script of its
// own: platform/mapsClusterer). A failed load is forgotten, so that the next call fetches it again.
let Clusterer: typeof Supercluster | null = null;
let loadingClusterer: Promise<void> | null = null;
export function loadClusterer(): Promise<void> {
  loadingClusterer ??= loadClustererCode().then(
    (loaded) => {
      Clusterer = loaded;
    },
    (error: unknown) => {
      loadingClusterer = null;
      throw error;
    },
  );
  return loadingClusterer;
}

// Until the clusterer's code is there, after a failed load (the browser offline), the next
// attempt waits this long.
const CLUSTERER_RETRY_MS = 3000;

/** Builds the index of `points`; the clusterer must have been loaded (`loadClusterer`). */
export function buildClusterIndex(points: MarkerPoint[], radiusPoints: number): Tree {
  if (!Clusterer) throw new Error('the clusterer is not loaded yet: await loadClusterer() first');
  const tree = new Clusterer<MarkerPoint['properties'], Supercluster.AnyProps>({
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

const positionOf = (entry: ClusterOutput): [longitude: number, latitude: number] =>
  entry.kind === 'cluster' ? [entry.longitude, entry.latitude] : [entry.point.geometry.coordinates[0] ?? 0, entry.point.geometry.coordinates[1] ?? 0];

/** The entries of a larger area that a view draws: those in it or whose pictures reach into it. */
export function inViewOf<T extends ClusterOutput>(entries: readonly T[], region: MapRegion, size: MapSize): T[] {
  const [west, south, east, north] = boundsOf(region, size);
  return entries.filter((entry) => {
    const [longitude, latitude] = positionOf(entry);
    return longitude >= west && longitude <= east && latitude >= south && latitude <= north;
  });
}

/** The clusters and places of a view, with `extra` points more past its edges. */
export function clustersIn(tree: Tree, region: MapRegion, size: MapSize, extra = 0): ClusterOutput[] {
  return tree.getClusters(boundsOf(region, size, extra), zoomOfRegion(region, size)).map((feature): ClusterOutput => {
    const properties = feature.properties as Partial<Supercluster.ClusterProperties> & MarkerPoint['properties'];
    if (properties.cluster) {
      const [longitude, latitude] = feature.geometry.coordinates;
      return { kind: 'cluster', id: properties.cluster_id!, latitude, longitude, count: properties.point_count ?? 0 };
    }
    return { kind: 'point', point: feature as unknown as MarkerPoint };
  });
}

/**
 * Keys for the clusters of a new query: the keys of the clusters drawn before go, nearest
 * pairs first, to new clusters within `reach` degrees of them; the rest get new keys. A grid
 * of `reach`-sized cells keeps the search to the neighbouring cells.
 */
export function keyClusters(
  before: readonly DrawnOutput[],
  next: readonly ClusterOutput[],
  reach: { latitude: number; longitude: number },
  newKey: () => string,
): DrawnOutput[] {
  const cellOf = (latitude: number, longitude: number) => [Math.floor(latitude / reach.latitude), Math.floor(longitude / reach.longitude)] as const;
  const grid = new Map<string, DrawnCluster[]>();
  for (const entry of before) {
    if (entry.kind !== 'cluster') continue;
    const [row, column] = cellOf(entry.latitude, entry.longitude);
    const cell = `${row}:${column}`;
    const list = grid.get(cell);
    if (list) list.push(entry);
    else grid.set(cell, [entry]);
  }
  // Every pair within reach, nearest first: each old key goes to the nearest new cluster.
  const pairs: { distance: number; index: number; key: string }[] = [];
  next.forEach((entry, index) => {
    if (entry.kind !== 'cluster') return;
    const [row, column] = cellOf(entry.latitude, entry.longitude);
    for (let dr = -1; dr <= 1; dr += 1) {
      for (let dc = -1; dc <= 1; dc += 1) {
        for (const old of grid.get(`${row + dr}:${column + dc}`) ?? []) {
          const dLat = (old.latitude - entry.latitude) / reach.latitude;
          const dLon = (old.longitude - entry.longitude) / reach.longitude;
          const distance = dLat * dLat + dLon * dLon;
          if (distance <= 1) pairs.push({ distance, index, key: old.key });
        }
      }
    }
  });
  pairs.sort((x, y) => x.distance - y.distance || x.index - y.index);
  const keys = new Map<number, string>();
  const taken = new Set<string>();
  for (const { index, key } of pairs) {
    if (keys.has(index) || taken.has(key)) continue;
    keys.set(index, key);
    taken.add(key);
  }
  return next.map((entry, index): DrawnOutput => (entry.kind === 'cluster' ? { ...entry, key: keys.get(index) ?? newKey() } : entry));
}

// Keys each query's clusters against the query drawn before it.
function clusterKeyer() {
  let drawn: DrawnOutput[] = [];
  let made = 0;
  const newKey = () => `c${(made += 1)}`;
  return (next: readonly ClusterOutput[], reach: { latitude: number; longitude: number }): DrawnOutput[] => {
    drawn =
      reach.latitude > 0 && reach.longitude > 0
        ? keyClusters(drawn, next, reach, newKey)
        : next.map((entry) => (entry.kind === 'cluster' ? { ...entry, key: newKey() } : entry));
    return drawn;
  };
}

// Keeps the area drawn while each new view stays within it.
function areaKeeper() {
  let drawn: DrawnArea | null = null;
  return (region: MapRegion, size: MapSize): DrawnArea => (drawn = drawnAreaFor(region, size, drawn));
}

/**
 * Clusters and single points of the region, taken from those of the area asked for around
 * it. Loading the index costs a frame or more with thousands of points, so it is built only
 * when the points or the radius change, after the interaction that changed them; a region
 * change queries it only when the view leaves that area.
 */
export function useClusters(points: MarkerPoint[], region: MapRegion, size: MapSize, radiusPoints: number) {
  const [tree, setTree] = useState<Tree | null>(null);
  useEffect(() => {
    let cancel = () => undefined as void;
    let live = true;
    if (Clusterer) {
      return afterInteraction(() => setTree(buildClusterIndex(points, radiusPoints)));
    }
    const build = () =>
      loadClusterer().then(
        () => {
          if (live) cancel = afterInteraction(() => setTree(buildClusterIndex(points, radiusPoints)));
        },
        () => {
          if (!live) return;
          const timer = setTimeout(build, CLUSTERER_RETRY_MS);
          cancel = () => clearTimeout(timer);
        },
      );
    void build();
    return () => {
      live = false;
      cancel();
    };
  }, [points, radiusPoints]);

  // The same object while the view stays within it: the clusters are then the same too.
  const [areas] = useState(areaKeeper);
  const area = useMemo(() => areas(region, size), [areas, region, size]);
  const [keyer] = useState(clusterKeyer);
  const areaClusters = useMemo(() => {
    const { view } = area;
    // Within the cluster radius on screen, in degrees of the region.
    const reach = {
      latitude: (view.latitudeDelta * radiusPoints) / Math.max(area.size.height, 1),
      longitude: (view.longitudeDelta * radiusPoints) / Math.max(area.size.width, 1),
    };
    return keyer(tree ? clustersIn(tree, view, area.size, area.extra) : [], reach);
  }, [keyer, tree, area, radiusPoints]);
  // Only what the view shows is drawn: every marker element costs each frame of the page.
  const clusters = useMemo(() => inViewOf(areaClusters, region, size), [areaClusters, region, size]);

  const expansionRegion = useMemo(
    () => (cluster: ClusterMarker): MapRegion | null => (tree ? expansionRegionOf(tree, cluster.id) : null),
    [tree],
  );

  return { clusters, expansionRegion };
}
