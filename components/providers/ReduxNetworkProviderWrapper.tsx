import type { ReactNode } from 'react';
import { ReduxNetworkProvider } from 'react-native-offline';
import { useSelector } from 'react-redux';

import type { RootState } from '../../data/store/types';

// The store's connectivity flag follows the platform's connection events and a HEAD
// request every 30 s, online too; an answer slower than 10 s counts as no connection.
export const PING_SETTINGS = {
  httpMethod: 'HEAD',
  shouldPing: true,
  pingInterval: 30_000,
  pingTimeout: 10_000,
  pingOnlyIfOffline: false,
  pingInBackground: false,
} as const;

export function ReduxNetworkProviderWrapper({ children }: { children: ReactNode }) {
  const pingServerUrl = useSelector((state: RootState) => state.networkProviderConfig.pingUrl);
  return (
    <ReduxNetworkProvider {...PING_SETTINGS} pingServerUrl={pingServerUrl}>
      {children}
    </ReduxNetworkProvider>
  );
}
