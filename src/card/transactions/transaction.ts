/*
 * Turns raw CRM history entries into the Transaction records the screen shows. buildTransactions
 * drops what is voided or not a record and hands the rest to toTransaction, which takes the
 * redemption figures from redemptionOf. Field values are read through the recordFields helpers
 * because the answer's shape is not checked beforehand.
 */
import { listOf, optionalNumber, optionalText, recordsOf, textOf } from '@/services/recordFields';

export const REBATE_REDEMPTION = 'REBATE REDEMPTION';
export const VOUCHER_REDEMPTION = 'VOUCHER REDEMPTION';

export interface RelatedTransactionEntry {
  transactType?: string;
  points?: number;
  itemCode?: string | null;
}

/** One entry of `transactionLists` in the CRM's transaction history. */
export interface TransactionEntry {
  receiptNo?: unknown;
  transactOutletName?: string;
  transactDate?: string;
  transactTime?: string;
  transactType?: string;
  itemCode?: string | null;
  points?: number;
  spendingAmt?: number;
  nettSpent?: number;
  discount?: unknown;
  remark?: unknown;
  voidBy?: string | null;
  salesRelatedTransactionList?: RelatedTransactionEntry[] | null;
  transactionDetailsList?: unknown[] | null;
}

export interface Transaction {
  ref: unknown;
  outlet: string;
  /** "DD/MM/YYYY HH:mm:ss" as the CRM wrote it. */
  datetime: string;
  /**
   * Detail lines passed on with their contents unchecked.
   */
  items: unknown[];
  /**
   * Undefined when there is no usable number, which the texts show as a dash.
   */
  pointsEarned: number | undefined;
  /**
   * Zero or more: the sign of the CRM's negative points is removed.
   */
  pointsRedeemed: number;
  /**
   * A dash when no voucher code was found.
   */
  voucherUsed: string;
  discount: unknown;
  remark: unknown;
  voidBy: string;
  /**
   * True once a rebate line is present, even if its points could not be read.
   */
  gotRedeem: boolean;
  grandTotal: number | undefined;
  subTotal: number | undefined;
}

type Fields = Record<string, unknown>;

/**
 * Collects points and voucher from the entry itself or from its related lines, never from both.
 */
const redemptionOf = (entry: Fields) => {
  let redeemed = 0;
  let voucherUsed = '-';
  let gotRedeem = false;
  // A voucher redemption carries its own code, so its related list is not looked at.
  if (entry.transactType === VOUCHER_REDEMPTION) {
    voucherUsed = optionalText(entry.itemCode) || voucherUsed;
    return { redeemed, voucherUsed, gotRedeem };
  }
  for (const related of recordsOf(entry.salesRelatedTransactionList)) {
    if (related.transactType === REBATE_REDEMPTION) {
      // Sums with the sign kept: -100 and -50 give -150. Unreadable points add 0.
      redeemed += optionalNumber(related.points) ?? 0;
      gotRedeem = true;
    } else if (related.transactType === VOUCHER_REDEMPTION && optionalText(related.itemCode)) {
      // Later codes overwrite earlier ones; empty codes do not reach this line.
      voucherUsed = textOf(related.itemCode);
    }
  }
  return { redeemed, voucherUsed, gotRedeem };
};

/**
 * Does not look at voidBy, so voided entries must be filtered out beforehand.
 */
export const toTransaction = (entry: TransactionEntry | Fields): Transaction => {
  const fields: Fields = { ...entry };
  const { redeemed, voucherUsed, gotRedeem } = redemptionOf(fields);
  return {
    ref: fields.receiptNo,
    outlet: textOf(fields.transactOutletName),
    datetime: `${textOf(fields.transactDate)} ${textOf(fields.transactTime)}`,
    items: listOf(fields.transactionDetailsList),
    // The entry's own pointsEarned/pointsRedeemed are not trusted: they ignore refunds.
    pointsEarned: optionalNumber(fields.points),
    pointsRedeemed: Math.abs(redeemed),
    voucherUsed,
    discount: fields.discount,
    remark: fields.remark,
    voidBy: '',
    gotRedeem,
    grandTotal: optionalNumber(fields.spendingAmt),
    subTotal: optionalNumber(fields.nettSpent),
  };
};

/**
 * Voided entries (any `voidBy` but the empty text, null and missing included) are dropped, and
 * so are entries that are not records.
 */
export const buildTransactions = (entries: unknown): Transaction[] =>
  recordsOf(entries)
    .filter((entry) => entry.voidBy === '')
    .map(toTransaction);
