import { logger } from '@/platform/log/logger';
import { capitalizeWords } from '@/services/capitalizeWords';
import { commandErrorMessage, type RewardCampaignRequest } from '@/services/CRMCommandService';
import { toLogJson } from '@/services/crmLog';
import type { CrmOutcome } from '@/services/crmRequest';
import type { CRMEnvelope, CRMError } from '@/services/crmTypes';
import { failureText } from '@/services/failureText';

import { registrationDob } from './signUpForm';

export const REFERRAL_CODE_INVALID = 'REFERRAL CODE IS INVALID';
export const SOMETHING_WENT_WRONG = 'Something went wrong';
export const REWARD_CAMPAIGN_TITLE = 'Reward Campaign';

export interface RegistrationEntries {
  name: string;
  dob: string;
  email: string;
  referralCode: string;
  emailsubscription: boolean;
  smsSubscription: boolean;
  termsAndConditions: boolean;
  mobile: string;
  countryCode: string;
}

/** An outlet code the gateway accepted before "Continue"; its campaign follows registration. */
export type AppliedOutletCode = Omit<RewardCampaignRequest, 'cardNo'>;

export type RegisterAnswer = CRMEnvelope<{ token?: string } | undefined>;

/** The requests of the chain, handed in so the chain can be driven without a network. */
export interface RegistrationSteps {
  checkReferralCode(referralCode: string): Promise<CrmOutcome<unknown>>;
  checkPromotionCode(promotionCode: string): Promise<CrmOutcome<unknown>>;
  register(body: Record<string, unknown>): Promise<CrmOutcome<RegisterAnswer>>;
  /** The first card the gateway holds for the number; rejects on a refusal or no answer. */
  firstCardOf(mobileNo: string): Promise<string | undefined>;
  /** Rejects on a refusal or no answer. */
  rewardCampaign(request: RewardCampaignRequest): Promise<void>;
  startSession(token: string): Promise<void>;
  alert(title: string, message: string): void;
}

export type RegistrationOutcome =
  { registered: true } | { registered: false; errorFeedback: string };

const refused = (errorFeedback: string): RegistrationOutcome => ({
  registered: false,
  errorFeedback,
});

// With no answer at all (offline, time limit) the code was never judged: say so in the app's
// words, not the transport's.
const unanswered = (error: CRMError): string | undefined =>
  error.response ? undefined : SOMETHING_WENT_WRONG;

/** The registration's refusal as the error line shows it. */
export const registrationError = (error: CRMError): string => {
  const body = error.response?.data;
  const fieldError = body?.errors?.[0]?.errorMessage ?? body?.error?.errors?.[0]?.errorMessage;
  // A time limit or a lost connection shows the standard text, not the transport's message.
  return fieldError || failureText(error, SOMETHING_WENT_WRONG);
};

const registrationBody = (entries: RegistrationEntries, extra: Record<string, string>) => ({
  name: entries.name,
  countryCode: entries.countryCode,
  mobileNo: entries.mobile,
  email: entries.email,
  dob: registrationDob(entries.dob),
  smsSubscription: entries.smsSubscription,
  emailSubscription: entries.emailsubscription,
  tnCAgreement: entries.termsAndConditions,
  ...extra,
});

/** The outlet code's campaign for the new member's card; registration goes on whatever happens. */
const applyOutletCode = async (
  entries: RegistrationEntries,
  applied: AppliedOutletCode,
  steps: RegistrationSteps,
): Promise<void> => {
  let cardNo: string | undefined;
  try {
    cardNo = await steps.firstCardOf(entries.mobile);
  } catch (error) {
    logger.log('[CRMCommandService] ERROR', commandErrorMessage(error));
    return;
  }
  if (!cardNo) return;
  try {
    await steps.rewardCampaign({ ...applied, cardNo });
  } catch (error) {
    const message = commandErrorMessage(error);
    logger.log('[CRMCommandService] ERROR', message);
    steps.alert(REWARD_CAMPAIGN_TITLE, capitalizeWords(message));
  }
};

const registerUser = async (
  entries: RegistrationEntries,
  applied: AppliedOutletCode | undefined,
  extra: Record<string, string>,
  steps: RegistrationSteps,
): Promise<RegistrationOutcome> => {
  const outcome = await steps.register(registrationBody(entries, extra));
  if (!outcome.ok) {
    logger.log(
      'registerUserError',
      toLogJson(outcome.error.response?.data ?? outcome.error.message),
    );
    return refused(registrationError(outcome.error));
  }
  // The answer holds the new token: the log line leaves it out.
  logger.log('registerUserResponse', toLogJson(outcome.value));
  const token = outcome.value?.result?.token;
  if (!token) return refused(SOMETHING_WENT_WRONG);
  if (applied) await applyOutletCode(entries, applied, steps);
  await steps.startSession(token);
  return { registered: true };
};

/**
 * Registers after the OTP was proven: the referral field is tried as a member's referral code,
 * then as a CRM promotion code; the outlet code's campaign runs once the member exists.
 */
export const doRegister = async (
  entries: RegistrationEntries,
  applied: AppliedOutletCode | undefined,
  steps: RegistrationSteps,
): Promise<RegistrationOutcome> => {
  const code = entries.referralCode;
  if (!code) return registerUser(entries, applied, {}, steps);

  const referral = await steps.checkReferralCode(code);
  if (!referral.ok) return refused(unanswered(referral.error) ?? REFERRAL_CODE_INVALID);
  if (referral.value === true) return registerUser(entries, applied, { referralCode: code }, steps);

  const promotion = await steps.checkPromotionCode(code);
  if (!promotion.ok) return refused(unanswered(promotion.error) ?? REFERRAL_CODE_INVALID);
  if (!promotion.value) return refused(REFERRAL_CODE_INVALID);
  return registerUser(entries, applied, { promotionCode: code }, steps);
};
