import { currentScene } from '@/navigation/navigation';
import { isSignedOutScene } from '@/navigation/scenePaths';
import { logger } from '@/platform/log/logger';
import * as protectedStorage from '@/platform/storage/protectedStorage';
import { crmSession } from '@/services/crmSession';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { saveToken } from '@/state/actions/user';
import type { AppStore } from '@/state/store';

/**
 * Another tab logged out or saw its session end, and took the stored token with it: this tab
 * forgets the member and shows the login screen. It sends nothing: the CRM has ended that
 * session already, so a de-registration or any member request would only meet a 401.
 */
export const watchSignOutElsewhere = (appStore: AppStore): (() => void) =>
  protectedStorage.onRemovedElsewhere(USER_TOKEN_KEY, () => {
    logger.log('[App] signed out in another tab');
    const shown = currentScene();
    // Nothing in this tab may send the old token again.
    void appStore.dispatch(saveToken('null'));
    void crmSession().forgetMember();
    if (shown !== undefined && !isSignedOutScene(shown)) crmSession().openLogin();
  });
