// React Native's test setup replaces fetch with a polyfill over a mocked XMLHttpRequest that never
// answers. Screen tests talk to a real local server, so they keep Node's own fetch at hand.
const ReactNativeEnvironment = require('@react-native/jest-preset/jest/react-native-env.js');

class AppTestEnvironment extends ReactNativeEnvironment {
  constructor(config, context) {
    super(config, context);
    this.global.__nodeFetch = fetch;
    this.global.__NodeAbortController = AbortController;
  }
}

module.exports = AppTestEnvironment;
