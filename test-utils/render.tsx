import { render, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createRestoredStore, type TestState, type TestStore } from './store';
import { StoreProvider } from '../data/store/StoreProvider';

// Renders a screen or component inside the providers the app's root gives it: the store
// (restored first, so the persistence gate is already open) and the safe-area frame of a
// 390 x 844 phone. The text lookup is a plain module and needs no provider.

const initialMetrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 47, left: 0, right: 0, bottom: 34 },
};

export interface StoreRenderOptions extends RenderOptions {
  // Slices to lay over the defaults of a fresh store.
  state?: TestState;
  // An existing store instead (state is then ignored).
  store?: TestStore;
}

export async function renderWithStore(ui: ReactElement, { state, store, wrapper: Inner, ...options }: StoreRenderOptions = {}) {
  const app = store ?? (await createRestoredStore(state));
  function Wrapper({ children }: { children: ReactNode }) {
    return (
      <StoreProvider store={app.store} persistor={app.persistor}>
        <SafeAreaProvider initialMetrics={initialMetrics}>{Inner ? <Inner>{children}</Inner> : children}</SafeAreaProvider>
      </StoreProvider>
    );
  }
  const result = await render(ui, { ...options, wrapper: Wrapper });
  return { ...result, store: app.store, persistor: app.persistor };
}

export * from '@testing-library/react-native';
export { renderWithStore as render };
