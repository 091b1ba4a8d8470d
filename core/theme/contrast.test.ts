/*
 * Checks the contrast formula, the search for a passing shade, and then the theme's palette
 * against both. The palette cases recompute each strong shade from its base colour, so changing a
 * base colour, a listed background or the search step means updating the stored shade as well.
 */
import { contrastRatio, LARGE_TEXT_CONTRAST, nearestShade, SMALL_TEXT_CONTRAST } from './contrast';
import { KL_Colors } from './tables';

const { white, pageBackground, lightGreen, lightGrey } = KL_Colors;

describe('contrastRatio', () => {
  // Black on white gives (1 + 0.05) / (0 + 0.05) = 21, the highest ratio possible; equal colours
  // give 1, the lowest.
  it.each([
    ['black on white', '#000000', '#FFFFFF', 21],
    ['a colour on itself', '#6CA038', '#6CA038', 1],
    ['white on the green', '#FFFFFF', '#6CA038', 3.12],
    ['the pink on white', '#FF527A', '#FFFFFF', 3.12],
    ['the header grey on white', '#7E8A9B', '#FFFFFF', 3.5],
    ['lower case and either order', '#ffffff', '#767676', 4.54],
  ])('%s', (_label, a, b, expected) => {
    expect(contrastRatio(a, b)).toBeCloseTo(expected, 2);
    expect(contrastRatio(b, a)).toBeCloseTo(expected, 2);
  });

  // Only six hexadecimal digits after "#" are read; short forms and colour names throw instead of
  // yielding a wrong ratio.
  it.each(['#FFF', 'red', '#12345G', ''])('refuses %p', (color) => {
    expect(() => contrastRatio(color, '#FFFFFF')).toThrow('#RRGGBB');
  });
});

describe('nearestShade', () => {
  it('keeps a colour that already passes', () => {
    expect(nearestShade('#596475', [white])).toBe('#596475');
  });

  it('darkens a failing colour just past the minimum: one step lighter fails', () => {
    const shade = nearestShade('#FF527A', [white]);
    expect(contrastRatio(shade, white)).toBeGreaterThan(SMALL_TEXT_CONTRAST);
    // The upper bound shows that the search stopped early: one step darkens by only half a
    // percent, so the first passing shade lands close above 4.5.
    expect(contrastRatio(shade, white)).toBeLessThan(4.6);
  });

  it('passes on every background given, the darkest deciding', () => {
    const onWhite = nearestShade('#838990', [white]);
    const onBoth = nearestShade('#838990', [white, pageBackground]);
    expect(contrastRatio(onBoth, pageBackground)).toBeGreaterThan(SMALL_TEXT_CONTRAST);
    // Dark text has less contrast on a darker background, so a shade that just passes on white
    // fails on the page background.
    expect(contrastRatio(onWhite, pageBackground)).toBeLessThan(SMALL_TEXT_CONTRAST);
  });

  it('takes another minimum', () => {
    expect(contrastRatio(nearestShade('#B9C3CE', [white], LARGE_TEXT_CONTRAST), white)).toBeGreaterThan(LARGE_TEXT_CONTRAST);
    // At about 3.12 on white this green already exceeds 3, so it comes back unchanged.
    expect(nearestShade('#6CA038', [white], LARGE_TEXT_CONTRAST)).toBe('#6CA038');
  });

  it('ends at black when no shade passes', () => {
    // No pair can exceed 21, so a minimum of 22 exhausts every step.
    expect(nearestShade('#6CA038', [white], 22)).toBe('#000000');
  });
});

// Every strong shade of the theme is the nearest passing shade of its colour on the
// backgrounds it is drawn on, and the colour itself fails there.
describe('the theme\'s strong shades', () => {
  it.each([
    ['primaryStrong', KL_Colors.primary, [white]],
    ['mainGreenStrong', KL_Colors.mainGreen, [white, pageBackground, lightGreen]],
    ['greenTextStrong', KL_Colors.greenText, [white, pageBackground, lightGreen]],
    ['secondaryTextStrong', KL_Colors.secondaryText, [white, pageBackground, lightGrey]],
    ['headerTitleStrong', KL_Colors.headerTitle, [white, pageBackground]],
    ['navBlueStrong', KL_Colors.navBlue, [white]],
    ['headerStrong', KL_Colors.header, [white]],
    ['userDetailsPlaceHolderStrong', KL_Colors.userDetailsPlaceHolder, [white]],
    ['errorStrong', KL_Colors.error, [white, lightGrey]],
    ['lightGreyTextStrong', KL_Colors.lightGreyText, [white, pageBackground]],
  ] as const)('%s', (name, base, backgrounds) => {
    const strong = KL_Colors[name];
    expect(strong).toBe(nearestShade(base, backgrounds));
    for (const background of backgrounds) expect(contrastRatio(strong, background)).toBeGreaterThan(SMALL_TEXT_CONTRAST);
    // Failing on one background is enough to need a strong shade. The comparison includes equality
    // because a ratio of exactly 4.5 does not pass.
    expect(backgrounds.some((background) => contrastRatio(base, background) <= SMALL_TEXT_CONTRAST)).toBe(true);
  });
});
