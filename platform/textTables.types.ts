// A language's text table: groups of texts by name, as the translator reads them.
export type TextTable = Record<string, unknown>;

// The text tables that are not part of the start-up code: on the phone every table is in
// the bundle; in the browser the tables of other languages come as scripts of their own.
export interface TextTables {
  // Languages whose tables exist besides the English one, which is always held.
  readonly languages: readonly string[];
  // The table at once when it is already held, otherwise null.
  held(language: string): TextTable | null;
  // The table, fetched once; rejects when its script cannot be loaded.
  load(language: string): Promise<TextTable>;
}
