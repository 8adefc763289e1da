import { jwtDecode } from 'jwt-decode';

interface SessionClaims {
  keep_login?: unknown;
}

/** Whether a stored "Bearer …" text may resume the session; expiry is the CRM client's check. */
export const canResumeSession = (stored: string | null | undefined): boolean => {
  if (!stored) return false;
  const token = stored.startsWith('Bearer ') ? stored.slice('Bearer '.length) : stored;
  try {
    return jwtDecode<SessionClaims>(token).keep_login === 'true';
  } catch {
    return false;
  }
};
