import { AppState } from 'react-native';

// The app's lifecycle state. React Native Web follows the page's visibility with the same
// interface, so one module serves the phone and the browser.
// "active", "inactive" or "background" ("unknown" before the platform has said).
export type LifecycleState = string;

export interface AppLifecycle {
  current(): LifecycleState;
  // Calls the listener on every change; returns the unsubscribe function.
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

export const appLifecycle = {
  current: () => AppState.currentState ?? 'unknown',
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', listener);
    return () => subscription.remove();
  },
} satisfies AppLifecycle;
