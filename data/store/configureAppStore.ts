import { configureStore } from '@reduxjs/toolkit';
import { setAutoFreeze } from 'immer';
import { persistReducer, persistStore, type Storage } from 'redux-persist';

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

export function configureAppStore({ storage = createEncryptedStorage(), preloadedState }: AppStoreOptions = {}) {
  const store = configureStore({
    reducer: persistReducer(createPersistConfig(storage), rootReducer),
    preloadedState: preloadedState as never,
    // The state holds values that are not plain data (a date-library value in the user slice).
    middleware: (getDefaultMiddleware) =>
      getDefaultMiddleware({ immutableCheck: false, serializableCheck: false }).prepend(createAppNetworkMiddleware()),
  });
  const persistor = persistStore(store);
  return { store, persistor };
}

export type AppStore = ReturnType<typeof configureAppStore>['store'];
export type AppPersistor = ReturnType<typeof configureAppStore>['persistor'];
