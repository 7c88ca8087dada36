// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// The data and network layers run in plain Node (tests, the sample site, benchmarks):
// platform code reaches them only through the small adapters in src/platform.
const platformFree = {
  patterns: [
    { group: ['react-native', 'react-native/*', 'react-native-*', '@react-native*', 'expo', 'expo-*', 'expo/*', '@expo/*', 'react', 'react-dom'],
      message: 'This layer is plain TypeScript: reach platform facilities through an interface.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist*/**', 'node_modules/**', '.expo/**', 'coverage/**'] },
  {
    files: ['src/core/**', 'src/app/clients/**', 'src/app/data/**'],
    rules: { 'no-restricted-imports': ['error', platformFree] },
  },
  {
    // A module that imports back from its importer sees half-built exports at start-up.
    files: ['src/**'],
    rules: { 'import/no-cycle': 'error' },
  },
]);
