import type { Workbox } from 'workbox-window';

import type { AppUpdates } from './app-update-types';

/** Written by the web build beside index.html; it keeps the app's own files (see tools). */
const WORKER = '/service-worker.js';

let workbox: Workbox | undefined;
let started = false;
let updateReady = false;
let reloadWhenTakenOver = false;
const listeners = new Set<() => void>();

function setReady(): void {
  updateReady = true;
  for (const listener of listeners) listener();
}

/**
 * Browsers: registers the worker that lets the app open without a connection. Registering starts
 * the worker's download of every app file, so it waits until the page has loaded and the browser
 * is idle, out of the way of the first screen's requests. Development builds have no worker;
 * browsers offer none outside secure contexts (https, or this machine), and then the app simply
 * needs its network to open.
 *
 * A new build's worker installs beside the running one and waits (see tools/offline-app.ts):
 * the page is told, and the reader chooses when to take it. Workbox's window library does the
 * telling apart of a first worker, an update waiting and a worker taking over.
 */
export function keepAppForOffline(): void {
  if (__DEV__ || started || typeof navigator === 'undefined' || !('serviceWorker' in navigator)) return;
  started = true;
  // A page no worker ran when it loaded came from the site itself, as the build it serves now.
  const controlledAtLoad = navigator.serviceWorker.controller !== null;
  const register = () => {
    // Workbox's window library is a chunk of its own: nothing before the worker's registration needs it.
    // A worker that fails to install (or a library that fails to load) costs only the offline start;
    // the app runs as before.
    import('workbox-window')
      .then(({ Workbox }) => {
        const worker = new Workbox(WORKER, { scope: '/' });
        workbox = worker;
        worker.addEventListener('waiting', setReady);
        worker.addEventListener('controlling', (event) => {
          if (reloadWhenTakenOver) {
            globalThis.location.reload();
            return;
          }
          // A worker taking over that this page did not ask for: a newer build, which another page of
          // the app let in. This page still runs the old build, whose files the new worker no longer
          // keeps, so it too is offered the reload. The very first worker changes nothing for the
          // reader, whether it takes the page that installed it or one reloaded while it installed
          // (to that page it looks like another's): neither page ran a worker when it loaded.
          if (event.isUpdate || (event.isExternal && controlledAtLoad)) setReady();
        });
        return worker.register();
      })
      .catch(() => {});
  };
  const whenIdle = () => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(register, { timeout: 5000 });
    else setTimeout(register, 1000);
  };
  if (document.readyState === 'complete') whenIdle();
  else window.addEventListener('load', whenIdle, { once: true });
}

export const appUpdates: AppUpdates = Object.freeze({
  subscribe(listener: () => void) {
    listeners.add(listener);
    return () => void listeners.delete(listener);
  },
  ready: () => updateReady,
  async apply() {
    const waiting = await navigator.serviceWorker?.getRegistration().then((registration) => registration?.waiting);
    if (!workbox || !waiting) {
      globalThis.location.reload();
      return;
    }
    reloadWhenTakenOver = true;
    // The worker Workbox wrote takes over when told so by this message.
    workbox.messageSkipWaiting();
  },
});
