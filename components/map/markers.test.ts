import { clusterSizeOf, FAN_RADIUS, markerPointsOf, placeIdOfPoint, type MappedPlace } from './markers';
import { buildClusterIndex, clustersIn, regionAtZoom, zoomOfRegion } from './useClusters';

const place = (id: number | string, lat: unknown, lon: unknown, extra: Partial<MappedPlace> = {}): MappedPlace => ({
  id,
  location: { lat, lon },
  ...extra,
});

const near = (a: number, b: number) => expect(Math.abs(a - b)).toBeLessThan(1e-12);

describe('marker points', () => {
  it.each([
    ['two', 2, [0, Math.PI]],
    ['three', 3, [0, (2 * Math.PI) / 3, (4 * Math.PI) / 3]],
  ])('fans %s places at one spot out on a circle, by their place in the list', (_, n, angles) => {
    const list = Array.from({ length: n }, (__, i) => place(10 + i, 32.1, 34.8));
    const points = markerPointsOf(list);
    expect(points.map((p) => p.properties.id)).toEqual(list.map((p, i) => `${p.id}_${i}`));
    points.forEach((p, i) => {
      const [lon, lat] = p.geometry.coordinates;
      near(lat, 32.1 + Math.cos(angles[i]) * FAN_RADIUS);
      near(lon, 34.8 + Math.sin(angles[i]) * FAN_RADIUS);
      near(Math.hypot(lat - 32.1, lon - 34.8), FAN_RADIUS);
    });
    expect(points.map((p) => placeIdOfPoint(p.properties.id))).toEqual(list.map((p) => String(p.id)));
  });

  it.each([
    ['the sixth decimal only', 32.123451, 32.123454, 1],
    ['the fifth decimal', 32.12345, 32.12346, 2],
  ])('groups places by 5 decimals: a difference in %s', (_, a, b, spots) => {
    const points = markerPointsOf([place(1, a, 34.8), place(2, b, 34.8)]);
    const ids = points.map((p) => p.properties.id);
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
    expect(markerPointsOf([record as MappedPlace, place(9, 31, 35)]).map((p) => p.properties.id)).toEqual(['9']);
  });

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
    const shown = clustersIn(tree, { ...city, latitudeDelta: 2, longitudeDelta: 2 }, size);
    const counted = shown.reduce((sum, entry) => sum + (entry.kind === 'cluster' ? entry.count : 1), 0);
    expect(counted).toBe(300);
    expect(shown.some((entry) => entry.kind === 'cluster')).toBe(true);
    expect(shown.length).toBeLessThan(300);
  });

  it('shows single places once zoomed in past the radius', () => {
    const tree = buildClusterIndex(grid, 15);
    const close = clustersIn(tree, { latitude: 32.05, longitude: 34.75, latitudeDelta: 0.004, longitudeDelta: 0.004 }, size);
    expect(close.length).toBeGreaterThan(0);
    expect(close.every((entry) => entry.kind === 'point')).toBe(true);
  });

  it('merges more with the larger radius of a tall window', () => {
    const region = { ...city, latitudeDelta: 0.6, longitudeDelta: 0.6 };
    expect(clustersIn(buildClusterIndex(grid, 15), region, size).length).toBeLessThan(clustersIn(buildClusterIndex(grid, 10), region, size).length);
  });

  it('converts between regions and zoom levels both ways', () => {
    const region = regionAtZoom(32, 34.8, 12, size);
    near(zoomOfRegion(region, size), 12);
    near(region.latitudeDelta / region.longitudeDelta, 820 / 400);
  });
});
