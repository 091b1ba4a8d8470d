import { refreshLocation } from './foregroundRefresh';
import type { AppLocation } from './types';
import { store } from '../store/store';

// The foreground refresh on the app's own store, for the root layout.
export { getAddress } from './foregroundRefresh';

export function setNewLocation(location: AppLocation): Promise<void> {
  return store.dispatch(refreshLocation(location));
}
