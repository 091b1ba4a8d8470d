import type { TextAlignment } from './textAlign.types';

export type { TextAlignment } from './textAlign.types';

// Android lays a "left" text out at the start of a right-to-left layout (and a "right" one at
// its left), so the start side is always "left" here.
export const textAlignment: TextAlignment = { start: 'left' } satisfies TextAlignment;
