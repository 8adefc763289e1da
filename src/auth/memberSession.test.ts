/*
 * Checks what starting a member's session leaves behind: the token in protected storage and in the
 * store, and the home screen opened once. Storage is an in-memory vault and navigation is mocked,
 * so both can be inspected directly.
 */
import { openSignedInHome } from '@/navigation/entryScene';
import * as protectedStorage from '@/platform/storage/protectedStorage';
import { USER_TOKEN_KEY } from '@/services/userToken';
import { createAppStore } from '@/state/store';
import { clear, vault } from '@/testing/memoryProtectedStorage';

import { startMemberSession } from './memberSession';

jest.mock('@/navigation/entryScene', () => ({ openSignedInHome: jest.fn() }));

let log: jest.SpyInstance;
beforeEach(() => {
  clear();
  // The navigation mock is shared by the tests, and each expects exactly one call.
  jest.clearAllMocks();
  log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

describe('startMemberSession', () => {
  it('keeps the token for the next launch, holds it for this one and opens home', async () => {
    const { store } = createAppStore();
    await startMemberSession('abc.def', store.dispatch);
    // The token is passed in bare and kept with its Bearer prefix, in storage as in the store.
    expect(vault.get(USER_TOKEN_KEY)).toBe('Bearer abc.def');
    expect(store.getState().user.token).toBe('Bearer abc.def');
    expect(openSignedInHome).toHaveBeenCalledTimes(1);
  });

  it('still starts the session when protected storage refuses the token, without logging it', async () => {
    // The rejection must be caught inside the session start, or the token would not reach the
    // store and home would not open.
    jest.spyOn(protectedStorage, 'setItem').mockRejectedValue(new Error('keychain locked'));
    const { store } = createAppStore();
    await expect(startMemberSession('abc.def', store.dispatch)).resolves.toBeUndefined();
    expect(store.getState().user.token).toBe('Bearer abc.def');
    expect(openSignedInHome).toHaveBeenCalledTimes(1);
    // Searching the serialized arguments finds the token inside longer texts too.
    expect(JSON.stringify(log.mock.calls)).not.toContain('abc.def');
  });
});
