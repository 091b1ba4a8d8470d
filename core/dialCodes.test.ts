/*
 * Checks the dial-code table and the two functions that serve it: the Hebrew-named list and the
 * pick of a starting dial code from a UTC offset. The table is tested first for order, uniqueness
 * and format, then by full entries whose dial codes are easy to mix up. The Hebrew checks rest on
 * the same data, so a country added to or dropped from the table changes several expected values
 * at once.
 */
import { dialCodeForUtcOffset, dialCodes, hebrewDialCodes } from './dialCodes';
import { flagImages } from './theme';

/**
 * An unknown name gives undefined, which then fails the comparison with a full entry.
 */
const byName = (name: string) => dialCodes.find((entry) => entry.name === name);
/**
 * Kept in table order, because the test compares it as a list with the filtered table.
 */
const WITHOUT_HEBREW = [
  'Cayman Islands',
  'Cook Islands',
  'French Guiana',
  'French Polynesia',
  'Guadeloupe',
  'Guam',
  'Hong Kong',
  'Isle of Man',
  'Puerto Rico',
  'Serbia',
];

describe('the dial-code table', () => {
  it('lists the three app countries first, then the rest by English name', () => {
    expect(dialCodes.slice(0, 3).map((entry) => entry.code)).toEqual(['US', 'GB', 'IL']);
    const rest = dialCodes.slice(3).map((entry) => entry.name);
    // Sorts a copy, since sort works in place and would otherwise reorder the very list being
    // compared. The default sort goes by character code, not by locale.
    expect(rest).toEqual([...rest].sort());
    expect(dialCodes).toHaveLength(218);
  });

  it('holds no country twice', () => {
    // Only codes and names must be unique. Dial codes may repeat, as +1 does for the United States
    // and Canada.
    expect(new Set(dialCodes.map((entry) => entry.code)).size).toBe(dialCodes.length);
    expect(new Set(dialCodes.map((entry) => entry.name)).size).toBe(dialCodes.length);
  });

  it.each(dialCodes.map((entry) => [entry.code, entry]))('%s has a flag, an upper-case code and a "+" dial code', (_code, entry) => {
    expect(entry.code).toMatch(/^[A-Z]{2}$/);
    // One to four digits, the first not 0, without spaces or hyphens: "+1" and "+1684" pass, "+1
    // 684" does not.
    expect(entry.dial_code).toMatch(/^\+[1-9]\d{0,3}$/);
    expect(flagImages[entry.code.toLowerCase()]).toBeDefined();
  });

  // These rows pin whole entries. expect.any(String) accepts any Hebrew name but not null, so the
  // rows with null are countries that also stand in WITHOUT_HEBREW.
  it.each([
    ['United States', '+1', 'US', 'ארצות הברית'],
    ['United Kingdom', '+44', 'GB', 'בריטניה'],
    ['Israel', '+972', 'IL', 'ישראל'],
    ['Canada', '+1', 'CA', expect.any(String)],
    ['Kazakhstan', '+77', 'KZ', expect.any(String)],
    ['AmericanSamoa', '+1684', 'AS', expect.any(String)],
    ['Anguilla', '+1264', 'AI', expect.any(String)],
    ['Antigua and Barbuda', '+1268', 'AG', expect.any(String)],
    ['Bahamas', '+1242', 'BS', expect.any(String)],
    ['Barbados', '+1246', 'BB', expect.any(String)],
    ['Bermuda', '+1441', 'BM', expect.any(String)],
    ['Cayman Islands', '+1345', 'KY', null],
    ['Dominica', '+1767', 'DM', expect.any(String)],
    ['Dominican Republic', '+1849', 'DO', expect.any(String)],
    ['Grenada', '+1473', 'GD', expect.any(String)],
    ['Guam', '+1671', 'GU', null],
    ['Jamaica', '+1876', 'JM', expect.any(String)],
    ['Puerto Rico', '+1939', 'PR', null],
    ['Saint Kitts and Nevis', '+1869', 'KN', expect.any(String)],
    ['Saint Lucia', '+1758', 'LC', expect.any(String)],
    ['Saint Vincent and the Grenadines', '+1784', 'VC', expect.any(String)],
    ['Trinidad and Tobago', '+1868', 'TT', expect.any(String)],
    ['Virgin Islands, British', '+1284', 'VG', expect.any(String)],
    ['Virgin Islands, U.S.', '+1340', 'VI', expect.any(String)],
    ['Aland Islands', '+358', 'AX', expect.any(String)],
    ['Finland', '+358', 'FI', expect.any(String)],
    ['Guernsey', '+44', 'GG', expect.any(String)],
    ['Isle of Man', '+44', 'IM', null],
    ['Jersey', '+44', 'JE', expect.any(String)],
  ])('%s: %s, %s', (name, dial_code, code, hebrew_name) => {
    expect(byName(name)).toEqual({ name, dial_code, code, hebrew_name });
  });

  it('has a Hebrew name, in Hebrew letters, for every country but ten', () => {
    expect(dialCodes.filter((entry) => entry.hebrew_name === null).map((entry) => entry.name)).toEqual(WITHOUT_HEBREW);
    for (const entry of dialCodes) if (entry.hebrew_name !== null) expect(entry.hebrew_name).toMatch(/^[\u0590-\u05ff][\u0590-\u05ff '"׳״()-]*$/);
  });

  it('gives the Hebrew list 208 entries in Hebrew alphabetical order', () => {
    const names = hebrewDialCodes().map((entry) => entry.hebrew_name as string);
    // The 218 table entries less the ten without a Hebrew name.
    expect(names).toHaveLength(208);
    expect(names).toEqual([...names].sort((a, b) => a.localeCompare(b, 'he')));
    expect(names[0].startsWith('א')).toBe(true);
    expect(names[names.length - 1].startsWith('ת')).toBe(true);
  });
});

describe('the dial code of a time zone', () => {
  // Hours count ahead of UTC, the opposite sign to getTimezoneOffset. The rows place one change
  // between 1 and 2 and another between -0.5 and 0.
  it.each([
    [3, '+972'],
    [2, '+972'],
    [1, '+44'],
    [0, '+44'],
    [-0.5, '+1'],
    [-5, '+1'],
  ])('UTC%p starts on %s', (hours, dial) => {
    expect(dialCodeForUtcOffset(hours).dial_code).toBe(dial);
  });
});
