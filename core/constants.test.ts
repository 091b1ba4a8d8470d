/*
 * Pins down the shared helpers and tables: URL checking, picture hosts, list comparison, view
 * distances, the test-build check and the country and state codes. Most cases are tables of input
 * and expected answer, with the edge inputs spelled out. Values that depend on deployment or on
 * the device are compared with the settings and the window size, not with literals. The last block
 * compares the theme index with the constants module, name by name, so that importing from either
 * gives the same values.
 */
import * as constants from './constants';
import {
  areArraysEqual,
  getDistanceFromEdges,
  isTestingEnvironment,
  isValidUrl,
  LocationResponseStatus,
  s3,
  SUPPORTED_COUNTRIES,
  US_STATES,
} from './constants';
import { settings } from './settings';
import * as theme from './theme';
import { height, width } from './theme/window';
import { updates } from '../platform/updates';

// The scheme is optional and case is ignored. The last label must be letters, two to six of them:
// "museum" with six passes, "abcdefg" with seven does not. Ports, queries, fragments and user
// parts are refused, so a full web address with a query counts as invalid here.
describe('isValidUrl', () => {
  it.each([
    'kelvara.com',
    'www.kelvara.co.il/places/tel-aviv/',
    'https://shop.example.org/menu_2024/item-1.html',
    'HTTP://WWW.EXAMPLE.COM',
    'https://my-site.info/',
    'example.museum',
  ])('accepts %s', (text) => {
    expect(isValidUrl(text)).toBe(true);
  });

  it.each([
    ['a single label', 'localhost'],
    ['a last label of one letter', 'example.c'],
    ['a last label of seven letters', 'example.abcdefg'],
    ['a numeric address', '192.168.1.10'],
    ['a last label with digits', 'example.c0m'],
    ['a port', 'example.com:8080'],
    ['a query', 'example.com/search?q=vegan'],
    ['a fragment', 'example.com/page#top'],
    ['a user part', 'https://user@example.com'],
    ['a blank', 'example .com'],
    ['a non-ASCII letter', 'קלברה.com'],
    ['another scheme', 'ftp://example.com'],
    ['an empty text', ''],
  ])('rejects %s', (_case, text) => {
    expect(isValidUrl(text)).toBe(false);
  });

  it('answers false for a value that is not text', () => {
    expect(isValidUrl(undefined as unknown as string)).toBe(false);
  });

  // 5000 repeats of "a." and a final "1" form a text that fails at its very end. A pattern that
  // can split the labels in many ways would retry them all; the half-second limit catches such a
  // change.
  it('does not hang on a long run of labels without a valid end', () => {
    const started = Date.now();
    expect(isValidUrl(`${'a.'.repeat(5000)}1`)).toBe(false);
    expect(Date.now() - started).toBeLessThan(500);
  });
});

describe('s3', () => {
  it('gives US records their own picture host and every other country the shared one', () => {
    expect(s3('US')).toBe(settings.pictureHostUsUrl);
    expect(s3('GB')).toBe(settings.pictureHostUrl);
    expect(s3('US')).not.toBe(s3('GB'));
  });

  // The country is compared exactly: lower-case "us" gets the shared host, as do a missing and an
  // empty country.
  it.each([['IL'], [undefined], [null], [''], ['us']])('treats %p like "GB"', (country) => {
    expect(s3(country)).toBe(s3('GB'));
  });

  it('ends in "/" so relative picture paths append directly', () => {
    expect(new URL(`${s3('US')}logos/a.png`).pathname).toMatch(/\/logos\/a\.png$/);
    expect(s3('GB').endsWith('/')).toBe(true);
  });
});

describe('areArraysEqual', () => {
  // One object used on both sides of a row: elements are compared by identity, so this row is
  // equal while two separate { id: 1 } objects are not.
  const shared = { id: 1 };
  it.each([
    ['two empty lists', [], [], true],
    ['equal plain values', ['tasty', 'clean', 3], ['tasty', 'clean', 3], true],
    ['the same objects', [shared], [shared], true],
    ['equal but distinct objects', [{ id: 1 }], [{ id: 1 }], false],
    ['a different order', ['tasty', 'clean'], ['clean', 'tasty'], false],
    ['different lengths', ['tasty'], ['tasty', 'clean'], false],
    ['a longer first list', ['tasty', 'clean'], ['tasty'], false],
    ['a number and its text', [1], ['1'], false],
  ])('%s', (_case, a, b, expected) => {
    expect(areArraysEqual(a, b)).toBe(expected);
  });

  // The cast gets past the type to show that a missing list answers false even against an empty
  // one.
  it('answers false instead of throwing when a list is missing', () => {
    expect(areArraysEqual(undefined as unknown as string[], [])).toBe(false);
  });
});

