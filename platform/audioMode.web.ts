import type { AudioModeControl } from './audioMode.types';

export type { AudioModeControl } from './audioMode.types';

// A page's sound follows the browser; there is no session mode to set.
export const audioMode = {
  setStartMode: () => Promise.resolve(),
} satisfies AudioModeControl;
