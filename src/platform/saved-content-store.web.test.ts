/*
 * Runs the browser store against an in-memory IndexedDB, which this import installs as globals.
 * The cases cover the basic operations, a second store opened on the same name, and a database
 * left by a higher version.
 */
import 'fake-indexeddb/auto';
import { openDB } from 'idb';

import { createSavedContentStore } from './saved-content-store.web';

let databases = 0;
/** Each test its own database, as each build of the app would find its own. */
const freshName = () => `saved-content-test-${++databases}`;

/**
 * The size is the key's length plus the body's: key 'b' saved at 2 has a body of 10 characters, so
 * 11.
 */
const answer = (key: string, savedAt: number, body = `[{"id":${savedAt}}]`) => ({ key, body, mediaType: 'application/json', savedAt, size: key.length + body.length });

describe('the browser store of saved answers', () => {
  it('gets, replaces, lists and removes answers by key', async () => {
    const store = createSavedContentStore(freshName());
    expect(await store.get('a')).toBeUndefined();
    await store.put(answer('a', 1));
    await store.put(answer('b', 2));
    await store.put(answer('a', 3, '[]'));
    expect(await store.get('a')).toEqual(answer('a', 3, '[]'));
    // Sorted by time first, so the test does not depend on the order in which the store lists its
    // entries.
    expect((await store.list()).sort((x, y) => x.savedAt - y.savedAt)).toEqual([
      { key: 'b', savedAt: 2, size: answer('b', 2).size },
      { key: 'a', savedAt: 3, size: answer('a', 3, '[]').size },
    ]);
    // A key that was never saved is included to show that removing it raises no error.
    await store.remove(['a', 'missing']);
    expect(await store.get('a')).toBeUndefined();
    expect((await store.list()).map((entry) => entry.key)).toEqual(['b']);
  });

  it('keeps what it saved for the next start of the app', async () => {
    const name = freshName();
    await createSavedContentStore(name).put(answer('menu', 5));
    expect(await createSavedContentStore(name).get('menu')).toEqual(answer('menu', 5));
  });

  it('starts empty on a database another layout left, newer than its own', async () => {
    const name = freshName();
    const newer = await openDB(name, 7, { upgrade: (db) => void db.createObjectStore('answers-v7').put('x', 'menu') });
    // Closed before the store opens the same name, because an open connection can block a version
    // change or deletion in IndexedDB.
    newer.close();
    const store = createSavedContentStore(name);
    expect(await store.list()).toEqual([]);
    await store.put(answer('menu', 1));
    expect(await store.get('menu')).toEqual(answer('menu', 1));
  });
});
