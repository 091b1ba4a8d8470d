import { distance } from '../../core/geo';
import { getZoneByLocation, usCityPoints } from '../../core/usZones';
import { check, measure, type Result } from '../harness';

// The US zone of one point (nearest of the 1000 city points) beside the 1000 distance
// computations it cannot do without.

// Chicago's Loop: the zone is its own city point, found after a full scan like any other.
const POINT = { country: 'US', lat: 41.8827, lon: -87.6233 };

export async function zones(): Promise<Result[]> {
  check(usCityPoints.length === 1000, `the zone table has ${usCityPoints.length} points`);
  check(getZoneByLocation(POINT) === '2', 'the point is not in the Chicago zone');
  let sink = 0;
  const result = await measure({
    section: 'Zone',
    name: 'zone of one point (getZoneByLocation)',
    subject: { label: 'getZoneByLocation', fn: () => getZoneByLocation(POINT) },
    baseline: {
      label: 'distance × 1000',
      fn: () => {
        let total = 0;
        for (const point of usCityPoints) total += distance(POINT.lat, POINT.lon, point.lat, point.lon);
        sink += total;
      },
    },
    target: { kind: 'ratio', max: 1.5 },
    timeMs: 400,
    minSamples: 200,
  });
  check(Number.isFinite(sink), 'the distances were not computed');
  return [result];
}
