/* eslint-disable @typescript-eslint/no-require-imports */
// Native modules that have no JS fallback under Jest are replaced by the mocks their makers ship.
jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// The app config (settings, scheme) as the built app sees it.
jest.mock('expo-constants', () => {
  const actual = jest.requireActual('expo-constants');
  const config = jest.requireActual('../app.config').default;
  return { __esModule: true, ...actual, default: { ...actual.default, expoConfig: config } };
});

// Keychain in memory: the real module needs the phone.
jest.mock('expo-secure-store', () => {
  const vault = new Map<string, string>();
  return {
    getItemAsync: async (key: string) => vault.get(key) ?? null,
    setItemAsync: async (key: string, value: string) => void vault.set(key, value),
    deleteItemAsync: async (key: string) => void vault.delete(key),
  };
});

// The member's protected storage in memory: a test imports `vault` from
// '@/testing/memoryProtectedStorage' to read or seed it. A test of the real module unmocks it.
jest.mock('@/platform/storage/protectedStorage', () =>
  jest.requireActual('@/testing/memoryProtectedStorage'),
);

// Alerts are recorded, not drawn: a test reads `jest.mocked(showAlert)`. Tests of the alert
// itself (and of screens drawn with the web's alert box) unmock it.
jest.mock('@/platform/alert/alert', () => ({ showAlert: jest.fn() }));

// Icon fonts count as loaded, so drawing an icon does not update state after the test.
jest.mock('expo-font', () => ({
  ...jest.requireActual('expo-font'),
  isLoaded: () => true,
  loadAsync: () => Promise.resolve(),
  useFonts: () => [true, null],
}));

// The date picker's Android dialogs are native modules. Here a dialog opens and stays open; tests
// answer it through DateTimePickerAndroid.open.
for (const dialog of ['DatePicker', 'TimePicker', 'MaterialDatePicker', 'MaterialTimePicker'])
  jest.doMock(`@react-native-community/datetimepicker/src/specs/NativeModule${dialog}`, () => ({
    __esModule: true,
    default: { open: () => new Promise(() => undefined), dismiss: () => Promise.resolve(true) },
  }));

// The SMS retriever (Android) as on a phone that has the app's signature and no SMS yet. A test
// delivers one as the phone does, on DeviceEventEmitter as 'com.faizalshap.otpVerify:otpReceived'.
require('react-native').NativeModules.OtpVerify = {
  getHash: jest.fn(() => Promise.resolve(['AbCdEfGhIjK'])),
  getOtp: jest.fn(() => Promise.resolve(true)),
  requestHint: jest.fn(() => Promise.resolve('')),
  addListener: jest.fn(),
  removeListeners: jest.fn(),
};

// The web view is a native view; tests only need something to draw.
jest.mock('react-native-webview', () => {
  const { View } = require('react-native');
  return { __esModule: true, WebView: View, default: View };
});

// The app root hands the CRM client its session (src/app/start/crmSessionSetup.ts); tests get the same
// wiring, looked up on each call so a test file's own mocks of the store or navigation apply.
{
  const { configureCrmSession } = require('@/services/crmSession');
  const app = (): import('@/services/crmSession').CrmSession =>
    require('@/app/start/crmSessionSetup').storeCrmSession(require('@/state/store').store);
  configureCrmSession({
    token: () => app().token(),
    useProdEndpoint: () => app().useProdEndpoint(),
    forgetMember: () => app().forgetMember(),
    openLogin: () => app().openLogin(),
  });
}

// The PDF view is a native view as well.
jest.mock('react-native-pdf', () => {
  const { View } = require('react-native');
  return { __esModule: true, default: View };
});

// The web twins' jsdom (jest/webEnvironment.js) held one property back while React Native's set-up ran.
(globalThis as { __restoreDefineProperties?: () => void }).__restoreDefineProperties?.();
