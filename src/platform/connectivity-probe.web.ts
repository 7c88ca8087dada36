import type { ConnectivityProbe } from '../core/network/layers/network-connectivity';

/** Browsers: only whether they are offline is known; the kind of a connection is not. */
export const connectivityProbe: ConnectivityProbe = {
  async currentConnection() {
    return globalThis.navigator?.onLine === false ? 'none' : 'unknown';
  },
};
