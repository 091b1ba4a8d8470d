/*
 * Checks that each placeholder is a well-formed, light BlurHash and that the picker can return
 * each of them. Math.random is mocked, so the picks are exact.
 */
import { decode, isBlurhashValid } from 'blurhash';

import { BLURHASHES, getRandomBlurhash } from './blurhashes';

describe('BLURHASHES', () => {
  it.each(BLURHASHES.map((hash, i) => [i, hash]))('placeholder %p (%s) is a valid 3 × 3 BlurHash in soft tones', (_i, hash) => {
    // For 3 × 3 components: one size character, one for the maximum, four for the average colour
    // and two for each of the 8 others, 1 + 1 + 4 + 16 = 22.
    expect(hash).toHaveLength(22);
    expect(isBlurhashValid(hash)).toEqual({ result: true });
    // The first character encodes the components: (x − 1) + (y − 1) × 9 = 20, "K".
    expect(hash[0]).toBe('K');
    const pixels = decode(hash, 8, 8);
    let sum = 0;
    // decode gives four bytes per pixel; the step of 4 skips alpha, so 64 pixels give 192 colour
    // values to average.
    for (let i = 0; i < pixels.length; i += 4) sum += pixels[i] + pixels[i + 1] + pixels[i + 2];
    expect(sum / ((pixels.length / 4) * 3)).toBeGreaterThan(150);
  });

  it('holds 18 different texts', () => {
    expect(new Set(BLURHASHES).size).toBe(18);
  });
});

describe('getRandomBlurhash', () => {
  afterEach(() => jest.restoreAllMocks());

  it('gives the first placeholder when asked for it', () => {
    // 0.99 would pick index 17, so getting the first one shows that the flag bypasses the random
    // pick.
    jest.spyOn(Math, 'random').mockReturnValue(0.99);
    expect(getRandomBlurhash(true)).toBe(BLURHASHES[0]);
  });

  it.each([
    [0, 0],
    [0.5, 9],
    [0.999999, 17],
  ])('picks by a random %p the placeholder %p', (random, index) => {
    jest.spyOn(Math, 'random').mockReturnValue(random);
    expect(getRandomBlurhash()).toBe(BLURHASHES[index]);
  });

  it('reaches every placeholder', () => {
    const seen = new Set<string>();
    for (let i = 0; i < 18; i++) {
      // Aims at the middle of each of the 18 slots, clear of rounding at their edges: i = 17 gives
      // 17.5, rounded down to 17.
      jest.spyOn(Math, 'random').mockReturnValue((i + 0.5) / 18);
      seen.add(getRandomBlurhash());
    }
    expect(seen).toEqual(new Set(BLURHASHES));
  });
});
