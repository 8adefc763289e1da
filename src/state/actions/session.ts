/*
 * Builds the store actions for session-wide flags and the notification list. Drawer and voucher
 * actions are plain records that dispatch returns as they are. The other four are wrapped by
 * `deferred`, so they need the thunk middleware, and their callers can chain a step that runs
 * after the reducers.
 */
import {
  NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT,
  SAVE_NOTIFICATIONS,
  SET_DRAWER_VISIBLE,
  SET_USE_PROD_ENDPOINT,
  SHOW_LOGIN_POPUP,
  UPDATE_VOUCHER_UNREAD,
} from '@/state/actionTypes';
import type { StoredNotification } from '@/state/records';

import { deferred } from './deferred';

export type SetDrawerVisibleAction = {
  type: typeof SET_DRAWER_VISIBLE;
  payload: { value: boolean };
};
export type UpdateVoucherUnreadAction = {
  type: typeof UPDATE_VOUCHER_UNREAD;
  payload: { value: boolean };
};
export type NeedToRefreshAction = {
  type: typeof NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT;
  payload: { value: boolean };
};
export type SaveNotificationsAction = {
  type: typeof SAVE_NOTIFICATIONS;
  payload: { notifications: StoredNotification[] };
};
export type SetUseProdEndpointAction = {
  type: typeof SET_USE_PROD_ENDPOINT;
  payload: { value: boolean };
};
export type ShowLoginPopupAction = {
  type: typeof SHOW_LOGIN_POPUP;
  payload: { value: boolean };
};

/**
 * Returns the record itself, so there is no promise to chain on after dispatching it.
 */
export const setDrawerVisible = (value: boolean): SetDrawerVisibleAction => ({
  type: SET_DRAWER_VISIBLE,
  payload: { value },
});

export const updateVoucherUnread = (value: boolean): UpdateVoucherUnreadAction => ({
  type: UPDATE_VOUCHER_UNREAD,
  payload: { value },
});

/**
 * Called with true, it dispatches a record whose payload is { value: true }, then resolves with
 * nothing.
 */
export const setNeedToRefreshAfterSuccessfulPayment = (value: boolean) =>
  deferred<NeedToRefreshAction>({
    type: NEED_TO_REFRESH_AFTER_SUCCESSFUL_PAYMENT,
    payload: { value },
  });

/**
 * Sends the caller's array itself, not a copy, so changing it afterwards would also change what
 * the action holds.
 */
export const saveNotifications = (notifications: StoredNotification[]) =>
  deferred<SaveNotificationsAction>({ type: SAVE_NOTIFICATIONS, payload: { notifications } });

export const setUseProdEndpoint = (value: boolean) =>
  deferred<SetUseProdEndpointAction>({ type: SET_USE_PROD_ENDPOINT, payload: { value } });

export const showLoginPopup = (value: boolean) =>
  deferred<ShowLoginPopupAction>({ type: SHOW_LOGIN_POPUP, payload: { value } });

/**
 * Covers plain and deferred actions alike, because reducers receive the inner record in both
 * cases.
 */
export type SessionAction =
  | SetDrawerVisibleAction
  | UpdateVoucherUnreadAction
  | NeedToRefreshAction
  | SaveNotificationsAction
  | SetUseProdEndpointAction
  | ShowLoginPopupAction;
