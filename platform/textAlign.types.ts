import type { TextStyle } from 'react-native';

// Text alignment that follows the layout direction.
export interface TextAlignment {
  // Aligns a text to the start of its line: the left in a left-to-right layout, the right in a
  // right-to-left one.
  start: NonNullable<TextStyle['textAlign']>;
}
