import type { TextStyle } from 'react-native';

// Text alignment that follows the layout direction.
export interface TextAlignment {
  // Aligns a text to the start of its line: the left in a left-to-right layout, the right in a
  // right-to-left one.
  start: NonNullable<TextStyle['textAlign']>;
  // The text of a field, placeholder included: aligned to the start and laid out in the
  // layout's direction, so a placeholder's punctuation stands at its end; a typed text still
  // takes the direction of its own first letters.
  field: TextStyle;
}
