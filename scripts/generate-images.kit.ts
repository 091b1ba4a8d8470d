// Drawing kit of the picture generator: SVG pieces on a 24-unit icon grid, badges,
// text and the palette. Every picture is an SVG document rasterised to PNG.

import { KL_Colors } from '../core/theme/tables';

/**
 * The theme table is spread first, so where a key below has the same name, the value below wins.
 * The entries that read KL_Colors follow the theme: a changed primary colour reaches the pictures
 * on the next run. The hex values from sky down belong to the drawings alone and do not move with
 * the theme.
 */
export const P = {
  ...KL_Colors,
  pink: KL_Colors.primary,
  green: KL_Colors.mainGreen,
  text: KL_Colors.mainText,
  grey: KL_Colors.secondaryText,
  blue: KL_Colors.locationBlue,
  sky: '#BFE3FF',
  sand: '#F6E7C8',
  cream: '#FFF8EC',
  gold: '#F2B632',
  orange: '#F28C38',
  purple: '#8A7BD8',
  teal: '#2BB3A3',
  navy: '#26324A',
};

/**
 * One finished picture. Build it with doc, which writes the same width and height into the markup
 * and into these fields, so the two cannot disagree.
 */
export interface Art {
  /**
   * The generator renders a picture at its original size, so these numbers become the PNG's
   * pixels: an icon of size 48 gives a file 48 pixels wide.
   */
  width: number;
  height: number;
  /**
   * The whole document with its root element and namespace, ready for the renderer, not a fragment
   * to nest in another drawing.
   */
  svg: string;
}

/**
 * Width and height set the output size, while viewBox sets the units the body is drawn in. By
 * default they match, so one unit is one pixel. With size 48 and a viewBox of 24 units, each unit
 * covers 2 pixels. The body goes in as it is, so it must already be valid markup, and free text
 * has to come through the text function.
 */
export function doc(width: number, height: number, body: string, viewBox = `0 0 ${width} ${height}`): Art {
  return {
    width,
    height,
    svg: `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="${viewBox}">${body}</svg>`,
  };
}

/**
 * Shared by every drawing of a run and never reset, so an id depends on how many were handed out
 * before it. The increment comes before the read, so the first id ends in 1. Drawing in another
 * order changes the ids but not the look of the pictures.
 */
let uid = 0;
// Ids for masks, gradients and filters, unique within one document.
export const nextId = (prefix: string) => `${prefix}${++uid}`;

/**
 * Here y is the baseline of the letters, not their middle, so a caller that wants vertical
 * centring must shift it down, as wordBadge does. With the default anchor x is the centre of the
 * line. The generator loads Heebo in weights 400, 500 and 700 only, so other weights have no face
 * of their own.
 */
export function text(
  x: number,
  y: number,
  content: string,
  { size, color, weight = 700, anchor = 'middle' }: { size: number; color: string; weight?: number; anchor?: string },
): string {
  // The ampersand must go first. Done second, it would escape the ampersand that the less-than
  // replacement has just added, and the picture would show the entity's letters instead of the
  // sign. Quotes need no escape because the content stands between tags, not inside an attribute.
  const escaped = content.replace(/&/g, '&amp;').replace(/</g, '&lt;');
  // The family is looked up by the name stored inside the font files, so it stays Heebo although
  // the generator saves those files under other names.
  return `<text x="${x}" y="${y}" font-family="Heebo" font-weight="${weight}" font-size="${size}" fill="${color}" text-anchor="${anchor}">${escaped}</text>`;
}

