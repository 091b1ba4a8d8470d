/*
 * Exercises the store together with its encrypted persistence: a case seeds storage or dispatches
 * actions, builds a store that has finished restoring, and compares its state. `writeStored` seeds
 * through the same engine the store reads with, so those values are sealed, while the corrupted
 * and unparseable cases write to AsyncStorage directly. Restart cases pass the first store on to
 * the second, which shows what survived on disk.
 */
import AsyncStorage from '@react-native-async-storage/async-storage';
import { createReducer } from '@reduxjs/toolkit';
import * as SecureStore from 'expo-secure-store';
import { offlineActionCreators } from 'react-native-offline';

import * as types from './actionTypes';
import { createEncryptedStorage, SEALED_PREFIX } from './encryptedStorage';
import { defaultState as featureFlagDefaults, setOfflineMode } from './featureFlagSlice';
import { defaultState as pingDefaults, setPingUrl } from './networkProviderConfig';
import { defaultState as storageDefaults } from './storageReducer';
import { settings } from '../../core/settings';
import { crashReports } from '../../platform/crashReports';
import { buildState, createRestoredStore, restartStore } from '../../test-utils/store';
import { defaultState as catalogueDefaults } from '../common/catalogueSlice';
import { defaultState as commonDefaults } from '../common/commonSlice';

/**
 * redux-persist puts `persist:` in front of the configured key, so this name has to change
 * together with PERSIST_KEY.
 */
const ROOT = 'persist:root';
/**
 * `__store` is no part of the expo-secure-store API. The cast reaches the map in which the test
 * double keeps its items, so that a case can lose the storage key.
 */
const secureStoreItems = (SecureStore as unknown as { __store: Map<string, string> }).__store;

// Writes a stored state the way the persistence lays it out: each slice serialised on its own.
async function writeStored(slices: Record<string, unknown>, version?: number) {
  const record: Record<string, string> = {};
  for (const [key, value] of Object.entries(slices)) record[key] = JSON.stringify(value);
  // Compared with undefined because version 0 is a case of its own and has to be written; a truth
  // test would leave it out.
  if (version !== undefined) record._persist = JSON.stringify({ version, rehydrated: true });
  // Callers have to await this: sealing is asynchronous, and a store created before the write
  // lands would find nothing stored.
  await createEncryptedStorage().setItem(ROOT, JSON.stringify(record));
}

const location = { name: 'Manchester', lat: 53.48, lon: -2.24, country: 'GB' };
/**
 * The stored-bytes test searches for strings from these payloads and from `location`, so a value
 * changed here has to be changed there too, or that search proves nothing.
 */
const signIn = [
  { type: types.SET_USER_LOCATION, payload: { location } },
  { type: types.COMMON_SET_COUNTRY, payload: { country: 'GB' } },
  { type: types.SET_USER_SERVER, payload: { userServer: 'GB' } },
  { type: types.SET_DATA_SERVER, payload: { dataServer: 'GB' } },
  { type: types.SET_USER_AUTH_TOKEN, payload: { AuthToken: 'eyJhbGciOi.user-token.sig' } },
  { type: types.SET_DATA_AUTH_TOKEN, payload: { dataAuthToken: 'eyJhbGciOi.data-token.sig' } },
  { type: types.USER_AUTH, payload: { hash: 'user-hash-1234', id: 77, user_secret: 'very-private-secret' } },
  { type: types.RESTAURANTS_UPDATE_TAGS, payload: { tags: [{ id: 1, name: 'Vegan' }], restCategories: [] } },
];

let reported: jest.SpyInstance;
beforeEach(() => {
  // Dropping a stored value reports an exception. The stub keeps the spoiled-value cases from
  // reaching the real reporter.
  reported = jest.spyOn(crashReports, 'captureException').mockImplementation(() => undefined);
});
afterEach(() => reported.mockRestore());

