import type { ReactNode } from 'react';

// The app-wide providers between the persistence gate and the safe-area frame,
// outermost first: connectivity, feature flags, usage time, rate-us prompt, hooks.
export interface AppProvidersProps {
  navigatorReady: boolean;
  pathname: string;
  children: ReactNode;
}

export function AppProviders({ children }: AppProvidersProps) {
  return <>{children}</>;
}
