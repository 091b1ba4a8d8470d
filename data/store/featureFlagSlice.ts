import type { UnknownAction } from 'redux';

import { FEATURE_FLAG_SET_OFFLINE_MODE } from './actionTypes';

// Whether the offline cache is on. Persisted, so it holds the previous run's value as
// soon as the stored state is restored, before the server is asked again.

export interface FeatureFlagState {
  isOfflineModeEnabled: boolean;
}

export const defaultState: FeatureFlagState = { isOfflineModeEnabled: false };

export type FeatureFlagAction = { type: typeof FEATURE_FLAG_SET_OFFLINE_MODE; payload: boolean };

export const setOfflineMode = (flag: boolean): FeatureFlagAction => ({
  type: FEATURE_FLAG_SET_OFFLINE_MODE,
  payload: flag,
});

export default function featureFlagSlice(
  state: FeatureFlagState = defaultState,
  incoming: UnknownAction,
): FeatureFlagState {
  const action = incoming as FeatureFlagAction;
  if (action.type === FEATURE_FLAG_SET_OFFLINE_MODE) return { ...state, isOfflineModeEnabled: action.payload };
  return state;
}
