/*
 * Runs `whenMemberKnown` against a real app store, with the token and profile put in by dispatched
 * actions. One case holds the id back until a profile arrives; the others expect it at once
 * because the token rules a profile out.
 */
import { getUserSuccess, saveToken } from '@/state/actions/user';
import type { MemberProfile } from '@/state/records';
import { createAppStore } from '@/state/store';

import { whenMemberKnown } from './memberReady';

const TOKEN = 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln';
/**
 * Promise callbacks run as microtasks, so a few awaited turns let a resolved id reach `got`
 * without timers.
 */
const settle = async () => {
  for (let i = 0; i < 5; i += 1) await Promise.resolve();
};

describe('the member id a member request waits for', () => {
  it('a signed-in member without a profile yet: waits, then gets the id once it arrives', async () => {
    const { store } = createAppStore();
    await store.dispatch(saveToken(TOKEN));
    const got = jest.fn();
    void whenMemberKnown(store).id.then(got);
    await settle();
    // Without this check, an id that resolved too early could go unnoticed.
    expect(got).not.toHaveBeenCalled();
    store.dispatch(getUserSuccess({ memberID: 'M100' } as MemberProfile));
    await settle();
    expect(got).toHaveBeenCalledWith('M100');
  });

  it.each([
    ['no token at all', null],
    ['the signed-out token text', 'null'],
  ])('%s: no profile will come, so no wait (the token check leads to login)', async (_n, token) => {
    const { store } = createAppStore();
    // The null row dispatches nothing, leaving the store's initial token in place.
    if (token !== null) await store.dispatch(saveToken(token));
    const got = jest.fn();
    void whenMemberKnown(store).id.then(got);
    await settle();
    expect(got).toHaveBeenCalledWith('');
  });
});
