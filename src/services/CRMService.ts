import { showAlert } from '@/platform/alert/alert';
import { logger } from '@/platform/log/logger';
import { CRMClient } from '@/services/CRMClient';
import { crmSession } from '@/services/crmSession';
import type { CRMError } from '@/services/crmTypes';
import { updateDeviceInfo } from '@/services/deviceInfoUpdate';
import { isDroppedRequest } from '@/services/droppedRequest';
import { loginAlertGate } from '@/services/loginAlertGate';
import { isRejectedSession } from '@/services/sessionRejection';
import { removeUserToken } from '@/services/userToken';

export type { CRMServiceOptions } from '@/services/CRMClient';
export * from '@/services/endpoints';

export const DEFAULT_ERROR_MESSAGE = 'Something went wrong. Please try again or re-login.';
export const GO_TO_LOGIN = 'Go To Login Screen';

/** The member-facing text of a failure: the CRM's own message, else the standard one. */
export const errorText = (error: unknown): string => {
  const message = (error as CRMError | undefined)?.response?.data?.error?.message;
  return typeof message === 'string' && message !== '' ? message : DEFAULT_ERROR_MESSAGE;
};

export { hadNoAnswer } from '@/services/sessionRejection';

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
   * The standard failure alert; screens pass it as their failure callback. After a refused
   * session (401, or the CRM saying the token is invalid) its one button de-registers the device
   * from pushes, ends the session and opens the login screen. After any other failure (a server
   * fault, an unreadable answer, a time limit, no answer) it only opens the login screen, which
   * resumes the kept session: a server's fault must not cost the member a new SMS code. While it
   * is up, further failures add no second alert. A request dropped for want of a token has
   * already opened the login screen: no alert goes over it.
   */
  static handleError(error?: unknown): void {
    if (isDroppedRequest(error)) return;
    const alert = loginAlertGate.open(isRejectedSession(error));
    if (!alert) return;
    const onPress = () => {
      loginAlertGate.close(alert);
      if (alert.endSession) void goToLogin();
      else crmSession().openLogin();
    };
    showAlert('', errorText(error), [{ text: GO_TO_LOGIN, onPress }], { cancelable: false });
  }
}

/** The standard failure alert, for code that holds a failure but no client (`CRMService.handleError`). */
export const showCrmFailureAlert = (error?: unknown): void => CRMService.handleError(error);

export default CRMService;
