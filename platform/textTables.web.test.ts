/*
 * Tests the browser's table loader with a fake importer: one shared fetch per language, a
 * rejection for unknown languages, and a new attempt after a failure.
 */
import { makeTextTables } from './textTables.web';

// The browser's tables, each behind an import of its own script, here a stand-in that
// answers as the test says.
function tablesOf(answers: ('table' | 'fails')[]) {
  const table = { restaurants: { statusClose: 'סגור' } };
  // Each call uses up one answer; once the list is empty, a further call fails.
  const importer = jest.fn(async () => {
    if (answers.shift() === 'table') return { default: table };
    throw new Error('Loading module /_expo/static/js/web/he.js failed.');
  });
  return { tables: makeTextTables({ he: importer }), importer, table };
}

describe('text tables fetched apart', () => {
  it('loads a table once and holds it afterwards', async () => {
    const { tables, importer, table } = tablesOf(['table', 'table']);
    expect(tables.languages).toEqual(['he']);
    expect(tables.held('he')).toBeNull();
    // Both loads start before either settles, so the single importer call counted below shows that
    // they share one fetch.
    const [first, second] = [tables.load('he'), tables.load('he')];
    await expect(first).resolves.toBe(table);
    await expect(second).resolves.toBe(table);
    await tables.load('he');
    expect(importer).toHaveBeenCalledTimes(1);
    expect(tables.held('he')).toBe(table);
  });

  // Every plain object inherits "constructor" and "__proto__", so these two names fail unless the
  // loader looks at own keys only.
  it.each(['fr', 'constructor', '__proto__'])('rejects "%s", a language without a table', async (language) => {
    const { tables } = tablesOf([]);
    await expect(tables.load(language)).rejects.toThrow(`no text table for "${language}"`);
    expect(tables.held(language)).toBeNull();
  });

  it('tries a failed script again on the next call', async () => {
    const { tables, importer, table } = tablesOf(['fails', 'table']);
    await expect(tables.load('he')).rejects.toThrow('Loading module');
    expect(tables.held('he')).toBeNull();
    await expect(tables.load('he')).resolves.toBe(table);
    expect(importer).toHaveBeenCalledTimes(2);
  });
});
