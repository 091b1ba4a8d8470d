import type { ReactElement } from 'react';
import { StyleSheet, Text, type TouchableOpacityProps } from 'react-native';

import { CustomText } from './CustomText';
import { Touchable } from './Touchable';
import { render, screen, userEvent } from '../../test-utils/render';

// What Touchable hands to the platform's pressable, recorded on the way through.
const handedOn: TouchableOpacityProps[] = [];
jest.mock('react-native/Libraries/Components/Touchable/TouchableOpacity', () => {
  const actual = jest.requireActual('react-native/Libraries/Components/Touchable/TouchableOpacity').default;
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    default: (props: TouchableOpacityProps) => {
      handedOn.push(props);
      return createElement(actual, props);
    },
  };
});

beforeEach(() => {
  handedOn.length = 0;
});

const onTextLayout = jest.fn();
const onPressIn = jest.fn();

type Read = () => Record<string, unknown>;
const textProps: Read = () => screen.getByText('Hello').props;
const pressableProps: Read = () => handedOn[handedOn.length - 1] as Record<string, unknown>;

describe('text and press primitives hand on', () => {
  it.each<[string, () => ReactElement, Read, Record<string, unknown>, string[]]>([
    [
      'an unstyled text: no style of its own, scaling on up to 1.25',
      () => <CustomText>Hello</CustomText>,
      textProps,
      { maxFontSizeMultiplier: 1.25, allowFontScaling: true },
      ['style', 'numberOfLines', 'onPress'],
    ],
    [
      'a text given null caps: the defaults',
      () => (
        <CustomText maxFontSizeMultiplier={null} allowFontScaling={null}>
          Hello
        </CustomText>
      ),
      textProps,
      { maxFontSizeMultiplier: 1.25, allowFontScaling: true },
      [],
    ],
    [
      'a text given 0 and false: as given',
      () => (
        <CustomText maxFontSizeMultiplier={0} allowFontScaling={false} numberOfLines={2}>
          Hello
        </CustomText>
      ),
      textProps,
      { maxFontSizeMultiplier: 0, allowFontScaling: false, numberOfLines: 2 },
      [],
    ],
    [
      'a text given the props it drops',
      () => (
        <CustomText allowScale adjustsFontSizeToFit ellipsizeMode="middle" onTextLayout={onTextLayout}>
          Hello
        </CustomText>
      ),
      textProps,
      { maxFontSizeMultiplier: 1.25 },
      ['allowScale', 'adjustsFontSizeToFit', 'ellipsizeMode', 'onTextLayout'],
    ],
    [
      'a pressable without opacity or disabled',
      () => (
        <Touchable accessibilityLabel="Go">
          <Text>Go</Text>
        </Touchable>
      ),
      pressableProps,
      { activeOpacity: 0.7, disabled: false, accessibilityRole: 'button' },
      [],
    ],
    [
      'a pressable with opacity 0 and a truthy disabled',
      () => (
        <Touchable activeOpacity={0} disabled={1 as unknown as boolean} accessibilityLabel="Go">
          <Text>Go</Text>
        </Touchable>
      ),
      pressableProps,
      { activeOpacity: 0.7, disabled: true },
      [],
    ],
    [
      'a pressable with its own opacity and other props',
      () => (
        <Touchable activeOpacity={0.4} hitSlop={12} onPressIn={onPressIn} accessibilityRole="link" testID="go">
          <Text>Go</Text>
        </Touchable>
      ),
      pressableProps,
      { activeOpacity: 0.4, disabled: false, hitSlop: 12, onPressIn, accessibilityRole: 'link', testID: 'go' },
      [],
    ],
  ])('%s', async (_case, element, read, expected, absent) => {
    await render(element());
    const props = read();
    expect(props).toMatchObject(expected);
    for (const name of absent) {
      expect(props[name] ?? undefined).toBeUndefined();
    }
  });

  it('a text with a style carries exactly that style', async () => {
    await render(<CustomText style={{ color: 'red', fontSize: 12 }}>Hello</CustomText>);
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({ color: 'red', fontSize: 12 });
  });
});

describe('presses', () => {
  it.each([
    ['an enabled pressable and a text link call back', false, 1],
    ['a disabled pressable calls nothing', true, 0],
  ])('%s', async (_case, disabled, calls) => {
    const onPress = jest.fn();
    const onLink = jest.fn();
    await render(
      <>
        <Touchable testID="area" disabled={disabled} onPress={onPress} accessibilityLabel="Area">
          <Text>Area</Text>
        </Touchable>
        <CustomText onPress={onLink}>Hello</CustomText>
      </>,
    );
    const user = userEvent.setup();
    await user.press(screen.getByTestId('area'));
    await user.press(screen.getByText('Hello'));
    expect(onPress).toHaveBeenCalledTimes(calls);
    expect(onLink).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Hello').props.accessibilityRole).toBe('link');
  });
});
