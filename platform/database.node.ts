import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import type BetterSqlite3 from 'better-sqlite3';

import type { DatabasePlatform, SqlConnection, SqlValue } from './database';

// The database seam under jest: the same SQL on a real SQLite (better-sqlite3), in files
// of a scratch folder of the test file, so that a reopened database finds what an earlier
// connection wrote.

let directory: string | undefined;
const openConnections = new Set<BetterSqlite3.Database>();

export function testDatabasePath(fileName: string): string {
  directory ??= fs.mkdtempSync(path.join(os.tmpdir(), 'kelvara-sqlite-'));
  return path.join(directory, fileName);
}

// Closes every connection and removes the folder; the jest setup runs it after each file.
export function removeTestDatabases(): void {
  for (const database of openConnections) database.close();
  openConnections.clear();
  if (directory) fs.rmSync(directory, { recursive: true, force: true });
  directory = undefined;
}

function connectionOver(database: BetterSqlite3.Database): SqlConnection {
  const prepared = new Map<string, BetterSqlite3.Statement<SqlValue[]>>();
  const statement = (source: string) => {
    let cached = prepared.get(source);
    if (!cached) {
      cached = database.prepare<SqlValue[]>(source);
      prepared.set(source, cached);
    }
    return cached;
  };
  return {
    exec: async (source) => {
      database.exec(source);
    },
    run: async (source, params = []) => ({ changes: statement(source).run(...params).changes }),
    getAll: async <Row>(source: string, params: readonly SqlValue[] = []) => statement(source).all(...params) as Row[],
    getFirst: async <Row>(source: string, params: readonly SqlValue[] = []) =>
      (statement(source).get(...params) as Row | undefined) ?? null,
    // As expo-sqlite's withTransactionAsync: BEGIN, the work, then COMMIT or ROLLBACK.
    transaction: async (work) => {
      database.exec('BEGIN');
      try {
        await work();
        database.exec('COMMIT');
      } catch (error) {
        if (database.inTransaction) database.exec('ROLLBACK');
        throw error;
      }
    },
    close: async () => {
      openConnections.delete(database);
      database.close();
    },
  };
}

export const databasePlatform = {
  async open(fileName) {
    // Loaded here, so that a test file that never opens a database never loads the addon.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Database = require('better-sqlite3') as typeof BetterSqlite3;
    const database = new Database(testDatabasePath(fileName));
    openConnections.add(database);
    return connectionOver(database);
  },
} satisfies DatabasePlatform;
