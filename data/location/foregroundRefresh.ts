import { handleCountryChange } from './countryChange';
import type { AppLocation } from './types';
import { UNITED_STATES } from '../../core/constants';
import { getCountryFromLongitude } from '../../core/geo';
import { strings } from '../../core/i18n';
import type { PositionFix } from '../../platform/location.types';
import { setNewLocation as storeNewLocation, setZone } from '../common/commonActions';
import { setRestaurantsLoading } from '../restaurants/listActions';
import type { AppDispatch, GetState } from '../store/types';

// The root layout's refresh of the device position when the app comes back to the
// foreground. Within one country it only stores the new position (the restaurants tab
// re-sorts what it holds, or fetches again for a US zone). A position in another country
// (after a flight) takes the country change, so that no request goes to the other
// country's server with the other country's filters.

const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

export async function getAddress(position: PositionFix | null | undefined): Promise<{ newLocation: AppLocation }> {
  const coords = position?.coords;
  if (!coords || !isCoordinate(coords.latitude) || !isCoordinate(coords.longitude)) {
    console.log('Invalid location object provided.');
    throw new Error('Invalid location data');
  }
  const country = getCountryFromLongitude(coords.longitude);
  return {
    newLocation: {
      name: strings('filter.nearby'),
      lat: coords.latitude,
      lon: coords.longitude,
      country,
      refresh: country !== UNITED_STATES,
    },
  };
}

export const refreshLocation =
  (location: AppLocation | null | undefined) =>
  async (dispatch: AppDispatch, getState: GetState): Promise<void> => {
    const { installationId, userAuth, country: storedCountry } = getState().storage.common;
    try {
      // A record without a country is not stored; the loading flag still ends.
      if (!location?.country) return;
      if (location.country === UNITED_STATES) dispatch(setZone(location));
      if (storedCountry && location.country !== storedCountry) {
        // The list held is of the other country: the tab must fetch, not re-sort.
        await dispatch(handleCountryChange({ ...location, refresh: false }, installationId, false));
      } else {
        await dispatch(storeNewLocation(location, location.country, userAuth?.hash ?? null, installationId));
      }
    } catch (error) {
      console.warn('The refreshed location could not be stored', error);
    } finally {
      dispatch(setRestaurantsLoading(false));
    }
  };
