/* global jest */
// What screen tests need from the platform modules that have no implementation under jest.
require('react-native-gesture-handler/jestSetup');

// The testing library's own clean-up first waits a turn of the event loop outside act, in which
// answers still on their way reach a screen the test has finished with; jest-app-after-env.js
// unmounts it at once instead, so its requests are cancelled as when a reader leaves it.
process.env.RNTL_SKIP_AUTO_CLEANUP = 'true';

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

// React Native's test set-up says it is version 1000.0. Libraries choose their path by the version
// they run on (the drawer takes the deprecated InteractionManager below 0.82), so they are told the
// version the app ships with and take the path they take on phones.
jest.mock('react-native/Libraries/Utilities/NativePlatformConstantsIOS', () => {
  const actual = jest.requireActual('react-native/Libraries/Utilities/NativePlatformConstantsIOS').default;
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return {
    __esModule: true,
    default: { ...actual, getConstants: () => ({ ...actual.getConstants(), reactNativeVersion: { major, minor, patch, prerelease: undefined } }) },
  };
});

// The native animation driver has no implementation under jest (its module is a stand-in that
// never moves anything): animations run on the JavaScript driver, as they do in browsers.
jest.mock('react-native/src/private/animated/NativeAnimatedHelper', () => {
  const actual = jest.requireActual('react-native/src/private/animated/NativeAnimatedHelper');
  return { ...actual, __esModule: true, default: { ...actual.default, shouldUseNativeDriver: () => false } };
});
