import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ImageTools, ManipulateOptions, PictureResult } from './imageTools.types';

// In the browser the manipulator draws on a canvas and hands back blob: addresses, and
// there is no file system: a size is that of the blob the address holds.

async function manipulate(uri: string, options: ManipulateOptions = {}): Promise<PictureResult> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // One side is enough, the other follows the aspect ratio; the web typing asks for both.
    if (options.resize) context.resize(options.resize as { width: number; height: number });
    const image = await context.renderAsync();
    try {
      // The saved blob outlives the rendered image, whose release frees only its canvas.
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
  fileSizeBytes: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return (await response.blob()).size;
  },
} satisfies ImageTools;

export type { ImageTools, ManipulateOptions, PictureResult };
