/*
 * Renders the older button with different flags and checks the style that wins once its style
 * arrays are merged, then checks how presses behave. The look cases share one table and one helper
 * that draws the button and returns the merged container and label styles. The press cases cover
 * the enabled, disabled and loading states, and the switch from spinner back to label on one
 * mounted button.
 */
import { StyleSheet } from 'react-native';

import { TextButton, type TextButtonProps } from './TextButton';
import { KL_Colors, KL_Fonts, images } from '../../core/theme';
import { render, screen, userEvent } from '../../test-utils/render';

/**
 * Flattening merges the style array with later entries winning, so a test sees the final value of
 * a key and not the entry it came from. A missing style flattens to undefined, which becomes an
 * empty object so that keys can still be read.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};

/**
 * The props are spread last, so a case can override the defaults. The label must stay "Save" and
 * loading must stay off, because the helper looks the label up by that text and the lookup throws
 * when it is not drawn.
 */
async function draw(props: Partial<TextButtonProps>) {
  await render(<TextButton label="Save" testID="button" {...props} />);
  return { container: styleOf('button'), label: StyleSheet.flatten(screen.getByText('Save').props.style) ?? {} };
}

describe('looks', () => {
  // No font size is passed, so the 14 comes from the component's default and not from the base
  // label style, which sets none. The expected 'ltr' holds as long as the tests run with a
  // left-to-right language.
  it('draws the base: 220 by 40 in the strong shade of the header colour, white medium label of size 14', async () => {
    const { container, label } = await draw({});
    expect(container).toMatchObject({ backgroundColor: KL_Colors.headerStrong, borderRadius: 15, width: 220, height: 40, marginBottom: 10 });
    expect(label).toMatchObject({ color: KL_Colors.white, fontFamily: KL_Fonts.medium, fontSize: 14, width: '100%', writingDirection: 'ltr' });
  });

  // Each row gives a name, the props, the expected container keys and the expected label keys; an
  // empty object means that side is not checked. The combined rows pin the order of the style
  // entries. With compact and radius 0, the zero counts as not given, so compact's 5 stays, while
  // radius 9 replaces it. An expected undefined, as for the border width of dark without outline,
  // demands that no entry sets the key.
  it.each<[string, Partial<TextButtonProps>, Record<string, unknown>, Record<string, unknown>]>([
    ['compact', { compact: true }, { height: 35, borderRadius: 5 }, { fontSize: 14 }],
    ['compact with a corner radius', { compact: true, borderRadius: 9 }, { height: 35, borderRadius: 9 }, {}],
    ['compact with a zero corner radius', { compact: true, borderRadius: 0 }, { borderRadius: 5 }, {}],
    ['compact with a font size', { compact: true, fontSize: 18 }, {}, { fontSize: 18 }],
    ['full width', { fullWidth: true }, { width: '100%' }, {}],
    ['auto width', { autoWidth: true }, { width: 'auto', paddingHorizontal: 25 }, {}],
    ['secondary', { secondary: true }, { backgroundColor: KL_Colors.mainGreenStrong }, { color: KL_Colors.white }],
    [
      'outline',
      { outline: true },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: KL_Colors.header },
      { color: KL_Colors.headerStrong },
    ],
    [
      'secondary outline',
      { outline: true, secondary: true },
      { backgroundColor: 'transparent', borderColor: KL_Colors.mainGreen },
      { color: KL_Colors.mainGreenStrong },
    ],
    ['dark without outline', { dark: true }, { backgroundColor: KL_Colors.headerStrong, borderWidth: undefined }, { color: KL_Colors.white }],
    [
      'dark outline without a label colour',
      { outline: true, dark: true },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: KL_Colors.mainText },
      { color: KL_Colors.mainText },
    ],
    [
      'dark outline with a label colour',
      { outline: true, dark: true, fontColor: 'purple' },
      { backgroundColor: 'transparent', borderWidth: 1, borderColor: KL_Colors.mainText },
      { color: 'purple', textAlign: 'center', paddingHorizontal: 0, width: '100%' },
    ],
    [
      'dark outline with a label colour, disabled',
      { outline: true, dark: true, fontColor: 'purple', disabled: true },
      { backgroundColor: KL_Colors.inactive, borderColor: KL_Colors.mainText },
      { color: 'purple' },
    ],
    [
      'dark outline with a label colour, disabled, the caller\'s background last',
      { outline: true, dark: true, fontColor: 'purple', disabled: true, style: { backgroundColor: 'black', width: 100 } },
      { backgroundColor: 'black', width: 100, borderColor: KL_Colors.mainText },
      { color: 'purple' },
    ],
    ['disabled', { disabled: true }, { backgroundColor: KL_Colors.inactive }, { color: KL_Colors.white }],
    ['a border colour', { outline: true, secondary: true, borderColor: 'orange' }, { borderColor: 'orange' }, {}],
    ['regular and bold', { regular: true, bold: true }, {}, { fontFamily: KL_Fonts.regular, fontWeight: 'bold' }],
    [
      'a label colour, off centre, regular',
      { fontColor: 'purple', offCenter: true, regular: true },
      {},
      { color: 'purple', textAlign: 'left', paddingHorizontal: 10, fontFamily: KL_Fonts.regular },
    ],
    [
      'an icon with a label colour',
      { icon: images.drop, fontColor: 'purple' },
      {},
      { color: 'purple', paddingHorizontal: 10, width: 'auto' },
    ],
    ['an icon', { icon: images.drop }, {}, { width: '70%' }],
  ])('%s', async (_case, props, container, label) => {
    // One render serves both loops below.
    const drawn = await draw(props);
    // The side and the key are compared along with the value, so a failing row shows which style
    // was wrong. Keys that are not listed may have any value.
    for (const [key, value] of Object.entries(container)) {
      expect(['container', key, drawn.container[key as keyof typeof drawn.container]]).toEqual(['container', key, value]);
    }
    for (const [key, value] of Object.entries(label)) {
      expect(['label', key, drawn.label[key as keyof typeof drawn.label]]).toEqual(['label', key, value]);
    }
  });

  // One number sets both sides of the icon: size 20 gives 20 by 20.
  it('tints and sizes the icon', async () => {
    await render(<TextButton label="Save" testID="button" icon={images.drop} iconColor="red" iconSize={20} />);
    expect(styleOf('button-icon')).toMatchObject({ width: 20, height: 20, tintColor: 'red' });
  });
});

