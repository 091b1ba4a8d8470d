import { refreshForegroundLocation } from './foregroundLocation';
import { store } from '../../data/store/store';

// The root layout stands above the store provider: it refreshes through the store itself.
export function startForegroundLocationUpdate(): Promise<void> {
  return refreshForegroundLocation(store);
}
