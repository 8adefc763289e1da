import { commandRequestId } from '@/services/commandRequestId';
import {
  CRMCommandService,
  expectDone,
  type RewardCampaignRequest,
} from '@/services/CRMCommandService';
import { optionalText, recordsOf, textOf } from '@/services/recordFields';

export interface ValidatedCode {
  /** The campaign the code stands for (`PromotionID`), passed to the reward campaign. */
  campaignCode: string;
  requestId: string;
}

// Each command on a client of its own, so it carries the token of the latest `doLogin`.

/** Validates a promotion or outlet code; rejects with the refusal or the transport's failure. */
export const validateCode = async (
  promotionCode: string,
  now: Date = new Date(),
): Promise<ValidatedCode> => {
  const requestId = commandRequestId(promotionCode, now);
  const answer = expectDone(
    await new CRMCommandService().validatePromoCode(promotionCode, requestId),
  );
  return { campaignCode: textOf(answer.PromotionID), requestId };
};

/** Runs a reward campaign for a card; rejects with the refusal or the transport's failure. */
export const runRewardCampaign = async (request: RewardCampaignRequest): Promise<void> => {
  expectDone(await new CRMCommandService().rewardCampaign(request));
};

/** The first card the gateway holds for a number, if any; rejects like the others. */
export const firstCardOf = async (mobileNo: string): Promise<string | undefined> => {
  const answer = expectDone(await new CRMCommandService().memberEnquiry(mobileNo));
  return optionalText(recordsOf(answer.CardLists)[0]?.CardNo);
};

/** Asks for the gateway token; its outcome is not awaited by the screens. */
export const requestCommandToken = (): void => {
  void new CRMCommandService().doLogin();
};
