import { createSelector, lruMemoize } from '@reduxjs/toolkit';

import { distanceUnitConfig, ISRAEL } from './constants';
import type { RootState } from '../data/store/rootReducer';

// How screens read the store. The merged view lays the volatile entity slices, then the
// persisted common slice, then the persisted catalogue over each other (a later key wins);
// it is a shallow copy holding the slices' own records.

type SelectorState = Pick<RootState, 'uk' | 'storage'>;

export const mStoreSelector = createSelector(
  [
    (state: SelectorState) => state.uk,
    (state: SelectorState) => state.storage.common,
    (state: SelectorState) => state.storage.uk,
  ],
  (uk, common, catalogue) => ({ ...uk, ...common, ...catalogue }),
  // Only the last inputs are remembered: a return to earlier slices builds a new record.
  { memoize: lruMemoize, argsMemoize: lruMemoize },
);

export type MergedStore = ReturnType<typeof mStoreSelector>;

export function distanceUnitSettingSelector(state: Pick<RootState, 'storage'>): string {
  const { distanceUnitSetting, location } = state.storage.common;
  if (distanceUnitSetting !== distanceUnitConfig.AUTO) return distanceUnitSetting;
  return location?.country === ISRAEL ? distanceUnitConfig.KM : distanceUnitConfig.MI;
}

export function isConnectedSelector(state: Pick<RootState, 'network'>): boolean | null {
  return state.network.isConnected;
}

export function isOfflineModeEnabledSelector(state: Pick<RootState, 'featureFlagSlice'>): boolean {
  return state.featureFlagSlice.isOfflineModeEnabled;
}
