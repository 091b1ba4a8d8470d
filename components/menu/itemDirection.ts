import type { TextStyle, ViewStyle } from 'react-native';

import { fullMenuSuits, ingredientsDirection, menuItemDirection } from './menuText';
import { isRTL } from '../../core/i18n';
import { textAlignment } from '../../platform/textAlign';

// The layout of the direction rules: a row runs with the interface ("row" follows the page's
// direction) or against it; a text sits at the interface's start or its end.

const START = textAlignment.start;
const END: TextStyle['textAlign'] = START === 'left' ? 'right' : 'left';
// The sides of the screen themselves, whatever the page's direction.
const LEFT = isRTL ? END : START;
const RIGHT = isRTL ? START : END;

export interface ItemDirectionStyles {
  row: ViewStyle;
  text: TextStyle;
}

const rowOf = (reversed: boolean): ViewStyle => ({ flexDirection: reversed ? 'row-reverse' : 'row' });
const alignOf = (atEnd: boolean): TextStyle['textAlign'] => (atEnd ? END : START);

/** A dish or product: its lines with or against the interface, its texts in the menu's writing. */
export function itemDirectionStyles(locale: string, country: string | null | undefined): ItemDirectionStyles {
  const { writing, reversed } = menuItemDirection(locale, country);
  return { row: rowOf(reversed), text: { writingDirection: writing, textAlign: alignOf(reversed) } };
}

/** The open ingredients of a product, in the interface's language. */
export function ingredientsStyles(locale: string): TextStyle {
  const { writing, atStart } = ingredientsDirection(locale);
  return { writingDirection: writing, textAlign: atStart ? LEFT : RIGHT };
}

export interface FullMenuDirection {
  suits: boolean;
  header: ViewStyle;
  title: TextStyle;
  text: TextStyle;
}

/** The full menu's header and block texts; the chip strip is inverted when the language does not suit. */
export function fullMenuDirection(locale: string, country: string | null | undefined): FullMenuDirection {
  const suits = fullMenuSuits(locale, country);
  return {
    suits,
    header: rowOf(!suits),
    title: { textAlign: alignOf(!suits) },
    text: { textAlign: alignOf(!suits) },
  };
}
