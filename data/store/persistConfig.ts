import { createMigrate, type PersistConfig, type Storage } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { migrations } from './migrations';
import type { RootState } from './rootReducer';

export const PERSIST_KEY = 'root';
export const PERSIST_VERSION = 1;

export function createPersistConfig(storage: Storage): PersistConfig<RootState> {
  return {
    key: PERSIST_KEY,
    version: PERSIST_VERSION,
    storage,
    whitelist: ['storage', 'featureFlagSlice'],
    migrate: createMigrate(migrations, { debug: false }),
    // Each persisted slice's stored records replace the fresh ones one level down.
    stateReconciler: autoMergeLevel2,
    // No restore deadline: a timed-out restore would write the defaults over the stored
    // state. The encrypted engine answers every read, within its own limit.
    timeout: 0,
  };
}
