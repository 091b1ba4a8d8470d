import type { CacheSchema, PropertyType } from './schemas';

// The statements of one cache table, built from its schema. Table and column names come
// from the schemas in code; every value travels as a bound parameter.

// Dates are kept as milliseconds since the epoch, so that they sort as numbers.
const COLUMN_TYPES: Record<PropertyType, string> = { string: 'TEXT', date: 'INTEGER' };

export function quoteIdentifier(name: string): string {
  return `"${name.replace(/"/g, '""')}"`;
}

// Rows per statement of a batch write: 900 bound values, under SQLite's oldest limit (999).
export const BATCH_ROWS = 300;

export interface CacheRow {
  id: string;
  value: string;
  updatedAt: number;
}

export interface CacheStatements {
  createTable: string;
  dropTable: string;
  upsert: string;
  // The same for `rows` items in one statement (a batch goes in chunks of BATCH_ROWS).
  upsertRows(rows: number): string;
  selectOne: string;
  selectAll: string;
  selectValues: string;
  count: string;
  deleteOne: string;
  deleteAll: string;
  // Removes the given number of least recently written items; the oldest insert goes
  // first among equal times.
  deleteOldest: string;
}

export function cacheStatements(schema: CacheSchema): CacheStatements {
  const table = quoteIdentifier(schema.name);
  const columns = Object.entries(schema.properties).map(
    ([column, type]) =>
      `${quoteIdentifier(column)} ${COLUMN_TYPES[type]} NOT NULL${column === schema.primaryKey ? ' PRIMARY KEY' : ''}`,
  );
  const upsertRows = (rows: number) =>
    `INSERT INTO ${table} ("id", "value", "updatedAt") VALUES ${Array(rows).fill('(?, ?, ?)').join(', ')} ` +
    'ON CONFLICT ("id") DO UPDATE SET "value" = excluded."value", "updatedAt" = excluded."updatedAt"';
  return {
    createTable: `CREATE TABLE IF NOT EXISTS ${table} (${columns.join(', ')})`,
    dropTable: `DROP TABLE IF EXISTS ${table}`,
    upsert: upsertRows(1),
    upsertRows,
    selectOne: `SELECT "id", "value", "updatedAt" FROM ${table} WHERE "id" = ?`,
    selectAll: `SELECT "id", "value", "updatedAt" FROM ${table}`,
    selectValues: `SELECT "value" FROM ${table}`,
    count: `SELECT count(*) AS "count" FROM ${table}`,
    deleteOne: `DELETE FROM ${table} WHERE "id" = ?`,
    deleteAll: `DELETE FROM ${table}`,
    deleteOldest:
      `DELETE FROM ${table} WHERE rowid IN ` +
      `(SELECT rowid FROM ${table} ORDER BY "updatedAt" ASC, rowid ASC LIMIT ?)`,
  };
}
