/*
 * Renders the newer button and checks the merged styles of its container, label and icon, then its
 * presses. The first table pins the colours and border of each type, enabled and disabled, and how
 * given colours override them. The layout cases cover the base measures, the side of the icon and
 * the size overrides, where zero counts as not given. The press cases show that it is the disabled
 * flag, and not the colours, that stops the handler.
 */
import { StyleSheet } from 'react-native';

import { TextButtonNew, type TextButtonNewProps } from './TextButtonNew';
import { KL_Colors, KL_Fonts, images } from '../../core/theme';
import { render, screen, userEvent } from '../../test-utils/render';

/**
 * Returns the style after merging, so a key that no entry sets reads as undefined.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style) ?? {};
const labelStyle = () => StyleSheet.flatten(screen.getByText('Send').props.style) ?? {};

/**
 * An icon is passed by default because the helper also reads the icon's style, and that lookup
 * throws when no icon is drawn. Cases without an icon have to render the button themselves.
 */
async function draw(props: Partial<TextButtonNewProps>) {
  await render(<TextButtonNew label="Send" testID="button" icon={images.drop} {...props} />);
  return { container: styleOf('button'), label: labelStyle(), icon: styleOf('button-icon') };
}

// `undefined` in an expectation means the key is not set at all.
type Expected = { background?: string; color?: string; tint?: string; borderWidth?: number; borderColor?: string };

describe('looks', () => {
  // Only the keys a row names are compared: "border without a colour" says nothing about the label
  // colour. The disabled rows show that a type's disabled colours replace its normal ones, and
  // that the disabled border look takes the page background colour even when a green border is
  // given. A given background or label colour still wins over the disabled look, each on its own:
  // with the green background alone, the label stays in the secondary text colour.
  it.each<[string, Partial<TextButtonNewProps>, Expected]>([
    ['filled', { type: 'filled' }, { background: KL_Colors.mainGreenStrong, color: KL_Colors.white, tint: KL_Colors.white }],
    [
      'filled, disabled',
      { type: 'filled', disabled: true },
      { background: KL_Colors.pageBackground, color: KL_Colors.secondaryText, tint: KL_Colors.secondaryText },
    ],
    ['filled-inverse', { type: 'filled-inverse' }, { background: KL_Colors.lightGreen, color: KL_Colors.greenTextStrong }],
    [
      'filled-inverse, disabled',
      { type: 'filled-inverse', disabled: true },
      { background: KL_Colors.lightGreen, color: KL_Colors.secondaryText },
    ],
    [
      'border',
      { type: 'border', borderColor: KL_Colors.mainGreen },
      { background: KL_Colors.white, color: KL_Colors.greenTextStrong, borderWidth: 2, borderColor: KL_Colors.mainGreen },
    ],
    [
      'border, disabled',
      { type: 'border', borderColor: KL_Colors.mainGreen, disabled: true },
      { background: KL_Colors.white, color: KL_Colors.secondaryText, borderWidth: 2, borderColor: KL_Colors.pageBackground },
    ],
    ['border without a colour', { type: 'border' }, { background: KL_Colors.white, borderWidth: 2, borderColor: undefined }],
    ['clean', { type: 'clean' }, { background: KL_Colors.white, color: KL_Colors.greenTextStrong, borderWidth: undefined }],
    ['clean, disabled', { type: 'clean', disabled: true }, { background: KL_Colors.white, color: KL_Colors.secondaryText }],
    ['"none"', { type: 'none' }, { background: undefined, color: undefined, tint: undefined, borderWidth: undefined }],
    ['no type, disabled', { disabled: true }, { background: undefined, color: undefined }],
    [
      'a border colour outside the border look',
      { type: 'clean', borderColor: 'red' },
      { borderWidth: undefined, borderColor: undefined },
    ],
    [
      'filled, disabled, green background given',
      { type: 'filled', disabled: true, backgroundColor: KL_Colors.mainGreen },
      { background: KL_Colors.mainGreen, color: KL_Colors.secondaryText },
    ],
    [
      'filled, disabled, green background and label colour given',
      { type: 'filled', disabled: true, backgroundColor: KL_Colors.mainGreen, fontColor: KL_Colors.white },
      { background: KL_Colors.mainGreen, color: KL_Colors.white },
    ],
    ['an icon colour given', { type: 'filled', iconColor: 'red' }, { color: KL_Colors.white, tint: 'red' }],
    ['empty overrides count as none', { type: 'filled', backgroundColor: '', fontColor: '' }, { background: KL_Colors.mainGreenStrong, color: KL_Colors.white }],
  ])('%s', async (_case, props, expected) => {
    const { container, label, icon } = await draw(props);
    // Maps the short names used in the table to the style keys they stand for; the tint is read
    // from the icon and the colour from the label.
    const actual: Record<keyof Expected, unknown> = {
      background: container.backgroundColor,
      color: label.color,
      tint: icon.tintColor,
      borderWidth: container.borderWidth,
      borderColor: container.borderColor,
    };
    // Walks the expected keys and not the actual ones, so a key written as undefined is still
    // checked while an omitted one is skipped. The key sits beside the value to name the culprit
    // when a row fails.
    for (const [key, value] of Object.entries(expected)) {
      expect([key, actual[key as keyof Expected]]).toEqual([key, value]);
    }
  });
});

