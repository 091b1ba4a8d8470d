/*
 * Checks the introduction in two halves: the slide data built for a country, and the component
 * that draws one slide. The first half calls `onboarding` directly and compares order, pictures
 * and texts. The second renders `Onboarder` with fixed props, varying its position and the `inApp`
 * flag, and looks at what is drawn, what a press does and where the line sits.
 */
import { StyleSheet } from 'react-native';

import { Onboarder } from './Onboarder';
import { onboarding, type LastSlide, type Slide } from '../../core/onboarding';
import { images } from '../../core/theme';
import { render, screen, userEvent } from '../../test-utils/render';

describe('the slides of a country', () => {
  // The numbers are picture indexes, not positions: in Israel the third slide, `about_zn`, shows
  // picture 3 and the fourth shows picture 1. A null country gets the same slides as GB and US.
  it.each([
    ['IL', ['index', 'certification', 'about_zn', 'benefits'], [0, 2, 3, 1]],
    ['GB', ['index', 'benefits', 'certification'], [0, 1, 2]],
    ['US', ['index', 'benefits', 'certification'], [0, 1, 2]],
    [null, ['index', 'benefits', 'certification'], [0, 1, 2]],
  ])('%s: the slides in order with their pictures, then the last', (country, types, pictures) => {
    const slides = onboarding(country);
    // The closing entry has another shape, without a type or picture, so it is split off before
    // the slides are compared.
    const last = slides.at(-1) as LastSlide;
    const shown = slides.slice(0, -1) as Slide[];
    expect(shown.map((slide) => slide.type)).toEqual(types);
    expect(shown.map((slide) => slide.image_index)).toEqual(pictures);
    // The component draws no picture for an unknown key, so a missing one would go unnoticed
    // without this check.
    for (const slide of shown) expect(images.onboarding).toHaveProperty(`index_${slide.image_index}`);
    expect(last).toEqual({ isLastPage: true, promo: 'Why Sign up?', cta: 'Let Us Show You!' });
  });

  it.each([
    ['IL', 'Zuvant member?\nFind and redeem benefits easily in the app!'],
    ['GB', 'Unlock a world of exclusive rewards with just one click!'],
    ['US', 'Unlock a world of exclusive rewards with just one click!'],
  ])('%s: the benefits slide speaks of its country', (country, title) => {
    // The `'type' in slide` test narrows the union, as the last entry carries no `type`.
    const benefits = onboarding(country).find((slide) => 'type' in slide && slide.type === 'benefits') as Slide;
    expect(benefits.title).toBe(title);
    expect(benefits).toMatchObject({ promo: 'Want to join us?', cta: 'Sign up/Login' });
  });

  it.each([
    ['IL', undefined],
    ['GB', undefined],
    ['US', 'Want to join us?'],
  ])('%s: the first slide asks to swipe, with the invitation %p', (country, promo) => {
    const [first] = onboarding(country) as Slide[];
    expect(first.title).toBe('Your life just got easier!\nFind the best Kelvara businesses near you with a click');
    expect(first.cta).toBe('Swipe to continue');
    expect(first.promo).toBe(promo);
  });
});

/**
 * Picture 3 is used with other screen positions too, which shows that the picture follows
 * `imageIndex` and not `screenIndex`.
 */
const SLIDE = { title: 'Meet Zuvant', imageIndex: 3, subtitle: 'Join from your profile page', promo: 'Want to join us?', cta: 'Sign up/Login' };

/**
 * Leaving out `inApp` passes undefined, so the component's own default of false applies.
 */
async function showSlide(screenIndex: number, inApp?: boolean) {
  const goToLastSlide = jest.fn();
  await render(<Onboarder {...SLIDE} screenIndex={screenIndex} inApp={inApp} goToLastSlide={goToLastSlide} />);
  return { goToLastSlide, user: userEvent.setup() };
}

/**
 * The line's style is an array of a sheet entry and an inline object; flattening gives the value
 * that wins.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('a slide', () => {
  it('draws the logo, title, subtitle, its picture and the line', async () => {
    await showSlide(1);
    expect(screen.getByText('Meet Zuvant')).toBeOnTheScreen();
    expect(screen.getByText('Join from your profile page')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarder-logo')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarder-picture-3')).toBeOnTheScreen();
    expect(screen.getByTestId('onboarder-cta').props.accessibilityLabel).toBe('Want to join us? Sign up/Login');
  });

  // On slide 0 the line is disabled, so the press never reaches the callback and the call is grey.
  // Positions 1 and 3 both answer the press and are green.
  it.each([
    [0, 0, '#B9C3CE'],
    [1, 1, '#507629'],
    [3, 1, '#507629'],
  ])('slide %i: a press on the line reaches the last slide %i times, the call in %s', async (index, calls, colour) => {
    const { goToLastSlide, user } = await showSlide(index);
    await user.press(screen.getByTestId('onboarder-cta'));
    expect(goToLastSlide).toHaveBeenCalledTimes(calls);
    expect(StyleSheet.flatten(screen.getByText('Sign up/Login').props.style).color).toBe(colour);
  });

  it.each([
    [true, 110],
    [false, 10],
  ])('in the app (%p) the line sits %i from the bottom on a tall screen', async (inApp, bottom) => {
    await showSlide(1, inApp);
    expect(styleOf('onboarder-cta').bottom).toBe(bottom);
  });
});
