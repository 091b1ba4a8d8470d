import type { AppStore } from '../../data/store/configureAppStore';

// A location in another country is stored only after the server switch that it starts, so
// the screen that has just set one waits for it before it logs in and leaves: the guest
// login then carries the new country and the tabs find the location in place.
const WAIT_LIMIT_MS = 10000;

const stored = (store: AppStore) => {
  const { location, country } = store.getState().storage.common;
  return !!location && !!location.country && location.country === country;
};

export function waitForStoredLocation(store: AppStore, limitMs = WAIT_LIMIT_MS): Promise<void> {
  if (stored(store)) return Promise.resolve();
  return new Promise((resolve) => {
    const done = () => {
      clearTimeout(timer);
      unsubscribe();
      resolve();
    };
    // A change that stalls (its token test failed) still lets the screen go on.
    const timer = setTimeout(done, limitMs);
    const unsubscribe = store.subscribe(() => {
      if (stored(store)) done();
    });
  });
}
