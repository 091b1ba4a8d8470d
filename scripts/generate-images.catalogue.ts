// Every picture of the app, by its key in the picture table, with the file it is
// written to and how it is drawn. Keys that share a picture share one entry.

import { extras, faceAt, festival, group, mapScene, mascot, type Animal } from './generate-images.art';
import { benefitBannerClip, type Clip } from './generate-images.clips';
import { badge, doc, G, icon, knockout, linearGradient, nextId, P, pin, place, text, wordBadge, type Art, type GlyphName } from './generate-images.kit';

/**
 * One entry of the tables below. `draw` is a function so that loading the catalogue draws no still
 * picture, and a caller can render one entry without paying for the rest. Several keys may hold
 * the very same object, so code that walks the tables can meet one entry more than once.
 */
export interface Picture {
  /**
   * The path carries its folder and extension, such as `tabs/about.png`. Two different drawings
   * must not name the same path, since a file can hold only one of them.
   */
  file: string; // below assets/images
  draw: () => Art;
  // A looping clip instead of a still picture; `draw` gives its first frame.
  clip?: Clip;
}

/**
 * Stores the function without calling it. Whatever goes wrong inside a drawing therefore shows up
 * only when `draw` is called, not when the tables are built.
 */
const pic = (file: string, draw: () => Art): Picture => ({ file, draw });
/**
 * The still and the moving version come from the same `Clip` object, so they cannot drift apart.
 * `made` already exists when this runs; only `frame(0)` waits until `draw` is called.
 */
const clip = (file: string, made: Clip): Picture => ({ file, draw: () => made.frame(0), clip: made });

// The product mark: a leaf in a drop-shaped ground.
function leafMark(x: number, y: number, size: number, ground: string, leaf: string): string {
  // The paths are drawn on a grid 48 units wide, so a size of 24 gives a scale of 0.5.
  const k = size / 48;
  // The translation comes before the scale, so `x` and `y` count in the caller's units and are not
  // scaled themselves. The last path is stroked in the ground's colour over the leaf, which makes
  // the vein look cut out. The drop reaches down to 31 + 20 = 51 on the grid, slightly more than
  // `size` below `y`.
  return (
    `<g transform="translate(${x} ${y}) scale(${k})">` +
    `<path d="M24 2C36 14 44 22 44 31a20 20 0 0 1-40 0C4 22 12 14 24 2z" fill="${ground}"/>` +
    `<path d="M14 38c0-12 6-19 20-21 0 13-6 20-17 20" fill="${leaf}"/>` +
    `<path d="M14 38c4-6 8-10 14-13" stroke="${ground}" stroke-width="2" fill="none" stroke-linecap="round"/></g>`
  );
}

/**
 * Everything scales with `height`; `width` sets only the canvas, so it must leave room for the
 * name. With a height of 80 the mark is 64 in size at y 8, and the text starts at x 78 on a
 * baseline of 57.6. `mark` holds the ground colour first, then the leaf colour.
 */
function wordmark(width: number, height: number, color: string, mark: [string, string]): Art {
  const size = height * 0.62;
  return doc(width, height, leafMark(4, height * 0.1, height * 0.8, mark[0], mark[1]) + text(height * 0.9 + 6, height * 0.72, 'Kelvara', { size, color, anchor: 'start' }));
}

/**
 * The offsets are shares of `size`: 0.2 on the left and 0.6 for the mark leave 0.2 on the right,
 * so the mark is centred sideways. The top share is smaller, at 0.16, which balances the drop's
 * overhang below its box.
 */
function appIcon(size: number): Art {
  // SVG finds a gradient by its id, so the id in `defs` and the one in `url(#…)` must be the same
  // string. It is taken once per drawing and used in both places.
  const g = nextId('icon');
  return doc(
    size,
    size,
    `<defs>${linearGradient(g, [P.pink, '#FF7A98'], true)}</defs><rect width="${size}" height="${size}" fill="url(#${g})"/>` +
      leafMark(size * 0.2, size * 0.16, size * 0.6, '#FFFFFF', P.green),
  );
}

/**
 * The star is 36 wide at 14, so its middle falls at 14 + 18 = 32, the centre of the gold circle.
 * Moving or resizing either one means adjusting the other.
 */
function clubLogo(): Art {
  return doc(
    160,
    64,
    `<circle cx="32" cy="32" r="28" fill="${P.gold}"/>` +
      place(G.star, 14, 14, 36, '#FFFFFF', 2.6) +
      text(68, 42, 'Zuvant', { size: 30, color: P.navy, anchor: 'start' }),
  );
}

/**
 * Both language versions get the same 128 by 40 canvas, so swapping them does not shift a layout.
 * The type size is fixed too, so a longer label needs new numbers here.
 */
function badgePill(label: string, ground: string): Art {
  return wordBadge(label, { ground, width: 128, height: 40, size: 20 });
}

/**
 * SVG paints in document order: the pale stripe lies over the pink card, and the percent sign and
 * mark come last so that nothing covers them.
 */
function card(): Art {
  return doc(
    96,
    64,
    `<rect x="2" y="4" width="92" height="56" rx="10" fill="${P.pink}"/><rect x="2" y="16" width="92" height="10" fill="#FFFFFF" opacity="0.35"/>` +
      text(70, 52, '%', { size: 24, color: '#FFFFFF' }) +
      leafMark(10, 32, 22, '#FFFFFF', P.green),
  );
}

/**
 * The bar is 2 units thick whatever the canvas height, and is centred in it: with a height of 4 it
 * runs from y 1 to y 3. A height under 2 would push its top edge off the canvas.
 */
