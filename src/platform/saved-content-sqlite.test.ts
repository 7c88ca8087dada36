/*
 * Exercises the SQL store of saved answers through its public methods, with real statements
 * running on SQLite databases from the test helper. Most cases wrap such a database in a store,
 * write answers and read them back through `get` or `list`. The layout case also prepares and
 * inspects the database directly, and the reopening case controls the opening itself.
 */
import { SAVED_CONTENT_FORMAT } from '../core/network/interfaces/saved-content-store';
import { memorySqlDatabase } from '../../test-support/sqlite-database';
import { createSqlSavedContentStore, type SqlDatabase } from './saved-content-sqlite';

/**
 * The size counts key and body characters: `answer('menu', 1)` has a 10-character body, so its
 * size is 4 + 10 = 14.
 */
const answer = (key: string, savedAt: number, body = `[{"id":${savedAt}}]`) => ({ key, body, mediaType: 'application/json', savedAt, size: key.length + body.length });

/**
 * A new store holds its own opening promise, so two calls on one database act like two starts of
 * the app.
 */
const storeOn = (database: SqlDatabase) => createSqlSavedContentStore(async () => database);

describe('the phone store of saved answers, on a real SQLite', () => {
  it('gets an answer by key, and a put under a key it holds replaces the answer', async () => {
    const store = storeOn(memorySqlDatabase().database);
    expect(await store.get('menu')).toBeUndefined();
    await store.put(answer('menu', 1));
    expect(await store.get('menu')).toEqual(answer('menu', 1));
    await store.put(answer('menu', 2, '[]'));
    expect(await store.get('menu')).toEqual(answer('menu', 2, '[]'));
    expect(await store.list()).toEqual([{ key: 'menu', savedAt: 2, size: answer('menu', 2, '[]').size }]);
  });

  it('lists its entries without their bodies and removes the keys it is given', async () => {
    const store = storeOn(memorySqlDatabase().database);
    for (const [key, savedAt] of [['menu', 1], ['posts', 2], ['videos', 3]] as const) await store.put(answer(key, savedAt));
    // An empty list returns before any SQL is built.
    await store.remove([]);
    await store.remove(['posts', 'never saved']);
    // The store's SELECT has no ORDER BY, so the rows are sorted here before comparing.
    const entries = (await store.list()).sort((x, y) => x.savedAt - y.savedAt);
    expect(entries).toEqual([
      { key: 'menu', savedAt: 1, size: answer('menu', 1).size },
      { key: 'videos', savedAt: 3, size: answer('videos', 3).size },
    ]);
    expect(await store.get('posts')).toBeUndefined();
    expect(await store.get('videos')).toEqual(answer('videos', 3));
  });

  it('keeps what it saved for the next start of the app', async () => {
    const { database } = memorySqlDatabase();
    await storeOn(database).put(answer('menu', 5));
    expect(await storeOn(database).get('menu')).toEqual(answer('menu', 5));
  });

  it.each([
    ['an older', SAVED_CONTENT_FORMAT - 1],
    ['a newer', SAVED_CONTENT_FORMAT + 1],
  ])('starts empty on a database %s layout left, and saves in its own', async (_case, version) => {
    const { database, sql } = memorySqlDatabase();
    // This table lacks `media_type`, `saved_at` and `size`, so the later put works only if the
    // table was dropped and created anew.
    sql.exec(`CREATE TABLE saved_answers (key TEXT PRIMARY KEY NOT NULL, body TEXT NOT NULL); INSERT INTO saved_answers VALUES ('menu', 'old'); PRAGMA user_version = ${version}`);
    const store = storeOn(database);
    expect(await store.list()).toEqual([]);
    await store.put(answer('menu', 1));
    expect(await store.get('menu')).toEqual(answer('menu', 1));
    expect(sql.pragma('user_version', { simple: true })).toBe(SAVED_CONTENT_FORMAT);
  });

  it('opens the database again after an opening that failed', async () => {
    const { database } = memorySqlDatabase();
    const open = jest.fn<Promise<SqlDatabase>, []>().mockRejectedValueOnce(new Error('no room on the device')).mockResolvedValue(database);
    const store = createSqlSavedContentStore(open);
    await expect(store.get('menu')).rejects.toThrow('no room on the device');
    await store.put(answer('menu', 1));
    expect(await store.get('menu')).toEqual(answer('menu', 1));
    // One call failed; the second opening is shared by the put and the last get.
    expect(open).toHaveBeenCalledTimes(2);
  });
});
