import type { TextTable, TextTables } from './textTables.types';

export type { TextTable, TextTables } from './textTables.types';

type Importer = () => Promise<{ default: TextTable }>;

export function makeTextTables(importers: Record<string, Importer>): TextTables {
  const held: Record<string, TextTable> = {};
  const loading: Record<string, Promise<TextTable>> = {};
  return {
    languages: Object.keys(importers),
    held: (language) => (Object.prototype.hasOwnProperty.call(held, language) ? held[language] : null),
    load(language) {
      if (!Object.prototype.hasOwnProperty.call(importers, language)) {
        return Promise.reject(new Error(`no text table for "${language}"`));
      }
      // One fetch at a time; after a failed one the next call tries again.
      loading[language] ??= importers[language]().then(
        (module) => (held[language] = module.default),
        (error: unknown) => {
          delete loading[language];
          throw error;
        },
      );
      return loading[language];
    },
  };
}

// Each table is a script of its own, fetched only by a page in its language (and by the
// background round that keeps the app usable offline), not by every English page.
export const textTables = makeTextTables({
  he: () => import('../core/i18n/he.json'),
}) satisfies TextTables;