function line(width: number, height: number, color: string): Art {
  return doc(width, height, `<rect y="${height / 2 - 1}" width="${width}" height="2" rx="1" fill="${color}"/>`);
}

/**
 * The radius of 8 is half the bar's height, which makes the ends full half circles.
 */
function gradientBar(): Art {
  const g = nextId('slider');
  return doc(256, 16, `<defs>${linearGradient(g, [P.green, P.gold, P.pink])}</defs><rect width="256" height="16" rx="8" fill="url(#${g})"/>`);
}

function stars(): Art {
  // The star glyph is reused as a solid shape by lifting the path data out of its markup. Only the
  // first `d="…"` is taken, so the glyph must keep its whole outline in one path. Without any
  // match the `!` gives no protection at run time, and `draw` would throw. Five cells of 24 units
  // fill the width of 120.
  return doc(120, 24, [0, 1, 2, 3, 4].map((i) => `<g transform="translate(${i * 24} 0)"><g color="${P.gold}"><path fill="currentColor" d="${G.star.match(/d="([^"]+)"/)![1]}"/></g></g>`).join(''), '0 0 120 24');
}

// Faces of the rating scale, from sad to excellent.
function emote(level: 0 | 1 | 2 | 3 | 4): Art {
  // `grounds` and `mouths` are both indexed by `level`, so they must keep the same length and the
  // same order from sad to excellent.
  const grounds = ['#FF8A8A', '#FFB86B', '#FFD966', '#B5E08C', P.green];
  // The second point of each curve sets the mood. Since y grows downwards, -10 lifts the middle
  // into a frown, the straight line is neutral, and 6 and then 12 deepen the smile. The last path
  // ends in `z`, which closes it into an open, laughing mouth.
  const mouths = [
    'M22 46q10-10 20 0',
    'M22 43h20',
    'M22 41q10 6 20 0',
    'M20 40q12 12 24 0',
    'M18 38q14 18 28 0z',
  ];
  // Only the closed mouth of level 4 is filled. SVG also fills open paths, as if their ends were
  // joined, so a white fill on the other levels would blot the space between curve and chord.
  const fill = level === 4 ? '#FFFFFF' : 'none';
  return doc(
    64,
    64,
    `<circle cx="32" cy="32" r="30" fill="${grounds[level]}"/>` +
      `<circle cx="23" cy="26" r="3.5" fill="#2E3440"/><circle cx="41" cy="26" r="3.5" fill="#2E3440"/>` +
      `<path d="${mouths[level]}" fill="${fill}" stroke="#2E3440" stroke-width="3" stroke-linecap="round" stroke-linejoin="round"/>`,
  );
}

/**
 * The face is 100 wide and starts at 14, so its middle is at 64, the centre of the circle. The
 * radius of 63 leaves one unit free at the edge of the canvas.
 */
function avatar(animal: Animal, ground: string): Art {
  return doc(128, 128, `<circle cx="64" cy="64" r="63" fill="${ground}"/>` + faceAt(animal, 14, 16, 100));
}

// Festival zone marker: a label bubble with the zone's glyph.
function zoneMarker(glyph: GlyphName, label: string, color: string, rtl: boolean): Art {
  // The bubble's path below is written out for exactly 144 by 64. Changing `w` or `h` alone moves
  // the glyph or resizes the canvas but does not reshape the bubble.
  const w = 144;
  const h = 64;
  // Mirrors the glyph: its white circle is centred at 8 + 18 = 26 from the left, or at 100 + 18 =
  // 118, which is 26 from the right edge.
  const iconX = rtl ? w - 44 : 8;
  // The box ends at y 50 and its pointer at (72, 62), halfway across, so the tip marks the spot
  // when the picture is anchored at its bottom centre. The label is anchored 52 units in from the
  // glyph's side. Labels of more than 8 characters get the smaller type: "Lectures" has 8 and
  // stays at 17, "Lifestyle" has 9 and drops to 14.
  const body =
    `<path d="M8 2h128a6 6 0 0 1 6 6v36a6 6 0 0 1-6 6H80l-8 12-8-12H8a6 6 0 0 1-6-6V8a6 6 0 0 1 6-6z" fill="${color}"/>` +
    `<circle cx="${iconX + 18}" cy="26" r="16" fill="#FFFFFF"/>` +
    place(G[glyph], iconX + 7, 15, 22, color, 2.4) +
    text(rtl ? w - 52 : 52, 33, label, { size: label.length > 8 ? 14 : 17, color: '#FFFFFF', anchor: rtl ? 'end' : 'start' });
  return doc(w, h, body);
}

function slide(animal: Animal, glyphs: GlyphName[], ground: string): Art {
  const w = 192;
  const h = 256;
  // Chips stand 54 apart and are 44 wide, so three of them start at 20, 74 and 128 and end at 172,
  // leaving 20 free on both sides. A fourth would start at 182 and run off the canvas of 192,
  // while fewer than three would sit left of centre.
  const chips = glyphs
    .map((g, i) => `<rect x="${20 + i * 54}" y="178" width="44" height="44" rx="12" fill="#FFFFFF"/>` + place(G[g], 30 + i * 54, 188, 24, P.green))
    .join('');
  // The ground circle is painted before the face, which is 140 wide from x 26 and so shares its
  // centre line at 96.
  return doc(w, h, `<rect width="${w}" height="${h}" fill="${P.cream}"/><circle cx="96" cy="100" r="80" fill="${ground}"/>` + faceAt(animal, 26, 30, 140) + chips);
}

/**
 * Fixes the size at 64 for the whole set, so that the logos line up in a row; only glyph and
 * ground vary.
 */