describe('presses', () => {
  // The number is the count of calls expected per press, not per test.
  it.each<[string, Partial<TextButtonProps>, number]>([
    ['enabled', {}, 1],
    ['disabled', { disabled: true }, 0],
    ['loading', { loading: true }, 0],
  ])('%s', async (_case, props, calls) => {
    const onPress = jest.fn();
    await render(<TextButton label="Save" testID="button" onPress={onPress} {...props} />);
    const user = userEvent.setup();
    // Two presses in a row must both count when enabled: 1 * 2 = 2 calls, and 0 * 2 = 0 when
    // disabled or loading. Dropping the second press as a duplicate would fail the first row.
    await user.press(screen.getByTestId('button'));
    await user.press(screen.getByTestId('button'));
    expect(onPress).toHaveBeenCalledTimes(calls * 2);
  });

  it('shows only the spinner while loading, and the label again after', async () => {
    const onPress = jest.fn();
    await render(<TextButton label="Save" testID="button" icon={images.drop} loading onPress={onPress} />);
    expect(screen.getByTestId('button-spinner')).toBeOnTheScreen();
    expect(screen.queryByText('Save')).toBeNull();
    expect(screen.queryByTestId('button-icon')).toBeNull();
    // The button is still found by the name "Save" though no such text is drawn, because its
    // accessibility label falls back to the label prop.
    expect(screen.getByRole('button', { name: 'Save' })).toBeBusy();

    // Rendering again without the loading prop updates the same button, so this covers the way
    // back from the spinner and not a fresh mount.
    await screen.rerender(<TextButton label="Save" testID="button" icon={images.drop} onPress={onPress} />);
    expect(screen.queryByTestId('button-spinner')).toBeNull();
    // The press lands on the label text and has to reach the handler of the button around it.
    await userEvent.setup().press(screen.getByText('Save'));
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
