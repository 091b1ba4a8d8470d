/*
 * Runs the photo helpers on real files: generated PNGs and plain byte files are written to test
 * paths, passed on as file URLs and processed through the platform's imageTools. The spy on
 * manipulate only watches, so its recorded calls show which widths and qualities were tried and
 * from which picture. Spies are made afresh before each test and restored after it, while written
 * files stay until the end, because expectations read them back from disk. Where a test needs a
 * target that a certain try just meets, it first makes the same pictures itself and measures them.
 */
import fs from 'node:fs';
import { fileURLToPath, pathToFileURL } from 'node:url';

import { PNG } from 'pngjs';

import { compressImageUntilSize, fileIsImage, getFileSize, resizeUploadedPhotos } from './pictures';
import { imageTools } from '../../platform/imageTools';
import { removeTestPictures, testPicturePath } from '../../platform/imageTools.node';

// One unreachable target on a wide photo means 19 saves: the first re-save, then three widths at
// six qualities. Jest's default limit of five seconds would be tight for that.
jest.setTimeout(60000);

// A photo-like PNG: soft gradients with seeded grain, so JPEG sizes fall with quality.
// Wide pictures keep the resized JPEGs small enough for jest's slow sandbox.
function makePicture(name: string, width: number, height: number, grain = 40): string {
  const { max, min, sin } = Math;
  // Seeding from the size gives two pictures of equal dimensions and grain the same pixels on each
  // run, so measured JPEG sizes can be reproduced.
  let seed = width * 7919 + height;
  const random = () => {
    // The product can pass 2^53 and lose its low digits, but the rounding is the same on each run,
    // so the sequence still repeats.
    seed = (seed * 1103515245 + 12345) % 2147483648;
    return seed / 2147483648;
  };
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      // Four bytes a pixel: at width 640, the pixel x = 3, y = 2 starts at (2 * 640 + 3) * 4 =
      // 5132.
      const i = (y * width + x) * 4;
      // Grain 40 shifts a channel by -20 up to just under 20. One shift serves all three colours
      // of the pixel, so the grain changes brightness rather than hue.
      const n = (random() - 0.5) * grain;
      // Without the clamp a value outside 0 to 255 would wrap in the byte buffer, -5 becoming 251,
      // and leave bright specks in dark areas.
      png.data[i] = max(0, min(255, (255 * x) / width + n));
      png.data[i + 1] = max(0, min(255, (255 * y) / height + n));
      png.data[i + 2] = max(0, min(255, 128 + 100 * sin(x / 37 + y / 53) + n));
      png.data[i + 3] = 255;
    }
  }
  const file = testPicturePath(name);
  // Filter type 0 writes the rows unfiltered, which spares the encoder a choice of filter for each
  // row; the pixels are the same either way.
  fs.writeFileSync(file, PNG.sync.write(png, { filterType: 0 }));
  return pathToFileURL(file).href;
}

/**
 * The repeated byte 7 matters only in that it is no picture: getFileSize looks at the length
 * alone, and 0 bytes makes the empty file.
 */
function writeBytes(name: string, bytes: number): string {
  const file = testPicturePath(name);
  fs.writeFileSync(file, Buffer.alloc(bytes, 7));
  return pathToFileURL(file).href;
}

/**
 * Repeats the measure compressImageUntilSize uses, megabytes rounded to two decimals, so sizes
 * move in steps of 10.24 KB. A target taken from exact bytes could not be compared with it.
 */
const kb = async (uri: string) => (await getFileSize(uri)) * 1024;

/**
 * Reads the JPEG start marker, FF D8, from the content, since a file's extension would not prove
 * that it was converted.
 */
function isJpeg(uri: string): boolean {
  const bytes = fs.readFileSync(fileURLToPath(uri));
  return bytes[0] === 0xff && bytes[1] === 0xd8;
}

let manipulate: jest.SpiedFunction<typeof imageTools.manipulate>;
let warn: jest.SpiedFunction<typeof console.warn>;

