import Database from 'better-sqlite3';

import type { SqlDatabase } from '../src/platform/saved-content-sqlite';

/**
 * A SQLite database in memory, with the asynchronous calls of expo-sqlite over better-sqlite3's
 * synchronous ones; `sql` reaches the database directly, to set up or inspect what a build left.
 */
export function memorySqlDatabase(): { database: SqlDatabase; sql: Database.Database } {
  const sql = new Database(':memory:');
  const database: SqlDatabase = {
    getFirstAsync: async <T>(source: string, ...params: (string | number | null)[]) => (sql.prepare(source).get(...params) as T | undefined) ?? null,
    getAllAsync: async <T>(source: string, ...params: (string | number | null)[]) => sql.prepare(source).all(...params) as T[],
    runAsync: async (source, ...params) => sql.prepare(source).run(...params),
    execAsync: async (source) => void sql.exec(source),
  };
  return { database, sql };
}
