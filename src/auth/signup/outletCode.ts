/*
 * Turns the gateway's check of an outlet code into a result the screen can branch on: a failed
 * `validateCode` becomes a message, not a rejection for the caller to catch.
 */
import { logger } from '@/platform/log/logger';
import { capitalizeWords } from '@/services/capitalizeWords';
import { commandErrorMessage } from '@/services/CRMCommandService';
import { validateCode, type ValidatedCode } from '@/services/promoCodeCommands';

export const PROMO_CODE_TITLE = 'Promo Code';
export const PROMO_CODE_APPLIED = 'Promo code has been applied successfully.';

export type OutletCodeCheck =
  ({ accepted: true } & ValidatedCode) | { accepted: false; message: string };

/** "Apply": the gateway's verdict on the outlet code, with the message the alert shows. */
export const checkOutletCode = async (code: string): Promise<OutletCodeCheck> => {
  logger.log('Apply ~ Validate Promo Code');
  try {
    return { accepted: true, ...(await validateCode(code)) };
  } catch (error) {
    // A refusal worded `PROMOTION CODE EXPIRED` reaches the alert as `Promotion Code Expired`.
    return { accepted: false, message: capitalizeWords(commandErrorMessage(error)) };
  }
};
