import type { DocumentDirection } from './documentDirection.types';

export type { DocumentDirection } from './documentDirection.types';

// React Native's layout-direction manager does nothing in a browser: the page's own `dir`
// decides how rows and texts run.
export const documentDirection: DocumentDirection = {
  apply(rightToLeft) {
    if (typeof document === 'undefined') return;
    document.documentElement.dir = rightToLeft ? 'rtl' : 'ltr';
    document.documentElement.lang = rightToLeft ? 'he' : 'en';
  },
};
