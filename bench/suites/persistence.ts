import { getStoredState, type PersistConfig } from 'redux-persist';
import autoMergeLevel2 from 'redux-persist/lib/stateReconciler/autoMergeLevel2';

import { SET_NAME } from '../../data/store/actionTypes';
import { SEALED_PREFIX } from '../../data/store/encryptedStorage';
import { createPersistConfig, PERSIST_KEY, PERSIST_VERSION } from '../../data/store/persistConfig';
import rootReducer, { type RootState } from '../../data/store/rootReducer';
import { loadCatalogue } from '../catalogue';
import type { Fixture } from '../fixture';
import { check, measure, type Result } from '../harness';
import { formatBytes } from '../report';
import { restoredStore, type BenchStore } from '../store';

// The persisted part of the store (the common slice, and the catalogue of the large
// British world as the app-entities action stores it) written out after a change and
// restored as at a start: redux-persist's serialisation, the storage engine's sealing
// (AES-256-GCM) and the key-value store, beside one JSON.stringify / JSON.parse of the
// same state. The same road over an engine that does not seal shows what sealing costs.

const STORAGE_KEY = `persist:${PERSIST_KEY}`;

const persistedPart = (state: RootState) => ({ storage: state.storage, featureFlagSlice: state.featureFlagSlice });

// Restored as the persisting reducer does at start: read and parse, migrate, merge.
async function restore(config: PersistConfig<RootState>, fresh: RootState) {
  const stored = await getStoredState(config);
  const migrated = await config.migrate!(stored as never, PERSIST_VERSION);
  return autoMergeLevel2(migrated as never, fresh, fresh, config);
}

export async function persistence(fixture: Fixture): Promise<Result[]> {
  const sealed = await restoredStore();
  const unsealed = await restoredStore({ sealed: false });
  await loadCatalogue(sealed, fixture);
  await loadCatalogue(unsealed, fixture);

  const fresh = rootReducer(undefined, { type: '@@bench/init' });
  const text = JSON.stringify(persistedPart(sealed.store.getState()));
  const size = formatBytes(text.length);
  let edits = 0;
  const writeThrough = async (made: BenchStore) => {
    edits += 1;
    made.store.dispatch({ type: SET_NAME, name: `Bench user ${edits}` });
    await made.persistor.flush();
  };

  await writeThrough(sealed);
  const stored = sealed.keyValue.values.get(STORAGE_KEY);
  check(stored?.startsWith(SEALED_PREFIX) && !stored.includes('Bench user'), 'the persisted state was not sealed');
  const sealedConfig = createPersistConfig(sealed.storage);
  const back = (await restore(sealedConfig, fresh)) as RootState;
  check(back.storage.uk.name === `Bench user ${edits}` && back.storage.uk.tags.length > 0, 'the restore did not give back the written state');

  const plainConfig = createPersistConfig(unsealed.storage);
  const results: Result[] = [];
  const serialise = { label: 'JSON.stringify', fn: () => JSON.stringify(persistedPart(sealed.store.getState())) };
  const parse = { label: 'JSON.parse', fn: () => JSON.parse(text) };
  results.push(
    await measure({
      section: 'Persisted state',
      name: `write after a change, sealed (${size})`,
      subject: { label: 'persistor.flush', fn: async () => writeThrough(sealed) },
      baseline: serialise,
    }),
    await measure({
      section: 'Persisted state',
      name: `restore, sealed (${size})`,
      subject: { label: 'getStoredState + migrate + merge', fn: async () => restore(sealedConfig, fresh) },
      baseline: parse,
    }),
  );
  await writeThrough(unsealed);
  check(unsealed.keyValue.values.get(STORAGE_KEY)?.includes('Bench user'), 'the unsealed store wrote nothing');
  results.push(
    await measure({
      section: 'Persisted state',
      name: 'write after a change, unsealed engine',
      subject: { label: 'persistor.flush', fn: async () => writeThrough(unsealed) },
      baseline: serialise,
    }),
    await measure({
      section: 'Persisted state',
      name: 'restore, unsealed engine',
      subject: { label: 'getStoredState + migrate + merge', fn: async () => restore(plainConfig, fresh) },
      baseline: parse,
    }),
  );
  return results;
}
