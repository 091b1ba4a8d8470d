import { CACHE_SCHEMAS, type CacheSchema } from './schemas';
import { cacheStatements, type CacheStatements } from './sql';
import { databasePlatform, type SqlConnection } from '../../platform/database';

export const DATABASE_FILE = 'offlineCache.db';
export const SCHEMA_VERSION = 2;

// The open cache database: one connection, one operation at a time. expo-sqlite's
// transactions are not exclusive to their work and a second BEGIN on the connection
// fails, while callers start writes without waiting for them; so every operation joins
// one queue and runs in call order (a later write of a key replaces an earlier one).
export class OfflineDatabase {
  private tail: Promise<unknown> = Promise.resolve();
  private readonly tables = new Map<string, CacheStatements>();

  constructor(
    private readonly connection: SqlConnection,
    schemas: readonly CacheSchema[],
  ) {
    for (const schema of schemas) this.tables.set(schema.name, cacheStatements(schema));
  }

  get cacheNames(): string[] {
    return [...this.tables.keys()];
  }

  // The statements of a cache; a name that is not one of the schemas is refused.
  statementsFor(cacheName: string): CacheStatements {
    const statements = this.tables.get(cacheName);
    if (!statements) throw new Error(`Unknown offline cache '${String(cacheName)}'`);
    return statements;
  }

  read<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    const result = this.tail.then(() => work(this.connection));
    this.tail = result.catch(() => undefined);
    return result;
  }

  write<T>(work: (connection: SqlConnection) => Promise<T>): Promise<T> {
    return this.read(async (connection) => {
      let result: T | undefined;
      await connection.transaction(async () => {
        result = await work(connection);
      });
      return result as T;
    });
  }

  // Gives the pages of deleted items back to the file system (outside any transaction).
  compact(): Promise<void> {
    return this.read((connection) => connection.exec('VACUUM'));
  }
}

async function openDatabase(): Promise<OfflineDatabase> {
  const connection = await databasePlatform.open(DATABASE_FILE);
  try {
    const version = await connection.getFirst<{ user_version: number }>('PRAGMA user_version');
    // A file of another schema version keeps its tables: every version shares the shape.
    await connection.transaction(async () => {
      for (const schema of CACHE_SCHEMAS) await connection.exec(cacheStatements(schema).createTable);
      if (version?.user_version !== SCHEMA_VERSION) await connection.exec(`PRAGMA user_version = ${SCHEMA_VERSION}`);
    });
  } catch (error) {
    await connection.close().catch(() => undefined);
    throw error;
  }
  return new OfflineDatabase(connection, CACHE_SCHEMAS);
}

let database: OfflineDatabase | undefined;
let opening: Promise<OfflineDatabase> | undefined;

// Opens the database at the first call and hands the same one to every later call;
// overlapping calls share one open. A failed open is tried again at the next call.
export function initRealm(): Promise<OfflineDatabase> {
  if (database) return Promise.resolve(database);
  opening ??= openDatabase()
    .then((opened) => {
      database = opened;
      return opened;
    })
    .finally(() => {
      opening = undefined;
    });
  return opening;
}

export function getRealm(): OfflineDatabase {
  if (!database) throw new Error('The offline cache database is not open yet: call initRealm() first');
  return database;
}
