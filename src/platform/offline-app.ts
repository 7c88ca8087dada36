/** Phones: the app's code is installed with it; nothing is needed to open it offline. */
export function keepAppForOffline(): void {}
