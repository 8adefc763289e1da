import { showAlert } from '@/platform/alert';
import { CRMClient } from '@/services/CRMClient';
import { crmSession } from '@/services/crmSession';
import type { CRMError } from '@/services/crmTypes';
import { updateDeviceInfo } from '@/services/deviceInfoUpdate';
import { loginAlertGate } from '@/services/loginAlertGate';
import { removeUserToken } from '@/services/userToken';
import { logger } from '@/platform/logger';

export type { CRMServiceOptions } from '@/services/CRMClient';
export * from '@/services/endpoints';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again or re-login.';
export const GO_TO_LOGIN = 'Go To Login Screen';

/** The member-facing text of a failure: the CRM's own message, else the standard one. */
export const errorText = (error: unknown): string => {
  const message = (error as CRMError | undefined)?.response?.data?.error?.message;
  return typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR_MESSAGE;
};

/**
 * A failure the CRM never answered (no connection, time limit, cancellation) says nothing about
 * the session: it must not sign the member out.
 */
export const hadNoAnswer = (error: unknown): boolean =>
  typeof error === 'object' && error !== null && !(error as CRMError).response;

/** Log-off: the device stops taking pushes, the stored session goes, the login scene opens. */
export const goToLogin = async (): Promise<void> => {
  updateDeviceInfo('-');
  try {
    await removeUserToken();
  } catch (error) {
    logger.log('[CRMService] removeUserToken failed', error instanceof Error ? error.message : '');
  }
  crmSession().openLogin();
};

export class CRMService extends CRMClient {
  /**
   * The standard failure alert; screens pass it as their failure callback. Its one button
   * de-registers the device from pushes, ends the session and opens the login screen; after a
   * failure without an answer it only opens the login screen, which resumes the kept session
   * once the connection is back. While it is up, further failures add no second alert.
   */
  static handleError(error?: unknown): void {
    const alert = loginAlertGate.open(!hadNoAnswer(error));
    if (!alert) return;
    const onPress = () => {
      loginAlertGate.close(alert);
      if (alert.endSession) void goToLogin();
      else crmSession().openLogin();
    };
    showAlert('', errorText(error), [{ text: GO_TO_LOGIN, onPress }], { cancelable: false });
  }
}

export default CRMService;
