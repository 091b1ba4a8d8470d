import type { NativeDrag } from './nativeDrag.types';

export type { NativeDrag } from './nativeDrag.types';

// Touches on the phone start no drag-and-drop.
export const nativeDrag: NativeDrag = { prevent: () => () => undefined } satisfies NativeDrag;
