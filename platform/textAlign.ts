import type { TextAlignment } from './textAlign.types';

export type { TextAlignment } from './textAlign.types';

// Android lays a "left" text out at the start of a right-to-left layout (and a "right" one at
// its left), so the start side is always "left" here; its fields, placeholders too, follow
// the layout's direction themselves.
export const textAlignment: TextAlignment = { start: 'left', field: { textAlign: 'left' } } satisfies TextAlignment;
