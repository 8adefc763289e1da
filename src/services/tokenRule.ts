import { logger } from '@/platform/log/logger';
import { bearerJwt, tokenClaims, type CRMTokenClaims } from '@/services/bearerToken';
import { crmSession } from '@/services/crmSession';
import { removeUserToken } from '@/services/userToken';

/** Forced logout: the stored token goes (not waited for) and the login screen opens. */
export const doLogout = (): void => {
  removeUserToken().catch((error: unknown) => {
    logger.log('[CRMService] removeUserToken failed', error instanceof Error ? error.message : '');
  });
  crmSession().openLogin();
};

/**
 * Runs `continuation` only while the member's token is present, readable and not past `exp`;
 * otherwise ends the session, drops the request and tells `onDropped`, so nothing waits on it.
 * An expired token is never refreshed.
 */
export const tryRefreshToken = (continuation: () => void, onDropped?: () => void): void => {
  const drop = () => {
    doLogout();
    onDropped?.();
  };
  const jwt = bearerJwt(crmSession().token());
  if (!jwt) {
    drop();
    return;
  }
  let claims: CRMTokenClaims;
  try {
    claims = tokenClaims(jwt);
  } catch (error) {
    drop();
    logger.log('jwt decoded error: ', error instanceof Error ? error.message : String(error));
    return;
  }
  if (typeof claims.exp === 'number' && Date.now() / 1000 > claims.exp) {
    drop();
    return;
  }
  continuation();
};
