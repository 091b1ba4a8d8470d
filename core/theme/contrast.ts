// Colour contrast as WCAG 2.1 measures it, and the shades of the palette that small text needs.

type Rgb = [number, number, number];

function rgbOf(color: string): Rgb {
  const match = /^#([0-9a-f]{6})$/i.exec(color);
  if (!match) throw new Error(`not a #RRGGBB colour: ${color}`);
  const value = Number.parseInt(match[1], 16);
  return [(value >> 16) & 255, (value >> 8) & 255, value & 255];
}

const hexOf = (rgb: Rgb) => `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

function luminance(color: string): number {
  const [r, g, b] = rgbOf(color).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  });
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

/** The contrast ratio of two #RRGGBB colours, 1 to 21, in either order. */
export function contrastRatio(a: string, b: string): number {
  const [light, dark] = [luminance(a), luminance(b)].sort((x, y) => y - x);
  return (light + 0.05) / (dark + 0.05);
}

// Small text needs 4.5:1; large text (18 pt, or 14 pt bold) and other marks 3:1. A shade
// must reach above the minimum, as axe-core counts it (a ratio of exactly 4.5 fails there).
export const SMALL_TEXT_CONTRAST = 4.5;
export const LARGE_TEXT_CONTRAST = 3;

const STEP = 0.005;

/**
 * The lightest shade of `color` (the colour mixed with black, in steps of half a percent)
 * with more than `minimum` contrast against every one of `backgrounds`: the colour itself
 * when it already passes.
 */
export function nearestShade(color: string, backgrounds: readonly string[], minimum = SMALL_TEXT_CONTRAST): string {
  const rgb = rgbOf(color);
  for (let step = 0; step * STEP <= 1; step++) {
    const keep = 1 - step * STEP;
    const shade = hexOf(rgb.map((c) => c * keep) as Rgb);
    if (backgrounds.every((background) => contrastRatio(shade, background) > minimum)) return shade;
  }
  return '#000000';
}
