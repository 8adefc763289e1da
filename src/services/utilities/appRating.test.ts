/*
 * Checks that rating opens the store page matching the platform, opens nothing when the phone
 * cannot, and logs a failure instead of throwing it. The platform and the link calls are replaced
 * for each test and put back afterwards.
 */
import { Linking, Platform } from 'react-native';

import { rateApp } from './appRating';

const originalOS = Platform.OS;
/**
 * `configurable` lets the property be defined again by the next call.
 */
const setOS = (os: typeof Platform.OS) =>
  Object.defineProperty(Platform, 'OS', { value: os, configurable: true });

let openURL: jest.SpyInstance;
let canOpenURL: jest.SpyInstance;
beforeEach(() => {
  openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue();
  canOpenURL = jest.spyOn(Linking, 'canOpenURL').mockResolvedValue(true);
  // React Native's Jest set-up already made these mocks: spying returns them with old calls.
  openURL.mockClear();
  canOpenURL.mockClear();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => {
  jest.restoreAllMocks();
  // Restoring mocks does not undo a redefined property, so the platform is put back by hand.
  setOS(originalOS);
});

describe('rateApp', () => {
  test.each([
    ['android', 'https://play.google.com/store/apps/details?id=sg.dovrel.member'],
    ['ios', 'https://apps.apple.com/sg/app/id0000000000'],
  ] as const)('on %s opens %s', async (os, url) => {
    setOS(os);
    await rateApp();
    expect(canOpenURL).toHaveBeenCalledWith(url);
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test('opens nothing when the phone cannot', async () => {
    canOpenURL.mockResolvedValue(false);
    await rateApp();
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a failure is logged as "rateApp error"', async () => {
    const error = jest.spyOn(console, 'error').mockImplementation(() => undefined);
    const failure = new Error('no store');
    // `canOpenURL` still says true here, so the failure comes from the opening itself.
    openURL.mockRejectedValue(failure);
    await expect(rateApp()).resolves.toBeUndefined();
    expect(error).toHaveBeenCalledWith('rateApp error', failure);
  });
});
