import { configureStore, type Reducer, type UnknownAction } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';
import { persistReducer, persistStore, type Storage } from 'redux-persist';
import type { PersistPartial } from 'redux-persist/es/persistReducer';

import { createEncryptedStorage } from './encryptedStorage';
import { createAppNetworkMiddleware } from './network';
import { createPersistConfig } from './persistConfig';
import rootReducer, { type RootState } from './rootReducer';

// Reducers and mappers change `options` records and voted records in place, so nothing
// may freeze the state.
setAutoFreeze(false);

export interface AppStoreOptions {
  storage?: Storage;
  preloadedState?: Partial<RootState>;
}

export type PersistedRootState = RootState & PersistPartial;

// redux-persist's types drop the combined reducer's partial preloaded state; at run time a
// state without `_persist` goes straight to the combined reducer, which fills in the slices
// it was not given.
type PersistedRootReducer = Reducer<PersistedRootState, UnknownAction, Partial<RootState>>;

export function configureAppStore({ storage = createEncryptedStorage(), preloadedState }: AppStoreOptions = {}) {
  const reducer = persistReducer(createPersistConfig(storage), rootReducer) as PersistedRootReducer;
  const store = configureStore({
    reducer,
    preloadedState,
    // The state holds values that are not plain data (a date-library value in the user slice).
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }).prepend(createAppNetworkMiddleware()),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type AppPersistor = ReturnType<typeof configureAppStore>['persistor'];
