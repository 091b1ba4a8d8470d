/*
 * Checks the English and Hebrew JSON tables themselves, without the translator. Both are flattened
 * once into maps from dotted key to text, and the tests compare those maps with a fixture of key
 * names and with lists written out here: placeholders, empty texts, blanks at the edges and fixed
 * Hebrew wordings. The last group reads the source files, collects the literal keys passed to
 * `strings` and looks them up in the English table. That scan runs while the tests are being
 * collected, before the first of them starts.
 */
import fs from 'node:fs';
import path from 'node:path';

import en from './en.json';
import he from './he.json';
import expected from './tableKeys.fixture.json';

type Flat = Map<string, unknown>;

/**
 * Nested groups become dotted keys: `{ days: { sun: 'Sunday' } }` gives "days.sun". Arrays and
 * null are stored as leaves, so the leaf test below reports them. An empty group leaves no entry.
 * The recursion fills the one map passed along as `into`.
 */
function flatten(node: unknown, prefix = '', into: Flat = new Map()): Flat {
  if (typeof node === 'object' && node !== null && !Array.isArray(node)) {
    for (const [name, child] of Object.entries(node)) {
      flatten(child, prefix ? `${prefix}.${name}` : name, into);
    }
  } else {
    into.set(prefix, node);
  }
  return into;
}

const tables = { en: flatten(en), he: flatten(he) };
/**
 * The cast hides two cases: a key that is absent, or that names a group, gives `undefined`.
 */
const text = (language: 'en' | 'he', key: string) => tables[language].get(key) as string;
/**
 * Copies before sorting, so the input keeps its order and two key lists can be compared whatever
 * their order.
 */
const sorted = (keys: Iterable<string>) => [...keys].sort();
/**
 * Uses the same pattern as the translator. A name that occurs twice in a text is listed once, and
 * names come out sorted, which is why the expected lists below are alphabetical.
 */
const placeholdersOf = (value: string) => sorted(new Set([...value.matchAll(/%\{(\w+)\}/g)].map((m) => m[1])));

describe('key sets', () => {
  // Adding or removing a text means changing the fixture too. Map keys are unique but the joined
  // fixture lists are not, so a key listed in two groups fails as well.
  it.each([
    ['en', [...expected.shared, ...expected.englishOnly, ...expected.addedToBoth]],
    ['he', [...expected.shared, ...expected.hebrewOnly, ...expected.addedToBoth]],
  ] as const)('the %s table holds exactly its keys', (language, keys) => {
    expect(sorted(tables[language].keys())).toEqual(sorted(keys));
  });

  it.each(['en', 'he'] as const)('every leaf of the %s table is a text', (language) => {
    // Collects the offending keys instead of asserting on each value, so a failure names them all
    // at once.
    const notTexts = [...tables[language]].filter(([, value]) => typeof value !== 'string').map(([key]) => key);
    expect(notTexts).toEqual([]);
  });

  // Lookups are case-sensitive. `search.placeHolder` is English and `search.placeholder` is
  // Hebrew, so changing the case of a key changes which devices find a text.
  it('keys that differ only by case are separate keys', () => {
    expect(text('en', 'zuvant.WhatIsZuvant')).toBe(text('en', 'zuvant.whatIsZuvant'));
    expect(tables.en.has('search.placeHolder')).toBe(true);
    expect(tables.en.has('search.placeholder')).toBe(false);
    expect(tables.he.has('search.placeholder')).toBe(true);
    expect(tables.he.has('search.placeHolder')).toBe(false);
    expect(tables.en.has('months.0')).toBe(false);
  });
});