function socialLogo(glyph: GlyphName, ground: string): Art {
  return badge(glyph, { ground, size: 64 });
}

/**
 * The colours are set here once, so a change to the profile palette reaches each menu entry that
 * goes through this helper.
 */
function menuIcon(glyph: GlyphName): Art {
  return badge(glyph, { ground: P.profileItemWrapper, color: P.profileItem, size: 64, shape: 'square' });
}

function statusBadge(glyph: GlyphName, ground: string): Art {
  return badge(glyph, { ground, size: 64, ring: '#FFFFFF' });
}

/**
 * No width is passed to `wordBadge`, so the type size is the only thing a caller can adjust. Long
 * labels lower it: the 19 characters of "Restaurant delivery" use 17 instead of 24.
 */
function deliveryWide(label: string, ground: string, size = 24): Art {
  return wordBadge(label, { ground, size });
}

/**
 * The compact partner of `deliveryWide`, on a fixed 64 by 64 tile. The type stays at 24 whatever
 * the label, so it suits only one or two characters.
 */
function deliverySquare(label: string, ground: string): Art {
  return doc(64, 64, `<rect x="1" y="1" width="62" height="62" rx="16" fill="${ground}"/>` + text(32, 41, label, { size: 24, color: '#FFFFFF' }));
}

function userPicture(): Art {
  return doc(96, 96, `<circle cx="48" cy="48" r="47" fill="${P.inactiveDark}"/>` + place(G.user, 18, 16, 60, '#FFFFFF', 2.4));
}

function dots(): Art {
  const cells: string[] = [];
  // Shifts every second row by half a step. `y / 16` runs 0.5, 1.5, 2.5 and so on, so the
  // remainder is 0.5 or 1.5, and rows start at x 12 or x 20 in turn.
  for (let y = 8; y < 256; y += 16) for (let x = 8 + ((y / 16) % 2) * 8; x < 256; x += 16) cells.push(`<circle cx="${x}" cy="${y}" r="2" fill="${P.inactive}"/>`);
  return doc(256, 256, cells.join(''));
}

function doodle(): Art {
  // Each row is glyph, x, y, size and colour. x plus size and y plus size must stay within 256, or
  // the glyph is cut off at the edge.
  const items: [GlyphName, number, number, number, string][] = [
    ['leaf', 20, 24, 44, P.green],
    ['heart', 150, 20, 36, P.pink],
    ['star', 200, 96, 34, P.gold],
    ['cutlery', 40, 120, 40, P.text],
    ['leaf', 120, 150, 50, P.green],
    ['heart', 30, 200, 30, P.pink],
    ['sparkles', 190, 190, 40, P.purple],
    ['drop', 96, 70, 32, P.navBlue],
  ];
  return doc(256, 256, items.map(([g, x, y, s, c]) => place(G[g], x, y, s, c, 1.8)).join(''));
}

/**
 * Land is painted before the blue outline, so the ring covers the edge where they meet. The pin
 * comes last, with its tip at (128, 120) resting on the globe and its head rising above it.
 */
function globeScene(): Art {
  return doc(
    256,
    256,
    `<circle cx="128" cy="136" r="96" fill="${P.sky}"/>` +
      `<path d="M70 90q30-20 50 0t10 40-30 30-40-20 10-50zM150 150q30-10 50 10t-10 40-40 0-0-50z" fill="#9CCB6B"/>` +
      `<circle cx="128" cy="136" r="96" fill="none" stroke="${P.navBlue}" stroke-width="4"/>` +
      `<path d="M128 120c0 0-28-32-28-54a28 28 0 0 1 56 0c0 22-28 54-28 54z" fill="${P.pink}" stroke="#FFFFFF" stroke-width="4"/><circle cx="128" cy="66" r="10" fill="#FFFFFF"/>`,
  );
}

/**
 * The dash pattern `1 14` with round caps 8 wide turns the two lines into rows of dots that stand
 * in for writing. The cat is drawn last and overlaps the lower right corner of the bubble.
 */
function bubbleScene(): Art {
  return doc(
    256,
    256,
    `<circle cx="128" cy="128" r="108" fill="${P.lightGrey}"/>` +
      `<path d="M56 60h144a12 12 0 0 1 12 12v76a12 12 0 0 1-12 12H112l-32 28v-28H56a12 12 0 0 1-12-12V72a12 12 0 0 1 12-12z" fill="#FFFFFF" stroke="${P.inactiveDark}" stroke-width="4"/>` +
      `<path d="M76 96h104M76 124h64" stroke="${P.inactive}" stroke-width="8" stroke-linecap="round" stroke-dasharray="1 14"/>` +
      faceAt('cat', 150, 150, 90),
  );
}

/**
 * Order gives the depth: case, screen, bunny, then chick. The faces span x 76 to 146 and 112 to
 * 182, so the chick stands in front where they overlap. The small white circle at y 216 sits on
 * the case, below the screen's end at 206.
 */
function phoneSelfie(): Art {
  return doc(
    256,
    256,
    `<circle cx="128" cy="128" r="108" fill="${P.lightPrimary}"/>` +
      `<rect x="70" y="30" width="116" height="196" rx="18" fill="${P.navy}"/><rect x="78" y="46" width="100" height="160" rx="8" fill="${P.sky}"/>` +
      faceAt('bunny', 76, 70, 70) +
      faceAt('chick', 112, 116, 70) +
      `<circle cx="128" cy="216" r="5" fill="#FFFFFF"/>`,
  );
}

function serverError(): Art {
  return doc(256, 256, `<circle cx="128" cy="128" r="108" fill="${P.lightGrey}"/>` + place(G.cloudX, 48, 40, 160, P.error, 1.6) + faceAt('duck', 150, 150, 90));
}

