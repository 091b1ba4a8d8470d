/*
 * Pins the city table and the nearest-city lookup built on it. The table tests sample single
 * points and then the extremes, so a shifted, reordered or shortened list shows up. The lookup
 * tests cover the three kinds of result: an index as text, null outside the US, and the number 0
 * when no city can be chosen. Zones are positions in the table, so reordering it changes results
 * even when the points stay the same.
 */
import { distance } from './geo';
import { getZoneByLocation, usCityPoints } from './usZones';

describe('usCityPoints', () => {
  it.each([
    [0, -74.0059413, 40.7127837],
    [1, -118.2436849, 34.0522342],
    [2, -87.6297982, 41.8781136],
    [3, -95.3698028, 29.7604267],
    [4, -75.1652215, 39.9525839],
    [53, -157.8583333, 21.3069444],
    [62, -149.9002778, 61.2180556],
    [999, -85.6602058, 30.1588129],
  ])('holds the data server point %p at (%p, %p)', (index, lon, lat) => {
    expect(usCityPoints[index]).toEqual({ lon, lat });
  });

  it('spans the extent of the server list, all distinct and all in the US by longitude', () => {
    expect(usCityPoints).toHaveLength(1000);
    const lons = usCityPoints.map((p) => p.lon);
    const lats = usCityPoints.map((p) => p.lat);
    // The positions of the extremes are checked, not just their values, since the index is what
    // becomes the zone.
    expect(lons.indexOf(Math.min(...lons))).toBe(53);
    expect(lons.indexOf(Math.max(...lons))).toBe(518);
    expect(Math.max(...lons)).toBe(-70.2553259);
    expect(lats.indexOf(Math.min(...lats))).toBe(53);
    expect(lats.indexOf(Math.max(...lats))).toBe(62);
    expect(new Set(usCityPoints.map((p) => `${p.lon},${p.lat}`)).size).toBe(1000);
    // The joined keys must match exactly, so a third field or a swapped order fails.
    expect(usCityPoints.every((p) => Object.keys(p).join() === 'lon,lat')).toBe(true);
  });
});

describe('getZoneByLocation', () => {
  it.each([
    ['exactly at New York', { country: 'US', lat: 40.7127837, lon: -74.0059413 }, '0'],
    ['half a kilometre east of New York', { country: 'US', lat: 40.7127837, lon: -74.0000413 }, '0'],
    ['exactly at Honolulu', { country: 'US', lat: 21.3069444, lon: -157.8583333 }, '53'],
    ['on the Pacific, far from all but Honolulu', { country: 'US', lat: 21.3069444, lon: -150 }, '53'],
    ['north of Anchorage', { country: 'US', lat: 70, lon: -150 }, '62'],
    ['at the last entry', { country: 'US', lat: 30.1588129, lon: -85.6602058 }, '999'],
  ])('%s gives zone %p', (_label, location, zone) => {
    expect(getZoneByLocation(location)).toBe(zone);
  });

  it('gives the lower index for a point equally far from two cities', () => {
    // Chosen so that both computed distances are identical to the last bit, as toBe requires
    // below. A change to the formula in distance, even in its rounding, may call for a new point.
    const point = { country: 'US', lat: 25.996920557988794, lon: -80.29990786414922 };
    const toCity = (i: number) => distance(point.lat, point.lon, usCityPoints[i].lat, usCityPoints[i].lon);
    // The point is exactly as far from city 149 as from city 195, and no city is nearer.
    expect(toCity(149)).toBe(toCity(195));
    // Shows the tie is for the nearest place. Replacing the strict comparison in the lookup with
    // "or equal" would then give 195 instead of 149.
    expect(usCityPoints.every((_p, i) => toCity(i) >= toCity(149))).toBe(true);
    expect(getZoneByLocation(point)).toBe('149');
  });

  // The country is tested before the coordinates, and case counts: New York's own coordinates give
  // null under "us" or with no country.
  it.each([
    ['Israel', { country: 'IL', lat: 32.0853, lon: 34.7818 }],
    ['the United Kingdom', { country: 'GB', lat: 51.5074, lon: -0.1278 }],
    ['no country', { lat: 40.7127837, lon: -74.0059413 }],
    ['a lower-case country code', { country: 'us', lat: 40.7127837, lon: -74.0059413 }],
  ])('gives null for a location in %s', (_label, location) => {
    expect(getZoneByLocation(location)).toBeNull();
  });

  it('gives null for no location at all', () => {
    expect(getZoneByLocation(undefined)).toBeNull();
  });

  // The first row runs through the whole table without beating the starting distance; the other
  // two return before the loop.
  it.each([
    ['farther than 9999 km from every point', { country: 'US', lat: -80, lon: -100 }],
    ['without coordinates', { country: 'US' }],
    ['with coordinates that are not numbers', { country: 'US', lat: Number.NaN, lon: -74 }],
  ])('gives the number 0, no zone, for a US location %s', (_label, location) => {
    const zone = getZoneByLocation(location);
    expect(zone).toBe(0);
    // Keeps the number from being turned into text, which would read as the New York zone.
    expect(zone).not.toBe('0');
  });

  it('is a real zone "0" at New York, unlike the number 0', () => {
    const newYork = getZoneByLocation({ country: 'US', lat: 40.7127837, lon: -74.0059413 });
    const nowhere = getZoneByLocation({ country: 'US', lat: -80, lon: -100 });
    // A non-empty string is truthy even when it is "0", so a truth test tells New York from no
    // zone. Turning zones into numbers would lose that.
    expect(newYork).toBeTruthy();
    expect(nowhere).toBeFalsy();
    expect(newYork === nowhere).toBe(false);
  });
});
