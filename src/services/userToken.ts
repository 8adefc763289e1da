import { logger } from '@/platform/log/logger';
import * as protectedStorage from '@/platform/storage/protectedStorage';
import { withBearer } from '@/services/bearerToken';
import { crmSession } from '@/services/crmSession';
import { removeOfflineCard } from '@/services/offlineCard';
import { refreshNotice } from '@/services/refreshNotice';
import { forgetSavedMember, memberIdOfToken } from '@/services/savedMemberData';

// Apart from `Utils` so the CRM client can end a session without importing `Utils`, which in
// turn offers the client's own operations.

export const USER_TOKEN_KEY = 'dovrel_s_bar_app_token';

export const saveUserToken = async (token: string): Promise<void> => {
  await protectedStorage.setItem(USER_TOKEN_KEY, withBearer(token));
};

export const getUserToken = (): Promise<string | null> => protectedStorage.getItem(USER_TOKEN_KEY);

export const removeUserToken = async (): Promise<void> => {
  // Not waited for.
  protectedStorage.removeItem(USER_TOKEN_KEY).catch((error: unknown) => {
    logger.log('[Utils] removeUserToken failed', error);
  });
  // The kept card and the saved member data belong to the session: a log out or a real session
  // end takes them too.
  removeOfflineCard().catch(() => undefined);
  forgetSavedMember(memberIdOfToken(crmSession().token())).catch(() => undefined);
  refreshNotice.dismiss();
  await crmSession().forgetMember();
};
