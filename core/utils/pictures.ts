// Shrinking photos before upload and telling picture files apart.
import { imageTools, type PictureResult } from '../../platform/imageTools';

export type { PictureResult };

const BYTES_PER_MB = 1048576;
const WIDTHS = [1280, 1024, 800] as const;
const LOWEST_QUALITY = 0.1;

/** A local file's size in megabytes, two decimals. */
export async function getFileSize(uri: string): Promise<number> {
  let bytes: number | null;
  try {
    bytes = await imageTools.fileSizeBytes(uri);
  } catch (error) {
    throw new Error('Failed to get file size', { cause: error });
  }
  if (!bytes) throw new Error('Failed to get file size');
  return Number((bytes / BYTES_PER_MB).toFixed(2));
}

async function sizeInKb(uri: string): Promise<number> {
  return (await getFileSize(uri)) * 1024;
}

/**
 * Shrinks a photo towards `target` kilobytes: each of the widths 1280, 1024 and 800 that is
 * smaller than the longer side, from the original at quality 1 and then re-saved at falling
 * qualities down to 0.1. A picture no wider than 800 comes back as re-saved, unshrunk.
 */
export async function compressImageUntilSize(uri: string, target = 200): Promise<PictureResult> {
  const started = Date.now();
  const original = await imageTools.manipulate(uri);
  const longer = Math.max(original.width, original.height);
  console.log(`Compressing a ${original.width}x${original.height} picture of ${await sizeInKb(original.uri)} KB`);

  let last: PictureResult | undefined;
  let tries = 0;
  for (const width of WIDTHS) {
    if (longer <= width) {
      console.log(`Skipping width ${width}: it would enlarge a picture of ${longer} px`);
      continue;
    }
    let quality = 1;
    last = await imageTools.manipulate(uri, { resize: { width }, quality });
    tries++;
    let kb = await sizeInKb(last.uri);
    if (kb <= target) {
      console.log(`Compressed to ${kb} KB in ${Date.now() - started} ms after ${tries} tries, width ${width}`);
      return last;
    }
    while (kb > target && quality > LOWEST_QUALITY) {
      quality = Math.max(Math.round((quality - 0.2) * 10) / 10, LOWEST_QUALITY);
      last = await imageTools.manipulate(last.uri, { quality });
      tries++;
      kb = await sizeInKb(last.uri);
      if (kb <= target) {
        console.log(
          `Compressed to ${kb} KB in ${Date.now() - started} ms after ${tries} tries, width ${width}, quality ${quality}`,
        );
        return last;
      }
    }
  }
  if (!last) {
    // Small enough already: upload it as it is rather than drop it.
    return original;
  }
  console.warn('Could not reduce file size below the target limit.');
  return last;
}

export type UploadPhoto = { uri: string; width?: number; height?: number; name?: string; [field: string]: unknown };

const MAX_UPLOAD_BYTES = 307200;

function randomSuffix(length: number): string {
  let text = '';
  for (let i = 0; i < length; i++) text += Math.floor(Math.random() * 36).toString(36);
  return text;
}

/** The first photo with its longer side at 1920 px, saved as JPEG until at most 300 KB (or quality 0.3). */
export async function resizeUploadedPhotos(photos: readonly UploadPhoto[]): Promise<UploadPhoto[] | undefined> {
  try {
    const photo = photos[0];
    if (!photo?.uri) throw new Error('No photo to resize');
    let { width, height } = photo;
    if (typeof width !== 'number' || typeof height !== 'number') {
      ({ width, height } = await imageTools.manipulate(photo.uri));
    }
    const resize = width >= height ? { width: 1920 } : { height: 1920 };
    let quality = 0.7;
    let result = await imageTools.manipulate(photo.uri, { resize, quality });
    while (((await imageTools.fileSizeBytes(result.uri)) ?? 0) > MAX_UPLOAD_BYTES && quality > 0.3) {
      quality = Math.round((quality - 0.1) * 10) / 10;
      result = await imageTools.manipulate(result.uri, { quality });
    }
    const name = `userEditEntityPhoto_${Date.now()}_${randomSuffix(5)}.jpeg`;
    return [{ ...photo, uri: result.uri, width: result.width, height: result.height, name }];
  } catch (error) {
    console.log('Error processing image:', error);
    return undefined;
  }
}

/** A file name or picked file that is a photo. */
export function fileIsImage(file: string | { ext?: string | null } | null | undefined): boolean {
  if (typeof file === 'string') {
    return ['JPG', 'JPEG', 'HEIC', 'jpg', 'jpeg', 'png', 'PNG'].some((mark) => file.includes(mark));
  }
  const ext = file?.ext;
  return typeof ext === 'string' && ['jpeg', 'jpg', 'JPEG', 'JPG'].some((mark) => ext.includes(mark));
}
