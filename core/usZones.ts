// US restaurant lists are asked for by zone: the index of the nearest of the data server's
// 1000 city points (largest city first). The table must equal the server's point for point.
import { distance, NO_DISTANCE } from './geo';
import points from './usCityPoints.json';

export type CityPoint = { lon: number; lat: number };

/** A zone is the index as text ("0" is New York); the number 0 means none within reach. */
export type Zone = string | 0;

export const usCityPoints: readonly CityPoint[] = points;

export type ZoneLocation = { country?: string | null; lat?: number | null; lon?: number | null };

export function getZoneByLocation(location: ZoneLocation | null | undefined): Zone | null {
  if (location?.country !== 'US') return null;
  let best: Zone = 0;
  let bestDistance = NO_DISTANCE;
  const { lat, lon } = location;
  if (typeof lat !== 'number' || typeof lon !== 'number' || !Number.isFinite(lat) || !Number.isFinite(lon)) {
    return best;
  }
  for (let i = 0; i < usCityPoints.length; i++) {
    const point = usCityPoints[i];
    const d = distance(lat, lon, point.lat, point.lon);
    // Strictly nearer only, so equal distances keep the lower index.
    if (d < bestDistance) {
      bestDistance = d;
      best = String(i);
    }
  }
  return best;
}
