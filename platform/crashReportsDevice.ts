import { mobileReplayIntegration, type ReactNativeOptions } from '@sentry/react-native';
import { Platform } from 'react-native';

import type { DeviceReportSetup } from './crashReportsDevice.types';

export type { DeviceReportSetup } from './crashReportsDevice.types';

// The screen replay runs only on platform versions below this one.
export const REPLAY_BELOW_VERSION = 15;

const versionNumber = (version: string | number) => (typeof version === 'number' ? version : Number.parseFloat(version));

// What only the phone's SDK can do: native crashes, a masked screenshot and the view
// hierarchy with each report, profiles, and the masked screen replay on older systems.
export function deviceReportSetup(production: boolean, version: string | number = Platform.Version): DeviceReportSetup {
  const replay = versionNumber(version) < REPLAY_BELOW_VERSION;
  const options: Partial<ReactNativeOptions> = {
    enableNative: true,
    enableNativeCrashHandling: true,
    profilesSampleRate: production ? 0.01 : 1,
    attachScreenshot: true,
    screenshot: { maskAllText: true, maskAllImages: true },
    attachViewHierarchy: true,
    replaysSessionSampleRate: replay ? 0.01 : 0,
    replaysOnErrorSampleRate: replay ? 1 : 0,
  };
  const integrations = replay ? [mobileReplayIntegration({ maskAllText: true, maskAllImages: true, maskAllVectors: true })] : [];
  return { options, integrations };
}
