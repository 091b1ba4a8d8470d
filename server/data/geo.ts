import type { Faker } from '@faker-js/faker';

import usCityPoints from '../../core/usCityPoints.json';

// Geography of the sample back end: the app's distance (spherical law of cosines, in
// km) and the US zone, the index of the nearest of the 1000 US city points.

export interface Point {
  lat: number;
  lon: number;
}

const CITY_POINTS = usCityPoints as Point[];
export const ZONE_COUNT = CITY_POINTS.length;

export function distanceKm(a: Point, b: Point): number {
  if (a.lat === b.lat && a.lon === b.lon) return 0;
  const rad = Math.PI / 180;
  const cos =
    Math.sin(a.lat * rad) * Math.sin(b.lat * rad) + Math.cos(a.lat * rad) * Math.cos(b.lat * rad) * Math.cos((a.lon - b.lon) * rad);
  const degrees = Math.acos(Math.min(1, Math.max(-1, cos))) / rad;
  return degrees * 60 * 1.1515 * 1.609344;
}

// Lowest index wins a tie, as in the app's lookup.
export function nearestZone(point: Point): number {
  let best = 0;
  let bestKm = Infinity;
  CITY_POINTS.forEach((city, index) => {
    const km = distanceKm(point, city);
    if (km < bestKm) {
      bestKm = km;
      best = index;
    }
  });
  return best;
}

export function zonePoint(zone: number): Point | undefined {
  return CITY_POINTS[zone];
}

// A point spread evenly over a disc of the given radius around a centre.
export function pointNear(faker: Faker, centre: Point, radiusKm: number): Point {
  const r = radiusKm * Math.sqrt(faker.number.float({ min: 0, max: 1 }));
  const angle = faker.number.float({ min: 0, max: 2 * Math.PI });
  const lat = centre.lat + (r / 111.32) * Math.cos(angle);
  const lon = centre.lon + (r / (111.32 * Math.cos((centre.lat * Math.PI) / 180))) * Math.sin(angle);
  return { lat: Number(lat.toFixed(6)), lon: Number(lon.toFixed(6)) };
}
