import { tokenClaims, withoutBearer } from '@/services/bearerToken';

/** Whether a stored "Bearer …" text may resume the session; expiry is the CRM client's check. */
export const canResumeSession = (stored: string | null | undefined): boolean => {
  if (!stored) return false;
  try {
    return tokenClaims(withoutBearer(stored)).keep_login === 'true';
  } catch {
    return false;
  }
};

/** Whether the stored token is still within its `exp`: an expired one would end the session. */
export const isTokenLive = (stored: string, nowMs: number = Date.now()): boolean => {
  try {
    const { exp } = tokenClaims(withoutBearer(stored));
    return typeof exp !== 'number' || nowMs / 1000 <= exp;
  } catch {
    return false;
  }
};
