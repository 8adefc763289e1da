/*
 * Answers a gateway command by switching on its text and reading one tenant's store. Each case
 * looks up its records, returns a refusal at the first check that fails, and otherwise builds a
 * success answer with its own extra fields. Refusals are returned, not thrown, so they bypass the
 * HTTP error handler. The reward case alone goes on to give a voucher, after its checks have
 * passed.
 */
import { campaignGift, giveVoucher } from '../crm/rewards';
import type { CrmStore } from '../crm/store';
import { isoDate } from '../dates';

export interface CommandBody {
  Command: string;
  PromotionCode?: string;
  RequestID?: string;
  MobileNo?: string | number;
  CampaignCode?: string;
  CardNo?: string;
  MembershipFeePayment?: { PromoCode?: string; RequestID?: string };
}

export type CommandAnswer = { ReturnStatus: number; ReturnMessage: string } & Record<
  string,
  unknown
>;

const refuse = (message: string): CommandAnswer => ({ ReturnStatus: 0, ReturnMessage: message });

/** The vendor's three commands against one tenant's data. */
export function runCommand(store: CrmStore, body: CommandBody, now: number): CommandAnswer {
  const today = isoDate(now);
  switch (body.Command) {
    case 'VALIDATE PROMOTION CODE': {
      const campaign = body.PromotionCode
        ? store.codes.campaignForOutletCode(body.PromotionCode)
        : undefined;
      if (!campaign) return refuse('INVALID PROMOTION CODE');
      // The comparison is strict, so a campaign whose `valid_to` equals today still passes.
      if (campaign.valid_to < today) return refuse('PROMOTION CODE EXPIRED');
      return {
        ReturnStatus: 1,
        ReturnMessage: 'SUCCESS',
        PromotionID: campaign.code,
        PromotionCode: campaign.outlet_code,
        RequestID: body.RequestID ?? '',
        Description: campaign.voucher_name,
      };
    }
    case 'MEMBER ENQUIRY': {
      // Tested against undefined, not truthiness: 0 or an empty string is still looked up, and a
      // numeric 60123 is searched as "60123".
      const member =
        body.MobileNo !== undefined
          ? store.members.findByAnyMobile(String(body.MobileNo))
          : undefined;
      if (!member) return refuse('MEMBER NOT FOUND');
      return {
        ReturnStatus: 1,
        ReturnMessage: 'SUCCESS',
        MemberID: member.member_id,
        Name: member.name,
        CardLists: store.cards.list(member.member_id, 1).map((c) => ({
          CardNo: c.card_no,
          MembershipTypeCode: c.membership_type_code,
          TierCode: c.tier_code,
          CardStatus: 'ACTIVE',
        })),
      };
    }
    case 'REWARD CAMPAIGN': {
      const campaign = body.CampaignCode ? store.codes.campaign(body.CampaignCode) : undefined;
      if (!campaign) return refuse('INVALID CAMPAIGN CODE');
      if (campaign.valid_to < today) return refuse('CAMPAIGN EXPIRED');
      // Optional: an absent code skips the check, but an empty string is compared like any other.
      const promoCode = body.MembershipFeePayment?.PromoCode;
      if (promoCode !== undefined && promoCode !== campaign.outlet_code)
        return refuse('INVALID PROMOTION CODE');
      const card = body.CardNo ? store.cards.find(body.CardNo) : undefined;
      if (!card || card.active !== 1) return refuse('INVALID CARD NO');
      // Must run before the voucher is given. The lookup takes card and campaign, not the member.
      if (store.vouchers.issuedFromCampaign(card.card_no, campaign.code))
        return refuse('PROMOTION CODE ALREADY REDEEMED');
      const voucherNo = giveVoucher(
        store,
        card.member_id,
        card.card_no,
        campaignGift(campaign),
        now,
      );
      return {
        ReturnStatus: 1,
        ReturnMessage: 'SUCCESS',
        VoucherNo: voucherNo,
        CardNo: card.card_no,
      };
    }
    default:
      // Matching is exact, so "member enquiry" in lower case ends here.
      return refuse('INVALID COMMAND');
  }
}
