import { crmRequest } from '@/services/crmRequest';
import { getReloadComponents } from '@/services/crmUtils';
import { GET_VOUCHERS, TAGGING_VOUCHER } from '@/services/endpoints';
import type { CrmLoad } from '@/services/useCrmLoad';

import { toVouchers, type Voucher, type VoucherStatusValue } from './voucher';

const requests = new Map<VoucherStatusValue, CrmLoad<Voucher[]>>();

/** The list request for one status; the same function each time, so lists load once. */
export const voucherRequest = (status: VoucherStatusValue): CrmLoad<Voucher[]> => {
  let request = requests.get(status);
  if (!request) {
    request = () =>
      crmRequest<unknown, Voucher[]>({ path: `${GET_VOUCHERS}/${status}`, read: toVouchers });
    requests.set(status, request);
  }
  return request;
};

/**
 * Tells the CRM the member has seen the voucher; the answer is ignored. With `recheckUnread`
 * the unread check runs once the tagging has settled, so it sees this voucher as read.
 */
export const tagVoucher = (voucherId: string, recheckUnread: boolean): void => {
  void crmRequest(
    { method: 'post', path: TAGGING_VOUCHER, query: { voucherNo: voucherId } },
    { onFailure: 'silent' },
  ).then(() => {
    if (recheckUnread) getReloadComponents();
  });
};
