import type { DeviceSettings } from './deviceSettings.types';

// A page cannot open the browser's site settings: location access is the browser's own
// prompt, so there is nothing to open.
export const deviceSettings = {
  openAppDetails() {},
} satisfies DeviceSettings;
