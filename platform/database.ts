import * as SQLite from 'expo-sqlite';
import { Platform } from 'react-native';

// The embedded SQLite database. expo-sqlite's async API serves the phone and, through
// its WebAssembly build, the browser; tests run the same SQL on better-sqlite3.

export type SqlValue = string | number | null;

export interface SqlConnection {
  // Runs one or more statements without parameters (schema set-up, pragmas, VACUUM).
  exec(source: string): Promise<void>;
  run(source: string, params?: readonly SqlValue[]): Promise<{ changes: number }>;
  getAll<Row>(source: string, params?: readonly SqlValue[]): Promise<Row[]>;
  getFirst<Row>(source: string, params?: readonly SqlValue[]): Promise<Row | null>;
  // Commits when `work` resolves, rolls back and rethrows when it rejects. The connection
  // is not exclusive to `work`: callers keep other statements out while it runs.
  transaction(work: () => Promise<void>): Promise<void>;
  close(): Promise<void>;
}

export interface DatabasePlatform {
  open(fileName: string): Promise<SqlConnection>;
}

// Android backs up the app's files folder to the cloud unless the manifest says otherwise;
// its sibling no_backup folder (Context.getNoBackupFilesDir) never leaves the device.
// expo-sqlite's default folder is <data>/files/SQLite, so the database moves to
// <data>/no_backup. An unexpected default keeps the default.
export function noBackupDirectory(defaultDirectory: string | null | undefined): string | undefined {
  const match = /^(.+)\/files\/SQLite\/?$/.exec(defaultDirectory ?? '');
  return match ? `${match[1]}/no_backup` : undefined;
}

function databaseDirectory(): string | undefined {
  return Platform.OS === 'android' ? noBackupDirectory(SQLite.defaultDatabaseDirectory) : undefined;
}

function connectionOver(database: SQLite.SQLiteDatabase): SqlConnection {
  return {
    exec: (source) => database.execAsync(source),
    run: async (source, params = []) => {
      const result = await database.runAsync(source, [...params]);
      return { changes: result.changes };
    },
    getAll: (source, params = []) => database.getAllAsync(source, [...params]),
    getFirst: (source, params = []) => database.getFirstAsync(source, [...params]),
    transaction: (work) => database.withTransactionAsync(work),
    close: () => database.closeAsync(),
  };
}

export const databasePlatform = {
  async open(fileName) {
    return connectionOver(await SQLite.openDatabaseAsync(fileName, {}, databaseDirectory()));
  },
} satisfies DatabasePlatform;
