import { SAVED_CONTENT_FORMAT, type SavedAnswer, type SavedContentStore, type SavedEntry } from '../core/network/interfaces/saved-content-store';

/** A value bound to a statement's parameter. */
export type SqlValue = string | number | null;

/**
 * The part of an open SQLite database the store uses, shaped like expo-sqlite's: the phone
 * passes its database as it is, and Node tests a real SQLite through a wrapper of the same shape.
 */
export interface SqlDatabase {
  getFirstAsync<T>(source: string, ...params: SqlValue[]): Promise<T | null>;
  getAllAsync<T>(source: string, ...params: SqlValue[]): Promise<T[]>;
  runAsync(source: string, ...params: SqlValue[]): Promise<unknown>;
  execAsync(source: string): Promise<void>;
}

interface Row {
  key: string;
  body: string;
  media_type: string;
  saved_at: number;
  size: number;
}

/**
 * One SQLite table, every value bound as a parameter, on the database `open` gives (asked for on
 * first use, and again after a failed opening). The database's user_version is the store's
 * layout version: a database of another layout has its table dropped and starts empty, whether
 * that layout is newer or older.
 */
export function createSqlSavedContentStore(open: () => Promise<SqlDatabase>): SavedContentStore {
  const database = onFirstUse(() => openLayout(open));

  return {
    async get(key) {
      const db = await database();
      const row = await db.getFirstAsync<Row>('SELECT key, body, media_type, saved_at, size FROM saved_answers WHERE key = ?', key);
      return row ? toAnswer(row) : undefined;
    },
    async put({ key, body, mediaType, savedAt, size }) {
      const db = await database();
      await db.runAsync('INSERT OR REPLACE INTO saved_answers (key, body, media_type, saved_at, size) VALUES (?, ?, ?, ?, ?)', key, body, mediaType, savedAt, size);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const db = await database();
      await db.runAsync(`DELETE FROM saved_answers WHERE key IN (${keys.map(() => '?').join(', ')})`, ...keys);
    },
    async list() {
      const db = await database();
      const rows = await db.getAllAsync<Pick<Row, 'key' | 'saved_at' | 'size'>>('SELECT key, saved_at, size FROM saved_answers');
      return rows.map((row): SavedEntry => ({ key: row.key, savedAt: row.saved_at, size: row.size }));
    },
  };
}

/** `start`'s promise, asked for on the first call and kept; one that failed is asked for again (storage may be refused only for a while). */
function onFirstUse<T>(start: () => Promise<T>): () => Promise<T> {
  let started: Promise<T> | undefined;
  const forget = (error: unknown): never => {
    started = undefined;
    throw error;
  };
  return () => (started ??= start().catch(forget));
}

function toAnswer(row: Row): SavedAnswer {
  return { key: row.key, body: row.body, mediaType: row.media_type, savedAt: row.saved_at, size: row.size };
}

async function openLayout(open: () => Promise<SqlDatabase>): Promise<SqlDatabase> {
  const db = await open();
  const version = await db.getFirstAsync<{ user_version: number }>('PRAGMA user_version');
  if (version?.user_version !== SAVED_CONTENT_FORMAT) {
    await db.execAsync(
      'DROP TABLE IF EXISTS saved_answers; ' +
        'CREATE TABLE saved_answers (key TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL, media_type TEXT NOT NULL, saved_at INTEGER NOT NULL, size INTEGER NOT NULL); ' +
        `PRAGMA user_version = ${SAVED_CONTENT_FORMAT}`,
    );
  }
  return db;
}
