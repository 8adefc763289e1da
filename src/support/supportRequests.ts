import { DEFAULT_ERROR_MESSAGE, GET_REFERRAL_CODE } from '@/services/CRMService';
import { crmRequest } from '@/services/crmRequest';
import { failureText } from '@/services/failureText';
import { showAlert } from '@/platform/alert/alert';
import { getUserSuccess } from '@/state/actions/user';
import { store } from '@/state/store';
import { logger } from '@/platform/log/logger';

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
