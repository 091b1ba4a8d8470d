/*
 * Checks the picture and flag tables against the real files in assets. A child Node process loads
 * the tables with each picture resolved to its path, and the result is flattened into one list of
 * key and file pairs. That list drives the checks on decoding, on which keys share a picture and
 * on which must not. The tables imported directly under jest serve only for key names, key order
 * and presence. Key lists here are written out by hand, so adding, removing or moving a key in the
 * tables means changing them too.
 */
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { PNG } from 'pngjs';

import { flagImages } from './flagImages';
import { images } from './images';

// Under jest every bundled picture is a placeholder number, so the tables are loaded
// once more in a plain Node process where a picture resolves to its file.
const ROOT = join(__dirname, '../..');
type Loaded = { file: string };
/**
 * A value is one picture, an array of pictures (emotes) or a named group of pictures.
 */
type Table = Record<string, Loaded | Loaded[] | Record<string, Loaded>>;

/**
 * The script replaces Node's loaders for the three picture extensions, so requiring a picture
 * yields an object holding its path instead of its bytes. The loaders must be in place before the
 * tables are required, since the tables require their pictures while loading. The result travels
 * back as JSON on standard output, so anything else printed there would break the parse.
 */
function loadTablesWithFiles(): { images: Table; flagImages: Record<string, Loaded> } {
  const script = `
    const Module = require('node:module');
    for (const ext of ['.png', '.jpg', '.webm']) Module._extensions[ext] = (m, file) => { m.exports = { file }; };
    const { images } = require('./core/theme/images');
    const { flagImages } = require('./core/theme/flagImages');
    process.stdout.write(JSON.stringify({ images, flagImages }));`;
  // The tables are TypeScript, so the script runs through tsx, found from wherever its package is
  // installed.
  const cli = join(dirname(require.resolve('tsx/package.json')), 'dist/cli.mjs');
  // The working directory matters: the script's relative requires resolve from the project root.
  return JSON.parse(execFileSync(process.execPath, [cli, '-e', script], { cwd: ROOT, encoding: 'utf8' }));
}

/**
 * Loaded at module level because it.each needs its rows while the tests are being declared, before
 * any hook runs.
 */
const loaded = loadTablesWithFiles();

// Every reference of the table, as "key" or "group.key", with its file.
function references(table: Table): [string, string][] {
  return Object.entries(table).flatMap(([key, value]): [string, string][] => {
    // The string check tells a picture from a group that happens to have a key called "file",
    // whose value would be an object.
    if ('file' in value && typeof value.file === 'string') return [[key, value.file]];
    // Object.entries on an array gives its indexes as text, so the emotes come out as "emotes.0",
    // "emotes.1" and so on, just like named groups.
    return Object.entries(value as Record<string, Loaded>).map(([inner, v]) => [`${key}.${inner}`, v.file]);
  });
}

const refs = references(loaded.images);
// The looping clips of the table; every other reference is a still picture.
const CLIP_KEYS = ['monthlyBenefitBanner_eng', 'monthlyBenefitBanner_heb'];
const stills = refs.filter(([ref]) => !CLIP_KEYS.includes(ref));
const clips = refs.filter(([ref]) => CLIP_KEYS.includes(ref));
/**
 * Gives undefined for an unknown reference, so a comparison of two misspelt keys would pass unless
 * one side is also checked to be defined.
 */
const fileOf = (ref: string) => refs.find(([r]) => r === ref)?.[1];

/**
 * In table order, after the single keys; the order test joins the two lists.
 */
const GROUPS = ['filters', 'deliveryIcons', 'categoriesIcons', 'emotes', 'onboarding', 'mapMarkers', 'marivoItems'];

