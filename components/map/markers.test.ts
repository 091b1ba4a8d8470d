/*
 * Checks the path from a list of places to what the map draws: places become marker points, points
 * go into a cluster index, and the index is asked for the entries of a region. Further groups
 * cover the wider area kept around the view, so that small drags need no new query, and the keys
 * that let a cluster keep its identity between queries. Most cases work out positions in points
 * and turn them into degrees with the region's own scale. The clusterer has to be loaded before an
 * index is built, which beforeAll takes care of.
 */
import { clusterSizeOf, FAN_RADIUS, markerPointsOf, placeIdOfPoint, type MappedPlace } from './markers';
import {
  buildClusterIndex,
  clustersIn,
  DRAWN_MARGIN,
  drawnAreaFor,
  expansionRegionOf,
  inViewOf,
  keyClusters,
  loadClusterer,
  MARGIN_POINTS,
  regionAtZoom,
  zoomOfRegion,
  type ClusterOutput,
  type DrawnOutput,
} from './useClusters';
import type { MapRegion } from '../../platform/maps.types';

/**
 * The coordinates are typed unknown so that cases can pass text or NaN, as a faulty record might.
 */
const place = (id: number | string, lat: unknown, lon: unknown, extra: Partial<MappedPlace> = {}): MappedPlace => ({
  id,
  location: { lat, lon },
  ...extra,
});

// The clusterer's code loads when a map first needs it.
beforeAll(() => loadClusterer());

/**
 * Allows for floating-point rounding, where an exact comparison of sums and sines would fail.
 */
const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1e-12);

describe('marker points', () => {
  // The angles are i × 2π / n, so the first place of a group sits straight north of the shared
  // spot.
  it.each([
    ['two', 2, [0, Math.PI]],
    ['three', 3, [0, (2 * Math.PI) / 3, (4 * Math.PI) / 3]],
  ])('fans %s places at one spot out on a circle, by their place in the list', (_, n, angles) => {
    // Ids start at 10 so that id and position differ: the expected point ids are "10_0", "11_1"
    // and so on.
    const list = Array.from({ length: n }, (__, i) => place(10 + i, 32.1, 34.8));
    const points = markerPointsOf(list);
    expect(points.map((p) => p.properties.id)).toEqual(list.map((p, i) => `${p.id}_${i}`));
    points.forEach((p, i) => {
      const [lon, lat] = p.geometry.coordinates;
      // Cosine moves the latitude and sine the longitude. Two places at 32.1 therefore end up one
      // FAN_RADIUS north and one south, both at longitude 34.8 give or take rounding.
      near(lat, 32.1 + Math.cos(angles[i]) * FAN_RADIUS);
      near(lon, 34.8 + Math.sin(angles[i]) * FAN_RADIUS);
      near(Math.hypot(lat - 32.1, lon - 34.8), FAN_RADIUS);
    });
    // The suffix is there to tell fanned points apart; a tap still has to lead back to the plain
    // place id.
    expect(points.map((p) => placeIdOfPoint(p.properties.id))).toEqual(list.map((p) => String(p.id)));
  });

  it.each([
    ['the sixth decimal only', 32.123451, 32.123454, 1],
    ['the fifth decimal', 32.12345, 32.12346, 2],
  ])('groups places by 5 decimals: a difference in %s', (_, a, b, spots) => {
    // 32.123451 and 32.123454 both round to 32.12345 and share a spot, while 32.12345 and 32.12346
    // stay apart.
    const points = markerPointsOf([place(1, a, 34.8), place(2, b, 34.8)]);
    const ids = points.map((p) => p.properties.id);
    // An underscore in the id marks a fanned point, so it shows whether the two were grouped.
    expect(ids.every((id) => id.includes('_'))).toBe(spots === 1);
  });

  it('walks the spots in code-unit order of their keys, and writes keys shortest', () => {
    // By code units "32.09_…" comes before "32.1_…", and "4.5_…" after both.
    const points = markerPointsOf([place('a', 32.1, 34.8), place('b', 32.09, 34.8), place('c', 4.5, 1)]);
    expect(points.map((p) => p.properties.id)).toEqual(['b', 'a', 'c']);
  });

  it.each([
    ['no latitude', { id: 1, location: { lon: 34.8 } }],
    ['a text latitude', place(2, '32.1', 34.8)],
    ['a NaN longitude', place(3, 32.1, Number.NaN)],
    ['no location', { id: 4, location: null }],
  ])('skips a place with %s', (_, record) => {
    // The valid place 9 follows each bad record, which shows that one is skipped without losing
    // the rest. A latitude of "32.1" is skipped too, not converted.
    expect(markerPointsOf([record as MappedPlace, place(9, 31, 35)]).map((p) => p.properties.id)).toEqual(['9']);
  });

  // The first row has both flags set and shows that vegan wins over label_approved.
  it.each([
    [{ vegan: true, label_approved: true }, 'markerVegan'],
    [{ vegan: false, label_approved: true }, 'markerKL'],
    [{ vegan: false, label_approved: false }, 'marker'],
    [{}, 'marker'],
  ])('gives %j the picture %s', (flags, icon) => {
    expect(markerPointsOf([place(1, 31, 35, flags)])[0].properties.icon).toBe(icon);
  });

  it('gives an empty or missing list no points', () => {
    expect(markerPointsOf([])).toEqual([]);
    expect(markerPointsOf(undefined)).toEqual([]);
  });
});

