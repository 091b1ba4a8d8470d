import { initRealm } from './database';
import { createCacheSchema } from './schemas';
import { cacheStatements, type CacheRow } from './sql';

const SELF_CHECK_CACHE = 'SelfCheck';

// Stores, reads back and deletes one item in a scratch table of the offline cache
// database, through the same connection, queue and statements as the caches. Resolves
// false, never rejects, when any step fails; the scratch table is gone afterwards.
export async function verifyOfflineDatabase(): Promise<boolean> {
  try {
    const database = await initRealm();
    const statements = cacheStatements(createCacheSchema(SELF_CHECK_CACHE));
    const value = JSON.stringify({ id: 'probe', name: 'בדיקה ✓', at: Date.now() });
    try {
      await database.write(async (connection) => {
        await connection.exec(statements.createTable);
        await connection.run(statements.upsert, ['probe', value, Date.now()]);
      });
      const stored = await database.read((connection) => connection.getFirst<CacheRow>(statements.selectOne, ['probe']));
      await database.write((connection) => connection.run(statements.deleteOne, ['probe']));
      const left = await database.read((connection) => connection.getFirst<{ count: number }>(statements.count));
      return stored?.value === value && left?.count === 0;
    } finally {
      await database.write((connection) => connection.exec(statements.dropTable));
    }
  } catch (error) {
    console.error('The offline cache database failed its self-check:', error);
    return false;
  }
}
