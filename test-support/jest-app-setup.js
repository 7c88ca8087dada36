/* global jest */
// What screen tests need from the platform modules that have no implementation under jest.
require('react-native-gesture-handler/jestSetup');

jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// The web view throws at import under jest; screens reach it only through the platform services.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { WebView: View, default: View };
});

// The automock resolves undefined; a connected state object is what the module answers.
jest.mock('expo-network', () => ({
  NetworkStateType: { NONE: 'NONE', UNKNOWN: 'UNKNOWN', CELLULAR: 'CELLULAR', WIFI: 'WIFI', BLUETOOTH: 'BLUETOOTH', ETHERNET: 'ETHERNET', WIMAX: 'WIMAX', VPN: 'VPN', OTHER: 'OTHER' },
  getNetworkStateAsync: jest.fn(async () => ({ type: 'WIFI', isConnected: true, isInternetReachable: true })),
}));

// Pictures whose size is asked of the image loader (the article body's): the preset's stand-in
// answers through a callback the loader no longer passes, so answer as the module does.
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: async () => [320, 240],
    getSizeWithHeaders: async () => ({ width: 320, height: 240 }),
    prefetchImage: async () => true,
    prefetchImageWithMetadata: async () => true,
    queryCache: async () => ({}),
  },
}));

// The native animation driver has no implementation under jest (its module is a stand-in that
// never moves anything): animations run on the JavaScript driver, as they do in browsers.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...actual, __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});
