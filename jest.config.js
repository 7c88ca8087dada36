const expoIgnore =
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?)|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|@sentry/react-native|native-base|react-native-svg|@native-html|parse5|entities)';

// Jest splits no bundles (and runs no import()): where the app's services run in Jest's Node (the
// plain layers' tests, and the end-to-end suite's own checks of a site), the article's records load
// as on phones.
const articleRecordsAsOnPhones = { '/load-article-records$': '<rootDir>/src/app/data/service/load-article-records.ts' };

/** Plain TypeScript layers run in Node; screens run under the React Native preset. */
module.exports = {
  // Screen tests cross real HTTP while the end-to-end suite runs beside them: on a loaded machine
  // five seconds is too little for a test that is merely slow. Every wait has its own limit.
  testTimeout: 60_000,
  // Each end-to-end suite drives a browser and a site thread of its own: one worker per core left
  // the machine so busy that a second run beside this one (another developer's, or CI's) starved
  // both. Half the cores keeps a run's own work from crowding itself out.
  maxWorkers: '50%',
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
        '<rootDir>/src/app/theme/**/*.test.ts',
        '<rootDir>/src/config/**/*.test.ts',
        '<rootDir>/sample-site/**/*.test.ts',
        '<rootDir>/bench/**/*.test.ts',
        '<rootDir>/fuzz/**/*.test.ts',
        '<rootDir>/tools/**/*.test.ts',
      ],
      transformIgnorePatterns: [expoIgnore],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
      moduleNameMapper: articleRecordsAsOnPhones,
    },
    {
      displayName: 'app',
      preset: 'jest-expo/ios',
      resolver: 'react-native-worklets/jest/resolver',
      testEnvironment: '<rootDir>/test-support/jest-app-environment.js',
      testMatch: ['<rootDir>/src/app/screens/**/*.test.tsx', '<rootDir>/src/app/components/**/*.test.tsx', '<rootDir>/src/app/navigation/**/*.test.tsx', '<rootDir>/src/platform/**/*.test.ts?(x)', '<rootDir>/src/*.test.tsx', '<rootDir>/src/**/*.phone.test.ts'],
      setupFiles: ['<rootDir>/test-support/jest-app-setup.js'],
      setupFilesAfterEnv: ['<rootDir>/test-support/jest-app-after-env.js'],
      transformIgnorePatterns: [expoIgnore],
      testPathIgnorePatterns: ['/node_modules/', '/e2e/'],
    },
    {
      // The production web build in Chromium against the sample site; see e2e/support.
      displayName: 'e2e',
      preset: 'jest-expo/node',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/e2e/**/*.e2e.ts'],
      transformIgnorePatterns: [expoIgnore],
      moduleNameMapper: articleRecordsAsOnPhones,
      globalSetup: '<rootDir>/e2e/support/global-setup.ts',
      globalTeardown: '<rootDir>/e2e/support/global-teardown.ts',
    },
  ],
};
