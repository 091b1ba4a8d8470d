import { TouchableOpacity, type AccessibilityRole, type AccessibilityState, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

const DEFAULT_ACTIVE_OPACITY = 0.7;

type StateAttribute = 'aria-selected' | 'aria-checked' | 'aria-pressed';

// The one attribute that carries a chosen state for each role: a tab is selected, a radio,
// checkbox or switch is checked, a button that stays on is pressed. Other roles (a link)
// have no chosen state to tell.
const CHOSEN_ATTRIBUTE: Partial<Record<AccessibilityRole, StateAttribute>> = {
  tab: 'aria-selected',
  radio: 'aria-checked',
  checkbox: 'aria-checked',
  switch: 'aria-checked',
  togglebutton: 'aria-pressed',
  button: 'aria-pressed',
  imagebutton: 'aria-pressed',
};

interface ChosenStateProps {
  'aria-selected'?: boolean;
  'aria-checked'?: boolean | 'mixed';
  'aria-pressed'?: boolean;
}

/** The aria- attribute react-native-web needs for `state` under `role` (it reads no `accessibilityState`). */
export function chosenStateProps(role: AccessibilityRole, state: AccessibilityState | undefined): ChosenStateProps {
  const attribute = CHOSEN_ATTRIBUTE[role];
  if (!attribute || !state) return {};
  if (attribute === 'aria-checked') {
    const checked = state.checked ?? state.selected;
    return checked === undefined || checked === null ? {} : { 'aria-checked': checked };
  }
  return typeof state.selected === 'boolean' ? { [attribute]: state.selected } : {};
}

// Every pressable area: hands all its props to the platform's pressable, which dims to
// `activeOpacity` while pressed. A missing or zero opacity would make a press invisible, so it
// falls back to 0.7; `disabled` is made strictly true or false. The chosen state goes out as
// the one aria- attribute its role allows.
// `accessible={false}` makes a pointer-only area (a card whose parts are reached one by one):
// no role and no stop of its own for the keyboard, its own buttons and texts inside it.
export function Touchable({ activeOpacity, disabled, accessibilityRole, accessible, focusable, ...rest }: TouchableProps) {
  const area = accessible === false;
  const role = area ? undefined : (accessibilityRole ?? 'button');
  return (
    <TouchableOpacity
      {...(role ? chosenStateProps(role, rest.accessibilityState) : {})}
      {...rest}
      accessible={accessible}
      focusable={area ? false : focusable}
      accessibilityRole={role}
      activeOpacity={activeOpacity || DEFAULT_ACTIVE_OPACITY}
      disabled={!!disabled}
    />
  );
}

export default Touchable;
