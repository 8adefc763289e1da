import { receiveOneTimeCode } from './noOneTimeCode';
import type { SmsRetrieverTwin } from './smsTypes';
// iOS: the code field's one-time-code content type does the autofill; nothing to listen to.

/** The app's SMS signature hash (Android), or null where there is none. */
export const getAppSignature = (): Promise<string | null> => Promise.resolve(null);

/** Starts listening for the verification SMS; resolves whether listening started. */
export const startSmsListener = (_onSms: (text: string | undefined) => void): Promise<boolean> =>
  Promise.resolve(false);

export const removeSmsListeners = (): void => undefined;

export { receiveOneTimeCode };

// Both twins answer to one contract (./smsTypes.ts).
const _twin = {
  getAppSignature,
  startSmsListener,
  removeSmsListeners,
  receiveOneTimeCode,
} satisfies SmsRetrieverTwin;
