import type { KeptText, OpenKeptText } from './kept-text-types';

/** Browsers: the page's localStorage, which some private modes refuse (then nothing is kept). */
export const openKeptText: OpenKeptText = (name): KeptText => ({
  read: async () => {
    try {
      return globalThis.localStorage?.getItem(name) ?? null;
    } catch {
      return null;
    }
  },
  write: async (text) => {
    try {
      globalThis.localStorage?.setItem(name, text);
    } catch {
      // Storage full or refused: the list lives on for this visit only.
    }
  },
});
