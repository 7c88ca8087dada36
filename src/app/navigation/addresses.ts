/**
 * The app's addresses: the path of every screen a link, a share or the browser's address bar
 * can name. Ids only, so an address opens the same screen after a reload or on another device.
 * The navigator's linking table is built from these same patterns.
 */

export const HOME_PATH = '/';

// Encoded so that an odd id can never reach another path or add a query.
const segment = (id: number | string) => encodeURIComponent(String(id));

export const SAVED_PATH = '/saved';

export function postPath(id: number | string): string {
  return `/post/${segment(id)}`;
}

export function authorPath(id: number | string): string {
  return `/author/${segment(id)}`;
}

export function videoPath(id: string): string {
  return `/video/${segment(id)}`;
}

export function categoryPath(id: number | string): string {
  return `/category/${segment(id)}`;
}

/** A category's posts listed on their own, above the frame. */
export function categoryListPath(id: number | string): string {
  return `/category/${segment(id)}/posts`;
}

export function tabPath(id: number | string): string {
  return `/tab/${segment(id)}`;
}

export const SETTINGS_PATH = '/settings';

export function browserPath(url: string): string {
  return `/browser?url=${encodeURIComponent(url)}`;
}

/** The search screen, on `words` when given. */
export function searchPath(words?: string): string {
  return words?.trim() ? `/search?q=${encodeURIComponent(words)}` : '/search';
}
