import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { cleanup, configure } from '@testing-library/react-native/pure';

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock(
  'react-native-safe-area-context',
  () =>
    // Required lazily: the mock ships as TypeScript source, which the type check must not compile.
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('react-native-safe-area-context/jest/mock').default,
);
jest.mock('@react-native-community/netinfo', () =>
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('@react-native-community/netinfo/jest/netinfo-mock'),
);

// No phone's secure generator in Node: its native module draws from Node's own, so that ids and
// salts are as random in tests as on a phone.
jest.mock('expo-crypto/build/ExpoCrypto', () => ({
  getRandomValues: (array: Uint8Array<ArrayBuffer>) => globalThis.crypto.getRandomValues(array),
}));

// No device to notify in tests: the app's reminders go to a stand-in that tests can read.
jest.mock(
  'expo-notifications',
  () =>
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    require('./src/test/notifications_fake').expoNotifications,
);

// A wait for something on the screen guards against a hang; it is no measure of speed. With a
// cold transform cache on a busy machine the first render of a suite alone can take seconds, so
// the default of one second would fail sound tests. Stays under jest's testTimeout, so a wait
// that really fails reports what it waited for.
configure({ asyncUtilTimeout: 30_000 });

// The screen goes as soon as a test ends. The library's own clean-up waits a macrotask first,
// and the timers that libraries leave running (a text field's delayed placeholder, animation
// frames) would then update a mounted screen outside act.
afterEach(() => cleanup());