// Line glyphs on a 24-unit grid, drawn in currentColor.
export const G = {
  search: '<circle cx="10.5" cy="10.5" r="6.5"/><path d="M15.5 15.5L21 21"/>',
  pin: '<path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z"/><circle cx="12" cy="10" r="2.5"/>',
  map: '<path d="M3 6l6-2 6 2 6-2v14l-6 2-6-2-6 2z"/><path d="M9 4v14M15 6v14"/>',
  // Pointing left, the way back in a left-to-right layout; screens mirror it in right-to-left ones.
  arrowBack: '<path d="M20 12H5"/><path d="M11 5l-7 7 7 7"/>',
  chevronDown: '<path d="M6 9l6 6 6-6"/>',
  chevronRight: '<path d="M9 6l6 6-6 6"/>',
  funnel: '<path d="M3 5h18l-7 8v6l-4 2v-8z"/>',
  reset: '<path d="M4 12a8 8 0 1 0 2.3-5.6"/><path d="M4 4v4h4"/>',
  close: '<path d="M6 6l12 12M18 6L6 18"/>',
  plus: '<path d="M12 5v14M5 12h14"/>',
  copy: '<rect x="8" y="8" width="12" height="12" rx="2"/><path d="M16 8V6a2 2 0 0 0-2-2H6a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h2"/>',
  check: '<path d="M5 12.5l4.5 4.5L19 7.5"/>',
  calendar: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>',
  calendarCheck: '<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5"/>',
  rosette: '<circle cx="12" cy="9" r="6"/><path d="M8.5 14l-1.5 7 5-2.5 5 2.5-1.5-7"/><path d="M9.5 9l1.8 1.8 3.4-3.3"/>',
  info: '<circle cx="12" cy="12" r="9"/><path d="M12 11v6"/><circle cx="12" cy="7.5" r="1.1" fill="currentColor" stroke="none"/>',
  drop: '<path d="M12 3s6 6.5 6 11a6 6 0 0 1-12 0c0-4.5 6-11 6-11z"/>',
  dots: '<circle cx="5" cy="12" r="1.6" fill="currentColor"/><circle cx="12" cy="12" r="1.6" fill="currentColor"/><circle cx="19" cy="12" r="1.6" fill="currentColor"/>',
  house: '<path d="M3 11l9-7 9 7"/><path d="M5 10v10h14V10"/><path d="M10 20v-6h4v6"/>',
  sparkles:
    '<path d="M11 3l1.8 4.9L18 9.7l-5.2 1.8L11 16.5l-1.8-5L4 9.7l5.2-1.8z"/><path d="M19 14l.8 2.2L22 17l-2.2.8L19 20l-.8-2.2L16 17l2.2-.8z"/>',
  clock: '<circle cx="12" cy="12" r="9"/><path d="M12 7v5l3.5 2"/>',
  globe: '<circle cx="12" cy="12" r="9"/><path d="M3 12h18M12 3c2.5 2.7 3.8 5.7 3.8 9s-1.3 6.3-3.8 9c-2.5-2.7-3.8-5.7-3.8-9S9.5 5.7 12 3z"/>',
  region: '<path d="M4 7l5-3 6 2 5-2v13l-5 2-6-2-5 2z" stroke-dasharray="2.2 2.2"/><circle cx="12" cy="12" r="2.2" fill="currentColor"/>',
  arrows: '<path d="M3 12h18M7 8l-4 4 4 4M17 8l4 4-4 4"/>',
  route: '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h6a3 3 0 0 0 0-6h-4a3 3 0 0 1 0-6h6"/>',
  routeDash:
    '<circle cx="6" cy="18" r="2"/><circle cx="18" cy="6" r="2"/><path d="M8 18h6a3 3 0 0 0 0-6h-4a3 3 0 0 1 0-6h6" stroke-dasharray="2 2.4"/>',
  crosshair:
    '<circle cx="12" cy="12" r="7"/><circle cx="12" cy="12" r="2.5" fill="currentColor"/><path d="M12 2v3M12 19v3M2 12h3M19 12h3"/>',
  phone: '<path d="M5 4h4l2 5-2.5 1.5a11 11 0 0 0 5 5L15 13l5 2v4a2 2 0 0 1-2 2A16 16 0 0 1 3 6a2 2 0 0 1 2-2z"/>',
  pinPlus: '<path d="M12 22s7-6.2 7-12a7 7 0 0 0-14 0c0 5.8 7 12 7 12z"/><path d="M12 7v6M9 10h6"/>',
  heart: '<path d="M12 20s-7.5-4.6-9-9.5C2 7 4.2 4.5 7 4.5c2 0 3.5 1.2 5 3 1.5-1.8 3-3 5-3 2.8 0 5 2.5 4 6-1.5 4.9-9 9.5-9 9.5z"/>',
  heartFilled:
    '<path fill="currentColor" d="M12 20s-7.5-4.6-9-9.5C2 7 4.2 4.5 7 4.5c2 0 3.5 1.2 5 3 1.5-1.8 3-3 5-3 2.8 0 5 2.5 4 6-1.5 4.9-9 9.5-9 9.5z"/>',
  bubbleSmile: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M9 10.5c1.5 2 4.5 2 6 0"/>',
  bubbleStar: '<path d="M4 5h16v11H10l-4 4v-4H4z"/><path d="M12 7.5l1 2 2.2.3-1.6 1.5.4 2.2-2-1.1-2 1.1.4-2.2-1.6-1.5 2.2-.3z"/>',
  flag: '<path d="M5 21V4M5 4h11l-2 4 2 4H5"/>',
  camera:
    '<path d="M3 8a2 2 0 0 1 2-2h2.5l1.5-2h6l1.5 2H19a2 2 0 0 1 2 2v10a2 2 0 0 1-2 2H5a2 2 0 0 1-2-2z"/><circle cx="12" cy="13" r="3.5"/>',
  cameraPlus:
    '<path d="M14 6h-5l-1.5 2H5a2 2 0 0 0-2 2v8a2 2 0 0 0 2 2h12a2 2 0 0 0 2-2v-5"/><circle cx="11" cy="14" r="3"/><path d="M19 2v6M16 5h6"/>',
  upload: '<path d="M12 15V4M7.5 8.5L12 4l4.5 4.5"/><path d="M4 15v4a1 1 0 0 0 1 1h14a1 1 0 0 0 1-1v-4"/>',
  tag: '<path d="M3 12V4a1 1 0 0 1 1-1h8l9 9-9 9z"/><circle cx="7.5" cy="7.5" r="1.5"/>',
  scooter:
    '<circle cx="6" cy="17" r="2.5"/><circle cx="18" cy="17" r="2.5"/><path d="M8.5 17h7M15.5 17l-2-8h-3M13.5 9h3l2 5.5"/><rect x="3" y="9" width="6" height="5" rx="1"/>',
  trophy: '<path d="M8 4h8v5a4 4 0 0 1-8 0z"/><path d="M8 6H5a3 3 0 0 0 3 4M16 6h3a3 3 0 0 1-3 4M12 13v4M8 20h8M9.5 17h5"/>',
  cutlery: '<path d="M7 3v7a2 2 0 0 0 2 2v9M11 3v7a2 2 0 0 1-2 2M9 3v5"/><path d="M17 21V3c-2 1.5-3 4-3 7s1 3 3 3"/>',
  bag: '<path d="M5 8h14l-1 12H6z"/><path d="M9 8V6a3 3 0 0 1 6 0v2"/>',
  store:
    '<path d="M4 9l1.5-5h13L20 9"/><path d="M4 9a2.7 2.7 0 0 0 5.3 0 2.7 2.7 0 0 0 5.4 0A2.7 2.7 0 0 0 20 9"/><path d="M5 11v9h14v-9"/><path d="M10 20v-5h4v5"/>',
  star: '<path d="M12 3.5l2.6 5.3 5.9.9-4.3 4.1 1 5.8L12 16.9l-5.2 2.7 1-5.8-4.3-4.1 5.9-.9z"/>',
  user: '<circle cx="12" cy="8" r="4"/><path d="M4 21a8 8 0 0 1 16 0"/>',
  login: '<path d="M14 4h5v16h-5"/><path d="M3 12h11M10 8l4 4-4 4"/>',
  logout: '<path d="M10 4H5v16h5"/><path d="M9 12h12M17 8l4 4-4 4"/>',
  envelope: '<rect x="3" y="5" width="18" height="14" rx="2"/><path d="M3 7l9 6 9-6"/>',
  gear:
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  box: '<path d="M3 7.5L12 3l9 4.5v9L12 21l-9-4.5z"/><path d="M3 7.5l9 4.5 9-4.5M12 12v9"/>',
  leaf: '<path d="M5 19c0-9 5-14 15-15 0 10-5 15-13 15"/><path d="M5 19c3-4 6-7 10-9"/>',
  gift: '<rect x="3" y="8" width="18" height="4" rx="1"/><path d="M5 12v8h14v-8M12 8v12"/><path d="M12 8c-1.5-3-5-4-5-1.5S10 8 12 8zM12 8c1.5-3 5-4 5-1.5S14 8 12 8z"/>',
  wheatCrossed:
    '<path d="M12 21V8"/><path d="M12 8c-2-1-3-3-3-5 2 0 3 2 3 5zM12 8c2-1 3-3 3-5-2 0-3 2-3 5z"/><path d="M12 13c-2-1-3.5-2.5-3.5-4.5 2 0 3.5 2 3.5 4.5zM12 13c2-1 3.5-2.5 3.5-4.5-2 0-3.5 2-3.5 4.5z"/><path d="M12 18c-2-1-3.5-2.5-3.5-4.5 2 0 3.5 2 3.5 4.5zM12 18c2-1 3.5-2.5 3.5-4.5-2 0-3.5 2-3.5 4.5z"/><path d="M4 4l16 16"/>',
  kosher: '<circle cx="12" cy="12" r="9"/><path d="M9.5 7v10M15 7l-5.5 5.5L15 17"/>',
  candles: '<path d="M8 10v10M16 10v10M5 20h14"/><path d="M8 4.5c1 1 1 2.5 0 3-1-.5-1-2 0-3zM16 4.5c1 1 1 2.5 0 3-1-.5-1-2 0-3z"/>',
  chainCrossed:
    '<path d="M10 14a4 4 0 0 1 0-5.7l2-2a4 4 0 0 1 5.7 5.7l-1 1"/><path d="M14 10a4 4 0 0 1 0 5.7l-2 2a4 4 0 0 1-5.7-5.7l1-1"/><path d="M3 3l18 18"/>',
  shirt: '<path d="M8 3l-5 3 2 4 2-1v12h10V9l2 1 2-4-5-3c-.5 1.5-2 2.5-4 2.5S8.5 4.5 8 3z"/>',
  suitcase: '<rect x="3" y="7" width="18" height="13" rx="2"/><path d="M9 7V5a1 1 0 0 1 1-1h4a1 1 0 0 1 1 1v2M8 7v13M16 7v13"/>',
  scissors: '<circle cx="6" cy="7" r="3"/><circle cx="6" cy="17" r="3"/><path d="M8.5 8.5L20 19M8.5 15.5L20 5"/>',
  ticket: '<path d="M3 7h18v3a2 2 0 0 0 0 4v3H3v-3a2 2 0 0 0 0-4z"/><path d="M14 7v10" stroke-dasharray="1.5 2"/>',
  balloon: '<path d="M12 15c-3.5 0-6-3-6-6.5a6 6 0 0 1 12 0c0 3.5-2.5 6.5-6 6.5z"/><path d="M11 17h2l-1-2zM12 17c0 2-2 2-2 4"/>',
  basket: '<path d="M3 10h18l-2 10H5z"/><path d="M7 10l4-6M17 10l-4-6M9 14v3M12 14v3M15 14v3"/>',
  sofa: '<path d="M4 11V8a2 2 0 0 1 2-2h12a2 2 0 0 1 2 2v3"/><path d="M2 13a2 2 0 0 1 4 0v2h12v-2a2 2 0 0 1 4 0v5H2z"/><path d="M5 18v2M19 18v2"/>',
  paw: '<circle cx="6.5" cy="10" r="2"/><circle cx="10" cy="5.5" r="2"/><circle cx="14" cy="5.5" r="2"/><circle cx="17.5" cy="10" r="2"/><path d="M12 11c-3 0-6 4-6 6.5 0 2 2 2.5 3 2.5s2-.8 3-.8 2 .8 3 .8 3-.5 3-2.5c0-2.5-3-6.5-6-6.5z"/>',
  teddy:
    '<circle cx="12" cy="13" r="6.5"/><circle cx="6.5" cy="6.5" r="2.5"/><circle cx="17.5" cy="6.5" r="2.5"/><circle cx="9.8" cy="12" r=".9" fill="currentColor"/><circle cx="14.2" cy="12" r=".9" fill="currentColor"/><path d="M10.5 15.5c1 .8 2 .8 3 0"/>',
  wrench: '<path d="M15 3.5a5 5 0 0 0-4.6 7L3.5 17.4 6.6 20.5l6.9-6.9a5 5 0 0 0 7-4.6l-3 3-3.2-.8-.8-3.2z"/>',
  lipstick: '<path d="M8 21v-9h8v9z"/><path d="M10 12V7l4-3v8"/>',
  lotus:
    '<path d="M12 18c-3-2-4-5-4-8 2 1 4 3 4 8zM12 18c3-2 4-5 4-8-2 1-4 3-4 8zM12 18c-1.5-3-1.5-7 0-11 1.5 4 1.5 8 0 11z"/><path d="M12 18c-4 0-7-2-9-5 3-.5 6 1 9 5zM12 18c4 0 7-2 9-5-3-.5-6 1-9 5z"/>',
  cap: '<path d="M2 9l10-5 10 5-10 5z"/><path d="M6 11v5c3 2 9 2 12 0v-5M22 9v6"/>',
  bell: '<path d="M6 16v-5a6 6 0 0 1 12 0v5l2 2H4z"/><path d="M10 20a2 2 0 0 0 4 0"/>',
  headset:
    '<path d="M4 14v-2a8 8 0 0 1 16 0v2"/><rect x="3" y="13" width="4" height="6" rx="1.5"/><rect x="17" y="13" width="4" height="6" rx="1.5"/><path d="M19 19c0 1.5-2 2.5-5 2.5"/>',
  handHeart:
    '<path d="M12 11s-4-2.4-4-5a2 2 0 0 1 4-1 2 2 0 0 1 4 1c0 2.6-4 5-4 5z"/><path d="M3 15h4l3 2h4a1.5 1.5 0 0 1 0 3H9M14 18l5-3a1.5 1.5 0 0 1 2 2l-6 4H3"/>',
  phoneInfo: '<rect x="6" y="2" width="12" height="20" rx="2"/><path d="M12 11v5"/><circle cx="12" cy="7.5" r="1" fill="currentColor"/>',
  club: '<circle cx="12" cy="12" r="9"/><path d="M12 7l1.5 3 3.3.5-2.4 2.3.6 3.2-3-1.6-3 1.6.6-3.2-2.4-2.3 3.3-.5z"/>',
  table: '<path d="M3 9h18M5 9l-1 11M19 9l1 11M8 9v5h8V9"/><path d="M12 4v5"/>',
  percent: '<path d="M19 5L5 19"/><circle cx="7" cy="7" r="2.5"/><circle cx="17" cy="17" r="2.5"/>',
  question: '<path d="M9 9a3 3 0 1 1 4.5 2.6c-1 .6-1.5 1.3-1.5 2.4v.5"/><circle cx="12" cy="18" r="1" fill="currentColor"/>',
  bulb: '<path d="M9 18h6M10 21h4M12 3a6 6 0 0 0-3.5 10.9c.6.5 1 1.3 1 2.1h5c0-.8.4-1.6 1-2.1A6 6 0 0 0 12 3z"/>',
  cloudX: '<path d="M7 18a4 4 0 0 1-.5-8 6 6 0 0 1 11.5 1.5A3.3 3.3 0 0 1 17.5 18z"/><path d="M10 12l4 4M14 12l-4 4"/>',
  warning: '<path d="M12 3l10 18H2z"/><path d="M12 10v5"/><circle cx="12" cy="18" r="1" fill="currentColor"/>',
  note: '<path d="M14 4v10.5a3.5 3.5 0 1 1-3.5-3.5"/><path d="M14 4c.5 2.5 2.5 4 5 4"/>',
  instagram: '<rect x="3.5" y="3.5" width="17" height="17" rx="5"/><circle cx="12" cy="12" r="4"/><circle cx="17" cy="7" r="1" fill="currentColor"/>',
  letterF: '<path d="M14.5 4H13a3 3 0 0 0-3 3v14M7 11h7"/>',
  letterIn: '<path d="M6 10v8M6 6.5v.1M10 18v-8M10 13a3 3 0 0 1 6 0v5"/>',
};

