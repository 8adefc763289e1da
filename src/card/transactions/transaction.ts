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
  items: unknown[];
  pointsEarned: number | undefined;
  pointsRedeemed: number;
  voucherUsed: string;
  discount: unknown;
  remark: unknown;
  voidBy: string;
  gotRedeem: boolean;
  grandTotal: number | undefined;
  subTotal: number | undefined;
}

const redemptionOf = (entry: TransactionEntry) => {
  let redeemed = 0;
  let voucherUsed = '-';
  let gotRedeem = false;
  if (entry.transactType === VOUCHER_REDEMPTION) {
    if (entry.itemCode) voucherUsed = entry.itemCode;
    return { redeemed, voucherUsed, gotRedeem };
  }
  for (const related of entry.salesRelatedTransactionList ?? []) {
    if (related.transactType === REBATE_REDEMPTION) {
      redeemed += related.points ?? 0;
      gotRedeem = true;
    } else if (related.transactType === VOUCHER_REDEMPTION && related.itemCode) {
      voucherUsed = related.itemCode;
    }
  }
  return { redeemed, voucherUsed, gotRedeem };
};

export const toTransaction = (entry: TransactionEntry): Transaction => {
  const { redeemed, voucherUsed, gotRedeem } = redemptionOf(entry);
  return {
    ref: entry.receiptNo,
    outlet: entry.transactOutletName ?? '',
    datetime: `${entry.transactDate ?? ''} ${entry.transactTime ?? ''}`,
    items: entry.transactionDetailsList ?? [],
    // The entry's own pointsEarned/pointsRedeemed are not trusted: they ignore refunds.
    pointsEarned: entry.points,
    pointsRedeemed: Math.abs(redeemed),
    voucherUsed,
    discount: entry.discount,
    remark: entry.remark,
    voidBy: '',
    gotRedeem,
    grandTotal: entry.spendingAmt,
    subTotal: entry.nettSpent,
  };
};

/** Voided entries (any `voidBy` but the empty text, null and missing included) are dropped. */
export const buildTransactions = (entries: readonly TransactionEntry[]): Transaction[] =>
  entries.filter((entry) => entry.voidBy === '').map(toTransaction);