describe('getDistanceFromEdges', () => {
  it('measures a view against the window size read at load', () => {
    const layout = { x: 10, y: 20, width: 100, height: 50 };
    // Bottom and right are what remains after the view's far edge: 20 + 50 = 70 from the height
    // and 10 + 100 = 110 from the width.
    expect(getDistanceFromEdges({ nativeEvent: { layout } })).toEqual({
      top: 20,
      bottom: height - 70,
      left: 10,
      right: width - 110,
      height: 50,
      width: 100,
    });
  });

  it('gives zero distances for a view that fills the window', () => {
    const layout = { x: 0, y: 0, width, height };
    expect(getDistanceFromEdges({ nativeEvent: { layout } })).toMatchObject({ top: 0, bottom: 0, left: 0, right: 0 });
  });
});

describe('isTestingEnvironment', () => {
  afterEach(() => jest.restoreAllMocks());

  // "prod" counts in any case and at any position, so "eu-Prod" is no test build. The version
  // prefix in analyticsClient.ts follows a stricter rule, lower case and at the start, so the two
  // can differ for one channel. "pro" is too short to match.
  it.each([
    [null, true],
    ['', true],
    ['staging', true],
    ['preview', true],
    ['pro', true],
    ['prod-orvel', false],
    ['production', false],
    ['PRODUCTION', false],
    ['eu-Prod', false],
  ])('channel %p gives %p', (channel, expected) => {
    jest.spyOn(updates, 'channel').mockReturnValue(channel);
    expect(isTestingEnvironment()).toBe(expected);
  });
});

describe('enumerations and tables', () => {
  // A numeric enum also holds the names under their numbers, so 2 leads back to "NO_PERMISSION".
  // Renumbering a member breaks both directions.
  it('maps location statuses both ways', () => {
    expect(LocationResponseStatus.OK).toBe(4);
    expect(LocationResponseStatus[2]).toBe('NO_PERMISSION');
    expect(LocationResponseStatus[LocationResponseStatus.NO_SERVICES]).toBe('NO_SERVICES');
  });

  it('lists the countries served in their order', () => {
    expect(SUPPORTED_COUNTRIES).toEqual(['IL', 'GB', 'US']);
  });

  it('holds the US state and territory codes once each, without the armed-forces codes', () => {
    const states: readonly string[] = US_STATES;
    // A set drops repeats, so equal sizes mean that no code occurs twice.
    expect(new Set(states).size).toBe(states.length);
    expect(states[0]).toBe('AL');
    expect(states[states.length - 1]).toBe('WY');
    // "IL" is Illinois here; in SUPPORTED_COUNTRIES the same two letters are a country code. The
    // two lists must not be mixed.
    for (const code of ['DC', 'PR', 'GU', 'VI', 'AS', 'MP', 'FM', 'MH', 'PW', 'IL', 'NY', 'CA']) {
      expect(states).toContain(code);
    }
    for (const code of ['AA', 'AE', 'AP', 'GB', 'UK']) {
      expect(states).not.toContain(code);
    }
  });

  it('takes the service account from the settings', () => {
    expect(constants.appServerAuth).toEqual({
      identifier: settings.appServerAuthIdentifier,
      password: settings.appServerAuthPassword,
    });
  });
});

describe('theme index', () => {
  it('re-exports every constant under its own name and value', () => {
    // The default export is left out because "export *" does not pass it on.
    const names = Object.keys(constants).filter((name) => name !== 'default');
    // Names a few constants that must be present, so the loop below cannot pass on an empty or
    // shortened list.
    expect(names).toEqual(expect.arrayContaining(['ISRAEL', 'KL_Colors', 'KL_Fonts', 'vw', 'is', 's3', 'isIos', 'getAboutUsText', 'verbalRatings']));
    const fromTheme = theme as Record<string, unknown>;
    const fromConstants = constants as Record<string, unknown>;
    for (const name of names) {
      // The name is part of both compared objects so that a failure tells which constant differs.
      // Object.is asks for the very same object, so a copy with equal content fails.
      expect({ name, same: Object.is(fromTheme[name], fromConstants[name]) }).toEqual({ name, same: true });
    }
  });

  // These two are checked on the theme alone, since the loop above covers just the names that
  // constants exports.
  it('adds the two picture tables', () => {
    expect(theme.images.kllogo).toBeDefined();
    expect(theme.flagImages.il).toBeDefined();
  });
});