describe('placeholders by table', () => {
  const english: Record<string, string[]> = {
    date: ['day', 'month', 'year'],
    'reviews.showMoreNumbered': ['number'],
    'reviews.submitStepOne.descriptionPlaceHolderLow': ['restaurant_name'],
    'reviews.submitStepOne.descriptionPlaceHolderDefault': ['restaurant_name'],
    'reviews.submitStepOne.descriptionPlaceHolderHigh': ['restaurant_name'],
    'reviews.reviewTextLength.reviewLessThanMin': ['number'],
    'reviews.uploader.subtitle': ['restaurant_name'],
    'reviews.uploader.subtitleIos': ['restaurant_name'],
    'reviews.uploader.add': ['number'],
    'reviews.uploader.words': ['name'],
    'restaurants.shareMessage': ['firstName', 'name'],
    'restaurants.discountCode': ['code'],
    'restaurants.reservation': ['reservation_name'],
    'timeAgo.days': ['time'],
    'timeAgo.hours': ['time'],
    'timeAgo.minutes': ['time'],
    'entityEdit.newHeader': ['entityType'],
    'entityEdit.errors.toast': ['field'],
    'entityGallery.uploader.subtitleIos': ['restaurant_name'],
    'entityGallery.uploader.add': ['number'],
    'marivo.benefitModalBefore': ['timer'],
    'suggestEntity.namePlaceholder': ['entityType'],
    'suggestEntity.websitePlaceholder': ['entityType'],
    'search.removeCategory': ['name'],
    'map.clusterMarker': ['count'],
    'map.namedPlaceMarker': ['name'],
    'subject1.loggedIntroString': ['name'],
    'contactBot.loggedIntroString': ['name'],
    'devTools.usageTime': ['minutes'],
    'devTools.userServer': ['server'],
    'devTools.pingUrl': ['url'],
    'devTools.cleared': ['name'],
    'devTools.statsTitle': ['name'],
    'devTools.statsText': ['count', 'size'],
    'a11y.placePhoto': ['name'],
    'a11y.photoOfCount': ['count', 'n'],
    'a11y.pageOfCount': ['count', 'n'],
  };
  // This list differs from the English one on purpose of the texts: `noResultsText` takes `search`
  // here and nothing in English. Callers have to pass the values that either language needs, since
  // an unused value is ignored but an absent one shows a "[missing ...]" marker.
  const hebrew: Record<string, string[]> = {
    noResultsText: ['search'],
    date: ['day', 'month', 'year'],
    'reviews.showMoreNumbered': ['number'],
    'reviews.submitStepOne.descriptionPlaceHolderLow': ['restaurant_name'],
    'reviews.submitStepOne.descriptionPlaceHolderDefault': ['restaurant_name'],
    'reviews.reviewTextLength.reviewLessThanMin': ['number'],
    'reviews.uploader.add': ['number'],
    'restaurants.shareMessage': ['firstName', 'name'],
    'restaurants.discountCode': ['code'],
    'restaurants.reservation': ['reservation_name'],
    'timeAgo.days': ['time'],
    'timeAgo.hours': ['time'],
    'timeAgo.minutes': ['time'],
    'entityEdit.errors.toast': ['field'],
    'entityGallery.uploader.add': ['number'],
    'marivo.benefitModalBefore': ['timer'],
    'suggestEntity.namePlaceholder': ['entityType'],
    'search.removeCategory': ['name'],
    'map.clusterMarker': ['count'],
    'map.namedPlaceMarker': ['name'],
    'subject1.loggedIntroString': ['name'],
    'contactBot.loggedIntroString': ['name'],
    'devTools.usageTime': ['minutes'],
    'devTools.userServer': ['server'],
    'devTools.pingUrl': ['url'],
    'devTools.cleared': ['name'],
    'devTools.statsTitle': ['name'],
    'devTools.statsText': ['count', 'size'],
    'a11y.placePhoto': ['name'],
    'a11y.photoOfCount': ['count', 'n'],
    'a11y.pageOfCount': ['count', 'n'],
  };

  it.each([
    ['en', english],
    ['he', hebrew],
  ] as const)('the %s texts name exactly their placeholders', (language, byKey) => {
    const found: Record<string, string[]> = {};
    for (const [key, value] of tables[language]) {
      const names = placeholdersOf(value as string);
      // Texts without placeholders are left out, so a text that gains its first placeholder
      // appears as an extra entry and fails the comparison.
      if (names.length > 0) found[key] = names;
    }
    expect(found).toEqual(byKey);
  });

  it.each(['en', 'he'] as const)('no %s text holds a brace outside a placeholder', (language) => {
    // Well-formed placeholders are removed first, and a brace that remains marks a malformed one.
    // "%{first name}", for example, does not match because of its space, and the translator would
    // show it unfilled.
    const stray = [...tables[language]]
      .filter(([, value]) => /[{}]/.test((value as string).replace(/%\{\w+\}/g, '')))
      .map(([key]) => key);
    expect(stray).toEqual([]);
  });
});