const SINGLE_KEYS = [
  'appIcon', 'zuvant', 'logo', 'klLogoWhite', 'kllogo',
  'restaurants', 'businesses', 'companies', 'profile', 'about',
  'searchButton', 'headerLocation', 'headerSearchButton', 'headerMapButton', 'headerMapButtonDark', 'searchHeader',
  'headerSignGrey', 'categorySearchIcon', 'restaurantSearchIcon', 'selectChevron', 'filter', 'reset', 'closeAction',
  'closeActionGreen', 'closeMenu', 'closeGreyOnWhite', 'iconPlus',
  'copyToClipboard', 'checkedIcon', 'reservation', 'certified', 'reportInfo', 'drop', 'toolBar', 'address', 'ai',
  'mapVector', 'clock', 'whiteClock', 'region', 'distanceIcon', 'distance', 'distanceIconDash', 'placeIcon',
  'myLocationIcon', 'telIcon', 'addSuggest', 'checkWhite', 'horizontalSeparator', 'likeOn', 'like', 'reviewEmote',
  'reportReview', 'camera', 'cameraAdd', 'cameraAddSlim', 'upload', 'tagLine', 'sliderGradient', 'delivery', 'mapIcon',
  'review', 'topDishes', 'topProducts', 'topServices', 'rest', 'bus', 'defaultRestaurantIcon', 'defaultBusinessIcon',
  'stars', 'settingsGlobe', 'loginChoiceIcon',
  'benefitBadge', 'benefitBadgeHeb', 'benefitIcon', 'benefitCard', 'benefitSitDown', 'benefitTakeaway',
  'benefitDelivery', 'benefitPig', 'benefitFox', 'benefitBunny', 'monthlyDiscount', 'monthlyBenefitBanner_eng',
  'monthlyBenefitBanner_heb',
  'marker', 'markerVegan', 'markerKL', 'markerUser',
  'avatar_0', 'avatar_1', 'avatar_2', 'avatar_3', 'avatar_4', 'avatar_5', 'avatar_6', 'avatar_7', 'avatar_8',
  'instagramLogo', 'facebookLogo', 'linkedInLogo', 'websiteLogo', 'tiktokLogo',
  'doodle', 'notFound', 'superCow', 'koreanCow', 'foodCatPlaceholder', 'errorDuck', 'hippo', 'aboutUsCow', 'mapDoodle',
  'noReviews', 'backgroundDots', 'logoutDog', 'notificationModal', 'suggestionModal', 'zuvantChick', 'customerService',
  'locationMonkey', 'locationGlobe', 'noResultsCow', 'noResultElephant', 'blurredMap', 'serverError', 'loginAnimals',
  'AiFox', 'spaceCow', 'piglet', 'selfie',
  'profileZuvant', 'profileLogin', 'profileContact', 'profileAbout', 'profileSettings', 'profileLogout', 'profileAction',
  'profileAnonymousUser', 'zuvantUser', 'volunteer', 'kelvaraUser', 'profileAppInformation',
];

/**
 * Feeds mapMarkers only, which expects the seven plain names first and then the same seven with
 * "_eng". The marivoItems list is separate because its keys differ.
 */
const ZONES = ['kl_lectures', 'kl_health', 'kl_lifestyle', 'kl_dating', 'kl_kids', 'kl_central', 'kl_cooking'];

/**
 * The order inside each list counts, as it is compared with Object.keys of the group.
 */
