import type { SmsRetrieverTwin } from './smsTypes';
export const getAppSignature = (): Promise<string | null> => Promise.resolve(null);

export const startSmsListener = (_onSms: (text: string | undefined) => void): Promise<boolean> =>
  Promise.resolve(false);

export const removeSmsListeners = (): void => undefined;

interface OtpCredential {
  code?: string;
}

/** WebOTP where the browser has it; elsewhere the field's autocomplete hint is all there is. */
export const receiveOneTimeCode = (onCode: (code: string) => void): (() => void) => {
  if (typeof window === 'undefined' || !('OTPCredential' in window)) return () => undefined;
  const abort = new AbortController();
  navigator.credentials
    .get({ otp: { transport: ['sms'] }, signal: abort.signal } as CredentialRequestOptions)
    .then((credential) => {
      const code = (credential as OtpCredential | null)?.code;
      if (code) onCode(code);
    })
    .catch(() => undefined);
  return () => abort.abort();
};

// Both twins answer to one contract (./smsTypes.ts).
const _twin = {
  getAppSignature,
  startSmsListener,
  removeSmsListeners,
  receiveOneTimeCode,
} satisfies SmsRetrieverTwin;