/**
 * Taken from the keys of G, so a new glyph is accepted at once and a misspelt name fails the type
 * check. Annotating G as a record of strings would widen this to any string and lose that check.
 */
export type GlyphName = keyof typeof G;

/**
 * The colour is set once on the group and reaches the shapes through currentColor: lines take it
 * as their stroke, and parts that fill themselves with currentColor take the same value. The width
 * is in grid units, so any scaling around the group scales the lines too.
 */
function glyphGroup(glyph: string, color: string, width = 2): string {
  // SVG fills shapes with black unless told otherwise, so without fill none the outlines would
  // turn into solid blobs. Round caps also carry meaning: the dot in letterIn is a stroke only 0.1
  // units long, and its caps make it a visible dot.
  return `<g color="${color}" fill="none" stroke="currentColor" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round">${glyph}</g>`;
}

// A glyph placed in a square of `size` units at (x, y).
export function place(glyph: string, x: number, y: number, size: number, color: string, width = 2): string {
  // Glyphs are drawn on 24 units, so size 24 gives a factor of 1 and size 48 gives 2. The line
  // grows with it: width 2 at size 48 comes out 4 units thick.
  const k = size / 24;
  // The scale applies to the glyph first and the move second, so x and y stay in the caller's
  // units. In the other order the offset would be scaled as well, and a glyph of size 48 meant for
  // x 12 would land at 24.
  return `<g transform="translate(${x} ${y}) scale(${k})">${glyphGroup(glyph, color, width)}</g>`;
}