const GROUP_KEYS: Record<string, string[]> = {
  filters: ['benefit', 'benefitOn', 'vegan', 'veganOn', 'certified', 'certifiedOn', 'open', 'openOn', 'delivery', 'deliveryOn', 'gfOptions', 'gfOptionsOn', 'kosher', 'shabbat', 'home', 'store', 'kosherOn', 'reduceChains'],
  deliveryIcons: ['Just_Eat', 'justEatSquare', 'Uber', 'uberSquare', 'Deliveroo', 'deliverooSquare', 'restaurantDelivery', 'restaurantDeliveryEng', 'businessDelivery', 'businessDeliveryEng', 'Wolt', 'woltSquare', 'Ten_Bis', 'tenBisSquare', 'Mishloha', 'other', 'Doordash', 'goPuff', 'Grubhub', 'Instacart', 'Postmates', 'Deliverycom', 'ChowNow', 'Seamless'],
  categoriesIcons: ['Fashion', 'Holiday', 'Grooming', 'Experiences', 'EventVenues', 'CateringandGroceries', 'ForYourHome', 'ForYourPet', 'ForChildren', 'ServiceProviders', 'Beauty', 'Therapy', 'Workshops&Courses', 'Therapy&Treatment'],
  emotes: ['0', '1', '2', '3', '4', '5'],
  onboarding: ['index_0', 'index_1', 'index_2', 'index_3'],
  mapMarkers: ZONES.concat(ZONES.map((k) => `${k}_eng`)),
  marivoItems: ['marivo', 'kl_lectures', 'kl_health', 'kl_dating', 'kl_kids', 'kl_central', 'kl_cooking'],
};

// Keys that show one picture, each with the key whose picture it shows.
const SHARED: [string, string][] = [
  ['topProducts', 'topDishes'],
  ['topServices', 'topDishes'],
  ['filters.benefitOn', 'filters.benefit'],
  ['filters.deliveryOn', 'filters.delivery'],
  ['filters.gfOptionsOn', 'filters.gfOptions'],
  ['deliveryIcons.other', 'iconPlus'],
  ['categoriesIcons.Therapy&Treatment', 'categoriesIcons.Therapy'],
  ['emotes.5', 'emotes.4'],
];

function decode(file: string): PNG {
  return PNG.sync.read(readFileSync(file));
}

/**
 * Looks for one pixel that is not fully transparent. The decoded data holds four bytes per pixel
 * with alpha last, so the loop reads bytes 3, 7, 11 and so on. A solid white picture therefore
 * counts as having ink, and a fully transparent one does not.
 */
function hasInk(png: PNG): boolean {
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 0) return true;
  return false;
}

describe('images', () => {
  it('has the single keys and the groups, in order', () => {
    expect(Object.keys(images)).toEqual([...SINGLE_KEYS, ...GROUPS]);
    for (const group of GROUPS) {
      // The group name is put on both sides so that a failure shows which group differs.
      expect([group, Object.keys(images[group as keyof typeof images])]).toEqual([group, GROUP_KEYS[group]]);
    }
    // A plain object with keys "0" to "5" would pass the key comparison above, so the array form
    // is checked on its own.
    expect(Array.isArray(images.emotes)).toBe(true);
  });

  it.each(stills)('%s is a bundled picture that decodes and is not blank', (_ref, file) => {
    expect(file.startsWith(join(ROOT, 'assets/images/'))).toBe(true);
    const png = decode(file);
    expect(png.width).toBeGreaterThan(0);
    expect(png.height).toBeGreaterThan(0);
    // Only the width has an upper limit; the height just has to be positive.
    expect(png.width).toBeLessThanOrEqual(512);
    expect(hasInk(png)).toBe(true);
  });

  // WebM with a VP9 track: what both Android's player and Chromium play.
  it.each(clips)('%s is a small bundled VP9 clip in WebM', (_ref, file) => {
    expect(file.startsWith(join(ROOT, 'assets/images/'))).toBe(true);
    expect(file.endsWith('.webm')).toBe(true);
    const data = readFileSync(file);
    // The file must open with these four bytes, while the two names below may stand anywhere in
    // it.
    expect(data.subarray(0, 4)).toEqual(Buffer.from([0x1a, 0x45, 0xdf, 0xa3]));
    expect(data.includes(Buffer.from('webm'))).toBe(true);
    expect(data.includes(Buffer.from('V_VP9'))).toBe(true);
    // Both bounds are exclusive, so 1001 to 199,999 bytes pass; the lower one catches an empty or
    // cut-off clip.
    expect(data.length).toBeGreaterThan(1000);
    expect(data.length).toBeLessThan(200_000);
  });

  it.each(SHARED)('%s shows the picture of %s', (key, owner) => {
    // Without this, two missing references would be equal as undefined and the test would pass.
    expect(fileOf(key)).toBeDefined();
    expect(fileOf(key)).toBe(fileOf(owner));
  });

  it('gives every other key a picture of its own', () => {
    // Only the first key of each SHARED pair is excused. The owner stays in the check, so a third
    // key using its picture without being listed still fails.
    const sharers = new Set(SHARED.map(([key]) => key));
    const owners = new Map<string, string>();
    for (const [ref, file] of refs) {
      if (sharers.has(ref)) continue;
      // Carrying the reference on both sides makes a failure name the key as well as the earlier
      // key that holds the same file.
      expect({ ref, sharedWith: owners.get(file) }).toEqual({ ref, sharedWith: undefined });
      owners.set(file, ref);
    }
    // Counts distinct files, so a key that shares a picture adds nothing, while a new key with its
    // own picture raises the number.
    expect(new Set(refs.map(([, file]) => file)).size).toBe(221);
  });

  it('has a filter picture for every quick-filter key', () => {
    for (const key of ['benefit', 'open', 'vegan', 'kosher', 'delivery', 'gfOptions', 'certified', 'reduceChains', 'shabbat']) {
      expect(images.filters[key as keyof typeof images.filters]).toBeDefined();
    }
  });

  it('lets a rating of 5 index the faces directly or minus one', () => {
    // For a rating of 5, direct indexing reads entry 5 and minus one reads entry 4, so both must
    // be the same face. The next line makes sure entry 3 is not that face as well.
    expect(fileOf('emotes.5')).toBe(fileOf('emotes.4'));
    expect(fileOf('emotes.3')).not.toBe(fileOf('emotes.4'));
  });

  it('shares the launcher icon file with the manifest', () => {
    expect(fileOf('appIcon')).toBe(join(ROOT, 'assets/images/app-icon.png'));
  });
});

