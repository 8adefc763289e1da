/*
 * Plays a log-out in another tab by removing the stored token, and checks how this tab reacts.
 * signedInTab builds a store with a member, makes it the configured CRM session and starts the
 * watcher, so the removal runs through the watcher into that session's forgetMember and openLogin.
 * The vault, the fake CRM and the held link are shared between tests and are emptied before each.
 */
import { holdEntryScene, takeEntryScene } from '@/navigation/entryScene';
import { currentScene, open } from '@/navigation/navigation';
import { configureCrmSession } from '@/services/crmSession';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import { createAppStore } from '@/state/store';
import { FakeCRMService as crm, installFakeCrmClients } from '@/testing/FakeCRMService';
import { removeInAnotherTab, vault } from '@/testing/memoryProtectedStorage';

import { storeCrmSession } from './crmSessionSetup';
import { watchSignOutElsewhere } from './signOutElsewhere';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn(), currentScene: jest.fn() }));
installFakeCrmClients();

const shownScene = jest.mocked(currentScene);

const signedInTab = async (scene: string) => {
  const { store } = createAppStore();
  // The watcher reaches forgetMember and openLogin through the configured session, so it must be
  // built on this test's store, or another store would lose its member.
  configureCrmSession(storeCrmSession(store));
  await store.dispatch(saveToken('Bearer a.b.c'));
  await store.dispatch(getUserSuccess({ memberID: 'DM0100001', name: 'Alex Tan' }));
  vault.set(USER_TOKEN_KEY, 'Bearer a.b.c');
  shownScene.mockReturnValue(scene as ReturnType<typeof currentScene>);
  const stop = watchSignOutElsewhere(store);
  return { store, stop };
};

beforeEach(() => {
  jest.mocked(open).mockClear();
  crm.reset();
  vault.clear();
  // Taking the held link also removes it, so one left by an earlier test cannot affect this one.
  takeEntryScene();
});

describe('a log-out in another tab', () => {
  test('takes this tab from a member screen to login, forgetting the member, sending nothing', async () => {
    const { store, stop } = await signedInTab('editProfileScreen');
    holdEntryScene('profileScreen');
    removeInAnotherTab(USER_TOKEN_KEY);
    // The watcher does not wait for its store updates, so the test yields once before it reads the
    // results.
    await Promise.resolve();
    expect(open).toHaveBeenCalledWith('loginScreen');
    // Signed out is the text 'null' here, not the value null.
    expect(store.getState().user.token).toBe('null');
    expect(store.getState().user.profile.memberID).toBeUndefined();
    expect(takeEntryScene()).toBeUndefined();
    expect(crm.requests).toEqual([]);
    stop();
  });

  test('leaves a tab already on the login screen where it is', async () => {
    const { stop } = await signedInTab('loginScreen');
    removeInAnotherTab(USER_TOKEN_KEY);
    expect(open).not.toHaveBeenCalled();
    expect(crm.requests).toEqual([]);
    stop();
  });

  test('another item removed, or a watcher stopped, changes nothing', async () => {
    const { store, stop } = await signedInTab('profileScreen');
    removeInAnotherTab('dovrel_something_else');
    expect(open).not.toHaveBeenCalled();
    // After stop, even removing the watched key leaves the token in the store as it was.
    stop();
    removeInAnotherTab(USER_TOKEN_KEY);
    expect(open).not.toHaveBeenCalled();
    expect(store.getState().user.token).toBe('Bearer a.b.c');
  });
});
