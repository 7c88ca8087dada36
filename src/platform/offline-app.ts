import type { AppUpdates } from './app-update-types';

/** Phones: the app's code is installed with it; nothing is needed to open it offline. */
export function keepAppForOffline(): void {}

/** Phones: a new version comes from the store, never from the app itself. */
export const appUpdates: AppUpdates = Object.freeze({
  subscribe: () => () => undefined,
  ready: () => false,
  apply: () => undefined,
});
