import { jwtDecode } from 'jwt-decode';

import { crmSession } from '@/services/crmSession';
import { removeUserToken } from '@/services/userToken';

/** The claims the app reads from the CRM's token; the signature is the server's business. */
export interface CRMTokenClaims {
  exp?: number;
  keep_login?: string;
}

const BEARER = 'Bearer ';

/** The JSON Web Token inside a stored "Bearer …" text, or nothing (as for the default "null"). */
export const bearerJwt = (tokenText: string | null | undefined): string | null => {
  if (!tokenText?.startsWith(BEARER)) return null;
  const jwt = tokenText.slice(BEARER.length).trim();
  return jwt || null;
};

/** Forced logout: the stored token goes (not waited for) and the login screen opens. */
export const doLogout = (): void => {
  removeUserToken().catch((error: unknown) => {
    console.log('[CRMService] removeUserToken failed', error instanceof Error ? error.message : '');
  });
  crmSession().openLogin();
};

/**
 * Runs `continuation` only while the member's token is present, readable and not past `exp`;
 * otherwise ends the session and drops the request. An expired token is never refreshed.
 */
export const tryRefreshToken = (continuation: () => void): void => {
  const jwt = bearerJwt(crmSession().token());
  if (!jwt) {
    doLogout();
    return;
  }
  let claims: CRMTokenClaims;
  try {
    claims = jwtDecode<CRMTokenClaims>(jwt);
  } catch (error) {
    doLogout();
    console.log('jwt decoded error: ', error instanceof Error ? error.message : String(error));
    return;
  }
  if (typeof claims.exp === 'number' && Date.now() / 1000 > claims.exp) {
    doLogout();
    return;
  }
  continuation();
};
