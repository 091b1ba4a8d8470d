/*
 * Checks the About tab texts and the rating words in English and Hebrew against the language
 * tables themselves. Each case loads a separate copy of the module under a faked device language,
 * then compares its output with sections built here straight from the JSON. The fake has to be
 * registered before the module is required, and it is removed after each test.
 */
import type * as AboutModuleExports from './about';
import en from './i18n/en.json';
import he from './i18n/he.json';

type AboutModule = typeof AboutModuleExports;

function onDevice(languageTag: string): AboutModule {
  let loaded: AboutModule | undefined;
  // A private module registry makes the module and its imports load again, so a language picked up
  // at load time cannot carry over from an earlier call.
  jest.isolateModules(() => {
    // `doMock` is not hoisted as `jest.mock` is, so the factory can use `languageTag`; it affects
    // only the `require` that follows.
    jest.doMock('expo-localization', () => ({
      getLocales: () => [{ languageTag, textDirection: languageTag.startsWith('he') ? 'rtl' : 'ltr' }],
    }));
    loaded = require('./about') as AboutModule;
  });
  return loaded as AboutModule;
}

afterEach(() => {
  jest.dontMock('expo-localization');
});

type Table = typeof en;
type TextSet = 'IL' | 'UK' | 'US';

// What the About tab must show for a text set, read straight from a table.
function expectedSections(table: Table, set: TextSet): AboutModuleExports.AboutSection[] {
  const about = table.about;
  const certificate = about[`certificateCollapseData${set}`];
  // One record may stand in two expectations because `toEqual` compares by value.
  const none = { title: null, data: null };
  return [
    { title: about.theApp, data: [{ dots: false, text: about[`aboutUsCollapseData${set}`].intro }] },
    {
      title: about.certification,
      data: [
        { dots: false, text: certificate.intro },
        { dots: true, text: certificate.firstBullet },
        { dots: true, text: certificate.secondBullet },
        { dots: false, text: certificate.outro },
      ],
    },
    set === 'IL' ? none : { title: about.future, data: [{ dots: false, text: about[`theFutureCollapseData${set}`] }] },
    set === 'IL'
      ? {
          title: about.zuvantCollapse,
          data: [{ dots: false, text: about.zuvantCollapseData, firstWorldIsInEnglishAtRTL: true }],
        }
      : none,
  ];
}

describe('getAboutUsText', () => {
  // Matching is exact: lower-case 'il', the empty text, null and undefined all fall to the US set,
  // just as an unlisted country does.
  it.each([
    ['IL', 'IL'],
    ['GB', 'UK'],
    ['US', 'US'],
    ['FR', 'US'],
    ['', 'US'],
    [null, 'US'],
    [undefined, 'US'],
    ['il', 'US'],
  ] as const)('country %p shows the %s sections in English', (country, set) => {
    expect(onDevice('en-US').getAboutUsText(country)).toEqual(expectedSections(en, set));
  });

  it.each([
    ['IL', 'IL'],
    ['GB', 'UK'],
    ['US', 'US'],
  ] as const)('country %s shows the %s sections in Hebrew', (country, set) => {
    // The cast is for the compiler only: the Hebrew table is read through the shape of the English
    // one.
    expect(onDevice('he-IL').getAboutUsText(country)).toEqual(expectedSections(he as unknown as Table, set));
  });

  it('in Hebrew the certification section keeps only its introduction once empty items are dropped', () => {
    const [, certification] = onDevice('he-IL').getAboutUsText('IL');
    // The section still holds four items; dropping the blank texts leaves one, and its missing
    // bullet shows that it is not one of the two bullet items.
    const shown = certification.data?.filter((item) => item.text.trim() !== '');
    expect(shown).toHaveLength(1);
    expect(shown?.[0].dots).toBe(false);
  });

  it('no section text is a missing-key text', () => {
    for (const device of ['en-US', 'he-IL']) {
      const { getAboutUsText } = onDevice(device);
      for (const country of ['IL', 'GB', 'US']) {
        // Null titles and null data become empty values, so sections that do not apply add nothing
        // to the check.
        const texts = getAboutUsText(country).flatMap((s) => [s.title ?? '', ...(s.data ?? []).map((i) => i.text)]);
        expect(texts.filter((t) => t.includes('[missing'))).toEqual([]);
      }
    }
  });

  it('hands out new records on every call', () => {
    const { getAboutUsText } = onDevice('en-US');
    const first = getAboutUsText('US');
    // For the US the fourth section is the empty one, so this write would show up in the next call
    // if that record were a shared constant.
    first[3].title = 'changed';
    first[0].data?.push({ dots: true, text: 'extra' });
    expect(getAboutUsText('US')).toEqual(expectedSections(en, 'US'));
  });
});

describe('verbalRatings', () => {
  it.each([
    [0, 'Poor', 'גרוע'],
    [1, 'Meh', 'ככה ככה'],
    [2, 'Good', 'טוב'],
    [3, 'Very good', 'טוב מאוד'],
    [4, 'Excellent', 'מעולה'],
  ])('index %i is "%s" in English and "%s" in Hebrew', (index, english, hebrew) => {
    expect(onDevice('en-US').verbalRatings(index)).toBe(english);
    expect(onDevice('he-IL').verbalRatings(index)).toBe(hebrew);
  });

  // Covers both sides of the range 0 to 4, a fraction and the non-finite numbers.
  it.each([5, -1, 1.5, Number.NaN, Number.POSITIVE_INFINITY])('index %p gives nothing', (index) => {
    expect(onDevice('en-US').verbalRatings(index)).toBeUndefined();
  });
});
