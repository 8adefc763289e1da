import { bearerJwt } from '@/services/bearerToken';
import type { AppStore } from '@/state/store';

/**
 * The member's id once the profile is in the store (saved or fresh). A scene opened from a link
 * on a fresh page is drawn before the profile has come; a request sent meanwhile would carry an
 * empty member id, which the CRM refuses. Without a token no profile will come: the id is empty
 * at once, and the request's own token check sends the visitor to the login popup.
 */
export const whenMemberKnown = (store: AppStore): { id: Promise<string>; cancel: () => void } => {
  const known = () => store.getState().user.profile.memberID;
  let cancel: () => void = () => undefined;
  const id = new Promise<string>((resolve) => {
    const now = known();
    if (now || !bearerJwt(store.getState().user.token)) {
      resolve(now ?? '');
      return;
    }
    const unsubscribe = store.subscribe(() => {
      const memberID = known();
      if (!memberID) return;
      unsubscribe();
      resolve(memberID);
    });
    cancel = unsubscribe;
  });
  return { id, cancel };
};
