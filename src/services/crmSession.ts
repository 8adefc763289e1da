/**
 * How the CRM client reads the member's session and what it does when the session ends. The
 * app root hands it in once (`configureCrmSession`), so the client knows neither the store nor
 * the navigation.
 */
export interface CrmSession {
  /** The stored token text: "Bearer …", or "null" before a sign-in. */
  token(): string;
  /** Production rather than UAT, for clients made from now on. */
  useProdEndpoint(): boolean;
  /** The app forgets the member once the stored token is gone. */
  forgetMember(): Promise<void>;
  /** The session has ended: the login scene opens. */
  openLogin(): void;
}

let configured: CrmSession | undefined;

export const configureCrmSession = (session: CrmSession): void => {
  configured = session;
};

export const crmSession = (): CrmSession => {
  if (!configured) throw new Error('configureCrmSession must run before the first CRM request');
  return configured;
};