describe('application store', () => {
  it('starts with every default when nothing is stored', async () => {
    const { store } = await createRestoredStore();
    const state = store.getState();
    // The order counts here: combineReducers keeps the order of the root map, and redux-persist
    // appends `_persist` after the slices.
    expect(Object.keys(state)).toEqual(['uk', 'storage', 'network', 'networkProviderConfig', 'featureFlagSlice', '_persist']);
    expect(state.storage).toEqual(storageDefaults);
    expect(state.featureFlagSlice.isOfflineModeEnabled).toBe(false);
    expect(state.networkProviderConfig.pingUrl).toBe(settings.pingUrl);
    expect(state.network).toMatchObject({ isConnected: true, actionQueue: [] });
    expect(state._persist).toEqual({ version: 1, rehydrated: true });
  });

  it('brings back storage and the offline-mode flag after a restart, and starts the volatile slices afresh', async () => {
    const first = await createRestoredStore();
    signIn.forEach((action) => first.store.dispatch(action));
    first.store.dispatch(setOfflineMode(true));
    // This slice and `network` are not on the persistence whitelist, so both changes must be gone
    // after the restart.
    first.store.dispatch(setPingUrl('http://10.255.255.1/'));
    first.store.dispatch(offlineActionCreators.connectionChange(false));
    const before = first.store.getState();

    const { store } = await restartStore(first);
    const after = store.getState();
    expect(after.storage).toEqual(before.storage);
    expect(after.storage.common.userAuth.user_secret).toBe('very-private-secret');
    expect(after.featureFlagSlice.isOfflineModeEnabled).toBe(true);
    const fresh = buildState();
    expect(after.uk).toEqual(fresh.uk);
    expect(after.network).toEqual(fresh.network);
    expect(after.networkProviderConfig).toEqual(pingDefaults);
  });

  it('keeps the secret and the tokens out of the stored bytes, and stores only the persisted slices', async () => {
    const first = await createRestoredStore();
    signIn.forEach((action) => first.store.dispatch(action));
    first.store.dispatch(setPingUrl('http://10.255.255.1/'));
    // redux-persist writes in the background; without the flush the raw value could be absent or
    // older than the sign-in.
    await first.persistor.flush();

    const raw = (await AsyncStorage.getItem(ROOT))!;
    expect(raw.startsWith(SEALED_PREFIX)).toBe(true);
    for (const clear of ['very-private-secret', 'user-token', 'data-token', 'user-hash-1234', 'Manchester']) {
      expect(raw).not.toContain(clear);
    }
    // Once opened, the record still holds each slice as its own JSON string, hence the second
    // parse for `storage` below.
    const opened = JSON.parse((await createEncryptedStorage().getItem(ROOT))!);
    expect(Object.keys(opened).sort()).toEqual(['_persist', 'featureFlagSlice', 'storage']);
    expect(JSON.parse(opened.storage).common.userAuth.user_secret).toBe('very-private-secret');
  });

  describe('migration to version 1', () => {
    // Lacks `rateUsBreakpoints` and `totalUsageTime`, which the migration has to supply.
    // `retiredField` has no default and shows that unknown stored fields are carried along.
    const olderCommon = {
      country: 'IL',
      location: { name: 'Haifa', lat: 32.79, lon: 34.99, country: 'IL' },
      AuthToken: 'old-token',
      userAuth: { hash: 'h', id: 3, user_secret: 's' },
      retiredField: 'kept as stored',
    };
    const catalogue = { ...catalogueDefaults, name: 'Dana', email: 'dana@example.org' };

    // All three lie below version 1: createMigrate counts a missing version as -1, so the step to
    // version 1 runs each time.
    it.each([
      ['without a version', undefined],
      ['of version 0', 0],
      ['of version -1', -1],
    ])('fills the missing common fields of a state stored %s', async (_name, version) => {
      await writeStored({ storage: { uk: catalogue, common: olderCommon }, featureFlagSlice: { isOfflineModeEnabled: true } }, version);
      const { store } = await createRestoredStore();
      const { common, uk } = store.getState().storage;
      expect(common).toEqual({ ...commonDefaults, ...olderCommon });
      expect(common.rateUsBreakpoints).toEqual(commonDefaults.rateUsBreakpoints);
      expect(common.totalUsageTime).toBe(0);
      expect(uk).toEqual(catalogue);
      expect(store.getState().featureFlagSlice.isOfflineModeEnabled).toBe(true);
    });

    it('keeps stored usage values and takes the defaults for ones stored as null', async () => {
      const visited = [{ elapsedTime: 300000, visited: true }];
      // Spreading the stored slice over the defaults copies the null as well, so it takes the
      // migration's `??` to bring `totalUsageTime` back to 0. The stored list is not nullish and
      // stays.
      await writeStored({ storage: { uk: catalogue, common: { ...olderCommon, rateUsBreakpoints: visited, totalUsageTime: null } } }, 0);
      const { common } = (await createRestoredStore()).store.getState().storage;
      expect(common.rateUsBreakpoints).toEqual(visited);
      expect(common.totalUsageTime).toBe(0);
    });

    it('restores a state without a common slice as it was stored', async () => {
      await writeStored({ storage: { uk: catalogue }, featureFlagSlice: { isOfflineModeEnabled: true } }, 0);
      const state = (await createRestoredStore()).store.getState();
      // The migration returns this state untouched, as it has no `common` to fill. The defaults
      // come from the merge instead: inside `storage` the stored `uk` replaces the fresh one, and
      // the fresh `common` remains.
      expect(state.storage).toEqual({ uk: catalogue, common: commonDefaults });
      expect(state.featureFlagSlice.isOfflineModeEnabled).toBe(true);
    });
  });

  describe('a version-1 stored state', () => {
    it('is used unchanged: each persisted slice is replaced whole, so a missing key stays missing', async () => {
      const { rateUsBreakpoints: _dropped, ...common } = { ...commonDefaults, country: 'US' };
      const { email: _gone, ...uk } = { ...catalogueDefaults, name: 'Lee' };
      // The stored version equals PERSIST_VERSION, so no migration runs and nothing fills the
      // gaps.
      await writeStored({ storage: { uk, common }, featureFlagSlice: {} }, 1);

      const { store } = await createRestoredStore();
      const state = store.getState();
      expect(state.storage.common).toEqual(common);
      expect('rateUsBreakpoints' in state.storage.common).toBe(false);
      expect('email' in state.storage.uk).toBe(false);
      // An empty stored slice does get its default back, because the merge works on the fields
      // directly inside a root slice. `common` sits one level deeper and is itself such a field,
      // so it is replaced whole.
      expect(state.featureFlagSlice).toEqual(featureFlagDefaults);

      // The reducers cope with the missing list.
      store.dispatch({ type: types.SET_RATE_US_POPUP_TIME_TRIGGER, payload: { elapsedTime: 300000, visited: true } });
      expect(store.getState().storage.common.rateUsBreakpoints).toEqual([]);
    });
  });

  describe('a stored value that cannot be used', () => {
    // The cases leave `getItem` at different points: the first fails to open, the second has no
    // prefix and fails to parse, and the third was sealed properly but no longer has its key.
    it.each<[string, () => Promise<void>]>([
      ['corrupted ciphertext', () => AsyncStorage.setItem(ROOT, `${SEALED_PREFIX}bm90IGEgc2VhbGVkIHZhbHVlIGF0IGFsbA==`)],
      ['an unparseable plain value', () => AsyncStorage.setItem(ROOT, '{"storage":"{\\"common')],
      [
        'a value whose key is gone',
        async () => {
          await writeStored({ storage: { uk: catalogueDefaults, common: { ...commonDefaults, country: 'IL' } } }, 1);
          // Cleared after the write, so that the sealed value outlives the key it was made with.
          secureStoreItems.clear();
        },
      ],
    ])('(%s) gives the defaults, and the app starts and stores again', async (_name, spoil) => {
      await spoil();
      const first = await createRestoredStore();
      expect(first.store.getState().storage).toEqual(storageDefaults);

      // The restart sees 'US' only if this write reached storage. It therefore also shows that the
      // name was dropped and not held back, since a held-back name takes no writes for the rest of
      // the run.
      first.store.dispatch({ type: types.COMMON_SET_COUNTRY, payload: { country: 'US' } });
      const { store } = await restartStore(first);
      expect(store.getState().storage.common.country).toBe('US');
    });
  });

  it('holds no action back while offline', async () => {
    const { store } = await createRestoredStore();
    store.dispatch(offlineActionCreators.connectionChange(false));
    store.dispatch({ type: types.COMMON_SET_COUNTRY, payload: { country: 'IL' } });
    // The offline middleware can intercept functions as well as plain actions, so a thunk is tried
    // too, and its result has to come back to the caller.
    const ran = await store.dispatch(async () => 'ran');
    expect(ran).toBe('ran');
    expect(store.getState().storage.common.country).toBe('IL');
    expect(store.getState().network.actionQueue).toEqual([]);
  });

  it('leaves state made by Immer unfrozen, so records can change in place', () => {
    // Immer freezes what it produces unless auto-freezing is switched off, so this passes only
    // while that setting is in force for the Immer used by Redux Toolkit.
    const reducer = createReducer({ options: { radius: 5 } }, (builder) =>
      builder.addCase('options/radius', (draft) => {
        draft.options.radius = 10;
      }),
    );
    const next = reducer(undefined, { type: 'options/radius' });
    expect(Object.isFrozen(next.options)).toBe(false);
  });

  it.each([
    ['setPingUrl changes only the ping address', setPingUrl('http://10.255.255.1/'), { networkProviderConfig: { pingUrl: 'http://10.255.255.1/' } }],
    ['setOfflineMode(true) turns the offline cache on', setOfflineMode(true), { featureFlagSlice: { isOfflineModeEnabled: true } }],
  ])('%s', async (_name, action, changed) => {
    const { store } = await createRestoredStore();
    const before = store.getState();
    store.dispatch(action);
    // Comparing the whole state shows that no other slice reacts. The spread replaces a slice
    // completely, which works because both slices have a single field; a second field would have
    // to be added to `changed`.
    expect(store.getState()).toEqual({ ...before, ...changed });
  });
});
