import { CRMService } from '@/services/CRMService';
import { getReloadComponents } from '@/services/crmUtils';
import { GET_VOUCHERS, TAGGING_VOUCHER } from '@/services/endpoints';

import type { CrmRequest } from '@/services/useCrmLoad';
import { toVouchers, type Voucher, type VoucherStatusValue } from './voucher';

const requests = new Map<VoucherStatusValue, CrmRequest<Voucher[]>>();

/** The list request for one status; the same function each time, so lists load once. */
export const voucherRequest = (status: VoucherStatusValue): CrmRequest<Voucher[]> => {
  let request = requests.get(status);
  if (!request) {
    request = (client, onResult, onFailure) =>
      client.get<unknown>(
        `${GET_VOUCHERS}/${status}`,
        {},
        (response) => onResult(toVouchers(response.data?.result)),
        onFailure,
      );
    requests.set(status, request);
  }
  return request;
};

/**
 * Tells the CRM the member has seen the voucher; the answer is ignored. With `recheckUnread`
 * the unread check runs once the tagging has settled, so it sees this voucher as read.
 */
export const tagVoucher = (voucherId: string, recheckUnread: boolean): void => {
  const settle = () => {
    if (recheckUnread) getReloadComponents();
  };
  new CRMService().post(
    `${TAGGING_VOUCHER}?voucherNo=${encodeURIComponent(voucherId)}`,
    {},
    settle,
    settle,
  );
};
