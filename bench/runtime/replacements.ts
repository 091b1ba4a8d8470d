import path from 'node:path';

// What loads in place of the phone-only modules when the app's code runs under plain Node:
// the platform seams' Node twins or the stand-ins of this folder, and Node stand-ins for
// the packages with native code behind them. Nothing that a benchmark measures is here:
// the records, filters, SQL (better-sqlite3) and encryption (the app's own AES-GCM key
// seam) run as the app's code.

const root = path.resolve(__dirname, '../..');
const fromRoot = (file: string) => path.join(root, file);
const standIn = (file: string) => path.join(__dirname, file);

// App modules (path from the project root, without extension) and their replacements.
export const SEAMS: Readonly<Record<string, string>> = {
  'platform/database': fromRoot('platform/database.node.ts'),
  'platform/imageTools': fromRoot('platform/imageTools.node.ts'),
  'platform/notifications': fromRoot('platform/notifications.web.ts'),
  'platform/crashReports': standIn('crashReports.ts'),
  'platform/analytics': standIn('analytics.ts'),
  'platform/reachability': standIn('reachability.ts'),
  'platform/keyValue': standIn('keyValue.ts'),
};

export const PACKAGES: Readonly<Record<string, string>> = {
  'react-native': standIn('reactNative.ts'),
  '@react-native-community/netinfo': standIn('netInfo.ts'),
  '@react-native-async-storage/async-storage': standIn('asyncStorage.ts'),
  'expo-crypto': standIn('expoCrypto.ts'),
  'expo-secure-store': standIn('secureStore.ts'),
  'expo-localization': standIn('localization.ts'),
  'expo-updates': standIn('updates.ts'),
  'expo-device': standIn('device.ts'),
  'expo-image': standIn('expoImage.ts'),
};

export const seamFiles = new Map(Object.entries(SEAMS).map(([seam, target]) => [fromRoot(seam), target]));

/** The file loaded for `request` (which resolved to `resolved`), or undefined to keep it. */
export function replacementFor(request: string, resolved?: string): string | undefined {
  if (Object.hasOwn(PACKAGES, request)) return PACKAGES[request];
  if (resolved === undefined) return undefined;
  return seamFiles.get(resolved.replace(/\.(ts|tsx|js)$/, ''));
}
