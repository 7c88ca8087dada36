import type { KeyValueStorage } from '../app/data/settings/reader-settings';

/** Browsers: the page's localStorage, which the page's start script reads before the bundle runs. */
export function createSettingsStorage(): KeyValueStorage {
  return {
    getItem: (key) => window.localStorage.getItem(key),
    setItem: (key, value) => window.localStorage.setItem(key, value),
    onOtherWrite: (listener) => {
      const heard = (event: StorageEvent) => {
        if (event.storageArea === window.localStorage) listener(event.key);
      };
      window.addEventListener('storage', heard);
      return () => window.removeEventListener('storage', heard);
    },
  };
}
