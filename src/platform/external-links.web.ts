/**
 * Browsers: the browser's own handler for the scheme (its mail or telephony app). Browsers hand
 * such an address to that handler and keep the page, so the app stays as it is.
 */
export function openExternally(url: string): void {
  globalThis.location?.assign(url);
}
