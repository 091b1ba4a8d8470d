/*
 * Serves the phone's text tables from memory; load is asynchronous only to match the browser's.
 */
import type { TextTable, TextTables } from './textTables.types';
import he from '../core/i18n/he.json';

export type { TextTable, TextTables } from './textTables.types';

const tables: Record<string, TextTable> = { he };
/**
 * Own keys only: a plain lookup of "constructor" would return Object's inherited function as a
 * table.
 */
const tableOf = (language: string) => (Object.prototype.hasOwnProperty.call(tables, language) ? tables[language] : null);

// The phone's bundle holds every table.
export const textTables = {
  languages: Object.keys(tables),
  held: tableOf,
  load: async (language) => {
    const table = tableOf(language);
    if (!table) throw new Error(`no text table for "${language}"`);
    return table;
  },
} satisfies TextTables;
