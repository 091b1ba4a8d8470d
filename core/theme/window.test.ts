/*
 * Checks the window measures under chosen window sizes. The module reads the size once while
 * loading, so each test loads a fresh copy after the mock is in place.
 */
import type * as ReactNative from 'react-native';

import type * as WindowModule from './window';

/**
 * Kept outside the loader so that a test can later change the size on the same react-native copy
 * the module used.
 */
let dimensions: typeof ReactNative.Dimensions;

function loadWith(width: number, height: number): typeof WindowModule {
  let loaded!: typeof WindowModule;
  jest.isolateModules(() => {
    dimensions = (require('react-native') as typeof ReactNative).Dimensions;
    // Must come before the require below, or the module would capture the unmocked size.
    jest.spyOn(dimensions, 'get').mockReturnValue({ width, height, scale: 2, fontScale: 1 });
    loaded = require('./window');
  });
  return loaded;
}

afterEach(() => jest.restoreAllMocks());

describe('window measures', () => {
  // The limit is exclusive: 800 is still small, 801 is tall.
  it.each([
    [800, 'small'],
    [801, 'tall'],
    [640, 'small'],
    [926, 'tall'],
  ])('a window %p units high picks the %s-screen value', (height, expected) => {
    expect(loadWith(390, height).is('tall', 'small')).toBe(expected);
  });

  it('gives per cent of the window width and height', () => {
    const { vw, vh, width, height } = loadWith(400, 900);
    expect([width, height]).toEqual([400, 900]);
    expect(vw(25)).toBe(100);
    expect(vh(10)).toBe(90);
    expect(vw(0)).toBe(0);
    expect(vh(100)).toBe(900);
  });

  it('keeps the measures of load time after the window changes', () => {
    const measures = loadWith(400, 900);
    // The new height of 400 would pick "small" if it were read again.
    jest.spyOn(dimensions, 'get').mockReturnValue({ width: 900, height: 400, scale: 2, fontScale: 1 });
    expect(measures.vw(100)).toBe(400);
    expect(measures.is('tall', 'small')).toBe('tall');
  });

  it('leaves font sizes as given and counts no status bar on Android', () => {
    const { fs, statusBarHeight } = loadWith(400, 900);
    expect(fs(17)).toBe(17);
    expect(statusBarHeight).toBe(0);
  });
});
