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
