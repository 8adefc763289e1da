/*
 * Turns database rows into the objects the CRM sends to clients. Each function takes a row and
 * returns a new object without changing the row: ISO dates become "DD/MM/YYYY", 1/0 flags become
 * booleans or words, and image paths go through absoluteLink with the caller's origin. Some values
 * are worked out at this point, such as a voucher's status and a transaction's points.
 */
import { toDmy, toHms } from '../dates';
import type { CardRow } from './cards';
import type { MemberRow } from './members';
import type { MessageRow } from './messages';
import type { DetailEntry, RelatedEntry, TransactionRow } from './transactions';
import type { VoucherRow } from './vouchers';
import { absoluteLink } from '../http/origin';

/** The records as the CRM answers them; field names are the CRM's own. */

export function presentProfile(m: MemberRow) {
  return {
    memberID: m.member_id,
    name: m.name,
    email: m.email,
    countryCode: m.country_code,
    mobileNo: m.mobile_no,
    dob: toDmy(m.dob),
    gender: m.gender,
    postalCode: m.postal_code,
    smSsubscription: m.sms_subscription === 1,
    emailsubscription: m.email_subscription === 1,
    myReferralCode: m.referral_code,
  };
}

export function presentCard(c: CardRow) {
  return {
    cardNo: c.card_no,
    memberID: c.member_id,
    printedName: c.printed_name,
    membershipTypeCode: c.membership_type_code,
    tierCode: c.tier_code,
    tierDescription: c.tier_description,
    totalPointsBAL: c.points,
    dollarToPointsRatio: c.dollar_to_points_ratio,
    expiryDate: toDmy(c.expiry_date),
    cardStatus: c.active === 1 ? 'ACTIVE' : 'INACTIVE',
  };
}

export function presentVoucher(v: VoucherRow, origin: string, today: string) {
  // The lapse is computed on reading and not written back. Both dates must be "YYYY-MM-DD" for the
  // text comparison to hold: with valid_to "2026-03-05" a status of 1 stays 1 on that day and
  // reads 4 from "2026-03-06". Other statuses pass through unchanged.
  const status = v.status === 1 && v.valid_to < today ? 4 : v.status;
  return {
    voucherNo: v.voucher_no,
    cardNo: v.card_no,
    name: v.name,
    voucherTypeDescription: v.type_description,
    imageLink: absoluteLink(v.image, origin),
    validFrom: toDmy(v.valid_from),
    validTo: toDmy(v.valid_to),
    tnC: v.tnc,
    voucherRedemptionValue: v.redemption_value,
    status,
    taggingRef7: v.tagging_ref7,
  };
}

export function presentTransaction(t: TransactionRow) {
  // related and details hold JSON text whose column default is "[]"; text that does not parse
  // makes the whole call throw.
  const related = JSON.parse(t.related) as RelatedEntry[];
  // The points are summed with their signs and the sign is dropped at the end: entries of -50 and
  // -30 answer pointsRedeemed 80. pointsEarned comes from the row's own points instead, and a
  // negative value there reads 0.
  const redeemed = related
    .filter((r) => r.transactType === 'REBATE REDEMPTION')
    .reduce((sum, r) => sum + r.points, 0);
  return {
    receiptNo: t.receipt_no,
    cardNo: t.card_no,
    transactOutletName: t.outlet,
    transactDate: toDmy(t.at),
    transactTime: toHms(t.at),
    transactType: t.transact_type,
    itemCode: t.item_code,
    points: t.points,
    pointsEarned: Math.max(t.points, 0),
    pointsRedeemed: Math.abs(redeemed),
    spendingAmt: t.spending_amt,
    nettSpent: t.nett_spent,
    discount: t.discount,
    remark: t.remark,
    voidBy: t.void_by,
    salesRelatedTransactionList: related,
    transactionDetailsList: JSON.parse(t.details) as DetailEntry[],
  };
}

/**
 * Body links are rewritten only where /pictures/ directly follows a quote or an opening bracket,
 * and $1 puts that character back. A full address that merely contains /pictures/ stays as it is.
 */
export function presentMessage(m: MessageRow, origin: string) {
  return {
    blastID: m.blast_id,
    blastHeaderID: m.blast_header_id,
    memberID: m.member_id,
    inAppSubject: m.subject,
    inAppDescription: m.description,
    inAppMessage: m.body.replace(/(["'(])\/pictures\//g, `$1${origin}/pictures/`),
    inAppImageLink: absoluteLink(m.image, origin),
    readStatus: m.read_status === 1,
    sentOn: m.sent_on,
    viewedOn: m.viewed_on,
  };
}
