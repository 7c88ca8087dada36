/** Written by the web build beside index.html; it keeps the app's own files (see tools). */
const WORKER = '/service-worker.js';

/**
 * Browsers: registers the worker that lets the app open without a connection. Registering starts
 * the worker's download of every app file, so it waits until the page has loaded and the browser
 * is idle, out of the way of the first screen's requests. Development builds have no worker;
 * browsers offer none outside secure contexts (https, or this machine), and then the app simply
 * needs its network to open.
 */
export function keepAppForOffline(): void {
  if (__DEV__ || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  const register = () => {
    // A worker that fails to install costs only the offline start; the app runs as before.
    navigator.serviceWorker.register(WORKER, { scope: '/' }).catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}
