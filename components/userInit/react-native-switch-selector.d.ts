// The library ships no usable typings: the props this app hands it.
declare module 'react-native-switch-selector' {
  import type { Component } from 'react';
  import type { StyleProp, TextStyle, TouchableOpacityProps, ViewStyle } from 'react-native';

  // T links the options to the handler: onPress receives the value of the pressed option, in the
  // same type.
  export interface SwitchSelectorOption<T> {
    label: string;
    value: T;
    testID?: string;
    accessibilityLabel?: string;
  }

  export interface SwitchSelectorProps<T> {
    options: SwitchSelectorOption<T>[];
    /**
     * A position in options rather than a value; UserInitScreen can pass its side because the two
     * coincide there.
     */
    initial?: number;
    onPress?: (value: T) => void;
    animationDuration?: number;
    height?: number;
    fontSize?: number;
    textColor?: string;
    selectedColor?: string;
    buttonColor?: string;
    borderColor?: string;
    backgroundColor?: string;
    textStyle?: StyleProp<TextStyle>;
    selectedTextStyle?: StyleProp<TextStyle>;
    style?: StyleProp<ViewStyle>;
    hasPadding?: boolean;
    disabled?: boolean;
    touchableProps?: TouchableOpacityProps;
    accessibilityLabel?: string;
    testID?: string;
  }

  // Types only: a prop added here compiles, but does something only if the library itself reads
  // it.
  export default class SwitchSelector<T = number> extends Component<SwitchSelectorProps<T>> {}
}
