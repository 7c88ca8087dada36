/** The kinds of connection a platform's probe reports. */
export type ConnectionKind = 'none' | 'wifi' | 'cellular' | 'ethernet' | 'vpn' | 'bluetooth' | 'other' | 'unknown';

/** The platform's connectivity probe; each platform has an adapter (see src/platform). */
export interface ConnectivityProbe {
  currentConnection(): Promise<ConnectionKind>;
}

/** Where nothing better is known (plain Node), the device is taken to be connected. */
export const assumeConnected: ConnectivityProbe = Object.freeze({ currentConnection: async (): Promise<ConnectionKind> => 'unknown' });

/** Tells whether the device has a network connection of any kind, by asking its probe. */
export class NetworkConnectivity {
  constructor(readonly probe: ConnectivityProbe = assumeConnected) {}

  /**
   * True unless the probe reports no connection. A probe that fails says nothing either way, so
   * the request goes ahead and its own outcome tells.
   */
  get status(): Promise<boolean> {
    const { probe } = this;
    return Promise.resolve()
      .then(() => probe.currentConnection())
      .then(
        (kind) => kind !== 'none',
        () => true,
      );
  }
}
