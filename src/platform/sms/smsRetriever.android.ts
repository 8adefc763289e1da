/*
 * Wraps react-native-otp-verify for Android: one call reads the app's signature hash, the others
 * start and stop SMS delivery.
 */
import OtpVerify from 'react-native-otp-verify';

import { logger } from '@/platform/log/logger';

import { receiveOneTimeCode } from './noOneTimeCode';
import type { SmsRetrieverTwin } from './smsTypes';

export const getAppSignature = async (): Promise<string | null> => {
  try {
    const hashes = await OtpVerify.getHash();
    // An empty hash list gives null, the same answer as a failure.
    return hashes[0] ?? null;
  } catch (error) {
    logger.log('[smsRetriever] getHash failed', error);
    return null;
  }
};

export const startSmsListener = async (
  onSms: (text: string | undefined) => void,
): Promise<boolean> => {
  // Listening must have started before a listener is added; a rejection here goes to the caller,
  // unlike in getAppSignature.
  const started = await OtpVerify.getOtp();
  if (started) OtpVerify.addListener((text: string) => onSms(text));
  return started;
};

export const removeSmsListeners = (): void => OtpVerify.removeListener();

export { receiveOneTimeCode };

// Both twins answer to one contract (./smsTypes.ts).
const _twin = {
  getAppSignature,
  startSmsListener,
  removeSmsListeners,
  receiveOneTimeCode,
} satisfies SmsRetrieverTwin;
