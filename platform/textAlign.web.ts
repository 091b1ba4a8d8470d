import type { TextStyle } from 'react-native';

import type { TextAlignment } from './textAlign.types';
import { isRTL } from '../core/i18n';

export type { TextAlignment } from './textAlign.types';

// The browser keeps "left" on the left, and react-native-web turns a logical "start" into its
// own left-to-right side whatever the page's direction: the side is chosen here, once.
const start = isRTL ? 'right' : 'left';

// react-native-web gives every field dir="auto", which lays an empty field, and so its
// placeholder, out left to right: "?איפה". A right-to-left field with its paragraph direction
// taken from its text ("plaintext") shows the placeholder right to left and still lays a
// typed address or name in Latin letters out left to right.
const rightToLeftField = { textAlign: start, writingDirection: 'rtl', unicodeBidi: 'plaintext' } as TextStyle;

export const textAlignment: TextAlignment = {
  start,
  field: isRTL ? rightToLeftField : { textAlign: start },
} satisfies TextAlignment;
