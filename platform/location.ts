/*
 * Serves the app's location calls from expo-location and cuts the answers down to the app's own
 * types. Positions pass through fixOf and permissions through permissionOf, so fields such as
 * altitude or expires stay behind. Nothing is caught here: a rejection of the library reaches the
 * caller.
 */
import {
  Accuracy,
  getCurrentPositionAsync,
  getForegroundPermissionsAsync,
  getLastKnownPositionAsync,
  hasServicesEnabledAsync,
  requestForegroundPermissionsAsync,
  reverseGeocodeAsync,
  type LocationObject,
  type LocationPermissionResponse,
} from 'expo-location';

import type { Geolocation, LocationPermission, PositionFix } from './location.types';

const permissionOf = ({ granted, status }: LocationPermissionResponse): LocationPermission => ({ granted, status });

const fixOf = ({ coords, timestamp }: LocationObject): PositionFix => ({
  coords: { latitude: coords.latitude, longitude: coords.longitude, accuracy: coords.accuracy },
  timestamp,
});

export const geolocation = {
  servicesEnabled: () => hasServicesEnabledAsync(),
  getPermission: async () => permissionOf(await getForegroundPermissionsAsync()),
  requestPermission: async () => permissionOf(await requestForegroundPermissionsAsync()),
  currentPosition: async () => fixOf(await getCurrentPositionAsync({ accuracy: Accuracy.Balanced })),
  async lastKnownPosition() {
    const last = await getLastKnownPositionAsync();
    // No known position stays null; fixOf would throw on it while taking it apart.
    return last ? fixOf(last) : null;
  },
  async reverseGeocode(point) {
    const addresses = await reverseGeocodeAsync(point);
    // A missing list becomes an empty one, and a missing city or street becomes null, never
    // undefined.
    return (addresses ?? []).map((address) => ({ city: address?.city ?? null, street: address?.street ?? null }));
  },
} satisfies Geolocation;