describe('clusters', () => {
  // The steps lie at exactly 100 and 1000 points, and a missing count is drawn at the smallest
  // size. The count's offset is half the side, rounded down: 45 gives 22.
  it.each([
    [undefined, 40, 20],
    [99, 40, 20],
    [100, 45, 22],
    [999, 45, 22],
    [1000, 50, 25],
  ])('draws a cluster of %s points at %s a side, its count at %s', (count, side, top) => {
    expect(clusterSizeOf(count)).toEqual({ side, top });
  });

  const size = { width: 400, height: 820 };
  const city = { latitude: 32.08, longitude: 34.78, latitudeDelta: 0.2, longitudeDelta: 0.2 };
  // 300 places on a 0.02-degree grid around the centre.
  const grid = markerPointsOf(
    Array.from({ length: 300 }, (_, i) => place(i + 1, 32.0 + Math.floor(i / 20) * 0.01, 34.7 + (i % 20) * 0.01)),
  );

  it('merges places closer than the radius and keeps every place counted once', () => {
    const tree = buildClusterIndex(grid, 15);
    // Two degrees each way take in the whole grid, which spans 32.0 to 32.14 and 34.7 to 34.89, so
    // nothing is missing for being out of view.
    const shown = clustersIn(tree, { ...city, latitudeDelta: 2, longitudeDelta: 2 }, size);
    // A cluster adds its count and a single place adds 1. A total of 300 means no place was lost
    // or counted twice.
    const counted = shown.reduce((sum, entry) => sum + (entry.kind === 'cluster' ? entry.count : 1), 0);
    expect(counted).toBe(300);
    expect(shown.some((entry) => entry.kind === 'cluster')).toBe(true);
    expect(shown.length).toBeLessThan(300);
  });

  it('shows single places once zoomed in past the radius', () => {
    const tree = buildClusterIndex(grid, 15);
    // The window shows 0.004 degrees over 400 points, so neighbours 0.01 degrees apart stand 1000
    // points from each other, far beyond the radius.
    const close = clustersIn(tree, { latitude: 32.05, longitude: 34.75, latitudeDelta: 0.004, longitudeDelta: 0.004 }, size);
    expect(close.length).toBeGreaterThan(0);
    expect(close.every((entry) => entry.kind === 'point')).toBe(true);
  });

  it('merges more with the larger radius of a tall window', () => {
    const region = { ...city, latitudeDelta: 0.6, longitudeDelta: 0.6 };
    // Fewer entries mean more merging, as the same 300 places are behind both.
    expect(clustersIn(buildClusterIndex(grid, 15), region, size).length).toBeLessThan(clustersIn(buildClusterIndex(grid, 10), region, size).length);
  });

  it('converts between regions and zoom levels both ways', () => {
    const region = regionAtZoom(32, 34.8, 12, size);
    near(zoomOfRegion(region, size), 12);
    // Latitude and longitude share one scale in these regions, so the deltas relate as the
    // window's sides do: 820 / 400 = 2.05.
    near(region.latitudeDelta / region.longitudeDelta, 820 / 400);
  });

  it('reads bounds a hair off a whole zoom level as that level, so the clusters are the level’s own', () => {
    const exact = regionAtZoom(32.05, 34.75, 11, size);
    // A region wider by one part in 10¹² lies a hair under level 11, and plain rounding down would
    // read it as 10 and show that level's clusters. Both directions are tried.
    for (const noise of [1 + 1e-12, 1 - 1e-12]) {
      const reported = { ...exact, longitudeDelta: exact.longitudeDelta * noise };
      expect(zoomOfRegion(reported, size)).toBe(11);
      expect(clustersIn(buildClusterIndex(grid, 15), reported, size)).toEqual(clustersIn(buildClusterIndex(grid, 15), exact, size));
    }
    // A zoom between levels stays as it is: the phone's map zooms smoothly.
    near(zoomOfRegion(regionAtZoom(32.05, 34.75, 11.4, size), size), 11.4);
  });

  // The zoom a map of whole levels takes to fit a region: the level below the exact fit
  // (Leaflet's fitBounds), with the latitudes on the Mercator projection.
  const mercator = (latitude: number) => Math.log(Math.tan(Math.PI / 4 + (latitude * Math.PI) / 360));
  // Takes the smaller of the two fits, so the region fits both ways, and rounds down. For 0.2
  // degrees across 400 points the width gives log2(360 × 400 / 256 / 0.2), about 11.46, so level
  // 11 unless the height asks for less.
  function snappedFitZoom(region: MapRegion) {
    const byWidth = Math.log2((360 * size.width) / 256 / region.longitudeDelta);
    const span = mercator(region.latitude + region.latitudeDelta / 2) - mercator(region.latitude - region.latitudeDelta / 2);
    const byHeight = Math.log2((2 * Math.PI * size.height) / 256 / span);
    return Math.floor(Math.min(byWidth, byHeight));
  }

  // A seeded spread of places: a dense centre, a looser ring and a few places at one spot.
  let seed = 7;
  // The fixed seed gives the same places on every run, so a failing layout can be repeated. The
  // products stay below 2^53, which keeps the arithmetic exact.
  const random = () => {
    seed = (seed * 16807) % 2147483647;
    return seed / 2147483647;
  };
  // The last three share a spot and are fanned out by markerPointsOf, so they lie just a
  // FAN_RADIUS from it: the hardest group to pull apart by zooming.
  const crowd = markerPointsOf([
    ...Array.from({ length: 400 }, (_, i) => place(`c${i}`, 32.08 + (random() - 0.5) * 0.04, 34.78 + (random() - 0.5) * 0.04)),
    ...Array.from({ length: 200 }, (_, i) => place(`r${i}`, 32.08 + (random() - 0.5) * 0.6, 34.78 + (random() - 0.5) * 0.6)),
    ...Array.from({ length: 3 }, (_, i) => place(`s${i}`, 32.1, 34.8)),
  ]);

  it.each([
    ['a grid', grid],
    ['a crowd with a shared spot', crowd],
  ])('opens every cluster of %s when the camera fits its members’ region widened by half', (_, points) => {
    const tree = buildClusterIndex(points, 15);
    const world: [number, number, number, number] = [-180, -85, 180, 85];
    const clusterIdOf = (entry: { properties: object }) => (entry.properties as { cluster_id?: number }).cluster_id;
    // Counts the clusters examined. Without the check at the end, an index that returned no
    // clusters would pass the loops unnoticed.
    let checked = 0;
    for (let zoom = 6; zoom <= 16; zoom += 1) {
      for (const feature of tree.getClusters(world, zoom)) {
        const id = clusterIdOf(feature);
        // Single places carry no cluster id and have nothing to open.
        if (id === undefined) continue;
        // Infinity lifts the limit on how many leaves come back, so the bounds are checked against
        // all members.
        const members = tree.getLeaves(id, Infinity).map((leaf) => leaf.geometry.coordinates);
        const region = expansionRegionOf(tree, id)!;
        for (const [longitude, latitude] of members) {
          // A delta is the full span, so a member may lie at most half of it from the centre, plus
          // rounding.
          expect(Math.abs(latitude - region.latitude)).toBeLessThanOrEqual(region.latitudeDelta / 2 + 1e-12);
          expect(Math.abs(longitude - region.longitude)).toBeLessThanOrEqual(region.longitudeDelta / 2 + 1e-12);
        }
        // Widening by half costs log2(1.5), about 0.58 of a level, and rounding down can cost
        // more. The target must still be deeper than the level the cluster was found on.
        const target = snappedFitZoom({ ...region, latitudeDelta: region.latitudeDelta * 1.5, longitudeDelta: region.longitudeDelta * 1.5 });
        expect(target).toBeGreaterThan(zoom);
        // At the zoom the camera lands on (the last level past 16 shows every place) it is gone.
        const landed = Math.min(target, 17);
        // The id missing at the landing level means the cluster has split there, so a tap on it
        // does not leave the same cluster on screen.
        expect(tree.getClusters(world, landed).some((entry) => clusterIdOf(entry) === id)).toBe(false);
        checked += 1;
      }
    }
    expect(checked).toBeGreaterThan(20);
  });

  it('gives no region for a cluster the index does not hold', () => {
    // An id can outlive its index when the places change, so an unknown one has to give null and
    // not throw.
    expect(expansionRegionOf(buildClusterIndex(grid, 15), 123456789)).toBeNull();
  });
});

