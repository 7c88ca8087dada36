/*
 * Keeps saved answers in an SQLite table, one row per key. The database is opened on the first
 * operation that needs it, and later operations of the same store share that connection. Opening
 * also checks the layout version, so no query runs before the table has the expected columns.
 */
import { openDatabaseAsync, type SQLiteDatabase } from 'expo-sqlite';

import { SAVED_CONTENT_FORMAT, type SavedAnswer, type SavedContentStore, type SavedEntry } from '../core/network/interfaces/saved-content-store';

export const SAVED_CONTENT_DATABASE = 'brivel-saved-content.db';

interface Row {
  key: string;
  body: string;
  media_type: string;
  saved_at: number;
  size: number;
}

/**
 * Phones: one SQLite table through expo-sqlite, every value bound as a parameter. The database's
 * user_version is the store's layout version: a build of another layout drops the table and
 * starts empty, whether that layout is newer or older.
 */
export function createSavedContentStore(name: string = SAVED_CONTENT_DATABASE): SavedContentStore {
  let opened: Promise<SQLiteDatabase> | undefined;
  const database = (): Promise<SQLiteDatabase> => {
    // The promise is stored rather than the database, so calls made while it is opening wait for
    // the same one. A failed opening rejects for those callers and is then forgotten, which lets
    // the next call try again.
    opened ??= openLayout(name).catch((error: unknown) => {
      opened = undefined;
      throw error;
    });
    return opened;
  };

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
      // Returns before the database is opened, as there is nothing to delete.
      if (keys.length === 0) return;
      const db = await database();
      // Only placeholders are joined into the text: three keys give "?, ?, ?", and the keys
      // themselves are bound.
      await db.runAsync(`DELETE FROM saved_answers WHERE key IN (${keys.map(() => '?').join(', ')})`, ...keys);
    },
    async list() {
      const db = await database();
      const rows = await db.getAllAsync<Pick<Row, 'key' | 'saved_at' | 'size'>>('SELECT key, saved_at, size FROM saved_answers');
      return rows.map((row): SavedEntry => ({ key: row.key, savedAt: row.saved_at, size: row.size }));
    },
  };
}

function toAnswer(row: Row): SavedAnswer {
  return { key: row.key, body: row.body, mediaType: row.media_type, savedAt: row.saved_at, size: row.size };
}

async function openLayout(name: string): Promise<SQLiteDatabase> {
  const db = await openDatabaseAsync(name);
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
