/*
 * Runs the text module's lookups against simulated devices. A test picks a device locale, loads a
 * new copy of the module through `onDevice`, then checks the translator, `strings` and `isRTL` of
 * that copy. The new copy matters because the module computes `isRTL` while loading and keeps the
 * translator it first creates, so a shared copy would carry one device into the next test.
 * `onBrowser` does the same and also replaces the text tables, so that Hebrew is absent at first
 * and must be loaded.
 */
import type { Locale } from 'expo-localization';

import type * as I18nExports from './index';

type I18nModule = typeof I18nExports;
type DeviceLocale = Pick<Locale, 'languageTag' | 'textDirection'>;

// The module reads the device locale once, so each device gets a fresh copy of it.
function onDevice(locales: DeviceLocale[] | (() => DeviceLocale[])): I18nModule {
  // A function is called on each locale read, so a test can change its answer later or make it
  // throw; an array gives the same answer each time.
  const getLocales = jest.fn(typeof locales === 'function' ? locales : () => locales);
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so its factory may use the local `getLocales`. It
    // has to run before the `require`, because loading the module already reads the locale for
    // `isRTL`.
    jest.doMock('expo-localization', () => ({ getLocales }));
    loaded = require('./index') as I18nModule;
  });
  // `isolateModules` runs its callback synchronously, so `loaded` is set by now and the cast only
  // removes `undefined` from the type.
  return loaded as I18nModule;
}

const hebrew: DeviceLocale[] = [{ languageTag: 'he-IL', textDirection: 'rtl' }];
const english: DeviceLocale[] = [{ languageTag: 'en-US', textDirection: 'ltr' }];

// A `doMock` registration outlives the `isolateModules` block that made it, so it is withdrawn
// after each test.
afterEach(() => {
  jest.dontMock('expo-localization');
});

describe('locale choice', () => {
  // The part before the first hyphen must equal "en" or "he" exactly. "he-IL" gives "he" and keeps
  // its whole tag as the locale, while "heb-IL" gives "heb", which is not in the list, and becomes
  // "en".
  it.each([
    ['he-IL', 'he-IL', 'סגור'],
    ['he', 'he', 'סגור'],
    ['en-US', 'en-US', 'Closed'],
    ['en-GB', 'en-GB', 'Closed'],
    ['en', 'en', 'Closed'],
    ['fr-FR', 'en', 'Closed'],
    ['iw-IL', 'en', 'Closed'],
    ['heb-IL', 'en', 'Closed'],
  ])('device tag %s gives locale %s', (languageTag, locale, closedText) => {
    // The direction stays "ltr" even for the Hebrew tags, which shows that the locale choice
    // depends on the tag alone.
    const { getOrSetI18n, strings } = onDevice([{ languageTag, textDirection: 'ltr' }]);
    expect(getOrSetI18n().locale).toBe(locale);
    expect(strings('restaurants.statusClose')).toBe(closedText);
  });

  it('only the first preferred locale counts', () => {
    const { getOrSetI18n } = onDevice([
      { languageTag: 'fr-FR', textDirection: 'ltr' },
      { languageTag: 'he-IL', textDirection: 'rtl' },
    ]);
    expect(getOrSetI18n().locale).toBe('en');
  });

  // Three routes to the same default: an empty list has no first entry, an empty tag is replaced
  // by "en", and a throwing call is caught. The throw would otherwise surface while the module
  // loads, since `isRTL` makes the same call.
  it.each([
    ['no locale at all', () => []],
    ['an empty tag', () => [{ languageTag: '', textDirection: 'ltr' as const }]],
    [
      'a failing platform call',
      () => {
        throw new Error('no locales');
      },
    ],
  ])('%s gives English', (_case, locales) => {
    const { getOrSetI18n, strings, isRTL } = onDevice(locales);
    expect(getOrSetI18n().locale).toBe('en');
    expect(strings('days.sun')).toBe('Sunday');
    expect(isRTL).toBe(false);
  });

  // The device switches to English after the first `getOrSetI18n` call. The second call must
  // return the identical object, and a text read later must still be Hebrew.
  it('creates the translator once and keeps its locale for the life of the process', () => {
    let current = hebrew;
    const { getOrSetI18n, strings } = onDevice(() => current);
    const first = getOrSetI18n();
    current = english;
    expect(getOrSetI18n()).toBe(first);
    expect(first.locale).toBe('he-IL');
    expect(first.defaultLocale).toBe('en');
    expect(first.enableFallback).toBe(true);
    expect(strings('days.sun')).toBe('ראשון');
  });
});