describe('what the map draws of a region', () => {
  const size = { width: 400, height: 800 };
  // Both scales come to 0.0001 degrees per point: 0.04 / 400 across and 0.08 / 800 down.
  const region = { latitude: 51.5, longitude: -0.1, latitudeDelta: 0.08, longitudeDelta: 0.04 };
  // Degrees per point across and down.
  const perPointLon = region.longitudeDelta / size.width;
  const perPointLat = region.latitudeDelta / size.height;
  const east = region.longitude + region.longitudeDelta / 2;
  const south = region.latitude - region.latitudeDelta / 2;

  const north = region.latitude + region.latitudeDelta / 2;
  const west = region.longitude - region.longitudeDelta / 2;

  // A marker's picture stands above its position, so the margin is needed below and beside the
  // window, not above it. Offsets of 8 points less than a margin are still drawn, while 8 points
  // past the north edge is already out.
  it.each([
    ['inside the window', region.latitude, region.longitude, true],
    ['just below the south edge, its picture reaching up into the window', south - perPointLat * (MARGIN_POINTS.south - 8), region.longitude, true],
    ['just past the east edge, half its picture in the window', region.latitude, east + perPointLon * (MARGIN_POINTS.side - 8), true],
    ['just past the west edge', region.latitude, west - perPointLon * (MARGIN_POINTS.side - 8), true],
    ['just above the north edge, its picture above it', north + perPointLat * 8, region.longitude, false],
    ['past the east edge by more than a picture', region.latitude, east + perPointLon * (MARGIN_POINTS.side + 40), false],
    ['a window south', south - region.latitudeDelta, region.longitude, false],
  ])('draws a place %s: %s', (_, lat, lon, drawn) => {
    const tree = buildClusterIndex(markerPointsOf([place(1, lat, lon)]), 15);
    expect(clustersIn(tree, region, size).map((entry) => (entry.kind === 'point' ? entry.point.properties.id : 'cluster'))).toEqual(drawn ? ['1'] : []);
  });
});

