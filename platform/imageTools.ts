import { File } from 'expo-file-system';
import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageTools, ManipulateOptions, PictureResult } from './imageTools.types';

// Picture manipulation and file sizes on the phone: expo-image-manipulator renders and
// saves (a new file in the cache folder per call), expo-file-system reads sizes.

async function manipulate(uri: string, options: ManipulateOptions = {}): Promise<PictureResult> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // One side is enough, the other follows the aspect ratio; the web typing asks for both.
    if (options.resize) context.resize(options.resize as { width: number; height: number });
    const image = await context.renderAsync();
    try {
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}

export const imageTools = {
  manipulate,
  // 0 for a file that does not exist or cannot be read. (The browser typing of the library,
  // which the web type check applies to this file too, declares no size.)
  fileSizeBytes: async (uri) => (new File(uri) as unknown as { size?: number }).size || null,
} satisfies ImageTools;

export type { ImageTools, ManipulateOptions, PictureResult };