describe('empty texts and blanks at the edges', () => {
  // The nested lists expand to nine keys, three countries times three parts, such as
  // `about.certificateCollapseDataIL.firstBullet`. With the five written out, the Hebrew table has
  // fourteen empty texts.
  const emptyIn = {
    en: ['business.deliveriesAreas', 'business.serviceAreas', 'entityEdit.social.title'],
    he: [
      'business.deliveriesAreas',
      'business.serviceAreas',
      'reviews.header',
      'onboarding.generic.index.subtitle',
      'onboarding.generic.certification.subtitle',
      ...['IL', 'UK', 'US'].flatMap((c) =>
        ['firstBullet', 'secondBullet', 'outro'].map((k) => `about.certificateCollapseData${c}.${k}`),
      ),
    ],
  };

  // An empty text counts as found and blocks the fallback to English, so one left empty by
  // accident would show nothing on a Hebrew device.
  it.each(['en', 'he'] as const)('the %s table is empty exactly where it should be', (language) => {
    const empty = [...tables[language]].filter(([, value]) => value === '').map(([key]) => key);
    expect(sorted(empty)).toEqual(sorted(emptyIn[language]));
  });

  // Trimming these texts would run words together on screen. `login.and` is listed twice because
  // it needs a blank at both ends.
  it.each([
    ['en', 'restaurants.opensAt', 'end'],
    ['en', 'restaurants.closedAt', 'end'],
    ['en', 'restaurants.discountCode', 'end'],
    ['en', 'login.termsAndPolicyStartText', 'end'],
    ['en', 'genericError.subtitle', 'end'],
    ['en', 'login.and', 'start'],
    ['en', 'login.and', 'end'],
    ['en', 'location.noHistorySignUpPrompt', 'start'],
    ['he', 'km', 'start'],
    ['he', 'location.noHistorySignUpPrompt', 'start'],
  ] as const)('%s %s has a blank at its %s, where screens join it to other texts', (language, key, edge) => {
    const value = text(language, key);
    expect(edge === 'start' ? value.startsWith(' ') : value.endsWith(' ')).toBe(true);
  });

  it('the Hebrew opening text ends in a hyphen', () => {
    expect(text('he', 'restaurants.opensAt').endsWith('-')).toBe(true);
  });
});

