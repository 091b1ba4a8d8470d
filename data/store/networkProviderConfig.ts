import type { UnknownAction } from 'redux';

import { NETWORK_SET_PING_URL } from './actionTypes';
import { settings } from '../../core/settings';

// The address the connectivity provider pings to decide whether the device is online.
// The developer tools point it at an unreachable address to simulate being offline.

export interface NetworkProviderConfigState {
  pingUrl: string;
}

export const defaultState: NetworkProviderConfigState = { pingUrl: settings.pingUrl };

export type NetworkProviderConfigAction = { type: typeof NETWORK_SET_PING_URL; payload: string };

export const setPingUrl = (address: string): NetworkProviderConfigAction => ({
  type: NETWORK_SET_PING_URL,
  payload: address,
});

export default function networkProviderConfig(
  state: NetworkProviderConfigState = defaultState,
  incoming: UnknownAction,
): NetworkProviderConfigState {
  const action = incoming as NetworkProviderConfigAction;
  if (action.type === NETWORK_SET_PING_URL) return { ...state, pingUrl: action.payload };
  return state;
}
