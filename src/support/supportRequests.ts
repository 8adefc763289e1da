import { showAlert } from '@/platform/alert/alert';
import { logger } from '@/platform/log/logger';
import { crmRequest, type CrmOutcome } from '@/services/crmRequest';
import { DEFAULT_ERROR_MESSAGE } from '@/services/CRMService';
import type { RequestBody } from '@/services/crmTypes';
import { GET_FAQ_CONTENT, GET_REFERRAL_CODE, SUBMIT_CONTACT_US } from '@/services/endpoints';
import { failureText } from '@/services/failureText';
import type { CrmLoad } from '@/services/useCrmLoad';
import { getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';

import { decodeFaqs, type FaqCategory } from './faqSearch';

/** The FAQ. With no answer the screen says it could not load; any other failure alerts. */
export const faqRequest: CrmLoad<FaqCategory[]> = () =>
  crmRequest({ path: GET_FAQ_CONTENT, read: decodeFaqs });

/** The contact form's message; the screen shows the refusal under the form. */
export const submitContact = (body: RequestBody): Promise<CrmOutcome<unknown>> =>
  crmRequest({ method: 'post', path: SUBMIT_CONTACT_US, body }, { onFailure: 'silent' });

const readCode = (result: unknown): string => {
  const code = (result as { referrerCode?: unknown } | undefined)?.referrerCode;
  return typeof code === 'string' ? code : '';
};

/**
 * The member's code from the CRM, also kept on the stored profile as `referrerCode`. A failure
 * is shown and resolves to "".
 */
export const fetchReferralCode = async (): Promise<string> => {
  const outcome = await crmRequest(
    { path: GET_REFERRAL_CODE, read: readCode },
    { onFailure: 'silent' },
  );
  if (!outcome.ok) {
    logger.log('[ShareScreen] error generateReferralCode');
    showAlert('generateReferralCode error', failureText(outcome.error, DEFAULT_ERROR_MESSAGE));
    return '';
  }
  const profile = store.getState().user.profile ?? {};
  store.dispatch(getUserSuccess({ ...profile, referrerCode: outcome.value }));
  return outcome.value;
};
