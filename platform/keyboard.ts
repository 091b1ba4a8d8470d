import { Keyboard } from 'react-native';

import type { DismissKeyboardAround } from './keyboard.types';

export type { DismissKeyboardAround } from './keyboard.types';

// A text field takes its own presses here: any press that reaches the area around it was
// beside the field.
export const dismissKeyboardAround: DismissKeyboardAround = () => Keyboard.dismiss();
