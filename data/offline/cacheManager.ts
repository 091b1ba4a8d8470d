import { initRealm } from './database';
import { NoopCacheManager } from './NoopCacheManager';
import { RealmCacheManager } from './RealmCacheManager';
import type { CacheManager } from './types';
import { crashReports } from '../../platform/crashReports';

export const EVICT_FACTOR = 0.05;

// The manager in force. Readers take the binding at each call, so a replacement takes
// effect for the next operation.
export let offlineCacheManager: CacheManager = new NoopCacheManager();

export async function createCacheManager(): Promise<CacheManager> {
  try {
    return new RealmCacheManager(await initRealm(), EVICT_FACTOR);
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
