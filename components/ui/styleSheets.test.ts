/*
 * Loads the theme-based style sheets as if on a chosen device and checks the numbers and
 * directions they come out with. A test hands a window size, locale and text direction to the
 * loader, which sets up the mocks, requires the sheets in an isolated module registry and returns
 * them with that registry's `Dimensions`. The mocks must be in place before the requires, since
 * the values are fixed while the modules load. After each test the mocks are undone, so the next
 * load starts from its own device.
 */
import type * as ReactNative from 'react-native';

import type * as DetailModule from './detailStyles';
import type * as GlobalModule from './globalStyles';
import type * as ListItemModule from './listItemStyles';

/**
 * Fields left out fall back to a 390 by 844 window on an English, left-to-right device.
 */
interface Device {
  width?: number;
  height?: number;
  languageTag?: string;
  textDirection?: 'ltr' | 'rtl';
}

// Each sheet reads the window, the direction and the locale once at load, so every device gets
// fresh copies of the theme, the text lookup and the sheets.
function loadOn({ width = 390, height = 844, languageTag = 'en-US', textDirection = 'ltr' }: Device) {
  // The `!` is needed because TypeScript can't see that `isolateModules` runs its callback
  // synchronously, before the return.
  let sheets!: {
    detailStyles: typeof DetailModule.detailStyles;
    listItemStyles: typeof ListItemModule.listItemStyles;
    globalStyles: typeof GlobalModule.globalStyles;
    Dimensions: typeof ReactNative.Dimensions;
  };
  jest.isolateModules(() => {
    // `doMock` is not hoisted, so it can use the arguments, but it affects just the requires that
    // come after it.
    jest.doMock('expo-localization', () => ({ getLocales: () => [{ languageTag, textDirection }] }));
    const { Dimensions } = require('react-native') as typeof ReactNative;
    // The spy has to sit on this registry's own copy of react-native, the one the sheets below
    // will import.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    sheets = {
      detailStyles: (require('./detailStyles') as typeof DetailModule).detailStyles,
      listItemStyles: (require('./listItemStyles') as typeof ListItemModule).listItemStyles,
      globalStyles: (require('./globalStyles') as typeof GlobalModule).globalStyles,
      Dimensions,
    };
  });
  return sheets;
}

afterEach(() => {
  // This undoes the `Dimensions` spies; the module mock is registered separately and needs its own
  // `dontMock`.
  jest.restoreAllMocks();
  jest.dontMock('expo-localization');
});

describe('search bar sizes', () => {
  // 800 and 801 are the two sides of the size step: the taller window adds 10 to both the frame
  // and the field.
  it.each([
    [800, 35, 30],
    [801, 45, 40],
  ])('a window %p high: a field frame at least %p high, a text field at least %p', (height, frame, field) => {
    const { detailStyles } = loadOn({ height });
    expect(detailStyles.searchHolderOff.minHeight).toBe(frame);
    expect(detailStyles.searchInput.minHeight).toBe(field);
    expect(detailStyles.searchInputPlaceHolder.minHeight).toBe(field);
  });

  it('sizes the field, the tag panel and the carousel from the window of load time', () => {
    const { detailStyles, Dimensions } = loadOn({ width: 400, height: 900 });
    // The window changes after the load. The expected values still belong to 400 by 900, for
    // example a field 280 wide, which is 70% of 400.
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    expect(detailStyles.searchInput.width).toBe(280);
    expect(detailStyles.searchTags.height).toBe(860);
    expect(detailStyles.detailImageWrapper).toMatchObject({ width: 400, height: 270 });
  });
});

describe('direction and locale', () => {
  const runningTexts = [
    'descriptionText',
    'categoriesText',
    'addressText',
    'text',
    'discountBoxText',
    'searchInput',
    'searchInputPlaceHolder',
  ] as const;

  // The last column doesn't follow direction alone: `he` and `ar-EG` run right to left yet keep
  // the benefit text on the left, while `he-IL` moves it to the right. Tag wrapping reverses for
  // both Hebrew rows but not for Arabic.
  it.each<[string, Device, 'left' | 'right', 'ltr' | 'rtl', 'wrap' | 'wrap-reverse', 'left' | 'right']>([
    ['an English device', { languageTag: 'en-US', textDirection: 'ltr' }, 'left', 'ltr', 'wrap', 'left'],
    ['a Hebrew device in Israel', { languageTag: 'he-IL', textDirection: 'rtl' }, 'right', 'rtl', 'wrap-reverse', 'right'],
    ['a Hebrew device without a region', { languageTag: 'he', textDirection: 'rtl' }, 'right', 'rtl', 'wrap-reverse', 'left'],
    ['an Arabic device: English texts, right to left', { languageTag: 'ar-EG', textDirection: 'rtl' }, 'right', 'rtl', 'wrap', 'left'],
  ])('%s', (_case, device, searchAlign, direction, tagWrap, benefitAlign) => {
    const { detailStyles, listItemStyles } = loadOn(device);
    expect(detailStyles.searchInput.textAlign).toBe(searchAlign);
    for (const name of runningTexts) {
      // The name is compared along with the direction so that a failure shows which style is
      // wrong.
      expect([name, detailStyles[name].writingDirection]).toEqual([name, direction]);
    }
    expect(listItemStyles.listItemAboutText.writingDirection).toBe(direction);
    expect(detailStyles.tagsContainer.flexWrap).toBe(tagWrap);
    expect(detailStyles.discountBoxText.textAlign).toBe(benefitAlign);
  });
});

describe('modal sheet', () => {
  it('lays the dim layer over the whole window and the card 50 narrower than it', () => {
    const { globalStyles } = loadOn({ width: 360, height: 780 });
    expect(globalStyles.fullModalContainer).toMatchObject({ position: 'absolute', top: 0, left: 0, width: 360, height: 780 });
    // 360 - 50 = 310.
    expect(globalStyles.modal.width).toBe(310);
  });
});
