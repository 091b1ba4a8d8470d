import { initRealm } from './database';
import { NoopCacheManager } from './NoopCacheManager';
import { RealmCacheManager, type LaterWrites } from './RealmCacheManager';
import type { CacheManager } from './types';
import { appLifecycle } from '../../platform/appState';
import { crashReports } from '../../platform/crashReports';

export const EVICT_FACTOR = 0.05;

// A write asked for later waits at most this long for an idle moment.
export const LATER_WRITE_WAIT_MS = 1000;

// The idle moment after the screens have drawn what the written records gave them; a
// closing app starts its writes as it leaves the foreground (a write cut short by the end
// of the process leaves the cache as the last whole write made it: each batch is one
// transaction).
export const laterWrites: LaterWrites = {
  soon(start) {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => start(), { timeout: LATER_WRITE_WAIT_MS });
    else setTimeout(start, 0);
  },
  leaving(listener) {
    return appLifecycle.subscribe((state) => {
      if (state !== 'active') listener();
    });
  },
};

// The manager in force. Readers take the binding at each call, so a replacement takes
// effect for the next operation.
export let offlineCacheManager: CacheManager = new NoopCacheManager();

export async function createCacheManager(): Promise<CacheManager> {
  try {
    return new RealmCacheManager(await initRealm(), EVICT_FACTOR, laterWrites);
  } catch (error) {
    console.error('The offline cache database failed to initialise:', error);
    crashReports.captureException(
      Object.assign(
        new Error('The offline cache database failed to initialise; the no-op cache manager is used instead'),
        { cause: error },
      ),
      { tags: { feature: 'offline_cache' } },
    );
    return new NoopCacheManager();
  }
}

// Bumped by every call, so that a database-backed manager still opening never replaces
// the manager of a later call (offline mode switched off meanwhile).
let generation = 0;

export async function setCacheManager(disabled = false): Promise<CacheManager> {
  const call = ++generation;
  const manager = disabled ? new NoopCacheManager() : await createCacheManager();
  if (call === generation) offlineCacheManager = manager;
  return manager;
}
