import { distance } from '../../core/geo';
import { getAddress, refreshLocation } from '../../data/location/foregroundRefresh';
import { setRestaurantsLoading } from '../../data/restaurants/listActions';
import type { AppDispatch, GetState } from '../../data/store/types';
import { geolocation } from '../../platform/location';

// Names of the current-position location in both text languages: only such a location
// follows the device; a place picked by search or from the recent list stays.
const CURRENT_POSITION_NAMES = new Set(['Nearby', 'לידי']);
const MIN_MOVE_METRES = 20;

export interface StoreHandle {
  getState: GetState;
  dispatch: AppDispatch;
}

// Back in the foreground: a current-position location moved by 20 metres or more is
// replaced by the device's position; a smaller move only ends the list's loading state.
export async function refreshForegroundLocation({ getState, dispatch }: StoreHandle): Promise<void> {
  const stored = getState().storage.common.location;
  if (!stored || !CURRENT_POSITION_NAMES.has(String(stored.name))) return;
  let position;
  try {
    position = await geolocation.currentPosition();
  } catch (error) {
    console.log('The foreground position could not be read', error);
    return;
  }
  const { latitude, longitude } = position.coords;
  const moved = distance(Number(stored.lat), Number(stored.lon), latitude, longitude) * 1000;
  if (!(moved >= MIN_MOVE_METRES)) {
    await dispatch(setRestaurantsLoading(false));
    return;
  }
  await dispatch(setRestaurantsLoading(true));
  try {
    const { newLocation } = await getAddress(position);
    await dispatch(refreshLocation(newLocation));
  } catch (error) {
    console.log('The foreground position could not be stored', error);
    await dispatch(setRestaurantsLoading(false));
  }
}
