/** The kinds of connection a platform's probe reports. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

/** The platform's connectivity probe; each platform has an adapter (see src/platform). */
export interface ConnectivityProbe {
  currentConnection(): Promise<ConnectionKind>;
}

/** Where nothing better is known (plain Node), the device is taken to be connected. */
const assumeConnected: ConnectivityProbe = { currentConnection: async () => 'unknown' };

let probe: ConnectivityProbe = assumeConnected;

/** Tells whether the device has a network connection of any kind. */
export class NetworkConnectivity {
  /** Installs the platform's probe (undefined restores the default) and returns the one it replaces. */
  static useProbe(next: ConnectivityProbe | undefined): ConnectivityProbe {
    const previous = probe;
    probe = next ?? assumeConnected;
    return previous;
  }

  /**
   * True unless the probe reports no connection. A probe that fails says nothing either way, so
   * the request goes ahead and its own outcome tells.
   */
  static get status(): Promise<boolean> {
    const current = probe;
    return Promise.resolve()
      .then(() => current.currentConnection())
      .then(
      (kind) => kind !== 'none',
      () => true,
    );
  }
}
