import type { MigrationManifest, PersistedState } from 'redux-persist';

import { defaultState as commonDefaultState, type CommonState } from '../common/commonSlice';

// Stored states by target version. Restoring replaces each persisted slice's records
// whole, so a field added to the common slice after a state was stored reaches it only
// through a migration.

type StoredState = PersistedState & { storage?: { common?: Partial<CommonState> | null; [key: string]: unknown } };

function toVersion1(persisted: PersistedState): PersistedState {
  const state = persisted as StoredState;
  const stored = state?.storage?.common;
  if (!state?.storage || !stored || typeof stored !== 'object') return persisted;
  const common = {
    ...commonDefaultState,
    ...stored,
    rateUsBreakpoints: stored.rateUsBreakpoints ?? commonDefaultState.rateUsBreakpoints,
    totalUsageTime: stored.totalUsageTime ?? commonDefaultState.totalUsageTime,
  };
  return { ...state, storage: { ...state.storage, common } } as PersistedState;
}

export const migrations: MigrationManifest = {
  1: toVersion1,
};
