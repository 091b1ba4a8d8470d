/*
 * Checks a flag that platform.ts fixes at load from the device dimensions, by replacing
 * Dimensions.get before the module is required. Each case hands window and screen sizes to one
 * helper and reads the copy of the module it returns. The imports here are type-only and load
 * nothing, so no copy is evaluated ahead of the replacement.
 */
import type * as ReactNative from 'react-native';

import type * as PlatformModule from './platform';

type Size = { width: number; height: number };

// The flag is computed when the module loads, so each case loads it afresh.
function loadWith(window: Size, screen: Size = window): typeof PlatformModule {
  const sizes = { window, screen };
  let loaded!: typeof PlatformModule;
  // The spy has to be set inside this registry, on the same react-native instance that ./platform
  // requires next; set outside, it would sit on a different copy.
  jest.isolateModules(() => {
    const { Dimensions } = require('react-native') as typeof ReactNative;
    jest.spyOn(Dimensions, 'get').mockImplementation((dim) => ({ ...sizes[dim as 'window' | 'screen'], scale: 2, fontScale: 1 }));
    loaded = require('./platform');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('isIPhoneX', () => {
  it.each([
    [414, 896, true],
    [390, 844, true],
    [360, 780, true],
    [428, 926, true],
    [844, 390, true],
    [926, 428, true],
    [390, 845, false],
    [375, 812, false],
    [414, 895, false],
    [896, 896, false],
  ])('window %p by %p gives %p', (width, height, expected) => {
    expect(loadWith({ width, height }).isIPhoneX).toBe(expected);
  });

  it('falls back to the screen size when the window reports 0 by 0', () => {
    expect(loadWith({ width: 0, height: 0 }, { width: 390, height: 844 }).isIPhoneX).toBe(true);
    expect(loadWith({ width: 0, height: 0 }, { width: 400, height: 800 }).isIPhoneX).toBe(false);
  });

  // 400 by 800 is not a listed size and 390 by 844 is, so false shows that the screen was not
  // used.
  it('keeps a laid-out window over the screen size', () => {
    expect(loadWith({ width: 400, height: 800 }, { width: 390, height: 844 }).isIPhoneX).toBe(false);
  });
});

describe('platform', () => {
  it('is the Android build on every device', () => {
    const platform = loadWith({ width: 390, height: 844 });
    expect(platform.isIos()).toBe(false);
    expect(platform.isAndroid()).toBe(true);
  });
});
