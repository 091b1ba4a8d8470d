import type { Storage } from 'redux-persist';

import { createMemoryKeyValue } from './runtime/keyValue';
import { configureAppStore } from '../data/store/configureAppStore';
import { createEncryptedStorage } from '../data/store/encryptedStorage';

// The app's store as it is made at start, its persisted state kept in a key-value store in
// memory (sealed by the app's storage engine unless told otherwise), with the restore from
// that empty store finished.
export async function restoredStore({ sealed = true }: { sealed?: boolean } = {}) {
  const keyValue = createMemoryKeyValue();
  const storage: Storage = sealed ? createEncryptedStorage({ keyValue }) : keyValue;
  const made = configureAppStore({ storage });
  await new Promise<void>((resolve) => {
    const done = () => made.persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = made.persistor.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
  return { ...made, storage, keyValue };
}

export type BenchStore = Awaited<ReturnType<typeof restoredStore>>;
