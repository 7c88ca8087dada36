import Storage from 'expo-sqlite/kv-store';

import type { KeptText, OpenKeptText } from './kept-text-types';

/** Phones: expo-sqlite's key-value store (a SQLite database of its own). */
export const openKeptText: OpenKeptText = (name): KeptText => ({
  read: () => Storage.getItemAsync(name).catch(() => null),
  write: (text) => Storage.setItemAsync(name, text).catch(() => undefined),
});
