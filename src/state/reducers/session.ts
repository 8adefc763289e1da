/*
 * Holds the session-wide flags, the in-app messages with their unread count, and a product list of
 * its own. The same ADD_TO_CART type that the cart reducer handles also updates the list here,
 * with a different limit. Each handled action returns a new object with one field replaced, except
 * SAVE_NOTIFICATIONS, which writes the messages and their count together.
 */
import type { UnknownAction } from 'redux';

import type { AddToCartAction } from '@/state/actions/cart';
import type { SessionAction } from '@/state/actions/session';
import * as T from '@/state/actionTypes';
import {
  SET_NOTIFICATION_BLAST_ID,
  type SetNotificationBlastIdAction,
} from '@/state/internalActions';
import type { Product, StoredNotification } from '@/state/records';

import { addProduct } from './productList';

export interface SessionState {
  needToRefreshAfterSuccessfulPayment: boolean;
  notifications: StoredNotification[];
  /**
   * Derived from `notifications` on each SAVE_NOTIFICATIONS; code that changes one must keep the
   * other in step.
   */
  unreadNotifications: number;
  notificationBlastId: string | null;
  useProdEndpoint: boolean;
  showLoginPopup: boolean;
  products: Product[];
  drawerVisible: boolean;
  hasVoucherUnread: boolean;
  logo: null;
  websites: unknown[];
  boutiques: unknown[];
  justLogin: boolean;
  cardImages: unknown;
}

export const sessionDefaults: SessionState = {
  needToRefreshAfterSuccessfulPayment: false,
  notifications: [],
  unreadNotifications: 0,
  notificationBlastId: null,
  useProdEndpoint: false,
  showLoginPopup: false,
  products: [],
  drawerVisible: false,
  hasVoucherUnread: false,
  logo: null,
  websites: [],
  boutiques: [],
  justLogin: false,
  cardImages: null,
};

/**
 * addProduct requires a limit function, so this one hands the sum back unchanged: 6 + 7 stays 13.
 */
const noLimit = (quantity: number) => quantity;

export function sessionReducer(
  state: SessionState = sessionDefaults,
  incoming: UnknownAction,
): SessionState {
  // The cast only helps the compiler; unrelated actions still arrive at run time and end in the
  // default branch.
  const action = incoming as SessionAction | AddToCartAction | SetNotificationBlastIdAction;
  switch (action.type) {
    case T.ADD_TO_CART: {
      // Unlike the cart, the session list has no cap.
      const { product } = action.payload;
      return { ...state, products: addProduct(state.products, product, noLimit, product) };
    }
    case T.NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT:
      return { ...state, needToRefreshAfterSuccessfulPayment: action.payload.value };
    case T.SAVE_NOTIFICATIONS: {
      const { notifications } = action.payload;
      // A message without a read flag is not counted as unread.
      const unread = notifications.filter((message) => message.isRead === false).length;
      // List and count change in one step, so no reader sees a new list with an old count.
      return { ...state, notifications, unreadNotifications: unread };
    }
    case T.SET_USE_PROD_ENDPOINT:
      return { ...state, useProdEndpoint: action.payload.value };
    case T.SHOW_LOGIN_POPUP:
      return { ...state, showLoginPopup: action.payload.value };
    case T.SET_DRAWER_VISIBLE:
      return { ...state, drawerVisible: action.payload.value };
    case T.UPDATE_VOUCHER_UNREAD:
      return { ...state, hasVoucherUnread: action.payload.value };
    case SET_NOTIFICATION_BLAST_ID:
      return { ...state, notificationBlastId: action.payload.id };
    default:
      // Returning the same object tells reference comparisons that nothing changed.
      return state;
  }
}
