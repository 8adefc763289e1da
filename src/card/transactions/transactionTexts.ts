import { CRM_DATE_TIME, formatCrmDate } from '@/services/crmDate';

import type { Transaction } from './transaction';

const isNumber = (value: unknown): value is number =>
  typeof value === 'number' && Number.isFinite(value);

// A missing amount shows a dash rather than "NaN" or a made-up zero.
const money = (value: number | undefined): string => (isNumber(value) ? value.toFixed(2) : '-');
const whole = (value: number | undefined): string =>
  isNumber(value) ? String(Math.round(value)) : '-';

export const transactionDay = (t: Transaction) =>
  formatCrmDate(t.datetime, 'DD MMM YYYY', CRM_DATE_TIME);
export const transactionTime = (t: Transaction) =>
  formatCrmDate(t.datetime, 'HH:mm', CRM_DATE_TIME);

export const grandTotalText = ({ grandTotal }: Transaction): string =>
  `Grand Total: ${isNumber(grandTotal) && grandTotal < 0 ? '-' : ''} $${money(
    isNumber(grandTotal) ? Math.abs(grandTotal) : undefined,
  )}`;

/** The lines under an unfolded row, in order; `null` is the gap before the amounts. */
export const transactionLines = (t: Transaction): (string | null)[] => [
  `Outlet: ${t.outlet}`,
  `Transaction Reference: #${String(t.ref ?? '')}`,
  `Time: ${transactionTime(t)}`,
  null,
  grandTotalText(t),
  `Subtotal (Nett): $${money(t.subTotal)}`,
  `Points Earned: ${whole(t.pointsEarned)}`,
  `Points Redeemed: ${whole(t.pointsRedeemed)}`,
  `Voucher Used: ${t.voucherUsed}`,
];
