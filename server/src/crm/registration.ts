/*
 * Signs up a new member: checks the optional referral and promotion codes, then writes the member,
 * a first card and the gift vouchers in one transaction. Both checks run before the first write
 * and before a member number is drawn, so a refused code leaves no trace. The new member's id is
 * returned.
 */
import { randomInt } from 'node:crypto';

import { DAY_MS, isoDate, isoDateTime } from '../dates';
import { REFERRAL_GIFT, WELCOME_GIFT, giveVoucher } from './rewards';
import type { CrmStore } from './store';
import { HttpError } from '../http/errors';

export interface Registration {
  name: string;
  countryCode: string;
  mobileNo: string;
  email: string;
  dob: string;
  smsSubscription: boolean;
  emailSubscription: boolean;
  referralCode?: string;
  promotionCode?: string;
}

function newReferralCode(store: CrmStore, name: string): string {
  // The padding guarantees four letters: "Al" gives "ALDO", and a name without Latin letters gives
  // "DOVR". randomInt excludes its upper bound, so the number runs from 1000 to 9999.
  const letters = (name.replace(/[^A-Za-z]/g, '').toUpperCase() + 'DOVR').slice(0, 4);
  for (;;) {
    const code = `${letters}${randomInt(1000, 10000)}`;
    if (!store.members.findByReferralCode(code)) return code;
  }
}

/** A new classic member with a referral code; referrer and promotion-code gifts go out at once. */
export function registerMember(store: CrmStore, input: Registration, now: number): string {
  // An empty code counts as none given; only a non-empty unknown one is refused.
  const referrer = input.referralCode
    ? store.members.findByReferralCode(input.referralCode)
    : undefined;
  if (input.referralCode && !referrer)
    throw new HttpError(400, 'Registration failed.', 'Invalid referral code');
  const promotion = input.promotionCode
    ? store.codes.promotionCode(input.promotionCode)
    : undefined;
  // A code still works on its valid_to day, since only an earlier date fails.
  if (
    input.promotionCode &&
    (!promotion ||
      promotion.valid_to < isoDate(now) ||
      promotion.eligible_membership_type.toLowerCase() !== 'classic')
  ) {
    throw new HttpError(400, 'Registration failed.', 'Invalid promotion code');
  }
  const memberId = store.nextMemberId();
  // An error inside, such as a mobile number already registered, rolls back everything. The member
  // comes first because the card row references it, and the card precedes the gift that names it.
  store.db.transaction(() => {
    store.members.create({
      memberId,
      countryCode: input.countryCode,
      mobileNo: input.mobileNo,
      name: input.name,
      email: input.email,
      dob: input.dob,
      smsSubscription: input.smsSubscription,
      emailSubscription: input.emailSubscription,
      referralCode: newReferralCode(store, input.name),
      referredBy: referrer?.member_id,
      createdAt: isoDateTime(now),
    });
    const cardNo = store.nextCardNo();
    store.cards.add({
      cardNo,
      memberId,
      printedName: input.name.toUpperCase(),
      membershipTypeCode: 'classic',
      tierCode: 'Classic',
      tierDescription: '',
      points: 0,
      dollarToPointsRatio: '1:100',
      expiryDate: isoDate(now + 365 * DAY_MS),
      seq: store.nextSeq(),
    });
    if (promotion) giveVoucher(store, memberId, cardNo, WELCOME_GIFT, now);
    // A referrer without a primary card gets no voucher, but the registration still succeeds and
    // referred_by is kept.
    const referrerCard = referrer ? store.cards.primary(referrer.member_id) : undefined;
    if (referrer && referrerCard)
      giveVoucher(store, referrer.member_id, referrerCard.card_no, REFERRAL_GIFT, now);
  })();
  return memberId;
}