// A single-colour icon that screens tint.
export function icon(name: GlyphName, { color = P.text as string, size = 48, width = 2 } = {}): Art {
  // Size changes only the outer dimensions, since the viewBox stays at 24 units, so the line
  // thickens in proportion. The cast makes the colour option a plain string, so a caller may pass
  // a colour other than the default.
  return doc(size, size, glyphGroup(G[name], color, width), '0 0 24 24');
}

// A solid disc with the glyph cut out: the selected form of a single-colour icon.
export function knockout(name: GlyphName, { color = P.text as string, size = 48 } = {}): Art {
  // The disc finds its mask by this id, so two knockouts placed in one document would share the
  // first mask if the ids were equal.
  const id = nextId('k');
  // In a mask white keeps and black removes. The white square keeps the whole disc, and the black
  // glyph then cuts a transparent hole through which the background shows. Without the square
  // nothing would be kept. At scale 0.6 the glyph is 14.4 units wide, and (24 - 14.4) / 2 gives
  // the offset of 4.8 that centres it.
  const body =
    `<mask id="${id}"><rect width="24" height="24" fill="#fff"/>` +
    `<g transform="translate(4.8 4.8) scale(0.6)">${glyphGroup(G[name], '#000', 2.4)}</g></mask>` +
    `<circle cx="12" cy="12" r="11.5" fill="${color}" mask="url(#${id})"/>`;
  return doc(size, size, body, '0 0 24 24');
}

