/*
 * Checks the user slice, which holds the profile, card, login, registration and version-check
 * state. A large table covers single actions, and separate tests cover the rules it cannot show
 * well: when the update message is kept, what a reset leaves alone, which actions change nothing,
 * and the starting values. Most actions come from the real creators, so a mismatch between creator
 * and reducer shows up here too.
 */
import type { UnknownAction } from 'redux';

import * as user from '@/state/actions/user';
import { GET_RECEIPT_POPUP_MESSAGE_SUCCESS } from '@/state/actionTypes';
import { clearUserProfile, setCommandToken } from '@/state/internalActions';

import { userDefaults, userReducer, type UserState } from './user';
import { reducePure } from '../../testing/reducePure';

const reduce = (state: UserState, action: UnknownAction) => reducePure(userReducer, state, action);

// Each case starts from the defaults plus `before`; the result must be exactly that plus `after`,
// so a case that also touches a neighbouring field fails.
describe('user reducer', () => {
  // The columns are name, action, `before` and `after`. `before` gives a field a value that the
  // action has to clear, such as an old error or a running flag; from the plain defaults, such a
  // reset could pass without doing anything. Some actions write several fields at once:
  // UPDATE_USER keeps two flags opposite, so true gives `userUpdating` true and `userUpdated`
  // false, and false swaps them. USER_UPDATED also raises the flag that redirects to the profile,
  // and REGISTER_USER_SUCCESS logs the user in.
  test.each<[string, UnknownAction, Partial<UserState>, Partial<UserState>]>([
    ['SAVE_GUEST_USER', user.saveGuestUser('g1'), {}, { guestId: 'g1' }],
    ['GET_USER', user.getUser(), { error: 'old' }, { isFetching: true, error: null }],
    [
      'GET_USER_ERROR',
      user.getUserError('e'),
      { isFetching: true },
      { error: 'e', isFetching: false },
    ],
    [
      'GET_USER_SUCCESS',
      user.getUserSuccess({ name: 'Ann' }),
      { isFetching: true, error: 'old' },
      { isFetching: false, profile: { name: 'Ann' }, error: null },
    ],
    [
      'GET_USER_CARD_SUCCESS',
      user.getUserCardSuccess({ cardNo: '42' }),
      { isFetchingMemberCard: true },
      { memberCard: { cardNo: '42' }, isFetchingMemberCard: false },
    ],
    ['GET_USER_STATUS_SUCCESS', user.getUserStatusSuccess('A'), {}, { memberStatus: 'A' }],
    [
      'USER_LOGGED_IN',
      user.userLoggedIn(true),
      { error: 'old' },
      { userLoggedIn: true, error: null },
    ],
    [
      'USER_UPDATED',
      user.userUpdated(true),
      {},
      { userUpdated: true, redirectUserToProfileFromEdit: true },
    ],
    ['USER_UPDATED_ERROR', user.userUpdatedError('e'), {}, { userUpdatedError: 'e' }],
    [
      'UPDATE_USER_RESET',
      user.resetUpdateCustomerFlag(),
      { userUpdated: true },
      { userUpdated: false },
    ],
    ['STORE_USER_PROFILE', user.storeProfile({ a: 1 }), {}, { storedProfile: { a: 1 } }],
    ['STORE_USER_PREFERENCES', user.storePreferences(['x']), {}, { storedPreferences: ['x'] }],
    [
      'RESET_STORED_PROFILE',
      user.resetStoredProfile(),
      { storedProfile: { a: 1 } },
      { storedProfile: {} },
    ],
    [
      'RESET_SELECTED_PREFERENCES',
      user.resetStoredPreferences(),
      { storedPreferences: ['x'] },
      { storedPreferences: [] },
    ],
    [
      'REDIRECT_USER_TO_PROFILE_FROM_EDIT',
      user.toggleRedirectBackToProfile(true),
      {},
      { redirectUserToProfileFromEdit: true },
    ],
    [
      'CHECK_EMAIL',
      user.getCheckEmail(),
      { error: 'old' },
      { checkingEmailExists: true, error: null },
    ],
    [
      'CHECK_EMAIL_ERROR',
      user.getCheckEmailError('e'),
      { checkingEmailExists: true },
      { error: 'e', checkingEmailExists: false },
    ],
    [
      'CHECK_EMAIL_SUCCESS',
      user.getCheckEmailSuccess(true),
      { checkingEmailExists: true, error: 'old' },
      { checkingEmailExists: false, checkStatus: true, error: null },
    ],
    ['PASSWORD_CHANGED', user.passwordChanged(true), {}, { passwordChanged: true }],
    ['PASSWORD_UPDATED_ERROR', user.passwordUpdatedError('e'), {}, { passwordUpdatedError: 'e' }],
    ['ACCOUNT_DELETED', user.accountDeleted(true), {}, { accountDeleted: true }],
    ['ACCOUNT_DELETE_ERROR', user.accountDeleteError('e'), {}, { accountDeleteError: 'e' }],
    ['SET_PROFILE_IMAGE', user.setProfileImage('p.png'), {}, { profileImage: 'p.png' }],
    [
      'GET_PROFILE_ERROR',
      user.getProfileError('e'),
      { isFetching: true },
      { profileError: 'e', isFetching: false },
    ],
    [
      'UPDATE_USER true',
      user.updatingUser(true),
      { userUpdated: true },
      { userUpdating: true, userUpdated: false },
    ],
    [
      'UPDATE_USER false',
      user.updatingUser(false),
      { userUpdating: true },
      { userUpdating: false, userUpdated: true },
    ],
    [
      'LOGGING_IN_USER',
      user.loggingInUser(true),
      { error: 'old' },
      { isLoggingIn: true, error: null },
    ],
    ['REGISTERING_USER', user.registeringUser(true), {}, { isRegistering: true }],
    [
      'REGISTER_USER_SUCCESS',
      user.registerUserSuccess(),
      { isRegistering: true, registerError: 'old' },
      { isRegistering: false, userLoggedIn: true, registerError: null },
    ],
    [
      'REGISTER_USER_ERROR',
      user.registerUserError('e', 'taken'),
      { isRegistering: true },
      { isRegistering: false, registerError: 'e', registerErrorDetails: 'taken' },
    ],
    ['CHECKING_VERSION', user.checkingVersion(), {}, { isCheckingVersion: true }],
    [
      'VERSION_CHECK_SUCCESS',
      user.checkVersionSuccess({ updates: false, forceUpdate: true, message: 'Update now' }),
      { isCheckingVersion: true },
      {
        isCheckingVersion: false,
        appUpdates: false,
        appForceUpdate: true,
        appUpdateMessage: 'Update now',
      },
    ],
    [
      'VERSION_CHECK_ERROR',
      user.checkVersionError(),
      { isCheckingVersion: true },
      { isCheckingVersion: false },
    ],
    [
      'SET_FETCHING_MEMBER_CARD',
      user.setFetchingMemberCard(true),
      {},
      { isFetchingMemberCard: true },
    ],
    [
      'SAVE_USER_TOKEN',
      { type: 'SAVE_USER_TOKEN', payload: { token: 'Bearer t' } },
      {},
      { token: 'Bearer t' },
    ],
    ['clearUserProfile', clearUserProfile(), { profile: { name: 'Ann' } }, { profile: {} }],
    ['setCommandToken', setCommandToken('c1'), {}, { commandToken: 'c1' }],
  ])('%s', (_name, action, before, after) => {
    // A new object for every case, so no case can see what another one set.
    const state = { ...userDefaults, ...before };
    // `after` is spread last and wins over `before`. For GET_USER_ERROR, `isFetching` starts true
    // and must end false, while every field named in neither column must keep its default.
    expect(reduce(state, action)).toEqual({ ...state, ...after });
  });

  // The message is optional and may be null, so all three ways of having no text are tried.
  test.each([
    ['an empty', ''],
    ['a null', null],
    ['no', undefined],
  ])('VERSION_CHECK_SUCCESS with %s message keeps the previous text', (_name, message) => {
    // This text differs from the standard one, so falling back to the default message would fail
    // as well as storing an empty one.
    const state = { ...userDefaults, appUpdateMessage: 'Earlier text' };
    const next = reduce(
      state,
      user.checkVersionSuccess({ updates: true, forceUpdate: false, message }),
    );
    expect(next.appUpdateMessage).toBe('Earlier text');
  });

  test('GET_USER_RESET restores every defaulted field and keeps the others', () => {
    // Undefined state starts the chain from the defaults. The steps that follow fill both kinds of
    // field: those the reset must restore and those it must leave alone.
    let state = userReducer(undefined, user.getUserStatusSuccess('ACTIVE'));
    state = userReducer(state, user.getCheckEmailSuccess('found'));
    state = userReducer(state, setCommandToken('c1'));
    // The profile has a default, so the reset has to remove this name.
    state = userReducer(state, user.getUserSuccess({ name: 'Ann' }));
    // Both flags are set against their expected values after the reset; `appUpdates`, for one,
    // defaults to true and is turned off here.
    state = userReducer(
      state,
      user.checkVersionSuccess({ updates: false, forceUpdate: true, message: 'x' }),
    );
    // Leaves a login in progress, which the reset has to end.
    state = userReducer(state, user.loggingInUser(true));

    // The expected state is the defaults plus the three values that survive. A maintainer who
    // gives one of these fields a default would make the reset overwrite it, and this test would
    // then fail.
    expect(reduce(state, user.getUserReset())).toEqual({
      ...userDefaults,
      memberStatus: 'ACTIVE',
      checkStatus: 'found',
      commandToken: 'c1',
    });
  });

  // Three actions that the slice has no reaction to; two of them are real ones from the app, so
  // being ignored is part of their expected behaviour.
  test.each([
    ['an unknown type', { type: 'SOMETHING_ELSE' }],
    ['the device-info error nothing reacts to', user.updateMemberDeviceInfoError('e')],
    ['the shared pop-up message text', { type: GET_RECEIPT_POPUP_MESSAGE_SUCCESS }],
  ])('returns the same state for %s', (_name, action) => {
    // A copy, so that returning `userDefaults` in place of the given state would fail the identity
    // check.
    const state = { ...userDefaults };
    expect(userReducer(state, action)).toBe(state);
  });

  test('starts with the text "null" as token and the standard update message', () => {
    // Undefined state with a type the slice does not know yields its starting values.
    const initial = userReducer(undefined, { type: '@@INIT' });
    // The token is the four-letter text "null", not the null value, so it is truthy: a plain
    // truthiness test cannot tell whether a token has been saved. `toMatchObject` compares only
    // the fields listed here.
    expect(initial).toMatchObject({
      token: 'null',
      appUpdates: true,
      appUpdateMessage:
        'There is a new version of this app available. Update to unlock new features.',
    });
    // The key itself must be absent, not merely undefined. That is what lets `memberStatus`
    // survive GET_USER_RESET, which restores only the fields that have a default.
    expect(initial).not.toHaveProperty('memberStatus');
  });
});
