import type { ReactNode } from 'react';

import { FeatureFlagsProvider } from '../providers/FeatureFlagsProvider';
import { HooksProvider } from '../providers/HooksProvider';
import { RateUsProvider } from '../providers/RateUsProvider';
import { ReduxNetworkProviderWrapper } from '../providers/ReduxNetworkProviderWrapper';
import { TimeSpentProvider } from '../providers/TimeSpentProvider';

// The app-wide providers between the persistence gate and the safe-area frame,
// outermost first: connectivity, feature flags, usage time, rate-us prompt, hooks.
export interface AppProvidersProps {
  navigatorReady: boolean;
  pathname: string;
  children: ReactNode;
}

export function AppProviders({ navigatorReady, pathname, children }: AppProvidersProps) {
  return (
    <ReduxNetworkProviderWrapper>
      <FeatureFlagsProvider>
        <TimeSpentProvider>
          <RateUsProvider navigatorReady={navigatorReady} pathname={pathname}>
            <HooksProvider>{children}</HooksProvider>
          </RateUsProvider>
        </TimeSpentProvider>
      </FeatureFlagsProvider>
    </ReduxNetworkProviderWrapper>
  );
}
