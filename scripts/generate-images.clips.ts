// The short looping clips of the picture table, drawn frame by frame and encoded by the
// generator with ffmpeg (VP9 in WebM, which Android and Chromium both play).

import { faceAt } from './generate-images.art';
import { doc, G, linearGradient, nextId, P, place, type Art } from './generate-images.kit';

export interface Clip {
  frames: number;
  fps: number;
  frame: (index: number) => Art;
}

const W = 480;
const H = 300;

// One full turn over the clip, so its last frame leads into its first.
const wave = (index: number, frames: number, shift = 0) => Math.sin(((index / frames) * 2 + shift) * Math.PI);

function floating(glyph: string, x: number, y: number, size: number, rise: number, color: string): string {
  return `<g opacity="0.9">${place(glyph, x, y - rise, size, color, 2.4)}</g>`;
}

// The monthly benefit: a pig bobbing among rising stars, gifts and percent signs, laid out
// for the text's direction (the pig at the far end from where the slide's name starts). It
// carries no words: the slide writes the banner's name and description over its lower part.
export function benefitBannerClip(rtl: boolean): Clip {
  const frames = 24;
  return {
    frames,
    fps: 12,
    frame: (index) => {
      const g = nextId('clip');
      const bob = wave(index, frames) * 8;
      const glow = 0.2 + 0.1 * (wave(index, frames, 0.5) + 1);
      const mascotX = rtl ? 40 : W - 190;
      const props = [
        [G.star, 0.1, 40, 26, P.gold],
        [G.percent, 0.35, 120, 30, '#FFFFFF'],
        [G.gift, 0.6, 70, 28, '#FFFFFF'],
        [G.heart, 0.85, 150, 24, P.gold],
      ] as const;
      const drawn = props
        .map(([glyph, shift, x, size, color]) => {
          const rise = ((index / frames + shift) % 1) * 60;
          const px = rtl ? x : W - x - size;
          return floating(glyph, px + (rtl ? 150 : -150), 150, size * 1.4, rise, color);
        })
        .join('');
      return doc(
        W,
        H,
        `<defs>${linearGradient(g, [P.pink, '#FF86A2'])}</defs><rect width="${W}" height="${H}" fill="url(#${g})"/>` +
          `<circle cx="${mascotX + 75}" cy="${110 + bob}" r="${70 + bob / 2}" fill="#FFFFFF" opacity="${glow.toFixed(3)}"/>` +
          faceAt('pig', mascotX + 15, 50 + bob, 120) +
          drawn,
      );
    },
  };
}
