/*
 * Builds the calls that doRegister awaits, binding them to CRM endpoints or to gateway commands.
 * The three crmRequest steps settle as outcomes that the chain turns into an error line, while
 * firstCardOf and rewardCampaign reject instead. The dispatch handed in serves the session start
 * alone.
 */
import { showAlert } from '@/platform/alert/alert';
import { crmRequest } from '@/services/crmRequest';
import { REGISTER, VALIDATE_INVITE_CODE, VALIDATE_PROMOTION_CODE } from '@/services/endpoints';
import { firstCardOf, runRewardCampaign } from '@/services/promoCodeCommands';
import type { AppDispatch } from '@/state/store';

import { startMemberSession } from '../memberSession';
import type { RegisterAnswer, RegistrationSteps } from './registration';

// The chain shows its own failures, so no request uses the standard alert.
const silent = { onFailure: 'silent' } as const;

/** The chain's requests against the CRM and the command gateway. */
export const registrationSteps = (dispatch: AppDispatch): RegistrationSteps => ({
  checkReferralCode: (referralCode) =>
    crmRequest<unknown>({ path: VALIDATE_INVITE_CODE, query: { referralCode } }, silent),
  checkPromotionCode: (promotionCode) =>
    crmRequest<unknown>({ path: VALIDATE_PROMOTION_CODE, query: { promotionCode } }, silent),
  // The reader returns the whole response body, not just its result, because the chain takes the
  // token from value.result.token.
  register: (body) =>
    crmRequest<RegisterAnswer['result'], RegisterAnswer>(
      { method: 'put', path: REGISTER, body, read: (_result, response) => response.data },
      silent,
    ),
  firstCardOf,
  rewardCampaign: runRewardCampaign,
  startSession: (token) => startMemberSession(token, dispatch),
  alert: (title, message) => showAlert(title, message),
});
