import type { ViewStyle } from 'react-native';

// Controls from libraries that place their moving parts by React Native's own direction flag.
export interface ControlDirection {
  // Laid over the control's box: a direction the control's arithmetic agrees with.
  box: ViewStyle;
}
