import { optionalNumber, optionalText, recordsOf, textOf } from '@/services/recordFields';

/** Voucher statuses, sent as the last path segment of the list request. */
export const VoucherStatus = {
  ALL: 0,
  ACTIVE: 1,
  REDEEMED: 2,
  VOIDED: 3,
  EXPIREDACTIVE: 4,
} as const;

export type VoucherStatusValue = (typeof VoucherStatus)[keyof typeof VoucherStatus];

export const READ_TAG = 'isRead';

export interface Voucher {
  id: string;
  name: string;
  desc: string;
  imageSource?: string;
  expiry: string;
  tnc: string;
  pointsRedeemed: number;
  validFrom: string;
  validTo: string;
  taggingRef7?: string | null;
}

/** One entry of the CRM's voucher list. */
export interface VoucherEntry {
  voucherNo?: string | number;
  name?: string;
  voucherTypeDescription?: string;
  imageLink?: string | null;
  validFrom?: string;
  validTo?: string;
  tnC?: string | null;
  voucherRedemptionValue?: number | null;
  taggingRef7?: string | null;
}

export const toVoucher = (entry: VoucherEntry | Record<string, unknown>): Voucher => {
  const fields: Record<string, unknown> = { ...entry };
  const validTo = textOf(fields.validTo);
  return {
    id: textOf(fields.voucherNo),
    name: textOf(fields.name),
    desc: textOf(fields.voucherTypeDescription),
    imageSource: optionalText(fields.imageLink),
    expiry: validTo,
    tnc: textOf(fields.tnC),
    pointsRedeemed: optionalNumber(fields.voucherRedemptionValue) || 0,
    validFrom: textOf(fields.validFrom),
    validTo,
    taggingRef7: fields.taggingRef7 === null ? null : optionalText(fields.taggingRef7),
  };
};

/** The list in the answer's order; entries that are not records are skipped. */
export const toVouchers = (result: unknown): Voucher[] => recordsOf(result).map(toVoucher);

export const isVoucherRead = (voucher: Voucher): boolean => voucher.taggingRef7 === READ_TAG;

/** A copy of the list with the voucher at `index` marked read, so its row dims on return. */
export const markVoucherRead = (vouchers: readonly Voucher[], index: number): Voucher[] =>
  vouchers.map((voucher, at) => (at === index ? { ...voucher, taggingRef7: READ_TAG } : voucher));
