import * as Device from 'expo-device';

import { appManifest } from '../../core/appManifest';
import { isIos } from '../../core/platform';

// What the app tells the servers about itself and the device.

export const buildVersion: string = appManifest.expo.version;
export const buildNumber: number = appManifest.expo.android.versionCode;

export const deviceType = (): 'ios' | 'android' => (isIos() ? 'ios' : 'android');

// As the device reports it; null where it does not know.
export const modelName = (): string | null => Device.modelName ?? null;

export const deviceVersion = (): string => [Device.modelName, Device.osVersion].filter(Boolean).join(' ');
