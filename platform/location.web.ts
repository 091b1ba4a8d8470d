import type { GeoPoint, Geolocation, LocationPermission, PlaceAddress, PositionFix } from './location.types';
import { getOrSetI18n } from '../core/i18n';
import { fetchAddressesAt } from '../data/places/placesClient';

// The browser's geolocation. Browsers have no reverse geocoding of their own: a point's
// address comes from the places service's geocoding.

const GRANTED: LocationPermission = { granted: true, status: 'granted' };
const DENIED: LocationPermission = { granted: false, status: 'denied' };
const UNDETERMINED: LocationPermission = { granted: false, status: 'undetermined' };

// The error code of a refused permission (GeolocationPositionError.PERMISSION_DENIED).
const PERMISSION_DENIED = 1;

let lastFix: PositionFix | null = null;

const browserGeolocation = (): globalThis.Geolocation | undefined =>
  typeof navigator !== 'undefined' && navigator.geolocation ? navigator.geolocation : undefined;

const fixOf = ({ coords, timestamp }: GeolocationPosition): PositionFix => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
  timestamp,
});

function askPosition(options: PositionOptions): Promise<PositionFix> {
  const geo = browserGeolocation();
  if (!geo) return Promise.reject(new Error('This browser has no geolocation'));
  return new Promise((resolve, reject) => {
    geo.getCurrentPosition(
      (position) => {
        lastFix = fixOf(position);
        resolve(lastFix);
      },
      (error) => reject(Object.assign(new Error(error?.message || 'No position from the browser'), { code: error?.code })),
      options,
    );
  });
}

async function queryPermission(): Promise<LocationPermission> {
  try {
    const answer = await navigator.permissions.query({ name: 'geolocation' });
    if (answer.state === 'granted') return GRANTED;
    if (answer.state === 'denied') return DENIED;
  } catch {
    // Browsers without the permissions interface can only tell by asking.
  }
  return UNDETERMINED;
}

export const geolocation = {
  servicesEnabled: async () => browserGeolocation() !== undefined,
  getPermission: () => queryPermission(),
  async requestPermission() {
    const known = await queryPermission();
    if (known.status !== 'undetermined' || !browserGeolocation()) return known;
    // The browser prompts on the first position request; any answer but a refusal
    // means the page may locate the device.
    try {
      await askPosition({ enableHighAccuracy: false });
      return GRANTED;
    } catch (error) {
      return (error as { code?: number }).code === PERMISSION_DENIED ? DENIED : GRANTED;
    }
  },
  currentPosition: () => askPosition({ enableHighAccuracy: false, maximumAge: 0 }),
  async lastKnownPosition() {
    if (lastFix) return lastFix;
    // Only a position the browser already holds: no new lookup.
    try {
      return await askPosition({ enableHighAccuracy: false, maximumAge: Infinity, timeout: 0 });
    } catch {
      return null;
    }
  },
  reverseGeocode: (point: GeoPoint): Promise<PlaceAddress[]> => fetchAddressesAt(point, { locale: getOrSetI18n().locale }),
} satisfies Geolocation;
