/*
 * Pairs each reward tab's key and title with the voucher status its list asks for, in the order
 * shown.
 */
import { VoucherStatus, type VoucherStatusValue } from './voucher';

export interface RewardTab {
  key: 'first' | 'second' | 'third';
  title: string;
  status: VoucherStatusValue;
}

export const REWARD_TABS: readonly RewardTab[] = [
  { key: 'first', title: 'Active', status: VoucherStatus.ACTIVE },
  { key: 'second', title: 'Redeemed', status: VoucherStatus.REDEEMED },
  { key: 'third', title: 'Expired', status: VoucherStatus.EXPIREDACTIVE },
];
