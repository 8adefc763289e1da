/*
 * Checks how settings are read from the app config and how addresses starting with a slash get
 * their origin. The config is mocked, and the platform and page location are swapped per test and
 * put back afterwards, because both are shared global state.
 */
import { Platform } from 'react-native';

import { getSetting, resolveAddress, settings } from './settings';

// Jest hoists this call above the imports, so the settings module sees the mock. uatBaseUrl is
// left out on purpose for the missing-setting test.
jest.mock('expo-constants', () => ({
  __esModule: true,
  default: {
    expoConfig: {
      extra: {
        standInOrigin: 'http://10.0.2.2:8080',
        prodBaseUrl: '/dovrels/api',
        commandActionUri: 'http://localhost/APIsWrapperGateway/JSONCommand2',
        googlePlayUrl: 'https://play.google.com/store/apps/details?id=sg.dovrel.member',
      },
    },
  },
}));

const originalOS = Platform.OS;
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
afterEach(() => setOS(originalOS));

describe('resolveAddress', () => {
  // A trailing slash on the origin is not doubled. Values starting with two slashes, or with none,
  // come back unchanged.
  test.each([
    ['/dovrels/api', 'http://localhost:8080', 'http://localhost:8080/dovrels/api'],
    ['/dovrels/api', 'http://localhost:8080/', 'http://localhost:8080/dovrels/api'],
    ['https://crm.example/api', 'http://localhost:8080', 'https://crm.example/api'],
    ['//cdn.example/x.js', 'http://localhost:8080', '//cdn.example/x.js'],
    ['DOVRELUAT\\MOBILEAP', 'http://localhost:8080', 'DOVRELUAT\\MOBILEAP'],
  ])('%s against %s', (value, origin, expected) => {
    expect(resolveAddress(value, origin)).toBe(expected);
  });
});

describe('getSetting', () => {
  test.each(['ios', 'android'] as const)('on %s a relative address goes to the stand-in', (os) => {
    setOS(os);
    expect(getSetting('prodBaseUrl')).toBe('http://10.0.2.2:8080/dovrels/api');
  });

  test('on web a relative address goes to the page origin', () => {
    setOS('web');
    const saved = Object.getOwnPropertyDescriptor(window, 'location');
    Object.defineProperty(window, 'location', {
      value: { origin: 'https://members.dovrel.sg' },
      configurable: true,
    });
    try {
      expect(getSetting('prodBaseUrl')).toBe('https://members.dovrel.sg/dovrels/api');
    } finally {
      // Where location was not window's own property, deleting the stub uncovers the inherited one
      // again.
      if (saved) Object.defineProperty(window, 'location', saved);
      else delete (window as { location?: unknown }).location;
    }
  });

  test('absolute values are unchanged', () => {
    expect(settings.commandActionUri).toBe('http://localhost/APIsWrapperGateway/JSONCommand2');
    expect(settings.googlePlayUrl).toContain('id=sg.dovrel.member');
  });

  test('a missing setting fails loudly on use, not on import', () => {
    // The getter throws on access, so the read must sit inside the function given to expect.
    expect(() => settings.uatBaseUrl).toThrow('Setting "uatBaseUrl" is missing');
  });
});