/**
 * The question mark is placed after the magnifying glass and inside its area, so swapping the two
 * calls would draw the glass over the mark.
 */
function notFound(): Art {
  return doc(256, 256, `<circle cx="128" cy="128" r="108" fill="${P.lightGreen}"/>` + place(G.search, 40, 40, 170, P.green, 1.6) + place(G.question, 66, 64, 80, P.pink, 2.4));
}

/**
 * The three wordmarks share one function and differ in canvas and colours. The colour pair is
 * ground, then leaf. `klLogoWhite` has white lettering and a white drop, so it needs a coloured
 * background to be seen.
 */
const A = {
  // Identity
  appIcon: pic('app-icon.png', () => appIcon(512)),
  zuvant: pic('identity/zuvant.png', clubLogo),
  logo: pic('identity/logo.png', () => wordmark(160, 48, P.pink, [P.green, '#FFFFFF'])),
  klLogoWhite: pic('identity/kl-logo-white.png', () => wordmark(256, 80, '#FFFFFF', ['#FFFFFF', P.green])),
  kllogo: pic('identity/kl-logo.png', () => wordmark(256, 80, P.green, [P.pink, '#FFFFFF'])),
};

const tabs = {
  restaurants: pic('tabs/restaurants.png', () => icon('cutlery')),
  businesses: pic('tabs/businesses.png', () => icon('store')),
  companies: pic('tabs/companies.png', () => icon('box')),
  profile: pic('tabs/profile.png', () => icon('user')),
  about: pic('tabs/about.png', () => icon('leaf')),
};

/**
 * Key and file name are independent: `iconPlus` is written to `controls/plus.png`. Renaming one
 * does not rename the other, so both need checking when an entry changes.
 */
const controls = {
  searchButton: pic('controls/search-button.png', () => badge('search', { ground: P.pink })),
  headerLocation: pic('controls/header-location.png', () => icon('pin')),
  headerSearchButton: pic('controls/header-search-button.png', () => badge('search', { ground: '#FFFFFF', color: P.text, ring: P.inactive })),
  headerMapButton: pic('controls/header-map-button.png', () => badge('map', { ground: '#FFFFFF', color: P.text, ring: P.inactive })),
  headerMapButtonDark: pic('controls/header-map-button-dark.png', () => badge('map', { ground: P.text })),
  // The back control of the search bars (mirrored in right-to-left layouts).
  searchHeader: pic('controls/search-header.png', () => icon('arrowBack', { color: P.text, width: 2.4 })),
  // The back control of the stack headers; the rows of Settings turn it toward their end.
  headerSignGrey: pic('controls/header-sign-grey.png', () => icon('arrowBack', { color: P.headerTitle, width: 2.4 })),
  categorySearchIcon: pic('controls/category-search.png', () => icon('search', { color: P.green })),
  restaurantSearchIcon: pic('controls/restaurant-search.png', () => icon('search', { color: P.pink })),
  selectChevron: pic('controls/select-chevron.png', () => icon('chevronDown')),
  filter: pic('controls/filter.png', () => icon('funnel')),
  reset: pic('controls/reset.png', () => icon('reset')),
  closeAction: pic('controls/close-action.png', () => badge('close', { ground: P.lightGrey, color: P.text })),
  closeActionGreen: pic('controls/close-action-green.png', () => icon('close', { color: P.green, width: 2.6 })),
  closeMenu: pic('controls/close-menu.png', () => icon('close', { width: 2.6 })),
  closeGreyOnWhite: pic('controls/close-grey-on-white.png', () => badge('close', { ground: '#FFFFFF', color: P.grey, ring: P.inactive })),
  iconPlus: pic('controls/plus.png', () => icon('plus')),
};

/**
 * Held in a constant because three keys of `rows` use it. They share one object and one file, so a
 * new look for one of them needs an entry and a path of its own.
 */
const topDishes = pic('icons/top-dishes.png', () => badge('trophy', { ground: P.gold }));

/**
 * `gradientBar` and `stars` are passed directly because they take no arguments; the others need a
 * small function around the call, or they would draw while the table is being built.
 */
