/*
 * Checks the browser's text alignment for right-to-left and left-to-right devices, loading the
 * module afresh for each under a faked locale.
 */
import type * as TextAlignWeb from './textAlign.web';

function alignmentOn(textDirection: 'ltr' | 'rtl'): TextAlignWeb.TextAlignment {
  let loaded!: TextAlignWeb.TextAlignment;
  // The module picks its side once, while loading, so each direction needs a registry of its own
  // and the fake in place before the require.
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'he-IL', textDirection }] }));
    loaded = (require('./textAlign.web') as typeof TextAlignWeb).textAlignment;
  });
  return loaded;
}

afterEach(() => jest.dontMock('expo-localization'));

it.each([
  ['rtl', 'right'],
  ['ltr', 'left'],
] as const)('in the browser a %s device starts its texts on the %s', (direction, side) => {
  expect(alignmentOn(direction).start).toBe(side);
});

it.each([
  ['rtl', { textAlign: 'right', writingDirection: 'rtl', unicodeBidi: 'plaintext' }],
  ['ltr', { textAlign: 'left' }],
] as const)('in the browser a %s device lays its fields and placeholders out as %o', (direction, field) => {
  expect(alignmentOn(direction).field).toEqual(field);
});