describe('layout and overrides', () => {
  // These measures hold when no size prop is given. The last line of the test makes sure that the
  // label is not underlined unless asked.
  it('draws the base: a centred row at its parent\'s start, padding 16 and 8, corner radius 14, regular label', async () => {
    const { container, label, icon } = await draw({ type: 'filled' });
    expect(container).toMatchObject({
      flexDirection: 'row',
      justifyContent: 'center',
      alignItems: 'center',
      alignSelf: 'flex-start',
      paddingHorizontal: 16,
      paddingVertical: 8,
      borderRadius: 14,
    });
    expect(label).toMatchObject({ fontFamily: KL_Fonts.regular, textAlign: 'center', marginHorizontal: 4 });
    expect(icon).toMatchObject({ width: 15, height: 15 });
    expect(label.textDecorationLine).toBeUndefined();
  });

  // Of the three values, only "end" reverses the row; "left" gives the same direction as "start".
  it.each([
    ['end', 'row-reverse'],
    ['start', 'row'],
    ['left', 'row'],
  ])('icon side %p lays the row out as %p', async (iconSide, direction) => {
    const { container } = await draw({ type: 'clean', iconSide });
    expect(container.flexDirection).toBe(direction);
  });

  // The zeros stand beside real values on purpose. Horizontal padding 0 leaves the base 16 and
  // width 0 leaves the width unset, while vertical padding 3 replaces the base 8.
  it('applies the given sizes and label overrides, and ignores zeros', async () => {
    const { container, label, icon } = await draw({
      type: 'filled',
      paddingHorizontal: 0,
      paddingVertical: 3,
      height: 44,
      width: 0,
      borderRadius: 6,
      fontFamily: KL_Fonts.bold,
      fontSize: 20,
      iconSize: { width: 22, height: 18 },
    });
    expect(container).toMatchObject({ paddingHorizontal: 16, paddingVertical: 3, height: 44, borderRadius: 6 });
    // A width of 0 that got through would show up here as 0 and collapse the button.
    expect(container.width).toBeUndefined();
    expect(label).toMatchObject({ fontFamily: KL_Fonts.bold, fontSize: 20 });
    // Unlike the older button's single number, the icon size is a pair, so the icon need not be
    // square.
    expect(icon).toMatchObject({ width: 22, height: 18 });
  });

  // This type brings no colours of its own, so the text colour comes entirely from the prop. The
  // button is rendered directly because it has no icon, and the test also checks that none is
  // drawn.
  it('"none" with a label colour and underline is an underlined text link', async () => {
    await render(<TextButtonNew label="Send" type="none" fontColor={KL_Colors.secondaryText} underline testID="button" />);
    expect(labelStyle()).toMatchObject({ color: KL_Colors.secondaryText, textDecorationLine: 'underline' });
    expect(styleOf('button').backgroundColor).toBeUndefined();
    expect(screen.queryByTestId('button-icon')).toBeNull();
  });
});

describe('presses', () => {
  // The number is the calls expected from one press. The last row gives a disabled button the
  // colours of an enabled one: the look changes, but the press must still be ignored.
  it.each<[string, Partial<TextButtonNewProps>, number]>([
    ['enabled', { type: 'filled' }, 1],
    ['disabled', { type: 'filled', disabled: true }, 0],
    ['disabled with the enabled colours given', { type: 'filled', disabled: true, backgroundColor: KL_Colors.mainGreen, fontColor: 'white' }, 0],
  ])('%s', async (_case, props, calls) => {
    const onPress = jest.fn();
    await render(<TextButtonNew label="Send" testID="button" onPress={onPress} {...props} />);
    // Finding the button by role and name also checks that it is exposed as a button called
    // "Send", in the disabled rows too.
    await userEvent.setup().press(screen.getByRole('button', { name: 'Send' }));
    expect(onPress).toHaveBeenCalledTimes(calls);
  });
});
