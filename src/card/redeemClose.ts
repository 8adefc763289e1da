import { showAlert } from '@/platform/alert/alert';

export const REDEEM_SUCCESS_TITLE = 'Success';
export const REDEEM_SUCCESS_MESSAGE =
  'Promo code has been redeemed successfully. Please view your voucher under Rewards';

// The popup must be gone before the alert shows, hence the short wait.
const SUCCESS_ALERT_DELAY_MS = 10;

/** Closing the promo-code popup: the success alert only after a real redemption. */
export const handleRedeemClose = (hidePopup: () => void, redeemed = false): void => {
  hidePopup();
  if (!redeemed) return;
  setTimeout(() => showAlert(REDEEM_SUCCESS_TITLE, REDEEM_SUCCESS_MESSAGE), SUCCESS_ALERT_DELAY_MS);
};
