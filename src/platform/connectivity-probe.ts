/*
 * Asks the Expo network module for its current state at each call, with nothing cached, and
 * translates the type through a table.
 */
import { getNetworkStateAsync, NetworkStateType } from 'expo-network';

import type { ConnectionKind, ConnectivityProbe } from '../core/network/layers/network-connectivity';

/**
 * Partial on purpose: a type without an entry, such as WIMAX, is reported as 'other', as is a
 * missing type.
 */
const KINDS: Partial<Record<NetworkStateType, ConnectionKind>> = {
  [NetworkStateType.NONE]: 'none',
  [NetworkStateType.WIFI]: 'wifi',
  [NetworkStateType.CELLULAR]: 'cellular',
  [NetworkStateType.ETHERNET]: 'ethernet',
  [NetworkStateType.VPN]: 'vpn',
  [NetworkStateType.BLUETOOTH]: 'bluetooth',
  [NetworkStateType.UNKNOWN]: 'unknown',
};

/** Phones: the connection kind the Expo network module reports. */
export const connectivityProbe: ConnectivityProbe = {
  async currentConnection() {
    const { type } = await getNetworkStateAsync();
    return (type && KINDS[type]) ?? 'other';
  },
};