describe('isRTL', () => {
  // Arabic separates the two questions: its direction makes `isRTL` true, yet "ar" has no table,
  // so the text is the English one.
  it.each([
    ['he-IL', 'rtl' as const, true, 'לידי'],
    ['ar-EG', 'rtl' as const, true, 'Nearby'],
    ['en-US', 'ltr' as const, false, 'Nearby'],
  ])('%s: writing direction %s, whatever the text language', (languageTag, textDirection, rtl, nearby) => {
    const { isRTL, strings } = onDevice([{ languageTag, textDirection }]);
    expect(isRTL).toBe(rtl);
    expect(strings('filter.nearby')).toBe(nearby);
  });
});

describe('fallback to English', () => {
  // For "he-IL" the lookup tries "he-IL", "he" and then "en". These keys are absent from the first
  // two, so the English table answers.
  it.each([
    ['miles', 'mi'],
    ['pounds', '£'],
    ['dollars', '$'],
    ['na', 'N.A'],
    ['search.placeHolder', 'Search anything'],
    ['login.emailOrPhone', 'Email address or phone number'],
  ])('a Hebrew device reads the English-only key %s', (key, text) => {
    expect(onDevice(hebrew).strings(key)).toBe(text);
  });

  it('fills the placeholders of an English text read on a Hebrew device', () => {
    expect(onDevice(hebrew).strings('entityEdit.newHeader', { entityType: 'מסעדה' })).toBe('Suggest a new מסעדה');
  });

  // An English device tries "en-US" and "en", and Hebrew is in neither step. A key such as
  // `search.placeholder`, which just the Hebrew table has, must therefore give the missing-key
  // text. The character range is the Unicode Hebrew block.
  it('never falls back from English to Hebrew', () => {
    const { strings } = onDevice(english);
    for (const key of ['zuvant.logIn', 'search.placeholder', 'about.about', 'takeMeToSettings']) {
      const text = strings(key);
      expect(text).toContain(key);
      expect(text).not.toMatch(/[\u0590-\u05FF]/);
    }
  });
});

describe('empty texts are found texts', () => {
  // The lookup moves on to the next locale when it finds `undefined`, not when it finds a falsy
  // value. An empty Hebrew text therefore ends the search.
  it.each([
    'reviews.header',
    'business.deliveriesAreas',
    'business.serviceAreas',
    'onboarding.generic.index.subtitle',
    'onboarding.generic.certification.subtitle',
    'about.certificateCollapseDataIL.firstBullet',
    'about.certificateCollapseDataUK.secondBullet',
    'about.certificateCollapseDataUS.outro',
  ])('a Hebrew device gets the empty %s, not the English text', (key) => {
    expect(onDevice(hebrew).strings(key)).toBe('');
  });

  it.each(['business.deliveriesAreas', 'business.serviceAreas', 'entityEdit.social.title'])(
    'an English device gets the empty %s',
    (key) => {
      expect(onDevice(english).strings(key)).toBe('');
    },
  );

  // Keeps the Hebrew cases above meaningful: if the English texts were empty too, a wrong fallback
  // to English would give the same result.
  it('the English texts behind the Hebrew empty ones are not empty', () => {
    const { strings } = onDevice(english);
    expect(strings('reviews.header')).toBe('Reviews');
    expect(strings('about.certificateCollapseDataIL.firstBullet')).not.toBe('');
  });
});

