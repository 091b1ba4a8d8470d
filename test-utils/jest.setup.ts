// Native modules have no implementation under jest: each is replaced here, with the
// library's own mock where it ships one.

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('@react-native-community/netinfo', () => require('@react-native-community/netinfo/jest/netinfo-mock.js'));

jest.mock('expo-secure-store', () => {
  const store = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => store.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      store.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      store.delete(key);
    }),
    isAvailableAsync: jest.fn(async () => true),
    __store: store,
  };
});

// The crash-report SDK records what it is handed; tests read it through the seam's spies.
jest.mock('@sentry/react-native', () => {
  const scope = () => ({
    setTag: jest.fn(),
    setTags: jest.fn(),
    setExtra: jest.fn(),
    setExtras: jest.fn(),
    setFingerprint: jest.fn(),
    setLevel: jest.fn(),
    setContext: jest.fn(),
  });
  return {
    init: jest.fn(),
    captureException: jest.fn(),
    captureMessage: jest.fn(),
    withScope: jest.fn((fn: (s: ReturnType<typeof scope>) => void) => fn(scope())),
    setTag: jest.fn(),
    setUser: jest.fn(),
    addBreadcrumb: jest.fn(),
    startSpan: jest.fn((_options: unknown, work: (span: unknown) => unknown) =>
      work({ setAttribute: jest.fn(), end: jest.fn() }),
    ),
    flush: jest.fn(async () => true),
    getClient: jest.fn(() => undefined),
    wrap: (component: unknown) => component,
    reactNavigationIntegration: jest.fn(() => ({ name: 'ReactNavigation', registerNavigationContainer: jest.fn() })),
    reactNativeTracingIntegration: jest.fn((options: unknown) => ({ name: 'ReactNativeTracing', options })),
    mobileReplayIntegration: jest.fn((options: unknown) => ({ name: 'MobileReplay', options })),
  };
});

// The SQLite seam runs the same SQL on better-sqlite3 (a real SQLite) under jest, in a
// scratch folder per test file.
jest.mock('../platform/database', () => jest.requireActual('../platform/database.node'));

// The analytics client drops the promise of a tracked event and reads the platform's name
// through React Native's lazy export when it finishes, which can be after the file's module
// registry has gone (a suite whose tests all passed then fails). The export read once here
// stays a plain value.
{
  const reactNative: { Platform: unknown } = require('react-native');
  Object.defineProperty(reactNative, 'Platform', { value: reactNative.Platform, configurable: true, enumerable: true });
}

afterAll(() => {
  const { removeTestDatabases }: { removeTestDatabases(): void } = jest.requireActual('../platform/database.node');
  removeTestDatabases();
});

afterEach(async () => {
  const AsyncStorage = require('@react-native-async-storage/async-storage');
  await AsyncStorage.clear();
});

// Node's HTTP client in place of the device's (see test-utils/environment.js).
{
  const saved = (globalThis as unknown as { __nodeGlobals: Record<string, unknown> }).__nodeGlobals;
  for (const [name, value] of Object.entries(saved)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

// Pictures are shrunk and measured on real files under jest: the picture seam's Node variant
// decodes, resamples and saves JPEG files in a scratch folder (platform/imageTools.node.ts).
jest.mock('../platform/imageTools', () => jest.requireActual('../platform/imageTools.node'));

// expo-notifications needs its native modules when it is imported. Under jest the push
// service is absent, as in the browser: the seam's web variant (no token, no channels).
// Tests that need a token spy on `notifications.getPushToken`.
jest.mock('../platform/notifications', () => jest.requireActual('../platform/notifications.web'));

// expo-audio and the install-referrer library need their native modules: under jest the
// seams' browser variants stand in (no session mode, no referrer). Tests spy on them.
jest.mock('../platform/audioMode', () => jest.requireActual('../platform/audioMode.web'));
jest.mock('../platform/installReferrer', () => jest.requireActual('../platform/installReferrer.web'));
// The SMS code reader's native module, driven by the tests (test-utils/otpVerifyMock).
jest.mock('react-native-otp-verify', () => jest.requireActual('./otpVerifyMock'));
// The gesture library's own mocks: its native module and the UI-runtime bindings.
require('react-native-gesture-handler/jestSetup');
