import { SQLiteStorage } from 'expo-sqlite/kv-store';

import type { KeyValueStorage } from '../app/data/settings/reader-settings';

/** Phones: expo-sqlite's key-value store, in a database of its own (read synchronously at start). */
export function createSettingsStorage(): KeyValueStorage {
  const storage = new SQLiteStorage('brivel-settings.db');
  return {
    getItem: (key) => storage.getItemSync(key),
    setItem: (key, value) => storage.setItemSync(key, value),
  };
}
