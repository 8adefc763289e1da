/*
 * Pins the exact record that the action creators build, so that a renamed field or a changed type
 * shows up here before a reducer misses it. Plain creators are compared directly, while deferred
 * ones are run against a mock dispatch. No store, reducer or middleware takes part.
 */
import type { Action, Dispatch } from 'redux';

import * as T from '@/state/actionTypes';

import * as cart from './cart';
import type { Deferred } from './deferred';
import * as locale from './locale';
import * as menu from './menu';
import * as session from './session';
import * as tutorial from './tutorial';
import * as user from './user';

describe('plain creators', () => {
  // Each row pairs a finished action with its expected record. The creators run while the table is
  // being built, so one that throws fails the file before its tests start.
  test.each([
    [session.setDrawerVisible(true), { type: T.SET_DRAWER_VISIBLE, payload: { value: true } }],
    [
      session.updateVoucherUnread(false),
      { type: T.UPDATE_VOUCHER_UNREAD, payload: { value: false } },
    ],
    [cart.saveCartItemNum(0), { type: T.SAVE_CART_ITEM_NUM, payload: { value: 0 } }],
    [cart.saveOutlets([{ id: 1 }]), { type: T.SAVE_OUTLETS, payload: { outlets: [{ id: 1 }] } }],
    [menu.saveMenus(['m']), { type: T.SAVE_MENUS, payload: { menus: ['m'] } }],
    [locale.changeLocale('id'), { type: T.CHANGE_LOCALE, payload: { locale: 'id' } }],
    [user.saveGuestUser('g'), { type: T.SAVE_GUEST_USER, guestId: 'g' }],
    [user.getUser(), { type: T.GET_USER }],
    [user.getUserReset(), { type: T.GET_USER_RESET }],
    [user.userLoggedIn(true), { type: T.USER_LOGGED_IN, userLoggedIn: true }],
    [user.resetUpdateCustomerFlag(), { type: T.UPDATE_USER_RESET, status: false }],
    [user.resetStoredProfile(), { type: T.RESET_STORED_PROFILE, storedProfile: {} }],
    [
      user.resetStoredPreferences(),
      { type: T.RESET_SELECTED_PREFERENCES, selectedPreferences: [] },
    ],
    [user.updatingUser(true), { type: T.UPDATE_USER, boolean: true }],
    [user.loggingInUser(false), { type: T.LOGGING_IN_USER, boolean: false }],
    [user.registeringUser(true), { type: T.REGISTERING_USER, boolean: true }],
    [
      user.registerUserError('e', 'Mobile taken'),
      { type: T.REGISTER_USER_ERROR, error: 'e', errorDetails: 'Mobile taken' },
    ],
    [user.getCheckEmail(), { type: T.CHECK_EMAIL }],
    [user.checkingVersion(), { type: T.CHECKING_VERSION }],
    [user.checkVersionError(), { type: T.VERSION_CHECK_ERROR }],
    [user.setFetchingMemberCard(true), { type: T.SET_FETCHING_MEMBER_CARD, value: true }],
    [user.updateMemberDeviceInfoError('e'), { type: T.UPDATE_DEVICE_INFO_ERROR, error: 'e' }],
    [
      user.toggleRedirectBackToProfile(true),
      { type: T.REDIRECT_USER_TO_PROFILE_FROM_EDIT, status: true },
    ],
  ])('builds %j', (action, expected) => {
    // `toEqual` compares by content and ignores keys whose value is undefined, so an optional
    // field left unset would not fail a row.
    expect(action).toEqual(expected);
  });
});

// Building the rows only creates the thunks; nothing is dispatched until a test calls its thunk.
describe('deferred creators', () => {
  // One product object serves both the call and the expected record in the `addToCart` row.
  const product = { ean: 'A', quantity: 1 };
  // The explicit row type lets thunks of different action types share one table, with the
  // creator's name first for the test title.
  test.each<[string, Deferred<Action>, object]>([
    [
      'setNeedToRefreshAfterSuccessfulPayment',
      session.setNeedToRefreshAfterSuccessfulPayment(true),
      { type: T.NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT, payload: { value: true } },
    ],
    [
      'saveNotifications',
      session.saveNotifications([{ isRead: false }]),
      { type: T.SAVE_NOTIFICATIONS, payload: { notifications: [{ isRead: false }] } },
    ],
    [
      'setUseProdEndpoint',
      session.setUseProdEndpoint(true),
      { type: T.SET_USE_PROD_ENDPOINT, payload: { value: true } },
    ],
    [
      'showLoginPopup',
      session.showLoginPopup(false),
      { type: T.SHOW_LOGIN_POPUP, payload: { value: false } },
    ],
    [
      'changeFirstTimeTutorial',
      tutorial.changeFirstTimeTutorial(false),
      { type: T.CHANGE_FIRST_TIMER_TUTORIAL, payload: { done: false } },
    ],
    [
      'changeFirstTimeLogin',
      tutorial.changeFirstTimeLogin(false),
      { type: T.CHANGE_FIRST_TIME_LOGIN, payload: { value: false } },
    ],
    [
      'setShowMessageToNewlyForceUpdateProfile',
      tutorial.setShowMessageToNewlyForceUpdateProfile(true),
      { type: T.SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE, payload: { value: true } },
    ],
    [
      'saveCarouselIndex',
      tutorial.saveCarouselIndex(2),
      { type: T.SAVE_CAROUSEL_INDEX, payload: { index: 2 } },
    ],
    ['addToCart', cart.addToCart(product), { type: T.ADD_TO_CART, payload: { product } }],
    ['updateCart', cart.updateCart([]), { type: T.UPDATE_CART, payload: { products: [] } }],
    [
      'saveToken',
      user.saveToken('Bearer t'),
      { type: T.SAVE_USER_TOKEN, payload: { token: 'Bearer t' } },
    ],
  ])('%s dispatches its record once and resolves with nothing', async (_name, thunk, expected) => {
    // A plain record here would mean that the creator had lost its `deferred` wrapper, and callers
    // that chain on the dispatch result would break.
    expect(typeof thunk).toBe('function');
    const dispatch = jest.fn() as unknown as Dispatch<Action>;
    // The thunk is called by hand, as the thunk middleware would do. The promise is kept rather
    // than awaited, so the next checks see what happened synchronously.
    const result = thunk(dispatch);
    // Checked before any await: the dispatch has to happen inside the call itself, not in a later
    // microtask.
    expect(dispatch).toHaveBeenCalledTimes(1);
    expect(dispatch).toHaveBeenCalledWith(expected);
    // The promise only signals completion; it carries neither the action nor any state.
    await expect(result).resolves.toBeUndefined();
  });
});
