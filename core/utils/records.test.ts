/*
 * Checks the record and text helpers with small literal inputs, mostly as tables of input and
 * expected result. Two things outside the helpers are replaced: console.log, to tell a decoded
 * text from one that was given back after a failure, and the i18n lookup, to set the locale for
 * each row. Both are restored after each test, so no row depends on an earlier one.
 */
import * as i18n from '../i18n';
import {
  checkOldLogoInUse,
  getHashTagsToShow,
  getIdByLocale,
  getValuesFromEntity,
  isEmptyNotification,
  objectFilter,
  safeDecodeURI,
} from './records';

describe('safeDecodeURI', () => {
  let log: jest.SpiedFunction<typeof console.log>;
  beforeEach(() => {
    log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
  });
  afterEach(() => jest.restoreAllMocks());

  // Invisible characters and outer blanks go before decoding, and decoding runs once: '%2543'
  // style input keeps an escape, as %25C3 becomes %C3 and is not decoded again.
  it.each([
    ['plain text', 'Great food!', 'Great food!'],
    ['escapes', 'caf%C3%A9%20latte', 'café latte'],
    ['Hebrew escapes', '%D7%98%D7%A2%D7%99%D7%9D', 'טעים'],
    ['a zero-width space before an escape', '\u200B%41pple', 'Apple'],
    ['zero-width joiners and non-breaking spaces inside', 'a\u200Cb\u200Dc\u00A0d', 'abcd'],
    ['blanks around', '  tasty  ', 'tasty'],
    ['a comma of the component encoding', 'Cosy place%2C we\'ll be back.', 'Cosy place, we\'ll be back.'],
    ['reserved characters', 'perfect %26 the coffee%3A a%2Fb%3Fc%23e%3Dd%2Bf%24g%40h%3Bi', 'perfect & the coffee: a/b?c#e=d+f$g@h;i'],
    ['a whole text of the component encoding', encodeURIComponent('Tahini, za\'atar & lemon? 100%!'), 'Tahini, za\'atar & lemon? 100%!'],
    ['a text of the full-address encoding', encodeURI('Cosy, quiet & green: 100%'), 'Cosy, quiet & green: 100%'],
    ['an encoded percent sign stays one', 'caf%25C3%25A9', 'caf%C3%A9'],
  ])('decodes %s', (_label, text, expected) => {
    expect(safeDecodeURI(text)).toBe(expected);
    // A quiet log proves that the text was really decoded; a failure would also return a string.
    expect(log).not.toHaveBeenCalled();
  });

  // '% v' is no hex pair and %C3 alone is half a character, so decoding throws. The third row
  // shows that the argument itself comes back, with its zero-width space and blanks, not the
  // cleaned copy.
  it.each([
    ['a broken escape', '100% vegan'],
    ['a truncated escape', 'caf%C3'],
    ['a broken escape with a zero-width space', '\u200B 50%off '],
  ])('returns %s unchanged and says why', (_label, text) => {
    expect(safeDecodeURI(text)).toBe(text);
    expect(log).toHaveBeenCalledWith('Failed to decode URI:', expect.anything());
  });
});

describe('getHashTagsToShow', () => {
  // Each character that is neither a Latin nor a Hebrew letter becomes its own underscore: '-10 '
  // in the last name gives four and '!' one more.
  const hashTags = [
    { id: 1, name: 'Good Service' },
    { id: 2, name: 'שירות טוב' },
    { id: 3, name: 'willComeAgain' },
    { id: 4, name: 'Top-10 spot!' },
  ];

  // The result follows the order of the tags, not of the ids, so asking for [4, 1] gives tag 1
  // first.
  it.each([
    ['the chosen tags in catalogue order', [4, 1], ['#Good_Service', '#Top____spot_']],
    ['Hebrew letters kept', [2], ['#שירות_טוב']],
    ['a Latin name as it is', [3], ['#willComeAgain']],
    ['nothing for ids of no tag', [99], []],
    ['nothing for no ids', undefined, []],
  ])('gives %s', (_label, ids, expected) => {
    expect(getHashTagsToShow(hashTags, ids)).toEqual(expected);
  });
});

