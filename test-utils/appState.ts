import { act } from '@testing-library/react-native';
import { AppState, type AppStateStatus } from 'react-native';

type Listener = (state: AppStateStatus) => void;

/**
 * The app's lifecycle state under a test's control: `currentState` reads the given state
 * and `move` tells every "change" listener of a new one, as the platform would.
 */
export function controlAppState(initial: AppStateStatus = 'active') {
  const listeners = new Set<Listener>();
  let current = initial;
  Object.defineProperty(AppState, 'currentState', { get: () => current, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation(((type: string, listener: Listener) => {
    if (type === 'change') listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  }) as typeof AppState.addEventListener);
  return {
    async move(next: AppStateStatus) {
      current = next;
      await act(async () => {
        for (const listener of [...listeners]) listener(next);
      });
    },
    listeners: () => listeners.size,
  };
}
