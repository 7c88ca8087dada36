import type { SystemScheme } from './system-scheme';

export type { SystemScheme } from './system-scheme';

const DARK = '(prefers-color-scheme: dark)';

/*
 * Browsers tell a media query list of a change only when its `matches` has not been read since
 * the change: one read at the wrong moment takes the news from its listeners. React Native for web
 * keeps one list for every caller of its Appearance module, which the page reads while it draws,
 * and now and then the system turning light or dark was never heard. So the list listened to here
 * is read by nobody, and the scheme is read from another.
 */
const listened = globalThis.matchMedia?.(DARK);
const read = globalThis.matchMedia?.(DARK);

export function systemScheme(): SystemScheme {
  return read?.matches ? 'dark' : 'light';
}

export function subscribeToSystemScheme(onChange: () => void): () => void {
  if (!listened) return () => {};
  listened.addEventListener('change', onChange);
  return () => listened.removeEventListener('change', onChange);
}
