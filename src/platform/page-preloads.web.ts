/**
 * Browsers: the page asks for the menu itself before the bundle runs (a preload in index.html),
 * and the first request of the app that matches a preload is answered from it, whatever it brought.
 * Started offline, the app asks nothing, so a failed preload would wait unclaimed and answer the
 * reader's first "Try again" once connected with that old failure. Taking it here, with the same
 * request the app would send, leaves the app's next request to the network.
 */
export function releasePreloadsWhenOffline(): void {
  if (typeof document === 'undefined' || globalThis.navigator?.onLine !== false) return;
  for (const link of Array.from(document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="fetch"]'))) {
    const credentials: RequestCredentials = link.crossOrigin === 'use-credentials' ? 'include' : 'same-origin';
    fetch(link.href, { mode: 'cors', credentials }).catch(() => undefined);
  }
}
