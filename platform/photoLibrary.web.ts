import * as ImagePicker from 'expo-image-picker';

import type { PhotoLibrary, PickedAsset } from './photoLibrary.types';

export type { PhotoLibrary, PickedAsset };

// A page reads the files the user hands to its file chooser: nothing to grant, and no
// device whose system is too old for uploads.
export const photoLibrary: PhotoLibrary = {
  isGranted: async () => true,
  request: async () => true,
  async pickImages(limit, quality = 1) {
    const result = await ImagePicker.launchImageLibraryAsync({
      mediaTypes: ['images'],
      allowsMultipleSelection: true,
      quality,
      selectionLimit: limit,
    });
    if (result.canceled) return null;
    // The chooser takes no limit of its own.
    return result.assets.slice(0, Math.max(limit, 0));
  },
  osMajorVersion: () => null,
} satisfies PhotoLibrary;
