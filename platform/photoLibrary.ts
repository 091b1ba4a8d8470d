/*
 * Wraps expo-image-picker and expo-device behind the PhotoLibrary interface, reducing permission
 * answers to a boolean and a cancelled pick to null.
 */
import * as Device from 'expo-device';
import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibrary, PickedAsset } from './photoLibrary.types';

export type { PhotoLibrary, PickedAsset };

export function majorOf(version: string | null | undefined): number | null {
  if (typeof version !== 'string') return null;
  // Only the text before the first dot counts: "17.4.1" gives 17 and "13" gives 13, while "beta"
  // parses to NaN and so ends as null.
  const major = Number.parseInt(version.split('.')[0], 10);
  return Number.isFinite(major) ? major : null;
}

export const photoLibrary: PhotoLibrary = {
  async isGranted() {
    return (await ImagePicker.getMediaLibraryPermissionsAsync()).granted;
  },
  async request() {
    return (await ImagePicker.requestMediaLibraryPermissionsAsync()).granted;
  },
  async pickImages(limit, quality = 1) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      allowsEditing: false,
      quality,
      selectionLimit: limit,
    });
    return result.canceled ? null : result.assets;
  },
  osMajorVersion: () => majorOf(Device.osVersion),
} satisfies PhotoLibrary;