// A coloured glyph on a round or rounded-square ground.
export function badge(
  name: GlyphName,
  { ground, color = '#FFFFFF', size = 64, shape = 'circle', ring }: { ground: string; color?: string; size?: number; shape?: 'circle' | 'square'; ring?: string },
): Art {
  // No viewBox is passed to doc below, so units are pixels. Fractions of s grow with the badge,
  // while the 1 pixel inset and the 2 pixel ring stay the same at every size.
  const s = size;
  // The inset leaves room for the ring, whose stroke lies half outside the edge. At size 64 the
  // radius is 31 and the ring runs from 30 to 32, just reaching the border without being clipped.
  // The square form works the same way, with a corner radius of 16.
  const groundSvg =
    shape === 'circle'
      ? `<circle cx="${s / 2}" cy="${s / 2}" r="${s / 2 - 1}" fill="${ground}"${ring ? ` stroke="${ring}" stroke-width="2"` : ''}/>`
      : `<rect x="1" y="1" width="${s - 2}" height="${s - 2}" rx="${s / 4}" fill="${ground}"${ring ? ` stroke="${ring}" stroke-width="2"` : ''}/>`;
  // The glyph is painted after the ground, because later SVG elements cover earlier ones. The
  // fractions belong together: 0.22 + 0.56 + 0.22 makes 1, which keeps the glyph centred. At size
  // 64 it is 35.84 wide and starts at 14.08.
  return doc(s, s, groundSvg + place(G[name], s * 0.22, s * 0.22, s * 0.56, color));
}

