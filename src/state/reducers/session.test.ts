/*
 * Checks the session slice: plain flags, the unread count derived from the messages, and its own
 * product list. That list answers the same ADD_TO_CART action as the cart slice but follows a
 * different rule, with no cap on quantities. An action the slice does not handle must give back
 * the very same state object.
 */
import type { UnknownAction } from 'redux';

import { setNotificationBlastId } from '@/state/internalActions';
import type { Product } from '@/state/records';

import { sessionDefaults, sessionReducer, type SessionState } from './session';
import { reducePure } from '../../testing/reducePure';

// Records as the creators build them; deferred creators are covered with the store.
const act = (type: string, payload: Record<string, unknown>): UnknownAction => ({ type, payload });
const reduce = (state: SessionState, action: UnknownAction) =>
  reducePure(sessionReducer, state, action);

describe('session reducer', () => {
  test.each<[string, UnknownAction, Partial<SessionState>]>([
    ['SET_DRAWER_VISIBLE', act('SET_DRAWER_VISIBLE', { value: true }), { drawerVisible: true }],
    [
      'UPDATE_VOUCHER_UNREAD',
      act('UPDATE_VOUCHER_UNREAD', { value: true }),
      { hasVoucherUnread: true },
    ],
    [
      'NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT',
      act('NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT', { value: true }),
      { needToRefreshAfterSuccessfulPayment: true },
    ],
    [
      'SET_USE_PROD_ENDPOINT',
      act('SET_USE_PROD_ENDPOINT', { value: true }),
      { useProdEndpoint: true },
    ],
    ['SHOW_LOGIN_POPUP', act('SHOW_LOGIN_POPUP', { value: true }), { showLoginPopup: true }],
    ['setNotificationBlastId', setNotificationBlastId('b7'), { notificationBlastId: 'b7' }],
  ])('%s sets only its field', (_name, action, change) => {
    // Comparing the whole state, not just the changed field, makes a case fail if its action also
    // touches a neighbour.
    expect(reduce(sessionDefaults, action)).toEqual({ ...sessionDefaults, ...change });
  });

  // Only a strict `isRead: false` counts as unread. In the first row the entry with true and the
  // one without the field are skipped, leaving 1; 0, null and the text "false" do not count
  // either.
  test.each([
    ['false, true and absent', [{ isRead: false }, { isRead: true }, {}], 1],
    ['falsy look-alikes', [{ isRead: 0 }, { isRead: null }, { isRead: 'false' }], 0],
    ['two unread', [{ isRead: false }, { isRead: false }], 2],
    ['an empty list', [], 0],
  ])('SAVE_NOTIFICATIONS with %s counts %i unread', (_name, notifications, unread) => {
    // Starts from a wrong count of 9, so the test shows that the number is worked out afresh from
    // the new list and not added to the old one.
    const before = { ...sessionDefaults, unreadNotifications: 9 };
    const next = reduce(before, act('SAVE_NOTIFICATIONS', { notifications }));
    expect(next.notifications).toEqual(notifications);
    expect(next.unreadNotifications).toBe(unread);
  });

  describe('ADD_TO_CART', () => {
    const add = (state: SessionState, product: Product) =>
      reduce(state, act('ADD_TO_CART', { product }));

    test('adds quantities of the same ean without a cap', () => {
      const once = add(sessionDefaults, { ean: 'A', quantity: 6 });
      // 6 + 7 stays 13 here, where the cart slice would stop at 10.
      expect(add(once, { ean: 'A', quantity: 7 }).products).toEqual([{ ean: 'A', quantity: 13 }]);
    });

    test('appends a new ean as it came, even above ten', () => {
      const state = { ...sessionDefaults, products: [{ ean: 'A', quantity: 1 }] };
      // The new entry keeps its extra `name` field and its quantity of 12, and the entry before it
      // is unchanged.
      expect(add(state, { ean: 'B', quantity: 12, name: 'Jug' }).products).toEqual([
        { ean: 'A', quantity: 1 },
        { ean: 'B', quantity: 12, name: 'Jug' },
      ]);
    });

    test('only the first entry with the ean grows', () => {
      // Two entries share an ean on purpose, as a list that already holds duplicates is not tidied
      // up.
      const products = [
        { ean: 'A', quantity: 1 },
        { ean: 'A', quantity: 2 },
      ];
      // The first match takes the whole addition, 1 + 5 = 6, and the second keeps its 2.
      expect(add({ ...sessionDefaults, products }, { ean: 'A', quantity: 5 }).products).toEqual([
        { ean: 'A', quantity: 6 },
        { ean: 'A', quantity: 2 },
      ]);
    });
  });

  test('returns the same state for a type it does not handle', () => {
    // A copy rather than the defaults themselves, so the identity check cannot pass by returning
    // `sessionDefaults`.
    const state = { ...sessionDefaults };
    // `toBe` compares identity: an equal but new object would look like a change to subscribers
    // that compare references.
    expect(sessionReducer(state, act('SAVE_MENUS', { menus: [] }))).toBe(state);
  });
});
