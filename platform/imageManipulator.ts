import { ImageManipulator, SaveFormat } from 'expo-image-manipulator';

import type { ManipulateOptions, PictureResult } from './imageTools.types';

// The picture manipulation of the phone and the browser alike: expo-image-manipulator
// renders and saves a new JPEG (a file in the cache folder on the phone, a blob: address
// drawn on a canvas in the browser).
export async function manipulate(uri: string, options: ManipulateOptions = {}): Promise<PictureResult> {
  const context = ImageManipulator.manipulate(uri);
  try {
    // One side is enough, the other follows the aspect ratio; the web typing asks for both.
    if (options.resize) context.resize(options.resize as { width: number; height: number });
    const image = await context.renderAsync();
    try {
      // The saved picture outlives the rendered image, whose release frees only its memory.
      const saved = await image.saveAsync({ format: SaveFormat.JPEG, compress: options.quality ?? 1 });
      return { uri: saved.uri, width: saved.width, height: saved.height };
    } finally {
      image.release();
    }
  } finally {
    context.release();
  }
}
