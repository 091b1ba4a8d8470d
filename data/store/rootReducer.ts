/*
 * Combines the app's slices into one root reducer and derives the state type from it, so a slice
 * added to the map reaches `RootState` without a separate declaration.
 */
import { combineReducers } from 'redux';

import featureFlagSlice from './featureFlagSlice';
import { networkReducer } from './network';
import networkProviderConfig from './networkProviderConfig';
import storageReducer, { defaultState as storageDefaultState } from './storageReducer';
import ukCombiner from './ukCombiner';

export const defaultState = { storage: storageDefaultState };

const rootReducer = combineReducers({
  uk: ukCombiner,
  storage: storageReducer,
  network: networkReducer,
  networkProviderConfig,
  featureFlagSlice,
});

export type RootState = ReturnType<typeof rootReducer>;

export default rootReducer;