const rows = {
  copyToClipboard: pic('icons/copy-to-clipboard.png', () => icon('copy')),
  checkedIcon: pic('icons/checked.png', () => badge('check', { ground: P.green, size: 48 })),
  reservation: pic('icons/reservation.png', () => icon('calendarCheck')),
  certified: pic('icons/certified.png', () => badge('rosette', { ground: P.pink, size: 48 })),
  reportInfo: pic('icons/report-info.png', () => icon('info')),
  // The chevron of the location box, the description and the benefit rows, pointing down;
  // turned where it opens upwards or leads toward the end of a row.
  drop: pic('icons/drop.png', () => icon('chevronDown', { color: P.text, width: 2.4 })),
  toolBar: pic('icons/tool-bar.png', () => icon('dots')),
  address: pic('icons/address.png', () => icon('house')),
  ai: pic('icons/ai.png', () => icon('sparkles', { color: P.purple })),
  mapVector: pic('icons/map-vector.png', () => icon('map', { color: P.green })),
  clock: pic('icons/clock.png', () => icon('clock')),
  whiteClock: pic('icons/white-clock.png', () => icon('clock', { color: '#FFFFFF' })),
  region: pic('icons/region.png', () => icon('region')),
  distanceIcon: pic('icons/distance-icon.png', () => icon('route')),
  distance: pic('icons/distance.png', () => icon('arrows')),
  distanceIconDash: pic('icons/distance-icon-dash.png', () => icon('routeDash')),
  placeIcon: pic('icons/place.png', () => icon('pin', { color: P.green })),
  myLocationIcon: pic('icons/my-location.png', () => icon('crosshair', { color: P.blue })),
  telIcon: pic('icons/tel.png', () => icon('phone')),
  addSuggest: pic('icons/add-suggest.png', () => badge('pinPlus', { ground: P.green })),
  checkWhite: pic('icons/check-white.png', () => icon('check', { color: '#FFFFFF', width: 2.6 })),
  horizontalSeparator: pic('icons/horizontal-separator.png', () => line(128, 4, P.inactive)),
  likeOn: pic('icons/like-on.png', () => icon('heartFilled', { color: P.pink })),
  like: pic('icons/like.png', () => icon('heart')),
  reviewEmote: pic('icons/review-emote.png', () => icon('bubbleSmile')),
  reportReview: pic('icons/report-review.png', () => icon('flag')),
  camera: pic('icons/camera.png', () => icon('camera')),
  cameraAdd: pic('icons/camera-add.png', () => badge('cameraPlus', { ground: P.green })),
  cameraAddSlim: pic('icons/camera-add-slim.png', () => icon('cameraPlus', { width: 1.4 })),
  upload: pic('icons/upload.png', () => icon('upload')),
  // The tag before a card's or a page's list of categories.
  tagLine: pic('icons/tag-line.png', () => icon('tag')),
  sliderGradient: pic('icons/slider-gradient.png', gradientBar),
  delivery: pic('icons/delivery.png', () => icon('scooter')),
  mapIcon: pic('icons/map.png', () => badge('map', { ground: P.green })),
  review: pic('icons/review.png', () => icon('bubbleStar')),
  topDishes,
  topProducts: topDishes,
  topServices: topDishes,
  rest: pic('icons/rest.png', () => icon('cutlery', { color: P.green })),
  bus: pic('icons/bus.png', () => icon('bag', { color: P.green })),
  defaultRestaurantIcon: pic('icons/default-restaurant.png', () => badge('cutlery', { ground: P.lightGreen, color: P.green, size: 96 })),
  defaultBusinessIcon: pic('icons/default-business.png', () => badge('store', { ground: P.lightPrimary, color: P.pink, size: 96 })),
  stars: pic('icons/stars.png', stars),
  settingsGlobe: pic('icons/settings-globe.png', () => icon('globe')),
  // The small chevron of the dial-code button.
  loginChoiceIcon: pic('icons/login-choice.png', () => icon('chevronDown', { color: P.text, width: 2.6 })),
};

/**
 * The two banners are clips: `benefitBannerClip` runs as this table is built, with `true` for the
 * Hebrew one. Their files end in `.webm`, while `draw` returns only a still, so a writer has to
 * look at `clip` before it falls back to `draw`.
 */
const benefits = {
  benefitBadge: pic('benefits/badge.png', () => badgePill('BENEFIT', P.pink)),
  benefitBadgeHeb: pic('benefits/badge-he.png', () => badgePill('הטבה', P.pink)),
  benefitIcon: pic('benefits/icon.png', () => badge('gift', { ground: P.pink })),
  benefitCard: pic('benefits/card.png', card),
  benefitSitDown: pic('benefits/sit-down.png', () => badge('table', { ground: P.lightPrimary, color: P.pink })),
  benefitTakeaway: pic('benefits/takeaway.png', () => badge('bag', { ground: P.lightPrimary, color: P.pink })),
  benefitDelivery: pic('benefits/delivery.png', () => badge('scooter', { ground: P.lightPrimary, color: P.pink })),
  benefitPig: pic('benefits/pig.png', () => mascot({ animal: 'pig', groundColor: P.lightPrimary, extra: extras.coin })),
  benefitFox: pic('benefits/fox.png', () => mascot({ animal: 'fox', groundColor: P.lightPrimary, glyph: 'gift', glyphColor: P.pink })),
  benefitBunny: pic('benefits/bunny.png', () => mascot({ animal: 'bunny', groundColor: P.lightPrimary, glyph: 'tag', glyphColor: P.pink })),
  monthlyDiscount: pic('benefits/monthly-discount.png', () => badge('percent', { ground: P.pink })),
  monthlyBenefitBanner_eng: clip('benefits/monthly-banner-en.webm', benefitBannerClip(false)),
  monthlyBenefitBanner_heb: clip('benefits/monthly-banner-he.webm', benefitBannerClip(true)),
};

/**
 * `pin` takes null where a marker carries no glyph. The user's position is drawn here instead: a
 * faint halo of radius 22 around a dot whose 4-wide stroke, centred on radius 11, reaches out to
 * 13.
 */
const markers = {
  marker: pic('markers/marker.png', () => pin(P.text, null)),
  markerVegan: pic('markers/marker-vegan.png', () => pin(P.green, 'leaf')),
  markerKL: pic('markers/marker-kl.png', () => pin(P.pink, 'rosette')),
  markerUser: pic('markers/marker-user.png', () =>
    doc(48, 48, `<circle cx="24" cy="24" r="22" fill="${P.blue}" opacity="0.2"/><circle cx="24" cy="24" r="11" fill="${P.blue}" stroke="#FFFFFF" stroke-width="4"/>`),
  ),
};

/**
 * The position in this list becomes the avatar's key and file name: the cow is `avatar_0`, the
 * elephant `avatar_8`. Inserting, removing or reordering rows would give existing keys another
 * animal, so new ones belong at the end.
 */
const AVATARS: [Animal, string][] = [
  ['cow', P.lightGreen],
  ['pig', P.lightPrimary],
  ['fox', '#FFE8D1'],
  ['bunny', '#E6E9F7'],
  ['chick', '#FFF4C2'],
  ['dog', '#F3E6D8'],
  ['cat', '#E3ECF5'],
  ['monkey', '#F6E7C8'],
  ['elephant', '#E7E2F5'],
];

