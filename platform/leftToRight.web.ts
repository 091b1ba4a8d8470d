import type { ViewProps } from 'react-native';

import type { LeftToRight } from './leftToRight.types';

export type { LeftToRight } from './leftToRight.types';

// The browser build refuses a `direction` style; the element's own `dir` attribute sets it,
// and the page's elements inside inherit it.
export const leftToRight: LeftToRight = { props: { dir: 'ltr' } as ViewProps } satisfies LeftToRight;
