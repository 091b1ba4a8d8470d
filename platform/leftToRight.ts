import type { LeftToRight } from './leftToRight.types';

export type { LeftToRight } from './leftToRight.types';

// The layout engine takes a direction per view, and children inherit it.
export const leftToRight: LeftToRight = { props: { style: { direction: 'ltr' } } } satisfies LeftToRight;
