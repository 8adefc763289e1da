/*
 * Checks two effects of the session object built by storeCrmSession: opening the login screen also
 * closes the drawer, and forgetting the member discards a held entry scene. Each test creates its
 * own store.
 */
import { holdEntryScene, takeEntryScene } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import { setDrawerVisible } from '@/state/actions/session';
import { createAppStore } from '@/state/store';

import { storeCrmSession } from './crmSessionSetup';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

describe('the session as the app keeps it', () => {
  it('ending it opens the login screen with the drawer closed', async () => {
    const { store } = createAppStore();
    // Opened first, so the false expected below proves that openLogin changed it.
    await store.dispatch(setDrawerVisible(true));
    storeCrmSession(store).openLogin();
    expect(store.getState().session.drawerVisible).toBe(false);
    expect(open).toHaveBeenCalledWith('loginScreen');
  });

  it('forgetting the member (log out, session end) drops a link held for the next sign-in', async () => {
    const { store } = createAppStore();
    holdEntryScene('profileScreen', {});
    await storeCrmSession(store).forgetMember();
    expect(takeEntryScene()).toBeUndefined();
  });
});
