// The contract both twins of this service answer to (`… satisfies <Contract>`), so one
// cannot drift from the other.
export interface SmsRetrieverTwin {
  getAppSignature(): Promise<string | null>;
  startSmsListener(onSms: (text: string | undefined) => void): Promise<boolean>;
  removeSmsListeners(): void;
  /** Browser one-time-code delivery (WebOTP); returns a stop function. */
  receiveOneTimeCode(onCode: (code: string) => void): () => void;
}
