import { manipulate } from './imageManipulator';
import type { ImageTools, ManipulateOptions, PictureResult } from './imageTools.types';

// In the browser the manipulator draws on a canvas and hands back blob: addresses, and
// there is no file system: a size is that of the blob the address holds.

export const imageTools = {
  manipulate,
  fileSizeBytes: async (uri) => {
    const response = await fetch(uri);
    if (!response.ok) return null;
    return (await response.blob()).size;
  },
} satisfies ImageTools;

export type { ImageTools, ManipulateOptions, PictureResult };
