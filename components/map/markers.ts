import { useMemo } from 'react';

import { images } from '../../core/theme';

// Marker points of the places a map shows: one per place, places at one spot fanned out
// on a small circle, each with its marker picture.

export type MarkerIcon = 'marker' | 'markerVegan' | 'markerKL';

export interface MarkerPoint {
  type: 'Feature';
  geometry: { type: 'Point'; coordinates: [number, number] };
  properties: { id: string; icon: MarkerIcon; name: string };
}

export interface MappedPlace {
  id: string | number;
  location?: { lat?: unknown; lon?: unknown } | null;
  vegan?: unknown;
  label_approved?: unknown;
  // A restaurant's name, a business branch's, or the chain's when the place has none.
  restaurant_name?: unknown;
  name?: unknown;
  chainName?: unknown;
}

// Degrees between a fanned place and its group's common position.
export const FAN_RADIUS = 0.00003;

const isNumber = (value: unknown): value is number => typeof value === 'number' && !Number.isNaN(value);

export function markerIconOf(place: Pick<MappedPlace, 'vegan' | 'label_approved'>): MarkerIcon {
  if (place.vegan) return 'markerVegan';
  return place.label_approved ? 'markerKL' : 'marker';
}

export const markerPicture = (icon: MarkerIcon) => images[icon];

const textOf = (value: unknown) => (typeof value === 'string' ? value.trim() : '');

/** The name a place's marker is read by; empty when the record carries none. */
export const markerNameOf = (place: Pick<MappedPlace, 'restaurant_name' | 'name' | 'chainName'> | null | undefined): string =>
  textOf(place?.restaurant_name) || textOf(place?.name) || textOf(place?.chainName);

// Rounded to 5 decimals and written shortest ("32.1", not "32.10000").
const spotKey = (lat: number, lon: number) => `${String(Number(lat.toFixed(5)))}_${String(Number(lon.toFixed(5)))}`;

const point = (id: string, lat: number, lon: number, place: MappedPlace): MarkerPoint => ({
  type: 'Feature',
  geometry: { type: 'Point', coordinates: [lon, lat] },
  properties: { id, icon: markerIconOf(place), name: markerNameOf(place) },
});

export function markerPointsOf(list: readonly MappedPlace[] | null | undefined): MarkerPoint[] {
  const groups = new Map<string, { place: MappedPlace; lat: number; lon: number }[]>();
  for (const place of list ?? []) {
    const lat = place?.location?.lat;
    const lon = place?.location?.lon;
    if (!isNumber(lat) || !isNumber(lon)) continue;
    const key = spotKey(lat, lon);
    const group = groups.get(key);
    if (group) group.push({ place, lat, lon });
    else groups.set(key, [{ place, lat, lon }]);
  }
  // Code-unit order of the keys, as a plain comparison gives.
  const keys = [...groups.keys()].sort((a, b) => (a < b ? -1 : a > b ? 1 : 0));
  const points: MarkerPoint[] = [];
  for (const key of keys) {
    const group = groups.get(key)!;
    if (group.length === 1) {
      const { place, lat, lon } = group[0];
      points.push(point(String(place.id), lat, lon, place));
      continue;
    }
    group.forEach(({ place, lat, lon }, i) => {
      const angle = (2 * Math.PI * i) / group.length;
      points.push(point(`${place.id}_${i}`, lat + Math.cos(angle) * FAN_RADIUS, lon + Math.sin(angle) * FAN_RADIUS, place));
    });
  }
  return points;
}

/** The id of the place a point stands for: the part before a fan suffix. */
export const placeIdOfPoint = (id: string | number | null | undefined) => (id === null || id === undefined ? '' : String(id).split('_')[0]);

export function useFilteredMarkers(list: readonly MappedPlace[] | null | undefined): MarkerPoint[] {
  return useMemo(() => markerPointsOf(list), [list]);
}

// The cluster picture's side and the top of its count by the number of points.
export function clusterSizeOf(count: number | null | undefined): { side: number; top: number } {
  if (!count || count < 100) return { side: 40, top: 20 };
  if (count < 1000) return { side: 45, top: 22 };
  return { side: 50, top: 25 };
}
