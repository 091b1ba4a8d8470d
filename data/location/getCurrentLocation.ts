/*
 * Turns the device's position into the location record the app stores, or into a status that says
 * why there is none. The lookup goes through location services, permission and position in that
 * order, and each step can end it early. The stored location is used solely when permission is
 * neither granted nor denied. Errors thrown on the way are reported and become a status, so
 * callers look at `resStatus` and not for a rejection.
 */
import { fetchGPSLocation } from './fetchGPSLocation';
import type { AppLocation, LocationResult } from './types';
import { currentLocationIsSetToNearby } from '../../core/accountHelpers';
import { LocationResponseStatus } from '../../core/constants';
import { getCountryFromLongitude } from '../../core/geo';
import { strings } from '../../core/i18n';
import { crashReports } from '../../platform/crashReports';
import { geolocation } from '../../platform/location';
import type { PositionFix } from '../../platform/location.types';
import type { LocationRecord } from '../common/commonSlice';

// The device's position as the app's location, or the reason there is none.

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

// The device position under the "Nearby" name of the current language.
export function prepareExtendedLocationObject(position: PositionFix | null | undefined): LocationResult {
  if (!position) return { resStatus: LocationResponseStatus.GENERIC_ERROR };
  // Covers a position without `coords`, where the destructuring throws.
  try {
    const { latitude, longitude } = position.coords;
    const newLocation: AppLocation = {
      name: strings('filter.nearby'),
      lat: latitude,
      lon: longitude,
      country: getCountryFromLongitude(longitude),
    };
    return { newLocation, resStatus: LocationResponseStatus.OK };
  } catch (error) {
    crashReports.captureException(new Error('Failed to get user address from location', { cause: error }), {});
    return { resStatus: LocationResponseStatus.GENERIC_ERROR };
  }
}

// The stored location again, for when the device may not be asked; a stored device
// position becomes the last known one. A stored record without coordinates is none.
export function getFallbackLocation(stored: LocationRecord | null | undefined): AppLocation | null {
  // Zero is a valid coordinate, which is why the type and finiteness are tested and not
  // truthiness.
  if (!stored || !isCoordinate(stored.lat) || !isCoordinate(stored.lon)) return null;
  // Built field by field so that `state`, `countryName` and the like stay behind. The stored
  // country is ignored too: it is derived from the longitude again.
  return {
    name: currentLocationIsSetToNearby(stored) ? strings('location.lastKnownLocation') : stored.name,
    lat: stored.lat,
    lon: stored.lon,
    country: getCountryFromLongitude(stored.lon),
  };
}

export async function getCurrentLocation(stored: LocationRecord | null | undefined): Promise<LocationResult> {
  try {
    if (!(await geolocation.servicesEnabled())) return { resStatus: LocationResponseStatus.NO_SERVICES };
    const permission = await geolocation.requestPermission();
    if (!permission.granted) {
      // Just "denied" counts as a refusal; another status without a grant, such as "undetermined",
      // goes on to the stored location.
      if (permission.status === 'denied') return { resStatus: LocationResponseStatus.NO_PERMISSION };
      const fallback = getFallbackLocation(stored);
      return fallback
        ? { newLocation: fallback, resStatus: LocationResponseStatus.OK }
        : { resStatus: LocationResponseStatus.GENERIC_ERROR };
    }
    const position = await fetchGPSLocation();
    // Optional chaining sends a null position or one without `coords` into this branch, so it gets
    // the specific report instead of the general one below.
    if (!isCoordinate(position?.coords?.latitude) || !isCoordinate(position?.coords?.longitude)) {
      crashReports.captureException(new Error('Failed at getCurrentLocation. Location is invalid'), {
        extra: { position },
      });
      return { resStatus: LocationResponseStatus.FAILED_REQUEST };
    }
    const result = prepareExtendedLocationObject(position);
    return result.resStatus === LocationResponseStatus.OK ? result : { resStatus: result.resStatus };
  } catch (error) {
    console.log('failed to get user location', error);
    crashReports.captureException(new Error('failed to get user location', { cause: error }), {});
    return { resStatus: LocationResponseStatus.FAILED_REQUEST };
  }
}
