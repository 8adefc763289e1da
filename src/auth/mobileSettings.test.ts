/*
 * Checks that the settings parser copes with misshapen answers. Each odd variant of a good answer
 * goes through the parser, its field types are checked, and the result is passed on to the
 * version, phone number and message code that uses it. A good answer must come through unchanged.
 */
import { expectFieldTypes, oddRecords } from '@/testing/oddShapes';

import { mobileNumberError } from './mobileNumberRules';
import { toMobileSettings } from './mobileSettings';
import { sendOtpBody } from './otpBodies';
import { versionNumbers } from './versionRules';

/**
 * Serves both as the base for the odd variants and as the good answer compared at the end.
 */
const SETTINGS = {
  enableOptionalUpdate: true,
  minAcceptedVersionForAndroid: '1.3.0',
  minAcceptedVersionForIos: '1.3.0',
  currentLiveVersionForAndroid: '1.4.2',
  currentLiveVersionForIos: '1.4.2',
  disableTestMobileNo: ['+6590000000'],
  ampSettings: {
    baseURL: 'https://otp.example',
    xHost: 'otp',
    getOtpEndpoint: '/send',
    validateOtpEndpoint: '/validate',
    smsMaskName: 'Dovrel',
    smsMessage: { android: 'Code {otp}', ios: 'Code {otp}' },
    charLen: 6,
    appNameBase64: 'RG92cmVs',
  },
};

const REQUEST = { countryCode: '+65', mobile: '91234567', captchaToken: 'captcha', os: 'ios' };

describe('mobile settings from odd answers', () => {
  it.each(oddRecords(SETTINGS))('%s', (_label, shape) => {
    const settings = expectFieldTypes(toMobileSettings(shape), {
      enableOptionalUpdate: 'boolean?',
      minAcceptedVersionForAndroid: 'string?',
      currentLiveVersionForIos: 'string?',
      ampSettings: 'object?',
    });
    // What start-up and the number popup do with it next must not throw either.
    expect(versionNumbers(settings, '1.4.0', 'ios').installed).toBe(1004000);
    // The number is not the one on the refused list, so it must pass whatever became of that list;
    // an empty text means no error.
    expect(mobileNumberError('+65', '91234567', settings)).toBe('');
    const amp = settings.ampSettings;
    // A variant may leave no usable gateway settings, and then there is no message body to build.
    if (amp) {
      expectFieldTypes(amp, { baseURL: 'string', smsMaskName: 'string', smsMessage: 'object' });
      expect(() => sendOtpBody(amp, REQUEST)).not.toThrow();
    }
  });

  it('keeps a good answer as sent and reads a version sent as a number', () => {
    expect(toMobileSettings(SETTINGS)).toEqual(SETTINGS);
    // A version is text everywhere else, so the number 2 becomes '2' instead of being dropped.
    expect(toMobileSettings({ currentLiveVersionForIos: 2 }).currentLiveVersionForIos).toBe('2');
  });
});