describe('the area drawn around the view', () => {
  const size = { width: 400, height: 800 };
  // A whole zoom level, as the browser's map reports it.
  const view = regionAtZoom(51.5, -0.1, 12, size);
  // Turns points on screen into degrees of this view: 400 points across make up the whole
  // longitudeDelta.
  const across = (points: number) => (view.longitudeDelta / size.width) * points;
  const down = (points: number) => (view.latitudeDelta / size.height) * points;
  // Null stands for no earlier area, so a new one is made around the view.
  const first = drawnAreaFor(view, size, null);

  // The outcome turns between 170 and 190 points, sideways and up or down alike. Zooming matters
  // by whole level: 12.4 still uses the clusters of 12, while 11 and 13 need new ones.
  it.each([
    ['the same view', true, view],
    ['a drag of 170 points across', true, { ...view, longitude: view.longitude + across(170) }],
    ['a drag of 170 points down and 100 back across', true, { ...view, latitude: view.latitude - down(170), longitude: view.longitude - across(100) }],
    ['a drag of 190 points across, near the edge', false, { ...view, longitude: view.longitude + across(190) }],
    ['a drag of 190 points up', false, { ...view, latitude: view.latitude + down(190) }],
    ['a zoom in by a level', false, regionAtZoom(51.5, -0.1, 13, size)],
    ['a zoom out by a level', false, regionAtZoom(51.5, -0.1, 11, size)],
    ['a zoom within the level', true, regionAtZoom(51.5, -0.1, 12.4, size)],
  ])('after %s: kept %p', (_, kept, next) => {
    const area = drawnAreaFor(next, size, first);
    // Compared by identity: getting the same object back is how a caller can tell that the drawn
    // area still serves.
    expect(area === first).toBe(kept);
    // A new area stands around the view it was made for.
    if (!kept) expect(area.view).toBe(next);
  });

  it('is made again for a new window size', () => {
    expect(drawnAreaFor(view, { width: 800, height: 400 }, first)).not.toBe(first);
  });

  it('keeps the whole world drawn while it is in view', () => {
    // Taking the world as 256 points wide at zoom 0, as snappedFitZoom does, it is about 362 at
    // 0.5. That is less than the window's 400, so moving 30 degrees brings in nothing new.
    const world = regionAtZoom(0, 0, 0.5, size);
    const area = drawnAreaFor(world, size, null);
    expect(drawnAreaFor({ ...world, longitude: 30 }, size, area)).toBe(area);
  });

  it('draws of the area only what the view shows, the entries themselves', () => {
    // The second place lies 100 points past the east edge: inside the drawn area but outside the
    // view.
    const points = markerPointsOf([place(1, view.latitude, view.longitude), place(2, view.latitude, view.longitude + view.longitudeDelta / 2 + across(100))]);
    const tree = buildClusterIndex(points, 15);
    const area = drawnAreaFor(view, size, null);
    // The area's extra widens the query beyond the view, which is why both places come back here
    // and one of them in the view alone.
    const asked = clustersIn(tree, area.view, size, area.extra);
    expect(asked).toHaveLength(2);
    const drawn = (region: MapRegion) => inViewOf(asked, region, size).map((entry) => (entry.kind === 'point' ? entry.point.properties.id : 'cluster'));
    expect(drawn(view)).toEqual(['1']);
    // A drag that brings the second into view draws it from the same answer.
    const dragged = { ...view, longitude: view.longitude + across(150) };
    expect(drawnAreaFor(dragged, size, area)).toBe(area);
    // The drag of 150 points puts the second place 50 inside the east edge and the first 150 left
    // of the centre, still within the half width of 200.
    expect(drawn(dragged)).toEqual(['1', '2']);
    // The filter hands on the same object, not a copy, so an entry keeps its identity while the
    // view moves.
    expect(inViewOf(asked, dragged, size)[1]).toBe(asked[1]);
  });

  // The margin is a share of the window's width on both axes, so the case above the north edge
  // uses the width too. The last row also adds the picture's side margin, as the query allows for
  // that on top.
  it.each([
    ['within the margin past the east edge', view.latitude, view.longitude + view.longitudeDelta / 2 + across(DRAWN_MARGIN * size.width - 20), true],
    ['within the margin above the north edge', view.latitude + view.latitudeDelta / 2 + down(DRAWN_MARGIN * size.width - 20), view.longitude, true],
    ['past the margin', view.latitude, view.longitude + view.longitudeDelta / 2 + across(DRAWN_MARGIN * size.width + MARGIN_POINTS.side + 20), false],
  ])('draws a place %s', (_, lat, lon, drawn) => {
    const tree = buildClusterIndex(markerPointsOf([place(1, lat, lon)]), 15);
    const area = drawnAreaFor(view, size, null);
    expect(clustersIn(tree, area.view, size, area.extra).length).toBe(drawn ? 1 : 0);
    // The view alone does not reach it.
    expect(clustersIn(tree, view, size)).toEqual([]);
  });
});

