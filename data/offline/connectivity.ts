import { offlineActionCreators } from 'react-native-offline';
import type { Dispatch, UnknownAction } from 'redux';

import { reachability, type ReachabilityState } from '../../platform/reachability';

// What the wrappers read of the store: the reachability platform's `network` slice.
export interface NetworkStateHolder {
  network?: { isConnected?: boolean | null };
}

export type OfflineDispatch = Dispatch<UnknownAction>;

// Online once the device reports a connection and its reachability test has not failed
// (a test that has not answered yet does not count as a failure).
export function isOnline(state: ReachabilityState): boolean {
  return state.isConnected === true && state.isInternetReachable !== false;
}

// Brings the store's connectivity flag into line with a fresh test and returns the test's
// answer.
export async function checkAndSetConnectivityState(
  dispatch: OfflineDispatch,
  getState: () => NetworkStateHolder,
): Promise<boolean> {
  const stored = getState().network?.isConnected;
  const fresh = isOnline(await reachability.current());
  if (fresh !== stored) dispatch(offlineActionCreators.connectionChange(fresh));
  return fresh;
}
