/*
 * Checks what Touchable and CustomText pass on to the platform, and that presses reach the right
 * handler. The platform's TouchableOpacity is replaced by a wrapper that records its props in
 * handedOn and then draws the real one, so a test can read the exact props and still press the
 * result. Text props are read from the rendered element instead. handedOn is shared by the tests
 * and emptied before each, so a test must render before it reads.
 */
import type { ReactElement } from 'react';
import { StyleSheet, Text, type TouchableOpacityProps } from 'react-native';

import { CustomText } from './CustomText';
import { Touchable } from './Touchable';
import { render, screen, userEvent } from '../../test-utils/render';

// What Touchable hands to the platform's pressable, recorded on the way through.
const handedOn: TouchableOpacityProps[] = [];
// jest lifts this call above the imports, so the factory requires React and the real component
// itself. The path is the inner module rather than react-native, which leaves the rest of the
// library real.
jest.mock('react-native/Libraries/Components/Touchable/TouchableOpacity', () => {
  const actual = jest.requireActual('react-native/Libraries/Components/Touchable/TouchableOpacity').default;
  const { createElement } = jest.requireActual('react');
  return {
    __esModule: true,
    // Records before drawing, so a parent's props stand in the list ahead of its children's.
    default: (props: TouchableOpacityProps) => {
      handedOn.push(props);
      return createElement(actual, props);
    },
  };
});

// Emptied in place, because the mock holds on to this same array.
beforeEach(() => {
  handedOn.length = 0;
});

/**
 * Made once out here so that the table rows can pass a function and expect the same one back.
 */
const onTextLayout = jest.fn();
const onPressIn = jest.fn();

type Read = () => Record<string, unknown>;
const textProps: Read = () => screen.getByText('Hello').props;
/**
 * The last entry is the newest render; with nested pressables it belongs to an inner one, so such
 * a test searches by testID instead.
 */
const pressableProps: Read = () => handedOn[handedOn.length - 1] as Record<string, unknown>;

describe('text and press primitives hand on', () => {
  // Each row holds a title, an element to draw, the reader for its props, the props expected and
  // the names that must be absent. The element is wrapped in a function so it is built inside its
  // own test. The rows for 0 show how the two differ: CustomText keeps a cap of 0 and replaces
  // null, whereas Touchable turns an opacity of 0 into 0.7.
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
    // toMatchObject ignores props that are not listed, so the absent names need the loop below,
    // where null counts as absent too.
    expect(props).toMatchObject(expected);
    for (const name of absent) {
      expect(props[name] ?? undefined).toBeUndefined();
    }
  });

  it('a text with a style carries exactly that style', async () => {
    await render(<CustomText style={{ color: 'red', fontSize: 12 }}>Hello</CustomText>);
    // Flattened first, so the test does not depend on whether the style arrives as an object or an
    // array.
    expect(StyleSheet.flatten(screen.getByText('Hello').props.style)).toEqual({ color: 'red', fontSize: 12 });
  });
});

describe('presses', () => {
  // The link expects one call in both rows: disabling the area must not touch the text beside it.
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
    // No role was passed, so this one comes from CustomText itself.
    expect(screen.getByText('Hello').props.accessibilityRole).toBe('link');
  });
});

// The chosen state reaches the browser only as an aria- attribute, and each role allows one.
describe('a pressable hands its chosen state on as the attribute its role allows', () => {
  const STATE_ATTRIBUTES = ['aria-selected', 'aria-checked', 'aria-pressed'] as const;
  // The rows walk through the branches of chosenStateProps. For a radio with only selected,
  // checked is undefined, so selected true becomes aria-checked true; a button with only disabled
  // has no boolean selected and gets nothing.
  it.each<[string, TouchableOpacityProps['accessibilityRole'], TouchableOpacityProps['accessibilityState'], Record<string, boolean | 'mixed'>]>([
    ['a toggle button that is on: pressed', 'button', { selected: true }, { 'aria-pressed': true }],
    ['a toggle button that is off: not pressed', 'button', { selected: false }, { 'aria-pressed': false }],
    ['a button without a role of its own is a button', undefined, { selected: true }, { 'aria-pressed': true }],
    ['the current tab: selected', 'tab', { selected: true }, { 'aria-selected': true }],
    ['another tab: not selected', 'tab', { selected: false }, { 'aria-selected': false }],
    ['a chosen radio: checked', 'radio', { checked: true }, { 'aria-checked': true }],
    ['a radio given only selected: checked from it', 'radio', { selected: true }, { 'aria-checked': true }],
    ['a half-ticked checkbox: mixed', 'checkbox', { checked: 'mixed' }, { 'aria-checked': 'mixed' }],
    ['a switch that is off', 'switch', { checked: false }, { 'aria-checked': false }],
    ['a link: no chosen state at all', 'link', { selected: true }, {}],
    ['a button with only a disabled state: none', 'button', { disabled: true }, {}],
    ['a button without a state: none', 'button', undefined, {}],
  ])('%s', async (_case, role, state, expected) => {
    await render(
      <Touchable accessibilityRole={role} accessibilityState={state} testID="chip">
        <Text>Chip</Text>
      </Touchable>,
    );
    const props = pressableProps();
    // Collects whichever of the three attributes are set, so a second one beside the right one
    // would fail the comparison.
    const present = Object.fromEntries(STATE_ATTRIBUTES.filter((name) => props[name] !== undefined).map((name) => [name, props[name]]));
    expect(present).toEqual(expected);
    expect(props.accessibilityState).toEqual(state);
  });

  it('an attribute the caller sets itself wins', async () => {
    await render(
      <Touchable accessibilityRole="tab" accessibilityState={{ selected: false }} aria-selected>
        <Text>Tab</Text>
      </Touchable>,
    );
    // Touchable spreads the caller's props after the derived attribute, so true replaces the false
    // worked out from the state.
    expect(pressableProps()['aria-selected']).toBe(true);
  });
});

describe('a pressable area whose parts are reached one by one', () => {
  it('has no role and no keyboard stop, and still takes a press; its own button inside stays a button', async () => {
    const onArea = jest.fn();
    const onInner = jest.fn();
    await render(
      <Touchable accessible={false} onPress={onArea} testID="card">
        <Touchable onPress={onInner} testID="card-name">
          <Text>Green Bowl</Text>
        </Touchable>
        <Text>4.5</Text>
      </Touchable>,
    );
    const area = handedOn.find((props) => props.testID === 'card')!;
    expect(area).toMatchObject({ accessible: false, focusable: false });
    expect(area.accessibilityRole).toBeUndefined();
    // The outer area would show up here if it still had the button role.
    expect(screen.getAllByRole('button').map((button) => button.props.testID)).toEqual(['card-name']);
    expect(screen.getByRole('button', { name: 'Green Bowl' })).toBeOnTheScreen();
    const user = userEvent.setup();
    // The rating text has no handler of its own, so the press goes up to the area.
    await user.press(screen.getByText('4.5'));
    expect(onArea).toHaveBeenCalledTimes(1);
    await user.press(screen.getByRole('button', { name: 'Green Bowl' }));
    expect(onInner).toHaveBeenCalledTimes(1);
    // Still 1 from the press on the rating: the inner button keeps its press to itself.
    expect(onArea).toHaveBeenCalledTimes(1);
  });
});
