/*
 * Checks that two connectivity probes turn what their platform reports into a connection kind, and
 * that a request pipeline given either one stops before fetching when there is no network. The
 * phone probe is fed through the mocked network module, the web probe through a replaced global
 * navigator. Both are set inside the running test, and the navigator is put back after each one.
 */
import { getNetworkStateAsync, NetworkStateType, type NetworkState } from 'expo-network';

import { HttpClient } from '../core/network/http/http-client';
import type { BaseClientGenerator } from '../core/network/interfaces/base-client-generator';
import type { ConnectionKind } from '../core/network/layers/network-connectivity';
import { oneOf } from '../core/network/layers/network-decoder';
import { createPipeline } from '../core/network/pipeline';
import { connectivityProbe as phoneProbe } from './connectivity-probe';

// The linter resolves both adapters' names to one file, so the web one is loaded by its full name.
const { connectivityProbe: webProbe } = jest.requireActual<typeof import('./connectivity-probe.web')>('./connectivity-probe.web');

// expo-network is faked for every app test (test-support/jest-app-setup.js); here it reports what each case needs.
const networkState = jest.mocked(getNetworkStateAsync);

/**
 * Queues the state for one call only: a test that queued a state and never asked the probe would
 * leave it for the next test.
 */
function reportState(state: NetworkState): void {
  networkState.mockResolvedValueOnce(state);
}

/**
 * Passing undefined makes the navigator itself undefined rather than its flag. The property stays
 * configurable so that the clean-up below can redefine or delete it.
 */
function setOnLine(onLine: boolean | undefined): void {
  Object.defineProperty(globalThis, 'navigator', { value: onLine === undefined ? undefined : { onLine }, configurable: true, writable: true });
}

/**
 * Taken while the module loads, before a test replaces it. It is undefined where the runtime has
 * no navigator of its own, and the clean-up then deletes the property.
 */
const originalNavigator = Object.getOwnPropertyDescriptor(globalThis, 'navigator');
afterEach(() => {
  if (originalNavigator) Object.defineProperty(globalThis, 'navigator', originalNavigator);
  else delete (globalThis as { navigator?: unknown }).navigator;
});

/** A route the offline pipeline must never send; its address is nowhere. */
const neverSent: BaseClientGenerator = {
  baseURL: 'http://127.0.0.1:9/',
  path: 'menus/576',
  method: 'GET',
  queryParameters: undefined,
  body: undefined,
  toString: () => 'Route',
};

describe('the phone probe', () => {
  it.each<[NetworkStateType | undefined, ConnectionKind]>([
    [NetworkStateType.NONE, 'none'],
    [NetworkStateType.WIFI, 'wifi'],
    [NetworkStateType.CELLULAR, 'cellular'],
    [NetworkStateType.ETHERNET, 'ethernet'],
    [NetworkStateType.VPN, 'vpn'],
    [NetworkStateType.BLUETOOTH, 'bluetooth'],
    [NetworkStateType.UNKNOWN, 'unknown'],
    [NetworkStateType.WIMAX, 'other'],
    [undefined, 'other'],
  ])('reports expo-network type %s as %s', async (type, kind) => {
    reportState({ type, isConnected: type !== NetworkStateType.NONE, isInternetReachable: type !== NetworkStateType.NONE });
    await expect(phoneProbe.currentConnection()).resolves.toBe(kind);
  });
});

describe('the web probe', () => {
  it.each<[boolean | undefined, ConnectionKind]>([
    [false, 'none'],
    [true, 'unknown'],
    [undefined, 'unknown'],
  ])('reports navigator.onLine %s as %s', async (onLine, kind) => {
    setOnLine(onLine);
    await expect(webProbe.currentConnection()).resolves.toBe(kind);
  });
});

describe('a pipeline on the platform probe', () => {
  // The third column is a function because the table is built before the tests run: a state queued
  // at that point would be taken by an earlier phone case.
  it.each([
    ['phone', phoneProbe, () => reportState({ type: NetworkStateType.NONE, isConnected: false, isInternetReachable: false })],
    ['web', webProbe, () => setOnLine(false)],
  ])('sends nothing when the %s probe finds no network', async (_platform, probe, goOffline) => {
    goOffline();
    const lines: string[] = [];
    const fetch = jest.fn<ReturnType<typeof globalThis.fetch>, Parameters<typeof globalThis.fetch>>();
    const pipeline = createPipeline({ probe, http: new HttpClient({ fetch }), log: (line) => lines.push(line) });
    const result = await pipeline.execute(neverSent, oneOf({ fromJson: () => ({}) }));
    // A success maps to an empty string, so this fails unless the pipeline returned an error.
    expect(result.when(() => '', (error) => error.localizedErrorMessage)).toBe('No Internet Connection');
    expect(fetch).not.toHaveBeenCalled();
    // The whole log is compared, in order: the route's own text, then the error.
    expect(lines).toEqual(['Route', 'NetworkError.connectivity(message: No Internet Connection)']);
  });
});