describe('Hebrew texts that others depend on', () => {
  // The comparison is exact, so the leading blank and the Hebrew punctuation mark in `km` count.
  // In `date` the day comes before the month, which gives "3 במאי 2024" for day 3.
  it.each([
    ['filter.nearby', 'לידי'],
    ['map.locationPlaceholder', 'מיקום נבחר במפה'],
    ['restaurants.statusClose', 'סגור'],
    ['restaurants.closesSoon', 'נסגר בקרוב'],
    ['restaurants.opensSoon', 'נפתח בקרוב'],
    ['reviews.reviews', 'ביקורות'],
    ['listItem.nav', 'ניווט'],
    ['listItem.map', 'מפה'],
    ['business.seeOnMap', 'צפייה על המפה'],
    ['suggestEntity.companyName', 'שם החברה'],
    ['km', ' ק״מ'],
    ['date', '%{day} ב%{month} %{year}'],
  ])('%s reads "%s"', (key, value) => {
    expect(text('he', key)).toBe(value);
  });

  // Both forms must differ in their first word, and the neutral label joins the two with a slash:
  // "X rest" and "Y rest" give "X/Y rest". The remainder is taken from the man's label.
  it('the status labels take the reader’s grammatical gender', () => {
    for (const status of ['regular', 'subscriber']) {
      const [man, woman, other] = ['man', 'woman', 'other'].map((g) => text('he', `userStatusByGender.${status}.${g}`));
      expect(new Set([man, woman, other]).size).toBe(3);
      const [manWord] = man.split(' ');
      const [womanWord] = woman.split(' ');
      expect(other).toBe(man.replace(manWord, `${manWord}/${womanWord}`));
    }
  });

  it('shares the UK and US texts of the app and future sections, and keeps its own Israeli one', () => {
    expect(text('he', 'about.aboutUsCollapseDataUK.intro')).toBe(text('he', 'about.aboutUsCollapseDataUS.intro'));
    expect(text('he', 'about.aboutUsCollapseDataIL.intro')).not.toBe(text('he', 'about.aboutUsCollapseDataUK.intro'));
    expect(text('he', 'about.theFutureCollapseDataUK')).toBe(text('he', 'about.theFutureCollapseDataUS'));
  });

  // Under the Unicode bidirectional algorithm, a paragraph whose direction is not set takes it
  // from its first strong letter. A Hebrew paragraph that opens with a Latin word can therefore be
  // laid out left to right, so a new one has to be noticed. Empty texts have no first letter and
  // are skipped.
  it('only the flagged club paragraph of the about sections starts with a Latin word', () => {
    const paragraphs = [...tables.he].filter(
      ([key, value]) => /^about\.(aboutUsCollapseData|certificateCollapseData|theFutureCollapseData|zuvantCollapseData)/.test(key) && value !== '',
    );
    const latinFirst = paragraphs.filter(([, value]) => /^[A-Za-z]/.test(value as string)).map(([key]) => key);
    expect(latinFirst).toEqual(['about.zuvantCollapseData']);
  });
});

describe('keys looked up in the code', () => {
  const root = path.resolve(__dirname, '../..');
  // Group 1 is the opening quote, which must also close the string, and group 2 is the key. A
  // template with `${...}` does not match because "$" is excluded. What follows the closing quote
  // is not examined, so in `strings('a.' + x)` the prefix "a." is taken as a whole key.
  const lookup = /\bstrings\(\s*(['"`])([^'"`$\\]*)\1/g;
  // Keys that the code looks up although no text exists for them; they are exempt from the last
  // test.
  const allowedMissing = new Set<string>(expected.lookedUpWithoutText);

  // A directory that does not exist gives an empty list instead of an error. Test files are left
  // out, so the keys they look up are not held to the tables.
  function sourceFiles(dir: string): string[] {
    if (!fs.existsSync(dir)) return [];
    return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
      const full = path.join(dir, entry.name);
      if (entry.isDirectory()) return entry.name === 'node_modules' ? [] : sourceFiles(full);
      return /\.(ts|tsx|js|jsx)$/.test(entry.name) && !/\.test\.[jt]sx?$/.test(entry.name) ? [full] : [];
    });
  }

  // Covers these four directories, so a lookup placed elsewhere is not checked. The path is kept
  // beside the key so that a failure shows where to look. `matchAll` works on a copy of the
  // pattern, so sharing one global regex between files carries no position over.
  const literalKeys = ['core', 'data', 'components', 'app'].flatMap((dir) =>
    sourceFiles(path.join(root, dir)).flatMap((file) =>
      [...fs.readFileSync(file, 'utf8').matchAll(lookup)].map((m) => ({ file: path.relative(root, file), key: m[2] })),
    ),
  );

  // Guards the next test, which would pass on an empty list if the scan found no files or the
  // pattern stopped matching.
  it('finds the lookups of this module’s own callers', () => {
    expect(literalKeys.map(({ key }) => key)).toContain('about.theApp');
  });

  // The map holds leaves alone, so a literal key that names a group is reported as unresolved,
  // just as `strings` would treat it as missing.
  it('every literal key resolves to a text on an English and on a Hebrew device', () => {
    // The Hebrew lookup falls back to English, so a key in the English table resolves everywhere.
    const unresolved = literalKeys.filter(({ key }) => !tables.en.has(key) && !allowedMissing.has(key));
    expect(unresolved).toEqual([]);
  });
});
