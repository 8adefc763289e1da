/*
 * Runs the Android SMS functions against a mocked native module and delivers messages by emitting
 * the library's device event. Each SMS thus passes through the real listener code, from the
 * emitter to the callback given to startSmsListener.
 */
import { DeviceEventEmitter, NativeModules } from 'react-native';

import { logger } from '@/platform/log/logger';
import { describeOn } from '@/testing/platform';

import { getAppSignature, removeSmsListeners, startSmsListener } from './smsRetriever';

// The phone's SMS retriever as jest/setup.ts stands it in, and the event its SMS arrives by.
const retriever = NativeModules.OtpVerify as {
  getHash: jest.Mock<Promise<string[]>, []>;
  getOtp: jest.Mock<Promise<boolean>, []>;
};
const SMS_EVENT = 'com.faizalshap.otpVerify:otpReceived';
const sms = (text: string) => DeviceEventEmitter.emit(SMS_EVENT, text);

afterEach(() => {
  // Listeners sit on a shared emitter, so one left behind would hear the next test's SMS.
  removeSmsListeners();
  jest.restoreAllMocks();
});

describeOn('android')('SMS retriever (Android)', () => {
  test.each([
    [
      'the first of its hashes',
      () => Promise.resolve(['AbCdEfGhIjK', 'LmNoPqRsTuV']),
      'AbCdEfGhIjK',
    ],
    ['none without a hash', () => Promise.resolve([]), null],
    ['none when the phone fails', () => Promise.reject(new Error('no Play services')), null],
  ])('the signature: %s', async (_name, hashes, signature) => {
    // Keeps the failure case's log line out of the test output.
    jest.spyOn(logger, 'log').mockImplementation(() => undefined);
    // Overrides one call only; later calls fall back to the mock's default.
    retriever.getHash.mockImplementationOnce(hashes);
    expect(await getAppSignature()).toBe(signature);
  });

  test('a started listener hands on each SMS until the listeners are removed', async () => {
    const onSms = jest.fn();
    expect(await startSmsListener(onSms)).toBe(true);
    sms('DVRL123456 is your Dovrel code');
    expect(onSms).toHaveBeenCalledWith('DVRL123456 is your Dovrel code');
    removeSmsListeners();
    sms('DVRL654321 is your Dovrel code');
    // Still one call after the second SMS, which proves the removal worked.
    expect(onSms).toHaveBeenCalledTimes(1);
  });

  test('where the phone does not start listening, no SMS reaches the app', async () => {
    retriever.getOtp.mockResolvedValueOnce(false);
    const onSms = jest.fn();
    expect(await startSmsListener(onSms)).toBe(false);
    // Emitted anyway, to show that no listener was added after getOtp resolved false.
    sms('DVRL123456 is your Dovrel code');
    expect(onSms).not.toHaveBeenCalled();
  });
});
