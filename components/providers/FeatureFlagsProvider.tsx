import { useEffect, type ReactNode } from 'react';
import { useDispatch, useSelector, useStore } from 'react-redux';

import { FeatureFlags } from '../../core/constants';
import { isConnectedSelector } from '../../core/selectors';
import { isFeatureEnabled } from '../../core/utils';
import { NoopCacheManager, setCacheManager } from '../../data/offline';
import { setOfflineMode } from '../../data/store/featureFlagSlice';
import type { AppDispatch, RootState } from '../../data/store/types';

async function chooseCacheManager(offlineMode: boolean): Promise<void> {
  const manager = await setCacheManager(!offlineMode);
  console.log('Offline cache manager:', manager instanceof NoopCacheManager ? 'NoopCacheManager' : 'RealmCacheManager');
}

/**
 * The offline cache follows the stored offline-mode flag from the start, then the
 * server's "offline_cache" flag each time the device is online; the answer is stored for
 * the next start. A failed question leaves the stored flag in force.
 */
export function FeatureFlagsProvider({ children }: { children: ReactNode }) {
  const dispatch = useDispatch<AppDispatch>();
  const store = useStore<RootState>();
  const isConnected = useSelector(isConnectedSelector);

  useEffect(() => {
    void chooseCacheManager(store.getState().featureFlagSlice.isOfflineModeEnabled);
  }, [store]);

  useEffect(() => {
    if (isConnected !== true) return;
    const stored = store.getState().featureFlagSlice.isOfflineModeEnabled;
    void isFeatureEnabled(FeatureFlags.OFFLINE_CACHE, stored).then((answer) => {
      dispatch(setOfflineMode(answer));
      return chooseCacheManager(answer);
    });
  }, [isConnected, store, dispatch]);

  return children;
}
