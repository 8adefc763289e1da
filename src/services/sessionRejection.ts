import type { CRMError } from '@/services/crmTypes';

// The CRM's own words for a token it no longer takes, whatever status it sends them with.
const REJECTED_TOKEN = /\b(token|session)\b.*\b(invalid|expired|revoked)\b|\bunauthori[sz]ed\b/i;

// `crmRequest` marks an answer the screen could not read with this code, without a response.
const UNREADABLE_ANSWER = 'ERR_BAD_RESPONSE';

/**
 * A failure the CRM never answered (no connection, time limit, cancellation). An answer that
 * came but could not be read is an answer: it is not "no connection".
 */
export const hadNoAnswer = (error: unknown): boolean =>
  typeof error === 'object' &&
  error !== null &&
  !(error as CRMError).response &&
  (error as CRMError).code !== UNREADABLE_ANSWER;

/**
 * Whether a failure says the CRM refused the member's session: a 401, or an answer whose message
 * says the token is invalid. A server fault (5xx), an unreadable answer, a time limit or no
 * answer at all says nothing about the session, and must not sign the member out.
 */
export const isRejectedSession = (error: unknown): boolean => {
  if (typeof error !== 'object' || error === null) return false;
  const { response } = error as CRMError;
  if (!response) return false;
  if (response.status === 401) return true;
  if (response.status >= 500) return false;
  const message = response.data?.error?.message ?? response.data?.message;
  return typeof message === 'string' && REJECTED_TOKEN.test(message);
};