describe('flagImages', () => {
  const codes = Object.keys(loaded.flagImages);
  const regionNames = new Intl.DisplayNames(['en'], { type: 'region' });

  it('is keyed by lower-case two-letter codes in alphabetical order', () => {
    // The copy is needed because sort works in place: sorting codes itself would compare the array
    // with itself and pass in any order.
    expect(codes).toEqual([...codes].sort());
    for (const code of codes) expect(code).toMatch(/^[a-z]{2}$/);
    expect(codes[0]).toBe('ad');
    expect(codes[codes.length - 1]).toBe('zw');
  });

  it('names only real regions, Kosovo included', () => {
    for (const code of codes) {
      // Intl.DisplayNames returns the code itself when it knows no name for it, so getting the
      // code back marks an unknown region.
      expect([code, regionNames.of(code.toUpperCase())]).not.toEqual([code, code.toUpperCase()]);
    }
  });

  it.each(['gb', 'il', 'us', 'xk', 'ps', 'ss', 'cw', 'bq', 'aq'])('has a flag for %s', (code) => {
    expect(flagImages[code]).toBeDefined();
  });

  // The lookup is by exact key: upper or mixed case finds nothing, and Britain is under "gb", not
  // "uk".
  it.each(['GB', 'Il', 'uk', 'eu', 'gb-eng', ''])('gives no flag for %p', (code) => {
    expect(flagImages[code]).toBeUndefined();
  });

  it('backs every key with a flag picture of its own', () => {
    const files = codes.map((code) => loaded.flagImages[code].file);
    expect(new Set(files).size).toBe(files.length);
    for (const [code, file] of codes.map((c, i) => [c, files[i]])) {
      expect(file).toBe(join(ROOT, `assets/flags/${code}.png`));
      const png = decode(file);
      // One comparison covers size and ink, with the code included so that a failure names the
      // flag.
      expect([code, png.width, png.height, hasInk(png)]).toEqual([code, 64, 48, true]);
    }
  });
});
