import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath, pathToFileURL } from 'node:url';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import type { ImageTools, ManipulateOptions, PictureResult } from './imageTools.types';

// The picture seam under jest (mapped in test-utils/jest.setup.ts): the same work as the
// device's manipulator on real files, decoding PNG (pngjs) or JPEG (jpeg-js), resampling
// bilinearly and saving every result as a new JPEG at the requested quality in a scratch
// folder, so sizes fall with quality the way the phone's do.

type Bitmap = { width: number; height: number; data: Uint8Array };

// Global lookups are slow inside jest's sandbox; the pixel loops use local bindings.
const { floor, max, min, round } = Math;

let directory: string | undefined;
let counter = 0;

function scratchDirectory(): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-pictures-'));
  return directory;
}

/** A path in this worker's scratch folder, for pictures a test writes itself. */
export function testPicturePath(fileName: string): string {
  return path.join(scratchDirectory(), fileName);
}

/** Removes every picture this worker wrote (afterAll of a test file). */
export function removeTestPictures(): void {
  if (directory) fs.rmSync(directory, { recursive: true, force: true });
  directory = undefined;
}

function toPath(uri: string): string {
  return uri.startsWith('file:') ? fileURLToPath(uri) : uri;
}

function decode(bytes: Buffer): Bitmap {
  if (bytes.length >= 8 && bytes.readUInt32BE(0) === 0x89504e47) {
    const png = PNG.sync.read(bytes);
    return { width: png.width, height: png.height, data: png.data };
  }
  if (bytes.length >= 2 && bytes[0] === 0xff && bytes[1] === 0xd8) {
    const decoded = jpeg.decode(bytes, { useTArray: true, formatAsRGBA: true });
    return { width: decoded.width, height: decoded.height, data: decoded.data };
  }
  throw new Error('Unsupported picture format');
}

function targetSize(source: Bitmap, resize: ManipulateOptions['resize']): { width: number; height: number } {
  const { width, height } = resize ?? {};
  if (width && height) return { width: round(width), height: round(height) };
  if (width) return { width: round(width), height: max(1, round((source.height * width) / source.width)) };
  if (height) return { width: max(1, round((source.width * height) / source.height)), height: round(height) };
  return { width: source.width, height: source.height };
}

function resample(source: Bitmap, width: number, height: number): Bitmap {
  if (width === source.width && height === source.height) return source;
  const out = new Uint8Array(width * height * 4);
  const src = source.data;
  const xScale = source.width / width;
  const yScale = source.height / height;
  const lastX = source.width - 1;
  const lastY = source.height - 1;
  for (let y = 0; y < height; y++) {
    const sy = min(lastY, max(0, (y + 0.5) * yScale - 0.5));
    const y0 = floor(sy);
    const y1 = min(lastY, y0 + 1);
    const fy = sy - y0;
    for (let x = 0; x < width; x++) {
      const sx = min(lastX, max(0, (x + 0.5) * xScale - 0.5));
      const x0 = floor(sx);
      const x1 = min(lastX, x0 + 1);
      const fx = sx - x0;
      const i00 = (y0 * source.width + x0) * 4;
      const i01 = (y0 * source.width + x1) * 4;
      const i10 = (y1 * source.width + x0) * 4;
      const i11 = (y1 * source.width + x1) * 4;
      const o = (y * width + x) * 4;
      for (let c = 0; c < 4; c++) {
        const top = src[i00 + c] * (1 - fx) + src[i01 + c] * fx;
        const bottom = src[i10 + c] * (1 - fx) + src[i11 + c] * fx;
        // Non-negative, so adding a half and truncating rounds.
        out[o + c] = (top * (1 - fy) + bottom * fy + 0.5) | 0;
      }
    }
  }
  return { width, height, data: out };
}

async function manipulate(uri: string, options: ManipulateOptions = {}): Promise<PictureResult> {
  const source = decode(await fs.promises.readFile(toPath(uri)));
  const { width, height } = targetSize(source, options.resize);
  const bitmap = resample(source, width, height);
  const quality = min(100, max(1, round((options.quality ?? 1) * 100)));
  const encoded = jpeg.encode({ width, height, data: bitmap.data }, quality);
  const file = path.join(scratchDirectory(), `picture-${process.pid}-${++counter}.jpeg`);
  await fs.promises.writeFile(file, encoded.data);
  return { uri: pathToFileURL(file).href, width, height };
}

export const imageTools = {
  manipulate,
  fileSizeBytes: async (uri) => {
    try {
      return (await fs.promises.stat(toPath(uri))).size;
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code === 'ENOENT') return null;
      throw error;
    }
  },
} satisfies ImageTools;

export type { ImageTools, ManipulateOptions, PictureResult };
