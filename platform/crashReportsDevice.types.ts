import type { addIntegration, ReactNativeOptions } from '@sentry/react-native';

export type Integration = Parameters<typeof addIntegration>[0];

// The part of the crash-report set-up that differs between the phone and the browser.
export interface DeviceReportSetup {
  options: Partial<ReactNativeOptions>;
  integrations: Integration[];
}
