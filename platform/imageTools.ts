import { File } from 'expo-file-system';

import { manipulate } from './imageManipulator';
import type { ImageTools, ManipulateOptions, PictureResult } from './imageTools.types';

// Picture manipulation and file sizes on the phone: expo-image-manipulator renders and
// saves (a new file in the cache folder per call), expo-file-system reads sizes.

export const imageTools = {
  manipulate,
  // 0 for a file that does not exist or cannot be read. (The browser typing of the library,
  // which the web type check applies to this file too, declares no size.)
  fileSizeBytes: async (uri) => (new File(uri) as unknown as { size?: number }).size || null,
} satisfies ImageTools;

export type { ImageTools, ManipulateOptions, PictureResult };