const avatars = Object.fromEntries(AVATARS.map(([animal, ground], i) => [`avatar_${i}`, pic(`avatars/avatar-${i}.png`, () => avatar(animal, ground))]));

const social = {
  instagramLogo: pic('social/instagram.png', () => socialLogo('instagram', '#D9468F')),
  facebookLogo: pic('social/facebook.png', () => socialLogo('letterF', '#3B66C4')),
  linkedInLogo: pic('social/linkedin.png', () => socialLogo('letterIn', '#2A76B0')),
  websiteLogo: pic('social/website.png', () => socialLogo('globe', P.green)),
  tiktokLogo: pic('social/tiktok.png', () => socialLogo('note', P.navy)),
};

/**
 * Takes a bare name and adds folder and extension itself. The option type is read off `mascot`, so
 * a change to its parameters is checked here as well. The options object is built at load; only
 * the drawing waits.
 */
const m = (file: string, options: Parameters<typeof mascot>[0]) => pic(`illustrations/${file}.png`, () => mascot(options));

/**
 * Mascot pictures go through `m`, composed scenes through `pic`. `spaceCow` shows how to combine
 * extras: the pieces are joined with `+` and handed over as one. `mapDoodle` and `blurredMap` come
 * from the same scene function, so a change there alters both.
 */
const illustrations = {
  doodle: pic('illustrations/doodle.png', doodle),
  notFound: pic('illustrations/not-found.png', notFound),
  superCow: m('super-cow', { animal: 'cow', groundColor: P.lightPrimary, under: extras.cape }),
  koreanCow: m('korean-cow', { animal: 'cow', groundColor: '#FFF4C2', extra: extras.bowl }),
  foodCatPlaceholder: m('food-cat', { animal: 'cat', groundColor: P.cream, extra: extras.plate }),
  errorDuck: m('error-duck', { animal: 'duck', groundColor: '#FFE3E3', glyph: 'warning', glyphColor: P.error }),
  hippo: m('hippo', { animal: 'hippo', groundColor: P.sky, extra: extras.waves }),
  aboutUsCow: m('about-us-cow', { animal: 'cow', groundColor: P.lightGreen, extra: extras.hearts }),
  mapDoodle: pic('illustrations/map-doodle.png', () => mapScene(256, 192)),
  noReviews: pic('illustrations/no-reviews.png', bubbleScene),
  backgroundDots: pic('illustrations/background-dots.png', dots),
  logoutDog: m('logout-dog', { animal: 'dog', groundColor: P.lightGrey, extra: extras.wave }),
  notificationModal: m('notification-modal', { animal: 'chick', groundColor: '#FFF4C2', glyph: 'bell', glyphColor: P.gold }),
  suggestionModal: m('suggestion-modal', { animal: 'bunny', groundColor: P.lightGreen, glyph: 'bulb', glyphColor: P.green }),
  zuvantChick: m('zuvant-chick', { animal: 'chick', groundColor: '#FFF4C2', glyph: 'club', glyphColor: P.gold }),
  customerService: m('customer-service', { animal: 'dog', groundColor: P.profileItemWrapper, glyph: 'headset', glyphColor: P.navBlue }),
  locationMonkey: m('location-monkey', { animal: 'monkey', groundColor: P.lightGreen, glyph: 'pin', glyphColor: P.pink }),
  locationGlobe: pic('illustrations/location-globe.png', globeScene),
  noResultsCow: m('no-results-cow', { animal: 'cow', groundColor: P.lightGrey, glyph: 'search', glyphColor: P.text }),
  noResultElephant: m('no-result-elephant', { animal: 'elephant', groundColor: P.lightGrey, glyph: 'search', glyphColor: P.text }),
  blurredMap: pic('illustrations/blurred-map.png', () => mapScene(256, 256, { blur: 6 })),
  serverError: pic('illustrations/server-error.png', serverError),
  loginAnimals: pic('illustrations/login-animals.png', () => group(['pig', 'cow', 'fox', 'bunny'])),
  AiFox: m('ai-fox', { animal: 'fox', groundColor: '#EEEAFB', extra: extras.sparkles }),
  spaceCow: m('space-cow', { animal: 'cow', groundColor: '#3A4868', background: P.navy, extra: extras.helmet + extras.stars }),
  piglet: m('piglet', { animal: 'pig', groundColor: P.lightPrimary }),
  selfie: pic('illustrations/selfie.png', phoneSelfie),
};

/**
 * Three looks are mixed here: menu entries use the square `menuIcon`, the kinds of user use
 * `statusBadge` with its white ring, and `profileAction` is a bare chevron.
 */
const profile = {
  profileZuvant: pic('profile/zuvant.png', () => menuIcon('club')),
  profileLogin: pic('profile/login.png', () => menuIcon('login')),
  profileContact: pic('profile/contact.png', () => menuIcon('envelope')),
  profileAbout: pic('profile/about.png', () => menuIcon('info')),
  profileSettings: pic('profile/settings.png', () => menuIcon('gear')),
  profileLogout: pic('profile/logout.png', () => menuIcon('logout')),
  profileAction: pic('profile/action.png', () => icon('chevronRight', { color: P.lightGreyText })),
  profileAnonymousUser: pic('profile/anonymous-user.png', userPicture),
  zuvantUser: pic('profile/zuvant-user.png', () => statusBadge('club', P.gold)),
  volunteer: pic('profile/volunteer.png', () => statusBadge('handHeart', P.navBlue)),
  kelvaraUser: pic('profile/kelvara-user.png', () => statusBadge('leaf', P.green)),
  profileAppInformation: pic('profile/app-information.png', () => menuIcon('phoneInfo')),
};

