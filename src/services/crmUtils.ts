import { logger } from '@/platform/log/logger';
import { toLogJson, describeError } from '@/services/crmLog';
import { crmRequest } from '@/services/crmRequest';
import { CRMService } from '@/services/CRMService';
import { DELETE_NOTIFICATION, GET_VOUCHERS } from '@/services/endpoints';
import { isRejectedSession } from '@/services/sessionRejection';
import { updateVoucherUnread } from '@/state/actions/session';
import { store } from '@/state/store';

export { updateDeviceInfo } from '@/services/deviceInfoUpdate';

/** The one voucher field the unread check reads. */
interface VoucherTagging {
  taggingRef7?: string | null;
}

/** Deletes an in-app message at the CRM; `continuation` runs only when that succeeded. */
export const deleteMessage = (blastId: string | number, continuation?: () => void): void => {
  void crmRequest(
    // The id goes in as it is: the CRM's own ids need no encoding.
    {
      method: 'post',
      path: `${DELETE_NOTIFICATION}?blastId=${blastId}`,
      read: (_, { data }) => data,
    },
    { onFailure: 'silent' },
  ).then((outcome) => {
    if (!outcome.ok) {
      logger.log('deleteMessage error', toLogJson(describeError(outcome.error)));
      return;
    }
    logger.log('deleteMessage response', toLogJson(outcome.value));
    continuation?.();
  });
};

/** Whether some active voucher is still unseen: drives the red dot on the Rewards tab. */
export const hasUnreadVoucher = (vouchers: unknown): boolean =>
  Array.isArray(vouchers) &&
  vouchers.some((voucher: VoucherTagging | null) => voucher?.taggingRef7 !== 'isRead');

/**
 * The unread-voucher check behind the tab bar's dot. It runs beside the vouchers list, which
 * reports its own failure: a failed check keeps the dot as it was, unless the session was
 * refused, which ends it.
 */
export const getReloadComponents = (): void => {
  void crmRequest<VoucherTagging[], boolean>(
    { path: `${GET_VOUCHERS}/1`, read: hasUnreadVoucher },
    { onFailure: 'silent' },
  ).then((outcome) => {
    if (outcome.ok) store.dispatch(updateVoucherUnread(outcome.value));
    else if (isRejectedSession(outcome.error)) CRMService.handleError(outcome.error);
    else logger.log('getReloadComponents error', toLogJson(describeError(outcome.error)));
  });
};