describe('getValuesFromEntity', () => {
  // Carries both name and restaurant_name, so the restaurant row shows that an existing name is
  // replaced in the copy, while other kinds keep 'old'.
  const record = { id: 7, restaurant_name: 'Green Bowl', rest_categories: [1, 2], name: 'old' };

  it.each([
    ['restaurant', { ...record, name: 'Green Bowl', categories: [1, 2] }],
    ['business', record],
    ['company', record],
  ])('copies a %s record with its form values', (kind, expected) => {
    const values = getValuesFromEntity(record, kind);
    expect(values).toEqual(expected);
    expect(values).not.toBe(record);
    // The form values go into a shallow copy; writing them to the record would change data its
    // owner still holds.
    expect(record.name).toBe('old');
  });
});

describe('getIdByLocale', () => {
  const pairs = [
    { he: 10, en: 110 },
    { he: 20, en: 120 },
  ];
  afterEach(() => jest.restoreAllMocks());

  // Ids are looked up among the Hebrew ones only. 110 is an English id, so it finds no pair and
  // comes back as given, like the unknown 55.
  it.each([
    ['he-IL', 10, 10],
    ['he', 20, 20],
    ['en', 10, 110],
    ['en-US', 20, 120],
    ['en', 110, 110],
    ['he-IL', 55, 55],
  ])('in locale %p maps id %p to %p', (locale, id, expected) => {
    // Only locale is read from the result, so a bare object with a cast is enough.
    jest.spyOn(i18n, 'getOrSetI18n').mockReturnValue({ locale } as ReturnType<typeof i18n.getOrSetI18n>);
    expect(getIdByLocale(pairs, id)).toBe(expected);
  });
});

describe('objectFilter', () => {
  it('keeps only the named keys that the record has', () => {
    // b is present with the value undefined while d is absent: the filter goes by own keys, not by
    // values.
    const record = { a: 1, b: undefined, c: 3 } as { a: number; b?: number; c: number; d?: number };
    const picked = objectFilter(record, 'a', 'b', 'd');
    expect(picked).toEqual({ a: 1, b: undefined });
    // toEqual treats an undefined property like a missing one, so the keys are compared separately
    // to prove that b was kept and d was not added.
    expect(Object.keys(picked)).toEqual(['a', 'b']);
  });
});

describe('checkOldLogoInUse', () => {
  // A missing list gives undefined, an empty one false; toBe keeps the two apart. Just the first
  // record decides, whatever the later ones hold.
  it.each([
    ['a picture record as logo', [{ logo: { url: 'x' } }], true],
    ['an address as logo', [{ logo: 'https://pictures/logo.png' }], false],
    ['no logo', [{}], false],
    ['a null logo', [{ logo: null }], false],
    ['only the first record read', [{ logo: 'a' }, { logo: { url: 'x' } }], false],
    ['an empty list', [], false],
    ['no list', undefined, undefined],
  ])('%s gives %p', (_label, list, expected) => {
    expect(checkOldLogoInUse(list)).toBe(expected);
  });
});

describe('isEmptyNotification', () => {
  // The test is strictly for null, so the last row, whose dataString is missing and thus
  // undefined, does not count as empty.
  it.each([
    [{ body: null, dataString: null, title: null }, true],
    [{ body: 'Hi', dataString: null, title: null }, false],
    [{ body: null, dataString: '{}', title: null }, false],
    [{ body: null, dataString: null, title: 'New' }, false],
    [{ body: null, title: null }, false],
  ])('%p is empty: %p', (notification, expected) => {
    expect(isEmptyNotification(notification)).toBe(expected);
  });
});
