import type { DeviceReportSetup } from './crashReportsDevice.types';

export type { DeviceReportSetup } from './crashReportsDevice.types';

// The browser's SDK has no native crash handler, no screenshot or view hierarchy of native
// views, no mobile screen replay and no Hermes profiles: all of them are left out here.
export function deviceReportSetup(_production: boolean): DeviceReportSetup {
  return { options: {}, integrations: [] };
}
