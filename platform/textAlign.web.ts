import type { TextAlignment } from './textAlign.types';
import { isRTL } from '../core/i18n';

export type { TextAlignment } from './textAlign.types';

// The browser keeps "left" on the left, and react-native-web turns a logical "start" into its
// own left-to-right side whatever the page's direction: the side is chosen here, once.
export const textAlignment: TextAlignment = { start: isRTL ? 'right' : 'left' } satisfies TextAlignment;
