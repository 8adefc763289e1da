import { logger } from '@/platform/log/logger';
import { capitalizeWords } from '@/services/capitalizeWords';
import { commandRequestId } from '@/services/commandRequestId';
import { commandErrorMessage } from '@/services/CRMCommandService';
import { runRewardCampaign, validateCode } from '@/services/promoCodeCommands';

export type RedeemOutcome = { redeemed: true } | { redeemed: false; message: string };

/**
 * Turns a promo code into a voucher on `cardNo`: the validation names the campaign, the reward
 * campaign issues the voucher. A refusal or a failed transport at either step ends it with the
 * message the member sees; nothing is undone after a validation that succeeded.
 */
export const redeemPromoCode = async (
  promoCode: string,
  cardNo: string,
  now: () => Date = () => new Date(),
): Promise<RedeemOutcome> => {
  try {
    const { campaignCode } = await validateCode(promoCode, now());
    await runRewardCampaign({
      cardNo,
      promotionCode: promoCode,
      // Afresh for the campaign: both match unless UTC midnight passed in between.
      requestId: commandRequestId(promoCode, now()),
      campaignCode,
    });
    return { redeemed: true };
  } catch (error) {
    const message = commandErrorMessage(error);
    logger.log('[CRMCommandService] ERROR', message);
    return { redeemed: false, message: capitalizeWords(message) };
  }
};