beforeEach(() => {
  // No mock implementation is given, so calls go through to the real method and their arguments
  // and promises are recorded.
  manipulate = jest.spyOn(imageTools, 'manipulate');
  warn = jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => jest.restoreAllMocks());

afterAll(() => removeTestPictures());

/** The width and quality of every resize-and-save after the first re-save, and where it started. */
function tries(original: string) {
  // The first call is dropped because compressImageUntilSize begins by re-saving the photo without
  // options to learn its dimensions. A test that calls manipulate itself must clear the spy before
  // the call it examines, or the wrong entry is dropped.
  return manipulate.mock.calls.slice(1).map(([uri, options]) => ({
    width: options?.resize?.width,
    quality: options?.quality,
    fromOriginal: uri === original,
  }));
}

/**
 * Steps of 0.2 from 1; after 0.2 the next step would be 0, which the floor raises to 0.1. That
 * makes six tries for a width that never reaches the target.
 */
const QUALITIES = [1, 0.8, 0.6, 0.4, 0.2, 0.1];

describe('getFileSize', () => {
  // Rounding decides near a target: 204 / 1024 = 0.199 becomes 0.2 MB, or 204.8 KB, while 199 /
  // 1024 = 0.194 becomes 0.19 MB, or 194.56 KB.
  it.each([
    ['204 KB measures 0.2 MB, 204.8 KB: above a 200 KB target', 204 * 1024, 0.2],
    ['199 KB measures 0.19 MB, 194.56 KB: within a 200 KB target', 199 * 1024, 0.19],
    ['one megabyte', 1048576, 1],
    ['one and a half megabytes', 1536 * 1024, 1.5],
    ['a few bytes round to 0', 5, 0],
  ])('%s', async (_label, bytes, megabytes) => {
    expect(await getFileSize(writeBytes(`size-${bytes}.bin`, bytes))).toBe(megabytes);
  });

  // The rows hold functions so that the files are written when the test runs, not while the table
  // is built. A size of 0 is refused like an unknown one, with the same message as a failed read.
  it.each([
    ['an empty file', () => writeBytes('empty.bin', 0)],
    ['a missing file', () => pathToFileURL(testPicturePath('missing.jpeg')).href],
  ])('fails for %s', async (_label, file) => {
    await expect(getFileSize(file())).rejects.toThrow('Failed to get file size');
  });
});

describe('compressImageUntilSize', () => {
  // A width is tried only when the longer side exceeds it, so 1025 still gets 1024. The last
  // heights follow the proportions: 100 * 800 / 1025 = 78.05 gives 78.
  it.each([
    ['a large photo tries every width', 2000, 200, [1280, 1024, 800], { width: 800, height: 80 }],
    ['a middle photo skips 1280', 1100, 110, [1024, 800], { width: 800, height: 80 }],
    ['a photo just over 1024 skips 1280 only', 1025, 100, [1024, 800], { width: 800, height: 78 }],
  ])('%s when no size reaches the target', async (_label, width, height, widths, last) => {
    const uri = makePicture(`unreachable-${width}x${height}.png`, width, height);

    // With sizes rounded to 0.01 MB, a target of 1 KB is met only by a file that rounds to 0,
    // below about 5.12 KB. The pictures need enough grain to stay above that even at quality 0.1.
    const result = await compressImageUntilSize(uri, 1);

    // Each width starts over from the original with a resize; the five tries after it re-save the
    // previous result and pass no resize.
    expect(tries(uri)).toEqual(
      widths.flatMap((w) =>
        QUALITIES.map((quality, i) => ({ width: i === 0 ? w : undefined, quality, fromOriginal: i === 0 })),
      ),
    );
    expect(result).toMatchObject(last);
    expect(isJpeg(result.uri)).toBe(true);
    expect(warn).toHaveBeenCalledWith('Could not reduce file size below the target limit.');
  });

  // The longer side, 640, is below all three widths, so the loop makes no picture and the first
  // re-save is what comes back.
  it('returns a small photo re-saved, unshrunk, instead of nothing', async () => {
    const uri = makePicture('small.png', 640, 480);

    const result = await compressImageUntilSize(uri);

    expect(tries(uri)).toEqual([]);
    expect(result).toEqual({ uri: expect.any(String), width: 640, height: 480 });
    expect(result.uri).not.toBe(uri);
    expect(isJpeg(result.uri)).toBe(true);
    expect(warn).not.toHaveBeenCalled();
  });

  it('returns the 1280-wide picture at once when it is within the target', async () => {
    const uri = makePicture('roomy.png', 2000, 200);

    const result = await compressImageUntilSize(uri, 100000);

    // The size is checked straight after the resize at quality 1, so a target this generous ends
    // the search after one try.
    expect(tries(uri)).toEqual([{ width: 1280, quality: 1, fromOriginal: true }]);
    expect(result).toMatchObject({ width: 1280, height: 128 });
    expect(warn).not.toHaveBeenCalled();
  });

  it('resizes a portrait photo by its width, though the skip test reads the longer side', async () => {
    const uri = makePicture('portrait.png', 900, 1600);

    const result = await compressImageUntilSize(uri, 100000);

    expect(tries(uri)).toEqual([{ width: 1280, quality: 1, fromOriginal: true }]);
    // Only the width is given to the resize, and the height follows: 1600 * 1280 / 900 = 2275.6,
    // rounded to 2276.
    expect(result).toMatchObject({ width: 1280, height: 2276 });
  });

  it('lowers the quality until the size is at the target, which counts as reached', async () => {
    const uri = makePicture('quality.png', 2000, 600, 80);
    // The sizes the first 1280-wide tries give, made the same way by the seam.
    const q1 = await imageTools.manipulate(uri, { resize: { width: 1280 }, quality: 1 });
    // Each step re-saves the step before, as the tested loop does. Saving from the original
    // instead would give other bytes and perhaps another size.
    const q08 = await imageTools.manipulate(q1.uri, { quality: 0.8 });
    const q06 = await imageTools.manipulate(q08.uri, { quality: 0.6 });
    const target = await kb(q06.uri);
    // Guards the set-up: if 0.8 rounded to the same size as 0.6, the loop would rightly stop one
    // try earlier and the list below would not fit.
    expect(await kb(q08.uri)).toBeGreaterThan(target);
    // Forgets the three calls made above while keeping the spy in place, so that tries() drops the
    // right first call.
    manipulate.mockClear();

    const result = await compressImageUntilSize(uri, target);

    expect(tries(uri)).toEqual([
      { width: 1280, quality: 1, fromOriginal: true },
      { width: undefined, quality: 0.8, fromOriginal: false },
      { width: undefined, quality: 0.6, fromOriginal: false },
    ]);
    // Equal bytes show that the search took exactly the path rebuilt above, not merely one of
    // similar size.
    expect(fs.readFileSync(fileURLToPath(result.uri))).toEqual(fs.readFileSync(fileURLToPath(q06.uri)));
    expect(await kb(result.uri)).toBeLessThanOrEqual(target);
  });

  it('starts again at 1024 from the first picture when 1280 stays too big down to 0.1', async () => {
    const uri = makePicture('narrower.png', 2000, 600, 80);
    // Rebuilds the whole 1024 chain down to 0.1. Its final size serves as a target that 1024 can
    // reach but 1280, with more pixels, should not.
    let last = await imageTools.manipulate(uri, { resize: { width: 1024 }, quality: 1 });
    for (const quality of QUALITIES.slice(1)) last = await imageTools.manipulate(last.uri, { quality });
    const target = await kb(last.uri);
    manipulate.mockClear();

    const result = await compressImageUntilSize(uri, target);

    const made = tries(uri);
    expect(made.slice(0, 6)).toEqual(
      QUALITIES.map((quality, i) => ({ width: i === 0 ? 1280 : undefined, quality, fromOriginal: i === 0 })),
    );
    // Index 6 follows the six tries at 1280. The later qualities are left open, because a try
    // before 0.1 may round to the same size and end the search.
    expect(made[6]).toEqual({ width: 1024, quality: 1, fromOriginal: true });
    expect(made.some((t) => t.width === 800)).toBe(false);
    expect(result).toMatchObject({ width: 1024, height: 307 });
    expect(await kb(result.uri)).toBeLessThanOrEqual(target);
    expect(warn).not.toHaveBeenCalled();
  });

  // Both fail at the first re-save, and compressImageUntilSize catches nothing. The message comes
  // from the image tool, so only the rejection is checked.
  it.each([
    ['a missing file', () => pathToFileURL(testPicturePath('gone.png')).href],
    ['a file that is no picture', () => writeBytes('notes.txt', 2048)],
  ])('passes the failure on for %s', async (_label, file) => {
    await expect(compressImageUntilSize(file())).rejects.toThrow();
  });
});

describe('resizeUploadedPhotos', () => {
  // The longer side becomes 1920 and the other follows: 300 * 1920 / 2400 = 240. The strong grain
  // of 250 makes a file too big for the first quality.
  it.each([
    ['a landscape photo to 1920 wide', 2400, 400, 40, { width: 1920, height: 320 }, false],
    ['a portrait photo to 1920 high', 300, 2400, 40, { width: 240, height: 1920 }, false],
    ['a grainy photo, lowering the quality', 2400, 800, 250, { width: 1920, height: 640 }, true],
  ])('resizes %s and names it for upload', async (_label, width, height, grain, size, lowered) => {
    const first = makePicture(`upload-${width}x${height}.png`, width, height, grain);
    const second = makePicture('upload-other.png', 300, 200);

    const result = await resizeUploadedPhotos([
      { uri: first, width, height, type: 'image' },
      { uri: second, width: 300, height: 200 },
    ]);

    expect(result).toHaveLength(1);
    const [photo] = result ?? [];
    expect(photo).toMatchObject({ ...size, type: 'image' });
    // Thirteen digits are the current time in milliseconds; the five characters after them are
    // base-36 digits, so lower case only.
    expect(photo.name).toMatch(/^userEditEntityPhoto_\d{13}_[0-9a-z]{5}\.jpeg$/);
    expect(manipulate.mock.calls.every(([uri]) => uri !== second)).toBe(true);

    const qualities = manipulate.mock.calls.map(([, options]) => options?.quality);
    // The spy keeps the promises that manipulate returned, in call order; awaiting them gives the
    // picture saved by each step.
    const saved = await Promise.all(manipulate.mock.results.map((r) => r.value as Promise<{ uri: string }>));
    const bytes = saved.map((picture) => fs.statSync(fileURLToPath(picture.uri)).size);
    expect(qualities[0]).toBe(0.7);
    expect(qualities.length > 1).toBe(lowered);
    // Each re-save follows a file still above 300 KB; the last is within it or at quality 0.3.
    expect(bytes.slice(0, -1).every((b) => b > 307200)).toBe(true);
    // Here the limit is compared in exact bytes, 300 * 1024 = 307200, without the rounding of
    // getFileSize. Quality 0.3 ends the loop whatever the size.
    expect(bytes.at(-1)! <= 307200 || qualities.at(-1) === 0.3).toBe(true);
    expect(photo.uri).toBe(saved.at(-1)?.uri);
  });

  it.each([
    ['no photos', []],
    ['a photo that cannot be read', [{ uri: pathToFileURL(testPicturePath('absent.png')).href, width: 10, height: 10 }]],
  ])('gives nothing for %s', async (_label, photos) => {
    // Spying again on a method already spied on returns the existing spy, which gives this test a
    // handle on the one made in beforeEach.
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(await resizeUploadedPhotos(photos)).toBeUndefined();
    expect(log).toHaveBeenCalledWith('Error processing image:', expect.objectContaining({ message: expect.any(String) }));
  });
});

describe('fileIsImage', () => {
  // Marks are matched with their case and anywhere in the text, so '.JPG' passes with its dot.
  // Names and ext values have separate lists: png counts in a name but not as an ext.
  it.each([
    ['IMG_0001.JPG', true],
    ['photo.jpeg', true],
    ['scan.HEIC', true],
    ['icon.png', true],
    ['ICON.PNG', true],
    ['clip.mp4', false],
    ['photo.heic', false],
    ['', false],
    [{ ext: 'jpeg' }, true],
    [{ ext: '.JPG' }, true],
    [{ ext: 'png' }, false],
    [{}, false],
    [null, false],
  ])('%p is a picture: %p', (file, expected) => {
    expect(fileIsImage(file)).toBe(expected);
  });
});
