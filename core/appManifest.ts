/*
 * Builds the app manifest as one object from fixed values and deployment settings. Texts and lists
 * needed in more than one place are constants at the top, so the iOS entries and the plug-in
 * options cannot drift apart. The object is checked against the Expo config type, widened by a few
 * older root fields, and exported inside a wrapper whose type is derived from the value. It is put
 * together once, when the module loads, so the settings are read at that moment.
 */
import type { ExpoConfig } from 'expo/config';

import { settings } from './settings';

// The app manifest: one source for the Expo config (app.config.ts) and for the app,
// which reads its version, build number and Android package id.

const TRACKING_TEXT =
  'We collect data to help improve your experience by tracking app installs and understanding how our app is used.';
/**
 * Used for the iOS photo library entry and for the media library plug-in, which must show the same
 * text; the image picker plug-in has its own wording.
 */
const PHOTO_LIBRARY_TEXT = 'Allow kelvara to access your photos.';
/**
 * Stands both in the root notification field and in the options of the notifications plug-in.
 */
const NOTIFICATION_ICON = './assets/images/notification-icon.png';

// Ad networks that attribute installs; the SDK's guide lists each id twice.
const AD_NETWORKS = ['v9wttpbfk9.skadnetwork', 'n38lu8286q.skadnetwork'];

/**
 * The manifest lists this same object twice under the privacy manifest's accessed API types, so a
 * change here alters both entries.
 */
const USER_DEFAULTS_DECLARATION = {
  NSPrivacyAccessedAPIType: 'NSPrivacyAccessedAPICategoryUserDefaults',
  NSPrivacyAccessedAPITypeReasons: ['CA92.1'],
};

/**
 * The tests compare this list by position, so a new permission has to be added there at the same
 * place.
 */
export const ANDROID_PERMISSIONS = [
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
];

// Root fields that older build tools read and the current config types no longer list
// (the plug-ins of notifications and of the launch screen took them over).
interface LegacyFields {
  /**
   * Without these three fields in the checked type, satisfies would reject the manifest for
   * unknown properties.
   */
  privacy: 'public' | 'unlisted';
  notification: { icon: string };
  splash: { resizeMode: 'contain' | 'cover' | 'native'; backgroundColor: string };
}

/**
 * satisfies checks the object but keeps its own narrower type, so readers see the exact fields. On
 * a release, buildNumber (text, "23250") and versionCode (number, 23250) have to be raised
 * together with the tests that pin them. The appVersion policy ties an over-the-air update to
 * builds of the same version, so changing the version also changes which builds accept an update.
 * An empty androidPushConfigFile leaves googleServicesFile out entirely instead of passing an
 * empty path. The two ad network ids are spread twice and give four entries.
 */
const expo = {
  name: 'Kelvara',
  slug: 'kelvara-mobile',
  version: '5.1.2',
  orientation: 'portrait',
  privacy: 'public',
  scheme: 'klapp',
  notification: { icon: NOTIFICATION_ICON },
  icon: './assets/images/app-icon.png',
  splash: { resizeMode: 'contain', backgroundColor: '#ffffff' },
  updates: {
    enabled: true,
    // At launch, wait this long for a new update before starting from the bundle at hand.
    fallbackToCacheTimeout: 10000,
    url: `https://u.expo.dev/${settings.projectId}`,
  },
  runtimeVersion: { policy: 'appVersion' },
  assetBundlePatterns: ['**/*'],
  ios: {
    buildNumber: '23250',
    bundleIdentifier: settings.iosBundleIdentifier,
    appStoreUrl: settings.iosStoreUrl,
    supportsTablet: false,
    config: { googleMapsApiKey: settings.mapsApiKey, usesNonExemptEncryption: false },
    privacyManifests: {
      NSPrivacyAccessedAPITypes: [USER_DEFAULTS_DECLARATION, USER_DEFAULTS_DECLARATION],
    },
    infoPlist: {
      SKAdNetworkItems: [...AD_NETWORKS, ...AD_NETWORKS].map((id) => ({ SKAdNetworkIdentifier: id })),
      ExpoLocalization_supportsRTL: true,
      NSLocationWhenInUseUsageDescription:
        'In order to see restaurants near you, please enable your location services',
      NSCameraUsageDescription: 'In order to upload photos in restaurants reviews',
      NSPhotoLibraryUsageDescription: PHOTO_LIBRARY_TEXT,
      NSPhotoLibraryAddUsageDescription: 'Allow kelvara to save photos',
      NSUserTrackingUsageDescription: TRACKING_TEXT,
    },
  },
  android: {
    package: settings.androidPackage,
    playStoreUrl: settings.androidStoreUrl,
    ...(settings.androidPushConfigFile ? { googleServicesFile: settings.androidPushConfigFile } : {}),
    softwareKeyboardLayoutMode: 'pan',
    versionCode: 23250,
    config: { googleMaps: { apiKey: settings.mapsApiKey } },
    permissions: ANDROID_PERMISSIONS,
  },
  plugins: [
    ['@sentry/react-native/expo', { organization: settings.crashReportOrganization, project: 'mobile-app' }],
    'expo-router',
    ['expo-notifications', { icon: NOTIFICATION_ICON }],
    [
      'expo-image-picker',
      { photosPermission: 'The app accesses your photos to let you share them with your friends.' },
    ],
    ['expo-media-library', { photosPermission: PHOTO_LIBRARY_TEXT, isAccessMediaLocationEnabled: true }],
    [
      'react-native-fbsdk-next',
      {
        appID: settings.socialSdkAppId,
        clientToken: settings.socialSdkClientToken,
        displayName: settings.socialSdkDisplayName,
        scheme: settings.socialSdkScheme,
        advertiserIDCollectionEnabled: true,
        autoLogAppEventsEnabled: true,
        isAutoInitEnabled: true,
        iosUserTrackingPermission: TRACKING_TEXT,
      },
    ],
    'expo-localization',
    'expo-build-properties',
    'expo-font',
    'expo-tracking-transparency',
  ],
  extra: { supportsRTL: true, eas: { projectId: settings.projectId } },
} satisfies ExpoConfig & LegacyFields;

/**
 * as const makes the expo property read-only for the type checker; nothing is frozen at run time.
 */
export const appManifest = { expo } as const;

/**
 * Taken from the value, so a field added to the manifest appears here without a second
 * declaration.
 */
export type AppManifest = typeof appManifest;
