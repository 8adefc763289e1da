// A few fields are set from outside the reducers' usual flows: the navigation mirror, the command
// token, the profile emptied at logout and the open message's blast id. They are written by
// dispatching the small actions below, never by changing the state in place, so reducers stay
// pure and subscribers hear of the change. The bearer token uses `saveToken` (SAVE_USER_TOKEN)
// and the login popup flag `showLoginPopup` (SHOW_LOGIN_POPUP) instead.

export const ROUTES_CHANGED = '@@dovrel/ROUTES_CHANGED';
export const CLEAR_USER_PROFILE = '@@dovrel/CLEAR_USER_PROFILE';
export const SET_COMMAND_TOKEN = '@@dovrel/SET_COMMAND_TOKEN';
export const SET_NOTIFICATION_BLAST_ID = '@@dovrel/SET_NOTIFICATION_BLAST_ID';

/** One entry of the navigation stack as the store mirrors it. */
export interface RouteEntry {
  key?: string;
  routeName: string;
  params: Record<string, unknown>;
}

export interface NavigationSnapshot {
  index: number;
  routes: RouteEntry[];
}

export type RoutesChangedAction = {
  type: typeof ROUTES_CHANGED;
  payload: NavigationSnapshot & { focusedKey?: string };
};
export type ClearUserProfileAction = {
  type: typeof CLEAR_USER_PROFILE;
};
export type SetCommandTokenAction = {
  type: typeof SET_COMMAND_TOKEN;
  payload: { token: string };
};
export type SetNotificationBlastIdAction = {
  type: typeof SET_NOTIFICATION_BLAST_ID;
  payload: { id: string | null };
};

/** The navigation stack changed; `focusedKey` is the scene key when a scene became current. */
export const routesChanged = (
  { index, routes }: NavigationSnapshot,
  focusedKey?: string,
): RoutesChangedAction => ({
  type: ROUTES_CHANGED,
  payload: focusedKey === undefined ? { index, routes } : { index, routes, focusedKey },
});

export const clearUserProfile = (): ClearUserProfileAction => ({ type: CLEAR_USER_PROFILE });

export const setCommandToken = (token: string): SetCommandTokenAction => ({
  type: SET_COMMAND_TOKEN,
  payload: { token },
});

export const setNotificationBlastId = (id: string | null): SetNotificationBlastIdAction => ({
  type: SET_NOTIFICATION_BLAST_ID,
  payload: { id },
});
