import type { ViewProps } from 'react-native';

// A block laid out left to right whatever the device's direction, such as a paging carousel
// over a list already ordered for right-to-left readers.
export interface LeftToRight {
  // Spread on the block's outer view; its children inherit the direction.
  props: ViewProps;
}
