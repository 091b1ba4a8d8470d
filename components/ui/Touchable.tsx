import { TouchableOpacity, type TouchableOpacityProps } from 'react-native';

export type TouchableProps = TouchableOpacityProps;

const DEFAULT_ACTIVE_OPACITY = 0.7;

// Every pressable area: hands all its props to the platform's pressable, which dims to
// `activeOpacity` while pressed. A missing or zero opacity would make a press invisible, so it
// falls back to 0.7; `disabled` is made strictly true or false. react-native-web reads a
// selected or checked state only from the aria- props, so `accessibilityState` is handed on
// as those too.
export function Touchable({ activeOpacity, disabled, accessibilityRole, ...rest }: TouchableProps) {
  return (
    <TouchableOpacity
      aria-selected={rest.accessibilityState?.selected}
      aria-checked={rest.accessibilityState?.checked}
      {...rest}
      accessibilityRole={accessibilityRole ?? 'button'}
      activeOpacity={activeOpacity || DEFAULT_ACTIVE_OPACITY}
      disabled={!!disabled}
    />
  );
}

export default Touchable;
