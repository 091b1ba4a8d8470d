import AsyncStorage from '@react-native-async-storage/async-storage';
import type { UnknownAction } from 'redux';
import type { Persistor } from 'redux-persist';

import { configureAppStore, type AppStore } from '../data/store/configureAppStore';
import rootReducer, { type RootState } from '../data/store/rootReducer';
import type { AppDispatch, GetState } from '../data/store/types';

// Fresh stores for tests, each with its own encrypted engine over the AsyncStorage mock
// and the in-memory secure store (both shared within a test file, as on a device).

type Layer<T> = T extends readonly unknown[] ? T : T extends object ? Partial<T> : T;

// Root slices, then their records, then those records' fields: give only what a test needs.
export type TestState = {
  [Slice in keyof RootState]?: { [Key in keyof RootState[Slice]]?: Layer<RootState[Slice][Key]> };
};

export interface TestStore {
  store: AppStore;
  persistor: Persistor;
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

function mergeRecords(base: Record<string, unknown>, over: Record<string, unknown>, depth: number) {
  const merged: Record<string, unknown> = { ...base };
  for (const [key, value] of Object.entries(over)) {
    merged[key] = depth > 1 && isRecord(value) && isRecord(base[key]) ? mergeRecords(base[key], value, depth - 1) : value;
  }
  return merged;
}

// Every slice's defaults with the given records laid over them, three levels deep.
export function buildState(overrides: TestState = {}): RootState {
  const fresh = rootReducer(undefined, { type: '@@test/init' });
  return mergeRecords(fresh, overrides, 3) as RootState;
}

export function waitForRestore(persistor: Persistor): Promise<void> {
  return new Promise((resolve) => {
    const done = () => persistor.getState().bootstrapped;
    if (done()) return resolve();
    const unsubscribe = persistor.subscribe(() => {
      if (!done()) return;
      unsubscribe();
      resolve();
    });
  });
}

const live = new Set<TestStore>();

// A store keeps writing for a moment after its last change: stop every store of the test
// and let its writes land before storage is cleared, so no test restores another's state.
afterEach(async () => {
  const stores = [...live];
  live.clear();
  for (const { persistor } of stores) {
    persistor.pause();
    await persistor.flush();
  }
  await AsyncStorage.clear();
});

// A store as the app makes it at start; restoring from storage is still under way.
export function createTestStore(overrides?: TestState): TestStore {
  const made = configureAppStore({ preloadedState: overrides ? buildState(overrides) : undefined });
  live.add(made);
  return made;
}

// A store whose stored state (if any) has been restored. With nothing stored, the given
// records stand; a stored state replaces the persisted slices as it would at start.
export async function createRestoredStore(overrides?: TestState): Promise<TestStore> {
  const made = createTestStore(overrides);
  await waitForRestore(made.persistor);
  return made;
}

type Thunk = (dispatch: AppDispatch, getState: GetState) => unknown;

// A dispatch that runs tasks like the store's and records every plain action, in order.
export function recordingDispatch(store: AppStore) {
  const actions: UnknownAction[] = [];
  const dispatch = ((action: UnknownAction | Thunk) => {
    if (typeof action === 'function') return action(dispatch, store.getState);
    actions.push(action);
    return store.dispatch(action);
  }) as AppDispatch;
  return { dispatch, actions, types: () => actions.map((a) => a.type) };
}

// Writes the persisted slices out now.
export async function flushStore({ persistor }: TestStore): Promise<void> {
  await persistor.flush();
}

// A new start of the app: the previous store writes out and stops, and a new one
// restores what it left.
export async function restartStore(previous: TestStore): Promise<TestStore> {
  await previous.persistor.flush();
  previous.persistor.pause();
  return createRestoredStore();
}
