import { Linking } from 'react-native';

import type { DeviceSettings } from './deviceSettings.types';

// `openSettings` starts the application-details activity with the data "package:" and
// the running app's package id, which every build takes from the app manifest (on iOS
// it opens the app's page of the Settings app).
export const deviceSettings = {
  openAppDetails() {
    void (async () => {
      try {
        await Linking.openSettings();
      } catch (error) {
        console.warn('The app settings page could not be opened', error);
      }
    })();
  },
} satisfies DeviceSettings;
