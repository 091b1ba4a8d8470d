import { Keyboard } from 'react-native';

import type { DismissKeyboardAround } from './keyboard.types';

export type { DismissKeyboardAround } from './keyboard.types';

// The browser's field does not claim a press, so a press on it also reaches the area around
// it: that one is let through, or the field would lose its focus as it is tapped.
export const dismissKeyboardAround: DismissKeyboardAround = (target) => {
  if (target != null && typeof document !== 'undefined' && target === document.activeElement) return;
  Keyboard.dismiss();
};
