/*
 * Gives a component three setters that end in one place, storeLocation, which checks the location
 * and picks between a plain store and a change of country. trySetLocationToNearby reaches it
 * through setNewLocation, while setNewLocationByCoords first builds a location from a map point
 * and then calls it directly. The setters turn a thrown error into GENERIC_ERROR, so callers look
 * at the resolved status and need no catch. The user hash, installation id, country and stored
 * location come from the redux store, and the pending flag is local state shared by the setters.
 */
import { useCallback, useState } from 'react';
import { useDispatch, useSelector } from 'react-redux';

import { handleCountryChange } from './countryChange';
import { getCurrentLocation } from './getCurrentLocation';
import type { AppLocation } from './types';
import { LocationResponseStatus, UNITED_STATES } from '../../core/constants';
import { getCountryFromLongitude, type MapPoint } from '../../core/geo';
import { strings } from '../../core/i18n';
import { mStoreSelector } from '../../core/selectors';
import { geolocation } from '../../platform/location';
import { setNewLocation as storeNewLocation, setZone } from '../common/commonActions';
import type { AppDispatch, RootState } from '../store/types';

// The screens' way to change the app's location: the device position, a chosen place or a
// point of the map. Each screen's instance has its own pending flag, on from the start
// until its first setter returns (or the screen says it needs no position).

const { GENERIC_ERROR, OK } = LocationResponseStatus;

/**
 * Rejects undefined, null, NaN and the infinities, but lets 0 through, so a point on the equator
 * or the prime meridian counts as a coordinate.
 */
const isCoordinate = (value: unknown): value is number => typeof value === 'number' && Number.isFinite(value);

/**
 * `reload` is only handed on to the change of country, so it has no effect when the new location
 * lies in the current country.
 */
export interface LocationUtils {
  trySetLocationToNearby(reload?: boolean): Promise<LocationResponseStatus>;
  pendingForLocation: boolean;
  setNewLocation(location: AppLocation | null | undefined, reload?: boolean): Promise<LocationResponseStatus>;
  overrideLocationPending(): void;
  setNewLocationByCoords(point: Partial<MapPoint> | null | undefined, reload?: boolean): Promise<LocationResponseStatus>;
}

export function useLocationUtils(): LocationUtils {
  const dispatch = useDispatch<AppDispatch>();
  // Null stands for a user without a hash, and is passed on in that form when a location is
  // stored.
  const userHash = useSelector((state: RootState) => mStoreSelector(state).userAuth?.hash ?? null);
  const installationId = useSelector((state: RootState) => mStoreSelector(state).installationId);
  const country = useSelector((state: RootState) => state.storage.common.country);
  const storedLocation = useSelector((state: RootState) => state.storage.common.location);
  const [pendingForLocation, setPendingForLocation] = useState(true);

  // Against the country of the last render: two calls before a new render both compare
  // with the old one.
  const storeLocation = useCallback(
    async (location: AppLocation | null | undefined, reload: boolean): Promise<LocationResponseStatus> => {
      // A missing location or an empty country ends here, before anything has been dispatched.
      if (!location?.country) return GENERIC_ERROR;
      // Comes before the branch, so a location in the United States sets the zone whether or not
      // the country changes.
      if (location.country === UNITED_STATES) dispatch(setZone(location));
      if (location.country === country) {
        // Awaited, unlike the other branch, so that a failure here reaches the setter's catch and
        // becomes GENERIC_ERROR.
        await dispatch(storeNewLocation(location, location.country, userHash, installationId));
      } else {
        // The change goes on after the setter has returned; a failing step ends it there.
        dispatch(handleCountryChange(location, installationId, reload)).catch((error: unknown) => {
          console.warn('The change of country stopped before its end', error);
        });
      }
      return OK;
    },
    [dispatch, country, userHash, installationId],
  );

  const setNewLocation = useCallback(
    async (location: AppLocation | null | undefined, reload = false) => {
      setPendingForLocation(true);
      try {
        // The await matters: with a bare return, a rejection would skip the catch, and the finally
        // would clear the flag while the store was still running.
        return await storeLocation(location, reload);
      } catch (error) {
        console.log('Failed setting new location', error);
        return GENERIC_ERROR;
      } finally {
        setPendingForLocation(false);
      }
    },
    [storeLocation],
  );

  const trySetLocationToNearby = useCallback(
    async (reload = false) => {
      setPendingForLocation(true);
      try {
        const { newLocation, resStatus } = await getCurrentLocation(storedLocation);
        // A status other than OK goes back to the caller unchanged, and the stored location stays
        // as it was.
        if (resStatus !== OK || !newLocation) return resStatus;
        return await setNewLocation(newLocation, reload);
      } catch (error) {
        console.log('Failed while trying to set location to nearby', error);
        return GENERIC_ERROR;
      } finally {
        setPendingForLocation(false);
      }
    },
    [storedLocation, setNewLocation],
  );

  const setNewLocationByCoords = useCallback(
    async (point: Partial<MapPoint> | null | undefined, reload = false) => {
      setPendingForLocation(true);
      try {
        const latitude = point?.latitude;
        const longitude = point?.longitude;
        // The throw lands in the catch below, so a bad point gives the same GENERIC_ERROR as a
        // failed lookup. The check also narrows both values to numbers for the calls that follow.
        if (!isCoordinate(latitude) || !isCoordinate(longitude)) throw new Error('The map point has no coordinates');
        const addresses = await geolocation.reverseGeocode({ latitude, longitude });
        const address = Array.isArray(addresses) ? addresses[0] : undefined;
        const joined = `${address?.city ?? ''} ${address?.street ?? ''}`;
        // With neither city nor street, `joined` is a single space, which trims to nothing and
        // gives the placeholder. The trim serves the test only: a city alone keeps the space after
        // it.
        const name = joined.trim() === '' ? strings('map.locationPlaceholder') : joined;
        // The country is worked out from the longitude alone. storeLocation is called directly
        // because this setter already handles the flag and the errors itself.
        return await storeLocation({ name, lat: latitude, lon: longitude, country: getCountryFromLongitude(longitude) }, reload);
      } catch (error) {
        console.log('Failed setting new location', error);
        return GENERIC_ERROR;
      } finally {
        setPendingForLocation(false);
      }
    },
    [storeLocation],
  );

  // React keeps the state setter stable, so the empty dependency list gives callers one function
  // identity for the life of the component.
  const overrideLocationPending = useCallback(() => setPendingForLocation(false), []);

  return { trySetLocationToNearby, pendingForLocation, setNewLocation, overrideLocationPending, setNewLocationByCoords };
}
