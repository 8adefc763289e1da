import { forgetJoinDraft } from '@/auth/signup/joinDraft';
import { dropEntryScene } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import { bearerJwt } from '@/services/bearerToken';
import { configureCrmSession, type CrmSession } from '@/services/crmSession';
import { setDrawerVisible } from '@/state/actions/session';
import { changeFirstTimeLogin } from '@/state/actions/tutorial';
import { getUserCardSuccess } from '@/state/actions/user';
import { clearUserProfile } from '@/state/internalActions';
import { store, type AppStore } from '@/state/store';

import { watchSignOutElsewhere } from './signOutElsewhere';

/** The session as the app keeps it: token and endpoint in the store, the login scene to end it. */
export const storeCrmSession = (appStore: AppStore): CrmSession => ({
  token: () => appStore.getState().user.token,
  useProdEndpoint: () => appStore.getState().session.useProdEndpoint,
  forgetMember: async () => {
    // A member's log out drops a joiner's kept entries; a joiner without a token who taps a
    // member-only control (the header's envelope) keeps them.
    if (bearerJwt(appStore.getState().user.token)) forgetJoinDraft();
    dropEntryScene();
    // The `token` field of the store stays as it is. The card goes with the profile: the next
    // member to sign in on this phone must not see it on the card screen meanwhile.
    appStore.dispatch(clearUserProfile());
    appStore.dispatch(getUserCardSuccess({}));
    await appStore.dispatch(changeFirstTimeLogin(false));
  },
  openLogin: () => {
    // The drawer of the ended session must not stay open over the login screen.
    void appStore.dispatch(setDrawerVisible(false));
    open('loginScreen');
  },
});

/** Once, before the first request (the early settings request included). */
export const setUpCrmSession = (): void => {
  configureCrmSession(storeCrmSession(store));
  watchSignOutElsewhere(store);
};
