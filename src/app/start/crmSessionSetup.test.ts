/*
 * Checks what ending a CRM session does to the app's state: the login scene opens with the drawer
 * closed, a link held for the next sign-in is dropped, and a joiner's entries go only if the store
 * holds a bearer JWT. Each test builds its own store, but the join draft, the number proof and the
 * held link are reached without it.
 */
import { readJoinDraft, saveJoinDraft } from '@/auth/signup/joinDraft';
import { isProven, keepProof } from '@/auth/signup/numberProof';
import { holdEntryScene, takeEntryScene } from '@/navigation/entryScene';
import { open } from '@/navigation/navigation';
import { setDrawerVisible } from '@/state/actions/session';
import { saveToken } from '@/state/actions/user';
import { createAppStore } from '@/state/store';

import { storeCrmSession } from './crmSessionSetup';

jest.mock('@/navigation/navigation', () => ({ open: jest.fn() }));

describe('the session as the app keeps it', () => {
  it('ending it opens the login screen with the drawer closed', async () => {
    const { store } = createAppStore();
    await store.dispatch(setDrawerVisible(true));
    storeCrmSession(store).openLogin();
    expect(store.getState().session.drawerVisible).toBe(false);
    expect(open).toHaveBeenCalledWith('loginScreen');
  });

  // The token alone decides. The three-part bearer string in the first row counts as a member, so
  // the draft goes; the text 'null', which the store holds when nobody is signed in, leaves it in
  // place.
  it.each([
    ['a member (a log out)', 'Bearer eyJhbGciOiJIUzI1NiJ9.eyJzdWIiOiIxIn0.c2ln', true],
    ['nobody (a joiner tapped a member-only control)', 'null', false],
  ])('ending the session of %s drops what a joiner typed: %s', async (_who, token, dropped) => {
    const { store } = createAppStore();
    await store.dispatch(saveToken(token));
    saveJoinDraft({
      countryCode: '+65',
      mobile: '98765432',
      name: 'Mei Lin',
      dob: 'Mar 1990',
      email: 'mei@example.com',
      referralCode: '',
      promotionCode: '',
      emailsubscription: true,
      smsSubscription: false,
    });
    keepProof('+6598765432', Date.now() + 60_000);
    expect(readJoinDraft()?.name).toBe('Mei Lin');
    await storeCrmSession(store).forgetMember();
    expect(readJoinDraft() === null).toBe(dropped);
    // The proof is expected to share the draft's fate: with dropped true both are gone, with false
    // both remain.
    expect(isProven('+6598765432')).toBe(!dropped);
  });

  it('forgetting the member (log out, session end) drops a link held for the next sign-in', async () => {
    const { store } = createAppStore();
    holdEntryScene('profileScreen', {});
    await storeCrmSession(store).forgetMember();
    expect(takeEntryScene()).toBeUndefined();
  });
});
