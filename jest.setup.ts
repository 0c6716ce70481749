import 'react-native-gesture-handler/jestSetup';
import { configure } from '@testing-library/react-native';
import { Dimensions } from 'react-native';

import { loadCatalogue } from './src/i18n/catalogues';
import { APP_LOCALES } from './src/i18n/languages';
import { fakeAppState } from './src/test/fakeAppState';
import { fakeClipboard } from './src/test/fakeClipboard';
import { fakeLinking } from './src/test/fakeLinking';
import { fakeNotifications } from './src/test/fakeNotifications';
import { endTest } from './src/test/endOfTest';
import { watchConsoleErrors } from './src/test/loggedErrors';
import { WAIT_BOUND_MS } from './src/test/waits';

// What is written to console.error fails the test (see src/test/loggedErrors.ts).
watchConsoleErrors();
// React warns of its updates outside act().
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;
// The kit's clean-up, first of the after-each hooks: a test that jest gave up on may still be
// waiting, and its waits end before anything else is cleaned up (see src/test/endOfTest.ts).
afterEach(endTest);

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('react-native-reanimated', () => require('react-native-reanimated/mock'));
jest.mock('@gorhom/bottom-sheet', () => ({
  __esModule: true,
  ...require('@gorhom/bottom-sheet/mock'),
}));
// The device clipboard: an in-memory one, empty at the start of every test.
jest.mock('expo-clipboard', () => require('./src/test/fakeClipboard').fakeClipboardModule);
beforeEach(() => fakeClipboard.reset());
// The app in front or away, as a test moves it; in front at the start of every test.
jest.mock('react-native/Libraries/AppState/AppState', () => ({
  __esModule: true,
  default: require('./src/test/fakeAppState').fakeAppState,
}));
beforeEach(() => fakeAppState.reset());
// The system's notifications: what was shown, the permission and the user's answer to it.
jest.mock(
  'expo-notifications',
  () => require('./src/test/fakeNotifications').fakeNotificationsModule,
);
beforeEach(() => fakeNotifications.reset());
// The system's links: none started the app, none is opened until a test opens one.
beforeEach(() => fakeLinking.reset());

// The system's text at its standard size (React Native's test window has it at twice that); the
// tests that draw larger text say so (`drawTextAt`).
(Dimensions as unknown as { set(dims: object): void }).set({
  window: { ...Dimensions.get('window'), fontScale: 1 },
  screen: { ...Dimensions.get('screen'), fontScale: 1 },
});

// Every language's texts are in before a test draws, as the app has its language's before it
// draws; how they come in is tested on a registry of its own (catalogues.test.ts).
beforeAll(() => Promise.all(APP_LOCALES.map(loadCatalogue)));

// waitFor and the findBy queries end on what they look for; this only stops one that never will.
configure({ asyncUtilTimeout: WAIT_BOUND_MS });

// Put Node's fetch back (see jest/environment.js).
const kit = (globalThis as unknown as { __nodeFetchKit: Record<string, unknown> }).__nodeFetchKit;
for (const [name, value] of Object.entries(kit)) {
  Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
}

// The status tracker's developer line is written for every record; keep test output readable.
jest.spyOn(console, 'debug').mockImplementation(() => {});
