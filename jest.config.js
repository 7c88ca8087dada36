const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html|parse5|entities)';

/** Plain TypeScript layers run in Node; screens run under the React Native preset. */
module.exports = {
  reporters: ['default', '<rootDir>/tools/jest-summary-reporter.js'],
  projects: [
    {
      displayName: 'node',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: [
        '<rootDir>/src/core/**/*.test.ts',
        '<rootDir>/src/app/clients/**/*.test.ts',
        '<rootDir>/src/app/data/**/*.test.ts',
        '<rootDir>/src/config/**/*.test.ts',
        '<rootDir>/sample-site/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/fuzz/**/*.test.ts',
      ],
      transformIgnorePatterns: [expoIgnore],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
  ],
};