describe('placeholders', () => {
  // The large number pins plain output without digit grouping, and the 0 pins that a falsy value
  // still counts as given. `%#` in the title is the case index, which tells apart rows that share
  // a key.
  it.each([
    ['reviews.showMoreNumbered', english, { number: 12 }, 'show all 12 reviews'],
    ['reviews.showMoreNumbered', english, { number: 1234567 }, 'show all 1234567 reviews'],
    ['date', english, { month: 'May', day: 3, year: 2024 }, 'May 3, 2024'],
    ['date', hebrew, { month: 'מאי', day: 3, year: 2024 }, '3 במאי 2024'],
    ['restaurants.discountCode', english, { code: 'VEG10' }, 'Discount code: VEG10 '],
    ['timeAgo.hours', english, { time: 5 }, '5 hours ago'],
    ['timeAgo.hours', hebrew, { time: 5 }, 'לפני 5 שעות'],
    [
      'restaurants.shareMessage',
      english,
      { firstName: 'Dana', name: 'Green Bowl' },
      'Hi! Dana recommends you visit Green Bowl through Kelvara app',
    ],
    ['reviews.reviewTextLength.reviewLessThanMin', english, { number: 0 }, '0 characters (15 characters minimum)'],
  ])('%s is filled (case %#)', (key, device, params, text) => {
    expect(onDevice(device).strings(key, params)).toBe(text);
  });

  it.each([
    ['restaurants.shareMessage', { firstName: 'רוני', name: 'קפה ירוק' }, ['רוני', 'קפה ירוק']],
    ['restaurants.reservation', { reservation_name: 'Tabit' }, ['Tabit']],
    ['reviews.submitStepOne.descriptionPlaceHolderDefault', { restaurant_name: 'מזנון' }, ['מזנון']],
    ['marivo.benefitModalBefore', { timer: '00:09' }, ['00:09']],
    ['entityEdit.errors.toast', { field: 'טלפון' }, ['טלפון']],
  ])('the Hebrew %s shows its values', (key, params, shown) => {
    const text = onDevice(hebrew).strings(key, params);
    for (const value of shown) expect(text).toContain(value);
    // An unfilled placeholder and the "[missing ...]" marker both contain "%{", so this catches
    // either one without fixing the Hebrew wording.
    expect(text).not.toContain('%{');
  });

  // Filling visits the placeholders found in the text, so a parameter that a language does not use
  // is ignored without an error.
  it('the English no-results text ignores the search text and the Hebrew one shows it', () => {
    const inEnglish = onDevice(english).strings('noResultsText', { search: 'falafel' });
    expect(inEnglish).toBe(
      'We searched every corner but only found this baby chick.\nDouble check your search for any typos or spelling errors, or search for something else.',
    );
    expect(onDevice(hebrew).strings('noResultsText', { search: 'falafel' })).toContain('falafel');
  });

  it('keeps a "%" that does not open a placeholder', () => {
    const { strings } = onDevice(english);
    expect(strings('restaurants.vegan', { Vegan: 'x' })).toBe('100% Vegan');
    expect(strings('restaurants.alwaysOpen')).toBe('Open 24/7');
  });

  // `firstName` inserts "%{name}", which stays as it is because the text is scanned once. "$&" and
  // "$1" would be expanded in a replacement string, but the values come from a replacer function,
  // whose result is inserted verbatim.
  it('inserts values literally, once', () => {
    const text = onDevice(english).strings('restaurants.shareMessage', {
      firstName: '%{name}',
      name: 'Cafe $& $1 Co',
    });
    expect(text).toBe('Hi! %{name} recommends you visit Cafe $& $1 Co through Kelvara app');
  });

  it('names a placeholder that the caller left out instead of failing', () => {
    const text = onDevice(english).strings('timeAgo.days');
    expect(text).toContain('%{time}');
    expect(text).toContain('days ago');
  });
});

