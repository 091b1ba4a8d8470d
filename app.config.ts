import type { ConfigContext, ExpoConfig } from 'expo/config';

import type { Settings } from './core/settings';

// Expo evaluates this file on its own and cannot load the app's TypeScript modules, so
// they come through tsx's loader.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const tsx = require('tsx/cjs/api') as { require: (id: string, from: string) => unknown };
const { settings } = tsx.require('./core/settings', __filename) as { settings: Settings };

// The app manifest. Deployment values come from the settings module (environment at build time).
export default ({ config }: ConfigContext): ExpoConfig => ({
  ...config,
  name: 'Kelvara',
  slug: 'kelvara-mobile',
  version: '5.1.2',
  orientation: 'portrait',
  privacy: 'public',
  scheme: 'klapp',
  userInterfaceStyle: 'light',
  icon: './assets/images/app-icon.png',
  notification: { icon: './assets/images/notification-icon.png' },
  splash: { resizeMode: 'contain', backgroundColor: '#ffffff' },
  updates: {
    enabled: true,
    fallbackToCacheTimeout: 10000,
    url: `https://u.expo.dev/${settings.projectId}`,
  },
  runtimeVersion: { policy: 'appVersion' },
  assetBundlePatterns: ['**/*'],
  ios: {
    buildNumber: '23250',
    supportsTablet: false,
    config: { usesNonExemptEncryption: false, googleMapsApiKey: settings.mapsApiKey },
    infoPlist: {
      NSLocationWhenInUseUsageDescription: 'In order to see restaurants near you, please enable your location services',
      NSCameraUsageDescription: 'In order to upload photos in restaurants reviews',
      NSPhotoLibraryUsageDescription: 'Allow kelvara to access your photos.',
      NSPhotoLibraryAddUsageDescription: 'Allow kelvara to save photos',
      NSUserTrackingUsageDescription:
        'We collect data to help improve your experience by tracking app installs and understanding how our app is used.',
    },
  },
  android: {
    package: settings.androidPackage,
    softwareKeyboardLayoutMode: 'pan',
    versionCode: 23250,
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
    permissions: [
      'android.permission.INTERNET',
      'android.permission.ACCESS_FINE_LOCATION',
      'android.permission.ACCESS_COARSE_LOCATION',
      'android.permission.ACCESS_MEDIA_LOCATION',
      'android.permission.FOREGROUND_SERVICE',
      'android.permission.READ_EXTERNAL_STORAGE',
      'android.permission.RECORD_AUDIO',
      'android.permission.WRITE_EXTERNAL_STORAGE',
      'android.permission.RECEIVE_BOOT_COMPLETED',
      'com.google.android.gms.permission.AD_ID',
    ],
  },
  web: { bundler: 'metro', output: 'single' },
  plugins: ['expo-router'],
  extra: { supportsRTL: true, eas: { projectId: settings.projectId } },
});
