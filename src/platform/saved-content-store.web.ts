import { deleteDB, openDB, type DBSchema, type IDBPDatabase } from 'idb';

import { SAVED_CONTENT_FORMAT, type SavedAnswer, type SavedContentStore, type SavedEntry } from '../core/network/interfaces/saved-content-store';

export const SAVED_CONTENT_DATABASE = 'brivel-saved-content';

/**
 * Bodies and the facts the cap reads are kept apart, so working out the cap never loads 20 MB
 * of bodies; every write touches both in one transaction.
 */
interface SavedContentSchema extends DBSchema {
  bodies: { key: string; value: Pick<SavedAnswer, 'key' | 'body' | 'mediaType'> };
  entries: { key: string; value: SavedEntry };
}

type Database = IDBPDatabase<SavedContentSchema>;

/**
 * Browsers: IndexedDB, through idb. The database's version is the store's layout version: a build
 * of another layout finds its stores dropped and starts empty, whether it is newer or older.
 */
export function createSavedContentStore(name: string = SAVED_CONTENT_DATABASE): SavedContentStore {
  let opened: Promise<Database> | undefined;
  const database = (): Promise<Database> => {
    const forget = () => {
      opened = undefined;
    };
    opened ??= openLayout(name, forget).catch((error: unknown) => {
      // A later call tries again (storage may be refused only for a while).
      opened = undefined;
      throw error;
    });
    return opened;
  };

  return {
    async get(key) {
      const db = await database();
      const tx = db.transaction(['bodies', 'entries']);
      const [body, entry] = await Promise.all([tx.objectStore('bodies').get(key), tx.objectStore('entries').get(key), tx.done]);
      return body && entry ? { ...entry, body: body.body, mediaType: body.mediaType } : undefined;
    },
    async put({ key, body, mediaType, savedAt, size }) {
      const db = await database();
      const tx = db.transaction(['bodies', 'entries'], 'readwrite');
      await Promise.all([tx.objectStore('bodies').put({ key, body, mediaType }), tx.objectStore('entries').put({ key, savedAt, size }), tx.done]);
    },
    async remove(keys) {
      if (keys.length === 0) return;
      const db = await database();
      const tx = db.transaction(['bodies', 'entries'], 'readwrite');
      const bodies = tx.objectStore('bodies');
      const entries = tx.objectStore('entries');
      await Promise.all([...keys.flatMap((key) => [bodies.delete(key), entries.delete(key)]), tx.done]);
    },
    async list() {
      const db = await database();
      return db.getAll('entries');
    },
  };
}

async function openLayout(name: string, onClosed: () => void): Promise<Database> {
  try {
    return await openWithLayout(name, onClosed);
  } catch (error) {
    // A newer build left a later layout: this build cannot read it, so it starts over.
    if (!(error instanceof Error && error.name === 'VersionError')) throw error;
    await deleteDB(name);
    return openWithLayout(name, onClosed);
  }
}

function openWithLayout(name: string, onClosed: () => void): Promise<Database> {
  return openDB<SavedContentSchema>(name, SAVED_CONTENT_FORMAT, {
    upgrade(db) {
      for (const store of [...db.objectStoreNames]) db.deleteObjectStore(store);
      db.createObjectStore('bodies', { keyPath: 'key' });
      db.createObjectStore('entries', { keyPath: 'key' });
    },
    blocking(_current, _next, event) {
      // Another tab opens another layout: let it; this tab's store opens anew on its next call.
      (event.target as IDBDatabase).close();
      onClosed();
    },
    terminated: onClosed,
  });
}