describe('missing keys', () => {
  // The keys cover absent names, groups that are not texts, a step below a text, and names that
  // exist just on a prototype. The result must name the key yet differ from it, so returning the
  // bare key would fail.
  it.each([
    'zuvant.logIn',
    'userDetails.noSuchKey',
    'subject3.introString',
    'reviews',
    'reviews.verbalRatings',
    'reviews.verbalRatings.poor.more',
    'restaurants.constructor',
    'navbar.__proto__',
    'km.length',
    'toString',
    '',
  ])('"%s" gives a text naming the key', (key) => {
    const text = onDevice(english).strings(key);
    expect(typeof text).toBe('string');
    expect(text).toContain(key);
    expect(text).not.toBe(key);
  });

  it('a key that is not a text at all does not throw', () => {
    const { strings } = onDevice(hebrew);
    expect(typeof strings(undefined as unknown as string)).toBe('string');
    // A default parameter replaces `undefined` but not `null`, so `strings` has to handle null
    // parameters itself.
    expect(strings('days.mon', null as unknown as Record<string, string>)).toBe('שני');
  });
});

// The browser's case: the Hebrew table is not in the start-up code and arrives as the
// stand-in below says (each entry: the table, or a failed script load).
function onBrowser(locales: DeviceLocale[], answers: ('table' | 'fails')[]) {
  const he = jest.requireActual<Record<string, unknown>>('./he.json');
  let held: Record<string, unknown> | null = null;
  // Each call takes the next answer from `answers`, and a call after the last one fails as well.
  // Success also sets `held`, but the translator reads `held` when it is created, so a later table
  // reaches it through `loadTexts`.
  const load = jest.fn(async () => {
    if (answers.shift() === 'table') return (held = he);
    throw new Error('Loading module /_expo/static/js/web/he-1.js failed.');
  });
  let loaded: I18nModule | undefined;
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => locales }));
    jest.doMock('../../platform/textTables', () => ({ textTables: { languages: ['he'], held: () => held, load } }));
    loaded = require('./index') as I18nModule;
  });
  return { i18n: loaded as I18nModule, load };
}

describe('a table fetched apart', () => {
  const noWait = () => Promise.resolve();
  // The `afterEach` at the top withdraws the locale mock alone; this one withdraws the table mock,
  // so that later loads get the real tables.
  afterEach(() => jest.dontMock('../../platform/textTables'));

  // The second `loadTexts` finds the table in place and returns true without another `load`.
  // "miles" shows that the fallback to English still works once Hebrew has arrived.
  it('a Hebrew page waits for its table, fetched once, then reads Hebrew', async () => {
    const { i18n, load } = onBrowser(hebrew, ['table']);
    expect(i18n.textsReady()).toBe(false);
    await expect(i18n.loadTexts(noWait)).resolves.toBe(true);
    expect(i18n.textsReady()).toBe(true);
    expect(i18n.strings('restaurants.statusClose')).toBe('סגור');
    expect(i18n.strings('miles')).toBe('mi');
    await expect(i18n.loadTexts(noWait)).resolves.toBe(true);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('an English page has its texts at once and fetches nothing', async () => {
    const { i18n, load } = onBrowser(english, []);
    expect(i18n.textsReady()).toBe(true);
    await expect(i18n.loadTexts(noWait)).resolves.toBe(true);
    expect(load).not.toHaveBeenCalled();
    expect(i18n.strings('restaurants.statusClose')).toBe('Closed');
  });

  // In the second case a working answer waits in fourth place and must stay unused, which proves
  // that loading stops after three attempts.
  it.each([
    ['fails twice, then loads', ['fails', 'fails', 'table'] as const, true, 3, 'סגור'],
    ['fails every time', ['fails', 'fails', 'fails', 'table'] as const, false, 3, 'Closed'],
  ])('a table whose script %s', async (_case, answers, result, calls, closed) => {
    const { i18n, load } = onBrowser(hebrew, [...answers]);
    const waits: number[] = [];
    await expect(i18n.loadTexts(async (ms) => void waits.push(ms))).resolves.toBe(result);
    expect(load).toHaveBeenCalledTimes(calls);
    // The wait is 500 ms times the attempt number: 500 after the first failure, 1000 after the
    // second. A third failure returns false without waiting, so both cases record the same list.
    expect(waits).toEqual([500, 1000]);
    // Never a key on screen: the English text when Hebrew could not come.
    expect(i18n.strings('restaurants.statusClose')).toBe(closed);
  });
});
