import { configureAppStore } from './configureAppStore';

// The app's one store, made and restored when this module is first loaded. The root
// layout renders behind a gate on `persistor`; tests build their own stores with
// test-utils/store.ts instead of importing this module.
export const { store, persistor } = configureAppStore();