/**
 * Returns only the definition. The caller puts it in the defs of the same document and fills a
 * shape with a reference to the same id, best taken from nextId. Positions run from 0 to 1 across
 * the painted shape, so one definition fits a shape of any size.
 */
export function linearGradient(id: string, stops: string[], vertical = false): string {
  // The gradient starts at the top left corner in both cases. Moving only y gives top to bottom,
  // moving only x gives left to right.
  const end = vertical ? 'x2="0" y2="1"' : 'x2="1" y2="0"';
  // Colours are spaced evenly: two sit at 0 and 1, three at 0, 0.5 and 1. The lower limit of 1 on
  // the divisor matters for a single colour, where 0 / 0 would write NaN as the offset.
  const parts = stops.map((c, i) => `<stop offset="${i / Math.max(1, stops.length - 1)}" stop-color="${c}"/>`).join('');
  return `<linearGradient id="${id}" x1="0" y1="0" ${end}>${parts}</linearGradient>`;
}

// A map marker pin with a glyph in its head.
export function pin(ground: string, glyph: GlyphName | null, { width = 48, height = 64 } = {}): Art {
  // The head is an arc of radius 19 around (24, 23), and the tip is at (24, 62). A glyph of 24
  // units placed at (12, 11) has its centre at that same point, as does the plain white dot drawn
  // when glyph is null. Move the head and both must move with it.
  const body =
    `<path d="M24 62C24 62 5 39 5 23a19 19 0 0 1 38 0c0 16-19 39-19 39z" fill="${ground}" stroke="#FFFFFF" stroke-width="3"/>` +
    (glyph ? place(G[glyph], 12, 11, 24, '#FFFFFF', 2.4) : '<circle cx="24" cy="23" r="7" fill="#FFFFFF"/>');
  // The drawing keeps its 48 by 64 grid whatever the output size, so 96 by 128 doubles it. Another
  // ratio does not stretch the pin: it stays centred with empty bands beside it.
  return doc(width, height, body, '0 0 48 64');
}

// A wide text badge (delivery services, labels).
export function wordBadge(
  label: string,
  { ground, color = '#FFFFFF', width = 160, height = 64, size = 24 }: { ground: string; color?: string; width?: number; height?: number; size?: number },
): Art {
  // The corner radius is half the inner height, 31 for a height of 64, so the ends are full half
  // circles. The baseline sits 0.36 of the font size below the middle, here 32 + 8.64 = 40.64,
  // which centres the capitals by eye. The label is neither measured nor wrapped, so a longer one
  // needs a larger width or a smaller size.
  const body =
    `<rect x="1" y="1" width="${width - 2}" height="${height - 2}" rx="${height / 2 - 1}" fill="${ground}"/>` +
    text(width / 2, height / 2 + size * 0.36, label, { size, color });
  return doc(width, height, body);
}
