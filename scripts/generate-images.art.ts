// Mascots and scenes of the picture generator: animal faces built from a few shapes,
// composed into the illustrations of modals, empty states, slides and banners.

import { doc, G, linearGradient, nextId, P, place, text, type Art, type GlyphName } from './generate-images.kit';

export type Animal = 'cow' | 'pig' | 'fox' | 'bunny' | 'chick' | 'duck' | 'dog' | 'cat' | 'monkey' | 'elephant' | 'hippo';

/**
 * The dark outline and feature colour shared by the faces.
 */
const INK = '#2E3440';

/**
 * Two eyes placed evenly about the box's middle, x = 50: a gap of 13 puts them at 37 and 63. The
 * white glint sits up and to the right in both, so the pair is shifted, not mirrored, and looks
 * lit from one side.
 */
function eyes(y: number, gap: number, r = 4.2): string {
  const eye = (x: number) =>
    `<circle cx="${x}" cy="${y}" r="${r}" fill="${INK}"/><circle cx="${x + r * 0.35}" cy="${y - r * 0.4}" r="${r * 0.35}" fill="#FFFFFF"/>`;
  return eye(50 - gap) + eye(50 + gap);
}

/**
 * Mirrored about x = 50 like the eyes: a gap of 22 gives centres at 28 and 72.
 */
function cheeks(y: number, gap: number): string {
  return `<circle cx="${50 - gap}" cy="${y}" r="4.5" fill="#FF9DB4" opacity="0.6"/><circle cx="${50 + gap}" cy="${y}" r="4.5" fill="#FF9DB4" opacity="0.6"/>`;
}

/**
 * A curve 2w wide centred on x = 50. For smile(70, 8) it runs from (42, 70) to (58, 70) with its
 * control point at (50, 76.4), so the mouth dips 3.2 units, half the control point's depth.
 */
const smile = (y: number, w = 6) => `<path d="M${50 - w} ${y}q${w} ${w * 0.8} ${w * 2} 0" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`;

