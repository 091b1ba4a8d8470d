import type { BackendState } from '../state';

// A per-domain store kept in `state.extra`. A reset empties `extra`, so the store is
// built afresh, from the new scenario, the first time it is asked for after a reset.
export function extraStore<T>(key: string, init: (state: BackendState) => T): (state: BackendState) => T {
  return (state) => {
    if (!(key in state.extra)) state.extra[key] = init(state);
    return state.extra[key] as T;
  };
}