/**
 * Merges the tables into one flat namespace. If two of them used the same key, the later spread
 * would win without an error, so keys must be unique across all ten. The `Record<string, Picture>`
 * type also means that a misspelled key passes the compiler and gives undefined.
 */
export const TOP: Record<string, Picture> = {
  ...A,
  ...tabs,
  ...controls,
  ...rows,
  ...benefits,
  ...markers,
  ...avatars,
  ...social,
  ...illustrations,
  ...profile,
};

const f = (name: string, draw: () => Art) => pic(`filters/${name}.png`, draw);
/**
 * This filter and the next two have one picture for both states, so their plain and `On` keys
 * point to the same entry. The picture alone does not tell whether such a filter is selected.
 */
const benefitFilter = f('benefit', () => icon('gift'));
const deliveryFilter = f('delivery', () => icon('scooter'));
const gfFilter = f('gf-options', () => icon('wheatCrossed'));

/**
 * Where the states differ, the `On` key uses `knockout` with the same glyph as the plain one;
 * change both together. `shabbat`, `home`, `store` and `reduceChains` have no `On` key, so a name
 * built by adding that suffix finds nothing for them.
 */
const filters = {
  benefit: benefitFilter,
  benefitOn: benefitFilter,
  vegan: f('vegan', () => icon('leaf')),
  veganOn: f('vegan-on', () => knockout('leaf')),
  certified: f('certified', () => icon('rosette')),
  certifiedOn: f('certified-on', () => knockout('rosette')),
  open: f('open', () => icon('clock')),
  openOn: f('open-on', () => knockout('clock')),
  delivery: deliveryFilter,
  deliveryOn: deliveryFilter,
  gfOptions: gfFilter,
  gfOptionsOn: gfFilter,
  kosher: f('kosher', () => icon('kosher')),
  shabbat: f('shabbat', () => icon('candles')),
  home: f('home', () => icon('house')),
  store: f('store', () => icon('store')),
  kosherOn: f('kosher-on', () => knockout('kosher')),
  reduceChains: f('reduce-chains', () => icon('chainCrossed')),
};

const d = (name: string, draw: () => Art) => pic(`delivery/${name}.png`, draw);
/**
 * Names ending in `Square` are the compact versions and repeat the ground colour of their wide
 * partner. `other` reuses the entry from `TOP`, so its file stays `controls/plus.png`, outside the
 * delivery folder, and `TOP` must be built before this table.
 */
const deliveryIcons = {
  Just_Eat: d('just-eat', () => deliveryWide('Just Eat', '#E8742B')),
  justEatSquare: d('just-eat-square', () => deliverySquare('JE', '#E8742B')),
  Uber: d('uber', () => deliveryWide('Uber Eats', '#2F2F2F')),
  uberSquare: d('uber-square', () => deliverySquare('UE', '#2F2F2F')),
  Deliveroo: d('deliveroo', () => deliveryWide('Deliveroo', '#2AAFA3')),
  deliverooSquare: d('deliveroo-square', () => deliverySquare('D', '#2AAFA3')),
  restaurantDelivery: d('restaurant-delivery-he', () => deliveryWide('משלוח מהמסעדה', P.green, 20)),
  restaurantDeliveryEng: d('restaurant-delivery-en', () => deliveryWide('Restaurant delivery', P.green, 17)),
  businessDelivery: d('business-delivery-he', () => deliveryWide('משלוח מהעסק', P.pink, 20)),
  businessDeliveryEng: d('business-delivery-en', () => deliveryWide('Business delivery', P.pink, 18)),
  Wolt: d('wolt', () => deliveryWide('Wolt', '#2BA3DB')),
  woltSquare: d('wolt-square', () => deliverySquare('W', '#2BA3DB')),
  Ten_Bis: d('ten-bis', () => deliveryWide('10bis', '#E04A5A')),
  tenBisSquare: d('ten-bis-square', () => deliverySquare('10', '#E04A5A')),
  Mishloha: d('mishloha', () => deliveryWide('Mishloha', '#F0A020')),
  other: TOP.iconPlus,
  Doordash: d('doordash', () => deliveryWide('DoorDash', '#E5533D')),
  goPuff: d('gopuff', () => deliveryWide('goPuff', '#3B82D6')),
  Grubhub: d('grubhub', () => deliveryWide('Grubhub', '#E2673A')),
  Instacart: d('instacart', () => deliveryWide('Instacart', '#3FA34D')),
  Postmates: d('postmates', () => deliveryWide('Postmates', '#444444')),
  Deliverycom: d('deliverycom', () => deliveryWide('Delivery.com', '#3C8DD9', 20)),
  ChowNow: d('chownow', () => deliveryWide('ChowNow', '#E4572E')),
  Seamless: d('seamless', () => deliveryWide('Seamless', '#D8453B')),
};

const c = (name: string, glyph: GlyphName, ground: string) => pic(`categories/${name}.png`, () => badge(glyph, { ground, size: 64 }));
/**
 * Two category keys below share this entry, so the picture exists once and both always look alike.
 */
const therapy = c('therapy', 'lotus', P.teal);
/**
 * The keys are looked up exactly as spelled, including the ones with `&`, which need quotes. File
 * names are given separately and keep to lower case with hyphens.
 */
