import type { KeyValueStorage } from '../app/data/settings/reader-settings';

/** Browsers: the page's localStorage, which the page's start script reads before the bundle runs. */
export function createSettingsStorage(): KeyValueStorage {
  return {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
  };
}
