/*
 * Checks how the member's token is stored, read back and removed, with an in-memory vault as the
 * protected storage. Removal also reaches into the app's state, so those tests fill the profile
 * first and then look for it to be empty.
 */
import { changeFirstTimeLogin } from '@/state/actions/tutorial';
import { getUserSuccess, saveToken } from '@/state/actions/user';
import type { MemberProfile } from '@/state/records';
import { store } from '@/state/store';
import { clear as clearVault, removal, vault } from '@/testing/memoryProtectedStorage';

import { getUserToken, removeUserToken, saveUserToken, USER_TOKEN_KEY } from './userToken';

beforeEach(() => clearVault());

describe('stored token', () => {
  test('is saved as "Bearer " + token under the app key and read back', async () => {
    await saveUserToken('eyJhbGciOi.payload.sig');
    expect(vault.get(USER_TOKEN_KEY)).toBe('Bearer eyJhbGciOi.payload.sig');
    // The literal guards the key itself: under a changed key, a token already stored on a phone
    // would no longer be found.
    expect(USER_TOKEN_KEY).toBe('dovrel_s_bar_app_token');
    await expect(getUserToken()).resolves.toBe('Bearer eyJhbGciOi.payload.sig');
  });

  test('reads as null when nothing is stored', async () => {
    await expect(getUserToken()).resolves.toBeNull();
  });

  test('removal empties the profile, clears first login, keeps the store token', async () => {
    await saveUserToken('abc');
    await store.dispatch(saveToken('Bearer abc'));
    store.dispatch(getUserSuccess({ memberID: 'M1' } as MemberProfile));
    await store.dispatch(changeFirstTimeLogin(true));

    await removeUserToken();
    // `removeUserToken` starts the vault removal without awaiting it, so this gives pending work a
    // turn before the checks.
    await Promise.resolve();

    const state = store.getState();
    expect(state.user.profile).toEqual({});
    expect(state.tutorial.firstLogin).toBe(false);
    expect(state.user.token).toBe('Bearer abc');
    expect(vault.has(USER_TOKEN_KEY)).toBe(false);
  });

  test('removal does not wait for the storage', async () => {
    // With the storage removal hanging, the call below could not resolve if it waited for it.
    removal.hangs = true;
    store.dispatch(getUserSuccess({ memberID: 'M2' } as MemberProfile));
    await expect(removeUserToken()).resolves.toBeUndefined();
    expect(store.getState().user.profile).toEqual({});
  });
});
