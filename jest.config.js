// @ts-check
// The unit suite runs as each phone: every test as iOS, and the tests that draw screens
// (`*.test.tsx`) again as Android, where the hardware back button and the system navigation
// bar live; `*.test.android.tsx` files run as Android only. The `*.test.ts` files (the
// simulator, the store, the service's records, helpers) draw nothing, so they run once.

/**
 * The sources go through Expo's Babel preset, as Metro sends them, for `platform`. jest-expo's
 * platform presets hand Babel the platform alone, which leaves an app without a Babel config
 * file of its own with no preset at all. `import()` (a language's texts) becomes a deferred
 * `require` (see jest/dynamicImportAsRequire.js).
 */
const sourcesFor = (platform) => ({
  '\\.[jt]sx?$': [
    'babel-jest',
    {
      // The app's babel.config.js builds the catalogues for the bundles; the tests read them as
      // they are written.
      configFile: false,
      babelrc: false,
      presets: [require.resolve('expo/internal/babel-preset')],
      caller: { name: 'metro', bundler: 'jest', platform },
      plugins: [require.resolve('./jest/dynamicImportAsRequire')],
    },
  ],
});

/** What both platforms share, over jest-expo's preset of each. */
const shared = {
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  // React Native's environment, with Node's fetch kept for the tests' servers.
  testEnvironment: '<rootDir>/jest/environment.js',
  resolver: 'react-native-worklets/jest/resolver',
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist', '<rootDir>/.tmp/'],
  modulePathIgnorePatterns: ['<rootDir>/.tmp/'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|immer|reselect|@gorhom/.*|@react-native-async-storage))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
};

/** @type {import('jest').Config} */
module.exports = {
  testTimeout: 120000,
  // A worker drawing screens grows to about 0.85 GB: half the cores, and a worker that has grown
  // past 1.5 GB is started afresh after its file, keep the suite's memory bounded.
  maxWorkers: '50%',
  workerIdleMemoryLimit: '800MB',
  projects: [
    { ...shared, preset: 'jest-expo/ios', transform: sourcesFor('ios') },
    {
      ...shared,
      preset: 'jest-expo/android',
      transform: sourcesFor('android'),
      testMatch: ['<rootDir>/src/**/*.test?(.android).tsx'],
    },
  ],
};