describe('cluster keys', () => {
  // The farthest a cluster may have moved, in degrees each way, and still be taken for the same
  // one.
  const reach = { latitude: 0.01, longitude: 0.01 };
  const cluster = (id: number, latitude: number, longitude: number, count = 5): ClusterOutput => ({ kind: 'cluster', id, latitude, longitude, count });
  const keysOf = (drawn: DrawnOutput[]) => drawn.map((entry) => (entry.kind === 'cluster' ? entry.key : `point ${entry.point.properties.id}`));
  // Hands out numbered keys from 1. A second prefix separates keys made in the pass under test
  // from those carried over.
  const fresh = (prefix = 'new') => {
    let n = 0;
    return () => `${prefix}${(n += 1)}`;
  };
  // With no earlier clusters each one gets a fresh key: new1, new2 and new3, in the order given.
  const before = keyClusters([], [cluster(1, 51.5, -0.1), cluster(2, 51.6, -0.1), cluster(3, 51.5, 0.2)], reach, fresh());

  // At 51.53 a cluster is 0.03 from the old 51.5, past the reach of 0.01, and gets n1. Of 51.506
  // and 51.501 the second is nearer, by 0.001 against 0.006, and keeps new1 although it is listed
  // later. Ids play no part, since a rebuilt index numbers its clusters anew.
  it.each([
    ['the same clusters under new ids', [cluster(91, 51.5, -0.1), cluster(92, 51.6, -0.1), cluster(93, 51.5, 0.2)], ['new1', 'new2', 'new3']],
    ['clusters moved a little, with new counts', [cluster(91, 51.503, -0.098, 9), cluster(92, 51.596, -0.104, 2)], ['new1', 'new2']],
    ['a cluster past the reach of any', [cluster(91, 51.53, -0.1), cluster(92, 51.6, -0.1)], ['n1', 'new2']],
    ['two clusters near one: the nearer keeps it', [cluster(91, 51.506, -0.1), cluster(92, 51.501, -0.1)], ['n1', 'new1']],
    ['a cluster on a cell edge beside its old place', [cluster(91, 51.5, 0.2 - 0.004)], ['new3']],
  ])('keeps the keys of %s', (_, next, keys) => {
    expect(keysOf(keyClusters(before, next, reach, fresh('n')))).toEqual(keys);
  });

  it('leaves single places as they are and hands on the new ids, counts and positions', () => {
    const [point] = markerPointsOf([place(7, 51.5, -0.1)]);
    const next = keyClusters(before, [{ kind: 'point', point }, cluster(44, 51.601, -0.1, 12)], reach, fresh());
    // The cluster at 51.601 is 0.001 from the old 51.6 and inherits just its key. The id, count
    // and position are the new ones, which later lookups in the new index need.
    expect(next).toEqual([{ kind: 'point', point }, { kind: 'cluster', id: 44, latitude: 51.601, longitude: -0.1, count: 12, key: 'new2' }]);
  });
});
