import { encode } from 'blurhash';
import { PNG } from 'pngjs';

// Small generated pictures for every picture field of the sample data, painted from
// their kind and number so the same path always shows the same picture, with the
// BlurHash of that very picture.

export const PICTURE_KINDS = ['cover', 'logo', 'food', 'gallery', 'banner', 'benefit', 'category', 'product', 'review'] as const;
export type PictureKind = (typeof PICTURE_KINDS)[number];

// Distinct pictures per kind; a record picks one by number.
export const PICTURE_VARIANTS = 12;

const SIZES: Record<PictureKind, [number, number]> = {
  cover: [320, 180],
  logo: [96, 96],
  food: [240, 240],
  gallery: [320, 240],
  banner: [360, 160],
  benefit: [320, 200],
  category: [160, 120],
  product: [160, 160],
  review: [160, 160],
};

// Greens, earth and fruit colours of a vegan guide.
const PALETTE: [number, number, number][] = [
  [46, 125, 50],
  [139, 195, 74],
  [255, 193, 7],
  [244, 81, 30],
  [121, 85, 72],
  [0, 137, 123],
  [233, 30, 99],
  [255, 235, 59],
  [96, 125, 139],
  [205, 220, 57],
  [255, 112, 67],
  [67, 160, 71],
];

function paint(kind: PictureKind, n: number, width: number, height: number): Uint8ClampedArray {
  const k = PICTURE_KINDS.indexOf(kind);
  const from = PALETTE[(n + k) % PALETTE.length];
  const to = PALETTE[(n * 5 + k * 3 + 4) % PALETTE.length];
  const disc = PALETTE[(n * 7 + k + 9) % PALETTE.length];
  const cx = width * (0.3 + 0.4 * ((n % 5) / 4));
  const cy = height * (0.35 + 0.3 * ((n % 3) / 2));
  const radius = Math.min(width, height) * (0.22 + 0.04 * (n % 4));
  const pixels = new Uint8ClampedArray(width * height * 4);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const t = (x / width + y / height) / 2;
      const inside = (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
      const i = (y * width + x) * 4;
      for (let c = 0; c < 3; c++) {
        pixels[i + c] = inside ? disc[c] : Math.round(from[c] + (to[c] - from[c]) * t);
      }
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

function variant(n: number): number {
  return ((Math.trunc(n) % PICTURE_VARIANTS) + PICTURE_VARIANTS) % PICTURE_VARIANTS;
}

const pngCache = new Map<string, Buffer>();
const hashCache = new Map<string, string>();

export function isPictureKind(kind: string): kind is PictureKind {
  return (PICTURE_KINDS as readonly string[]).includes(kind);
}

// The size a picture is asked for ("width" and "height" of its query, fractions allowed),
// rounded and kept within 1600 points; anything else leaves the picture at its own size.
export const MAX_PICTURE_SIDE = 1600;
export function requestedSize(query: Record<string, string | undefined>): [number, number] | undefined {
  const read = (value: string | undefined) => {
    if (typeof value !== 'string' || !/^\d{1,6}(\.\d{1,6})?$/.test(value)) return undefined;
    const side = Math.round(Number(value));
    return side >= 1 ? Math.min(side, MAX_PICTURE_SIDE) : undefined;
  };
  const width = read(query.width);
  const height = read(query.height);
  return width !== undefined && height !== undefined ? [width, height] : undefined;
}

export function picturePng(kind: PictureKind, n: number, size?: [number, number]): Buffer {
  const [width, height] = size ?? SIZES[kind];
  const key = `${kind}/${variant(n)}/${width}x${height}`;
  let png = pngCache.get(key);
  if (!png) {
    // Sizes come from requests: the cache stays bounded.
    if (pngCache.size >= 500) pngCache.clear();
    const image = new PNG({ width, height });
    image.data = Buffer.from(paint(kind, variant(n), width, height));
    png = PNG.sync.write(image);
    pngCache.set(key, png);
  }
  return png;
}

// The hash is taken from the same painting at a tenth of its size, which BlurHash
// cannot tell apart from the full picture.
export function pictureBlurhash(kind: PictureKind, n: number): string {
  const key = `${kind}/${variant(n)}`;
  let hash = hashCache.get(key);
  if (!hash) {
    const [width, height] = SIZES[kind];
    const w = Math.max(8, Math.round(width / 10));
    const h = Math.max(8, Math.round(height / 10));
    hash = encode(paint(kind, variant(n), w, h), w, h, 4, 3);
    hashCache.set(key, hash);
  }
  return hash;
}

// Path of a picture below a picture host ("pictures/cover/3.png").
export function picturePath(kind: PictureKind, n: number): string {
  return `pictures/${kind}/${variant(n)}.png`;
}

// Reads a path that ends in a picture path, whatever prefix the picture host adds.
export function parsePicturePath(path: string): { kind: PictureKind; n: number } | undefined {
  const match = /(?:^|\/)pictures\/([a-z]+)\/(\d{1,3})\.png$/.exec(path);
  if (!match || !isPictureKind(match[1])) return undefined;
  const n = Number(match[2]);
  if (n >= PICTURE_VARIANTS) return undefined;
  return { kind: match[1], n };
}