// One animal's face in a 100 by 100 box.
export function face(animal: Animal): string {
  // SVG paints in document order, so in each case the ears or horns come first, the head hides
  // their inner ends, and the features go on top. There is no default: under strict null checks,
  // an Animal added without a case here is a type error.
  switch (animal) {
    case 'cow': {
      // The patches are cut to the head by a clip path with the same ellipse as the head itself;
      // change the two together or the patches spill over or fall short. SVG ids belong to the
      // whole document, and a picture may hold several cows, hence a new id for each face.
      const id = nextId('cow');
      return (
        `<path d="M28 30q-8-12 0-18M72 30q8-12 0-18" stroke="#E8C98E" stroke-width="6" fill="none" stroke-linecap="round"/>` +
        `<ellipse cx="17" cy="40" rx="12" ry="6.5" fill="#FFFFFF" stroke="${INK}" stroke-width="2" transform="rotate(-18 17 40)"/>` +
        `<ellipse cx="83" cy="40" rx="12" ry="6.5" fill="#FFFFFF" stroke="${INK}" stroke-width="2" transform="rotate(18 83 40)"/>` +
        `<clipPath id="${id}"><ellipse cx="50" cy="50" rx="32" ry="34"/></clipPath>` +
        `<ellipse cx="50" cy="50" rx="32" ry="34" fill="#FFFFFF" stroke="${INK}" stroke-width="2.4"/>` +
        `<g clip-path="url(#${id})" fill="${INK}"><path d="M18 22q14 2 14 16t-16 10z"/><path d="M64 14q12 10 4 20t14 4v-24z"/></g>` +
        eyes(46, 13) +
        `<ellipse cx="50" cy="70" rx="22" ry="14" fill="#FFB8C8" stroke="${INK}" stroke-width="2.2"/>` +
        `<ellipse cx="42" cy="69" rx="3" ry="4" fill="${INK}"/><ellipse cx="58" cy="69" rx="3" ry="4" fill="${INK}"/>`
      );
    }
    case 'pig':
      return (
        `<path d="M22 30l4-20 16 12z" fill="#F7A1B5" stroke="${INK}" stroke-width="2"/><path d="M78 30l-4-20-16 12z" fill="#F7A1B5" stroke="${INK}" stroke-width="2"/>` +
        `<circle cx="50" cy="54" r="34" fill="#FFC2D1" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(46, 13) +
        cheeks(62, 22) +
        `<ellipse cx="50" cy="64" rx="13" ry="9.5" fill="#F7A1B5" stroke="${INK}" stroke-width="2"/>` +
        `<ellipse cx="45.5" cy="64" rx="2.4" ry="3.4" fill="${INK}"/><ellipse cx="54.5" cy="64" rx="2.4" ry="3.4" fill="${INK}"/>`
      );
    // The white lower face shares the head's chin at (50, 88), and its corners (20, 58) and (80,
    // 58) lie on the head's slanting edges. Moving one path without the other would leave an
    // orange rim or push white outside the head.
    case 'fox':
      return (
        `<path d="M20 40L18 6l26 18zM80 40L82 6 56 24z" fill="${P.orange}" stroke="${INK}" stroke-width="2"/>` +
        `<path d="M24 30l-1-16 12 9zM76 30l1-16-12 9z" fill="${INK}"/>` +
        `<path d="M50 88L14 52q-2-26 36-28 38 2 36 28z" fill="${P.orange}" stroke="${INK}" stroke-width="2.4" stroke-linejoin="round"/>` +
        `<path d="M50 88L20 58q14 0 30 12 16-12 30-12z" fill="#FFFFFF"/>` +
        eyes(48, 14) +
        `<ellipse cx="50" cy="80" rx="5" ry="4" fill="${INK}"/>`
      );
    // The ears are centred at y = 20 with a half-height of 22, so they reach y = -2; a caller
    // should leave a little room above the box.
    case 'bunny':
      return (
        `<ellipse cx="36" cy="20" rx="9" ry="22" fill="#F1F1F5" stroke="${INK}" stroke-width="2"/><ellipse cx="36" cy="20" rx="4" ry="15" fill="#FFB8C8"/>` +
        `<ellipse cx="64" cy="20" rx="9" ry="22" fill="#F1F1F5" stroke="${INK}" stroke-width="2"/><ellipse cx="64" cy="20" rx="4" ry="15" fill="#FFB8C8"/>` +
        `<circle cx="50" cy="60" r="30" fill="#F1F1F5" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(55, 12) +
        cheeks(67, 19) +
        `<path d="M46 64h8l-4 4z" fill="#FF7F9C"/>` +
        `<rect x="46.5" y="70" width="7" height="7" rx="1.5" fill="#FFFFFF" stroke="${INK}" stroke-width="1.6"/>`
      );
    case 'chick':
      return (
        `<path d="M44 22q2-12 8-14M50 22q6-10 12-8" stroke="${P.gold}" stroke-width="4" fill="none" stroke-linecap="round"/>` +
        `<circle cx="50" cy="56" r="34" fill="#FFE066" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(50, 12) +
        cheeks(62, 21) +
        `<path d="M41 60l9 9 9-9z" fill="${P.orange}" stroke="${INK}" stroke-width="1.8" stroke-linejoin="round"/>`
      );
    // The bill's last "t" command mirrors the control point before it, (66, 74), to (34, 74),
    // which keeps the two lower halves of the bill alike.
    case 'duck':
      return (
        `<circle cx="50" cy="52" r="34" fill="#FFD43B" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(44, 13) +
        `<path d="M30 62q20-8 40 0q-4 12-20 12t-20-12z" fill="${P.orange}" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M34 63q16 4 32 0" fill="none" stroke="${INK}" stroke-width="1.6"/>`
      );
    // The right ear is the left one with its x steps negated, starting from 80 instead of 20, so a
    // change to one needs the same change in the other.
    case 'dog':
      return (
        `<path d="M20 26q-14 6-10 34 4 8 14 2l6-30z" fill="#8B5E3C" stroke="${INK}" stroke-width="2"/>` +
        `<path d="M80 26q14 6 10 34-4 8-14 2l-6-30z" fill="#8B5E3C" stroke="${INK}" stroke-width="2"/>` +
        `<ellipse cx="50" cy="52" rx="30" ry="32" fill="#D9A46C" stroke="${INK}" stroke-width="2.4"/>` +
        `<ellipse cx="50" cy="68" rx="16" ry="12" fill="#F4DDBF"/>` +
        eyes(46, 12) +
        `<ellipse cx="50" cy="62" rx="6" ry="4.5" fill="${INK}"/>` +
        `<path d="M50 66v5" stroke="${INK}" stroke-width="2"/>` +
        `<path d="M45 73q5 10 10 0z" fill="#FF7F9C"/>`
      );
    case 'cat':
      return (
        `<path d="M20 44L22 10l24 16zM80 44L78 10 54 26z" fill="#B9BFCB" stroke="${INK}" stroke-width="2" stroke-linejoin="round"/>` +
        `<path d="M25 34l1-16 11 8zM75 34l-1-16-11 8z" fill="#FFB8C8"/>` +
        `<ellipse cx="50" cy="56" rx="33" ry="30" fill="#B9BFCB" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(52, 13) +
        `<path d="M46 62h8l-4 4z" fill="#FF7F9C"/>` +
        `<path d="M50 66q-3 5-7 3M50 66q3 5 7 3" fill="none" stroke="${INK}" stroke-width="1.8" stroke-linecap="round"/>` +
        `<path d="M12 60l20 2M12 68l20-2M88 60l-20 2M88 68l-20-2" stroke="${INK}" stroke-width="1.4"/>`
      );
    case 'monkey':
      return (
        `<circle cx="16" cy="50" r="12" fill="#8B5E3C" stroke="${INK}" stroke-width="2"/><circle cx="16" cy="50" r="6" fill="#F4DDBF"/>` +
        `<circle cx="84" cy="50" r="12" fill="#8B5E3C" stroke="${INK}" stroke-width="2"/><circle cx="84" cy="50" r="6" fill="#F4DDBF"/>` +
        `<circle cx="50" cy="52" r="33" fill="#8B5E3C" stroke="${INK}" stroke-width="2.4"/>` +
        `<path d="M50 40q-4-8-12-8-12 0-12 14 0 8 4 12-4 6-4 10 0 14 24 14t24-14q0-4-4-10 4-4 4-12 0-14-12-14-8 0-12 8z" fill="#F4DDBF"/>` +
        eyes(48, 10) +
        `<circle cx="46" cy="62" r="1.8" fill="${INK}"/><circle cx="54" cy="62" r="1.8" fill="${INK}"/>` +
        smile(70, 8)
      );
    // The trunk is an open line and so has no outline of its own. It is drawn twice, 15 wide in
    // ink and then 10 wide in grey, which leaves a rim of 2.5 on each side. Both paths must stay
    // identical.
    case 'elephant':
      return (
        `<ellipse cx="18" cy="50" rx="18" ry="24" fill="#A9B4C6" stroke="${INK}" stroke-width="2"/><ellipse cx="20" cy="50" rx="10" ry="15" fill="#FFC2D1"/>` +
        `<ellipse cx="82" cy="50" rx="18" ry="24" fill="#A9B4C6" stroke="${INK}" stroke-width="2"/><ellipse cx="80" cy="50" rx="10" ry="15" fill="#FFC2D1"/>` +
        `<circle cx="50" cy="48" r="30" fill="#A9B4C6" stroke="${INK}" stroke-width="2.4"/>` +
        `<path d="M50 58v22q0 10 10 8" fill="none" stroke="${INK}" stroke-width="15" stroke-linecap="round"/>` +
        `<path d="M50 58v22q0 10 10 8" fill="none" stroke="#A9B4C6" stroke-width="10" stroke-linecap="round"/>` +
        eyes(44, 13) +
        cheeks(56, 20)
      );
    // The muzzle is painted over the head and begins at y = 46, while the eyes, centred at 38, end
    // at about 42, so they stay clear of it.
    case 'hippo':
      return (
        `<circle cx="28" cy="22" r="7" fill="#9C8FC4" stroke="${INK}" stroke-width="2"/><circle cx="72" cy="22" r="7" fill="#9C8FC4" stroke="${INK}" stroke-width="2"/>` +
        `<ellipse cx="50" cy="42" rx="28" ry="24" fill="#9C8FC4" stroke="${INK}" stroke-width="2.4"/>` +
        `<ellipse cx="50" cy="68" rx="38" ry="22" fill="#B3A8D6" stroke="${INK}" stroke-width="2.4"/>` +
        eyes(38, 12) +
        `<ellipse cx="36" cy="60" rx="4" ry="3" fill="${INK}"/><ellipse cx="64" cy="60" rx="4" ry="3" fill="${INK}"/>` +
        `<path d="M30 76q20 10 40 0" fill="none" stroke="${INK}" stroke-width="2.4" stroke-linecap="round"/>`
      );
  }
}

// A face scaled into a square of `size` with its top-left corner at (x, y).
export function faceAt(animal: Animal, x: number, y: number, size: number): string {
  // The scale applies before the move, so x and y are in the picture's own units. At size 160 the
  // factor is 1.6: with the corner at (48, 40), a point (37, 46) of the face lands at (107.2,
  // 113.6). Line widths grow by the same factor.
  return `<g transform="translate(${x} ${y}) scale(${size / 100})">${face(animal)}</g>`;
}

// Round ground behind an illustration.
function ground(width: number, height: number, color: string): string {
  // Taken from the shorter side so that the circle fits either way; in a 256 square the radius is
  // 107.52, leaving about 20 units around it.
  const r = Math.min(width, height) * 0.42;
  return `<circle cx="${width / 2}" cy="${height / 2}" r="${r}" fill="${color}"/>`;
}

/**
 * A four-pointed star whose sides curve inwards, because each control point lies only 0.2r from
 * the centre along both axes. sparkle(40, 48, 12, …) has its tips at (40, 36), (52, 48), (40, 60)
 * and (28, 48).
 */
function sparkle(x: number, y: number, r: number, color: string): string {
  return `<path d="M${x} ${y - r}q${r * 0.2} ${r * 0.8} ${r} ${r}q${-r * 0.8} ${r * 0.2} ${-r} ${r}q${-r * 0.2} ${-r * 0.8} ${-r} ${-r}q${r * 0.8} ${-r * 0.2} ${r} ${-r}z" fill="${color}"/>`;
}

// A prop glyph on a white disc, beside a mascot.
function prop(glyph: GlyphName, x: number, y: number, size: number, color: string): string {
  // The glyph takes the middle 60% of the disc's square. For a size of 64 at (166, 156), the disc
  // is centred at (198, 188) and the glyph is 38.4 wide, starting at (178.8, 168.8).
  return (
    `<circle cx="${x + size / 2}" cy="${y + size / 2}" r="${size / 2}" fill="#FFFFFF" stroke="${color}" stroke-width="3"/>` +
    place(G[glyph], x + size * 0.2, y + size * 0.2, size * 0.6, color, 2.2)
  );
}

/**
 * The pieces in extra and under go into the picture as raw SVG markup, without escaping.
 * glyphColor has an effect only together with a glyph.
 */
export interface MascotOptions {
  animal: Animal;
  groundColor?: string;
  glyph?: GlyphName;
  glyphColor?: string;
  extra?: string; // drawn over everything, in the 256-unit box
  under?: string; // drawn between the ground and the face
  background?: string; // fills the whole picture
}

// The common layout of modal and empty-state pictures: a mascot on a soft disc, with
// an optional prop at its lower right.
export function mascot({ animal, groundColor = P.lightGreen, glyph, glyphColor = P.green, extra = '', under = '', background }: MascotOptions): Art {
  const w = 256;
  // The order of this sum is the stacking order, from the background up to extra. The face covers
  // x from 48 to 208, centred across the picture, and the prop overlaps its lower right corner.
  const body =
    (background ? `<rect width="${w}" height="${w}" fill="${background}"/>` : '') +
    ground(w, w, groundColor) +
    under +
    faceAt(animal, 48, 40, 160) +
    (glyph ? prop(glyph, 166, 156, 64, glyphColor) : '') +
    extra;
  return doc(w, w, body);
}

/**
 * Faces side by side on an oval ground, spread over the full width; later ones overlap earlier
 * ones.
 */
export function group(animals: Animal[], { width = 256, height = 160, groundColor = P.lightPrimary } = {}): Art {
  // Until the limit of 110 applies, neighbours overlap by 20 units. Three animals in a width of
  // 256 are each about 98.7 wide and 78.7 apart; two reach the limit and stand at 0 and 146, with
  // a gap between them.
  const size = Math.min(110, (width - 20) / animals.length + 20);
  // With a single animal the divisor would be 0, the step infinite and the position 0 * Infinity,
  // which is NaN; the minimum of 1 prevents that.
  const step = (width - size) / Math.max(1, animals.length - 1);
  // Every second face stands 14 units higher, so the row looks less stiff.
  const faces = animals.map((a, i) => faceAt(a, i * step, height - size - 8 - (i % 2) * 14, size)).join('');
  return doc(width, height, `<ellipse cx="${width / 2}" cy="${height - 24}" rx="${width / 2 - 8}" ry="26" fill="${groundColor}"/>` + faces);
}

/**
 * Ready-made markup in the mascot's 256-unit box, built once when the module loads. Positions are
 * fixed to fit that layout: the helmet's circle, for one, is centred at (128, 120), the centre of
 * the face. The bowl, plate and coin lie where the prop goes and would cover it if passed as extra
 * along with a glyph. Outlines repeat the value of INK, so a change there has to be made here too.
 */
export const extras = {
  cape: `<path d="M70 150q-30 60-40 90 50-20 98-6 48-14 98 6-10-30-40-90z" fill="${P.error}" stroke="#2E3440" stroke-width="2.4" stroke-linejoin="round"/>`,
  helmet: `<circle cx="128" cy="120" r="92" fill="#DDF1FF" fill-opacity="0.35" stroke="#FFFFFF" stroke-width="5"/><path d="M72 70q20-26 50-30" stroke="#FFFFFF" stroke-width="6" fill="none" stroke-linecap="round"/>`,
  stars: [sparkle(34, 40, 9, P.gold), sparkle(222, 52, 7, '#FFFFFF'), sparkle(40, 210, 6, '#FFFFFF'), sparkle(216, 200, 9, P.gold)].join(''),
  sparkles: [sparkle(40, 48, 12, P.purple), sparkle(214, 44, 9, P.gold), sparkle(226, 96, 6, P.purple)].join(''),
  hearts: place(G.heartFilled, 26, 30, 40, P.pink) + place(G.heartFilled, 196, 40, 28, P.pink),
  bowl:
    `<path d="M150 186h84q-4 40-42 40t-42-40z" fill="#FFFFFF" stroke="#2E3440" stroke-width="2.4"/>` +
    `<path d="M176 184l40-52M188 184l38-46" stroke="#8B5E3C" stroke-width="4" stroke-linecap="round"/>` +
    `<path d="M160 186q32-16 64 0" fill="#F6E7C8"/>`,
  waves: `<path d="M20 210q18-12 36 0t36 0 36 0 36 0 36 0 36 0" fill="none" stroke="${P.navBlue}" stroke-width="6" stroke-linecap="round"/>`,
  wave: `<ellipse cx="214" cy="150" rx="16" ry="20" fill="#D9A46C" stroke="#2E3440" stroke-width="2.4"/><path d="M200 126q-6-8 0-14M228 126q6-8 0-14" stroke="${P.grey}" stroke-width="3" fill="none" stroke-linecap="round"/>`,
  plate: `<ellipse cx="198" cy="206" rx="42" ry="14" fill="#FFFFFF" stroke="#2E3440" stroke-width="2.4"/><ellipse cx="198" cy="202" rx="24" ry="7" fill="${P.green}"/><circle cx="190" cy="198" r="5" fill="${P.error}"/>`,
  coin: `<circle cx="200" cy="196" r="26" fill="${P.gold}" stroke="#2E3440" stroke-width="2.4"/>` + text(200, 206, '%', { size: 28, color: '#FFFFFF' }),
};

// A folded map with roads and pins, the ground of map pictures.
export function mapScene(width: number, height: number, { blur = 0, pins = true } = {}): Art {
  const f = nextId('blur');
  // Positions are shares of the width and height, so the map fits any format, while road widths
  // stay fixed. The green area's radius depends on the height alone, which keeps it round.
  const roads =
    `<path d="M0 ${height * 0.3}C${width * 0.3} ${height * 0.2} ${width * 0.5} ${height * 0.6} ${width} ${height * 0.45}" stroke="#FFFFFF" stroke-width="10" fill="none"/>` +
    `<path d="M${width * 0.35} 0C${width * 0.4} ${height * 0.4} ${width * 0.25} ${height * 0.7} ${width * 0.4} ${height}" stroke="#FFFFFF" stroke-width="8" fill="none"/>` +
    `<path d="M${width * 0.7} 0L${width * 0.62} ${height}" stroke="#FFF3C4" stroke-width="7" fill="none"/>` +
    `<circle cx="${width * 0.18}" cy="${height * 0.7}" r="${height * 0.16}" fill="#CDE8B4"/>` +
    `<rect x="${width * 0.76}" y="${height * 0.62}" width="${width * 0.18}" height="${height * 0.26}" rx="6" fill="#BFE3FF"/>`;
  // (x, y) is the tip of the pin, the spot it marks; the head is centred 24 units above it and the
  // top is at y - 36. In a 200 by 100 map the first pin points at (60, 50).
  const pinAt = (x: number, y: number, c: string) =>
    `<path d="M${x} ${y}c0 0-12-14-12-24a12 12 0 0 1 24 0c0 10-12 24-12 24z" fill="${c}" stroke="#FFFFFF" stroke-width="2"/><circle cx="${x}" cy="${y - 24}" r="4.5" fill="#FFFFFF"/>`;
  const content =
    `<rect width="${width}" height="${height}" fill="#E8F1E1"/>` +
    roads +
    (pins ? pinAt(width * 0.3, height * 0.5, P.green) + pinAt(width * 0.62, height * 0.36, P.pink) + pinAt(width * 0.8, height * 0.74, P.green) : '');
  // The blur covers ground, roads and pins as one group. At 0 the filter is left out altogether,
  // and the id taken above goes unused.
  const body = blur
    ? `<filter id="${f}" x="-10%" y="-10%" width="120%" height="120%"><feGaussianBlur stdDeviation="${blur}"/></filter><g filter="url(#${f})">${content}</g>`
    : content;
  return doc(width, height, body);
}

// A festival scene: sky, tents, bunting and the zone's glyph on a sign.
export function festival(glyph: GlyphName | null, sky: [string, string], seed: number): Art {
  const w = 256;
  const h = 170;
  const g = nextId('sky');
  // Nine flags 30 units apart, alternately at y = 22 and 25. The seed turns the colour order: with
  // seed 1 the first flag is green instead of pink.
  const flags = Array.from({ length: 9 }, (_, i) => {
    const x = 8 + i * 30;
    const colors = [P.pink, P.green, P.gold, P.navBlue];
    return `<path d="M${x} ${22 + (i % 2) * 3}l12 0-6 14z" fill="${colors[(i + seed) % colors.length]}"/>`;
  }).join('');
  // The tent is 72 wide, its peak at x + 36 and its base on y = 140, where the grass begins; the
  // pale wedge is its entrance.
  const tent = (x: number, color: string) =>
    `<path d="M${x} 140l36-52 36 52z" fill="${color}"/><path d="M${x + 36} 88l-10 52h20z" fill="#FFFFFF" opacity="0.5"/>`;
  // Heads 31 units apart, each moved right by 0 to 6 units to break up the row. With seed 3, the
  // fourth head (i = 3) moves by 9 % 7 = 2 and is centred at x = 113.
  const crowd = Array.from({ length: 8 }, (_, i) => {
    const colors = ['#8B5E3C', '#F4DDBF', '#D9A46C', '#5A4632'];
    return `<circle cx="${18 + i * 31 + ((i * seed) % 7)}" cy="${150 + (i % 3) * 3}" r="9" fill="${colors[(i + seed) % colors.length]}"/>`;
  }).join('');
  // The sign spans x from 98 to 158, between the tents, which end at 82 and start again at 170.
  // The glyph sits 10 units inside it on every side; null leaves out the sign as well.
  const sign = glyph
    ? `<rect x="${w / 2 - 30}" y="52" width="60" height="60" rx="14" fill="#FFFFFF"/>` + place(G[glyph], w / 2 - 20, 62, 40, P.green, 2.2)
    : '';
  // The grass is painted after the tents and the crowd after the grass, so the heads stand in
  // front of both.
  const body =
    `<defs>${linearGradient(g, sky, true)}</defs><rect width="${w}" height="${h}" fill="url(#${g})"/>` +
    `<path d="M0 20q128 24 256 0" stroke="#FFFFFF" stroke-width="1.5" fill="none"/>` +
    flags +
    tent(10, P.pink) +
    tent(170, P.green) +
    `<rect y="140" width="${w}" height="30" fill="#9CCB6B"/>` +
    crowd +
    sign;
  return doc(w, h, body);
}
