import { openDatabaseAsync } from 'expo-sqlite';

import type { SavedContentStore } from '../core/network/interfaces/saved-content-store';
import { createSqlSavedContentStore } from './saved-content-sqlite';

export const SAVED_CONTENT_DATABASE = 'brivel-saved-content.db';

/** Phones: the store's table in an expo-sqlite database of the app's own (saved-content-sqlite.ts). */
export function createSavedContentStore(name: string = SAVED_CONTENT_DATABASE): SavedContentStore {
  return createSqlSavedContentStore(() => openDatabaseAsync(name));
}
