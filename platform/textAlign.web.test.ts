import type * as TextAlignWeb from './textAlign.web';

function startOn(textDirection: 'ltr' | 'rtl'): string {
  let start = '';
  jest.isolateModules(() => {
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag: 'he-IL', textDirection }] }));
    start = (require('./textAlign.web') as typeof TextAlignWeb).textAlignment.start;
  });
  return start;
}

afterEach(() => jest.dontMock('expo-localization'));

it.each([
  ['rtl', 'right'],
  ['ltr', 'left'],
] as const)('in the browser a %s device starts its texts on the %s', (direction, side) => {
  expect(startOn(direction)).toBe(side);
});
