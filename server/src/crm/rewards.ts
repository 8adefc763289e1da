/*
 * Turns a gift description into a stored voucher. Fixed gifts and campaign rows share the
 * VoucherGift shape, so giveVoucher treats them alike. It opens no transaction of its own;
 * registerMember calls it inside one, so the voucher stands or falls with the registration.
 */
import { DAY_MS, isoDate } from '../dates';
import type { CampaignRow } from './codes';
import type { CrmStore } from './store';
import { VoucherStatus } from './vouchers';

export interface VoucherGift {
  name: string;
  description: string;
  image: string;
  tnc: string;
  validDays: number;
  /**
   * Set for campaign vouchers through campaignGift; the two fixed gifts leave it out.
   */
  campaignCode?: string;
}

/** Puts an active, unread voucher on a member's card; answers its number. */
export function giveVoucher(
  store: CrmStore,
  memberId: string,
  cardNo: string,
  gift: VoucherGift,
  now: number,
): string {
  const voucherNo = store.nextVoucherNo();
  // Validity runs from the day of issue: WELCOME_GIFT, with validDays 30, ends 30 days after now.
  // The card isn't checked here, so the caller must pass one that belongs to the member.
  store.vouchers.add({
    voucherNo,
    memberId,
    cardNo,
    campaignCode: gift.campaignCode,
    name: gift.name,
    typeDescription: gift.description,
    image: gift.image,
    validFrom: isoDate(now),
    validTo: isoDate(now + gift.validDays * DAY_MS),
    tnc: gift.tnc,
    redemptionValue: 0,
    status: VoucherStatus.ACTIVE,
    issuedSeq: store.nextSeq(),
  });
  return voucherNo;
}

/**
 * The campaign's own valid_to isn't carried over; the voucher's end depends on valid_days alone.
 */
export function campaignGift(campaign: CampaignRow): VoucherGift {
  return {
    name: campaign.voucher_name,
    description: campaign.voucher_description,
    image: campaign.image,
    tnc: campaign.tnc,
    validDays: campaign.valid_days,
    campaignCode: campaign.code,
  };
}

const GIFT_TNC = "<ul><li>Valid at all Dovrel's outlets.</li><li>One voucher per bill.</li></ul>";

export const REFERRAL_GIFT: VoucherGift = {
  name: "$10 Dovrel's e-Voucher",
  description: 'Thank you for referring a friend.',
  image: '/pictures/voucher-ten-dollar.svg',
  tnc: GIFT_TNC,
  validDays: 60,
};

/**
 * Goes onto the new member's own card in registerMember, whereas REFERRAL_GIFT goes to the
 * referrer's.
 */
export const WELCOME_GIFT: VoucherGift = {
  name: 'Welcome Drink',
  description: 'A house pour on us for joining with a promotion code.',
  image: '/pictures/voucher-free-jug.svg',
  tnc: GIFT_TNC,
  validDays: 30,
};