const categoriesIcons = {
  Fashion: c('fashion', 'shirt', P.pink),
  Holiday: c('holiday', 'suitcase', P.navBlue),
  Grooming: c('grooming', 'scissors', P.purple),
  Experiences: c('experiences', 'ticket', P.orange),
  EventVenues: c('event-venues', 'balloon', P.error),
  CateringandGroceries: c('catering-and-groceries', 'basket', P.green),
  ForYourHome: c('for-your-home', 'sofa', '#8B6F4E'),
  ForYourPet: c('for-your-pet', 'paw', P.gold),
  ForChildren: c('for-children', 'teddy', '#F28CB1'),
  ServiceProviders: c('service-providers', 'wrench', P.text),
  Beauty: c('beauty', 'lipstick', '#D9468F'),
  Therapy: therapy,
  'Workshops&Courses': c('workshops-and-courses', 'cap', '#5B6BC8'),
  'Therapy&Treatment': therapy,
};

const excellent = pic('emotes/excellent.png', () => emote(4));
/**
 * The position is the lookup value here, so order and length matter. There are five faces for six
 * places: indexes 4 and 5 both give `excellent`. Dropping the seeming duplicate would leave index
 * 5 undefined.
 */
const emotes = [
  pic('emotes/sad.png', () => emote(0)),
  pic('emotes/meh.png', () => emote(1)),
  pic('emotes/good.png', () => emote(2)),
  pic('emotes/very-good.png', () => emote(3)),
  excellent,
  excellent,
];

/**
 * Each slide names exactly three glyphs, the number that the chip row in `slide` has room for.
 */
const onboarding = {
  index_0: pic('onboarding/slide-0.png', () => slide('cow', ['pin', 'map', 'search'], P.lightGreen)),
  index_1: pic('onboarding/slide-1.png', () => slide('fox', ['leaf', 'clock', 'scooter'], '#FFE8D1')),
  index_2: pic('onboarding/slide-2.png', () => slide('bunny', ['star', 'heart', 'camera'], '#E6E9F7')),
  index_3: pic('onboarding/slide-3.png', () => slide('pig', ['gift', 'percent', 'club'], P.lightPrimary)),
};

/**
 * Each row is key, glyph, Hebrew label, English label and colour. One row feeds all three loops
 * below, so adding a zone creates its markers in both languages and its festival picture. Row
 * order also decides which sky a zone gets.
 */
const ZONES: [string, GlyphName, string, string, string][] = [
  ['kl_lectures', 'cap', 'הרצאות', 'Lectures', '#5B6BC8'],
  ['kl_health', 'heart', 'בריאות', 'Health', P.error],
  ['kl_lifestyle', 'sparkles', 'לייפסטייל', 'Lifestyle', P.purple],
  ['kl_dating', 'heartFilled', 'היכרויות', 'Dating', P.pink],
  ['kl_kids', 'teddy', 'ילדים', 'Kids', P.orange],
  ['kl_central', 'star', 'מתחם מרכזי', 'Central', P.green],
  ['kl_cooking', 'cutlery', 'בישול', 'Cooking', P.teal],
];

const mapMarkers: Record<string, Picture> = {};
// The gap in the pattern skips the English label. The loop constants are new for each round, so
// every stored `draw` keeps its own zone although it runs much later. `kl_health` is written to
// `festival/marker-health-he.png`.
for (const [key, glyph, he, , color] of ZONES) {
  const name = key.replace('kl_', '');
  mapMarkers[key] = pic(`festival/marker-${name}-he.png`, () => zoneMarker(glyph, he, color, true));
}
// The English markers live in the same table under the zone's key plus `_eng`, as in
// `kl_health_eng`. The `-en` in the path keeps them from overwriting the Hebrew files.
for (const [key, glyph, , en, color] of ZONES) {
  const name = key.replace('kl_', '');
  mapMarkers[`${key}_eng`] = pic(`festival/marker-${name}-en.png`, () => zoneMarker(glyph, en, color, false));
}

const SKIES: [string, string][] = [
  ['#BFE3FF', '#FFF4C2'],
  ['#FFD6E0', '#FFF4C2'],
  ['#D7F0C2', '#FFFFFF'],
];
/**
 * The general entry takes number 0, the first sky and no glyph; the zones added below count on
 * from 1.
 */
const marivoItems: Record<string, Picture> = { marivo: pic('festival/marivo.png', () => festival(null, SKIES[0], 0)) };
// The lifestyle zone gets markers but no picture here. It is filtered out before `entries()`
// numbers the rest, so the numbers have no gap: `kl_health` is 1 and `kl_dating` is 2.
for (const [index, [key, glyph]] of ZONES.filter(([k]) => k !== 'kl_lifestyle').entries()) {
  // The remainder repeats the three skies in turn: `kl_lectures` takes index 1, `kl_health` 2, and
  // `kl_dating` (2 + 1) % 3 = 0 again. Adding a sky changes the pairing for later zones.
  marivoItems[key] = pic(`festival/${key.replace('kl_', '')}.png`, () => festival(glyph, SKIES[(index + 1) % SKIES.length], index + 1));
}

/**
 * These tables stay apart because their keys overlap: `delivery` and `certified` are also in
 * `TOP`, and the zone keys are in both `mapMarkers` and `marivoItems`. Flattening them would lose
 * entries. `emotes` is an array and the others are objects, so code that walks them all has to
 * handle both.
 */
export const GROUPS = { filters, deliveryIcons, categoriesIcons, emotes, onboarding, mapMarkers, marivoItems };

// The small icon of push notifications: a white silhouette, as the platform wants it.
export const notificationIcon = pic('notification-icon.png', () =>
  doc(96, 96, `<path d="M48 8C66 26 78 38 78 52a30 30 0 0 1-60 0C18 38 30 26 48 8z" fill="#FFFFFF"/>`),
);
