/*
 * Holds what the app knows about the member: profile, card, token, sign-in and registration
 * progress, account changes and the version check. Request-like flows share a pattern in which a
 * start action raises a flag and a success or error action lowers it, storing the result or the
 * error. The state falls into two groups, fields with a default and optional fields without one,
 * and GET_USER_RESET relies on that split. Most actions carry their values at the top level, while
 * the token actions use a payload.
 */
import type { UnknownAction } from 'redux';

import type { UserAction } from '@/state/actions/user';
import * as T from '@/state/actionTypes';
import {
  CLEAR_USER_PROFILE,
  SET_COMMAND_TOKEN,
  type ClearUserProfileAction,
  type SetCommandTokenAction,
} from '@/state/internalActions';
import type { MemberCard, MemberProfile } from '@/state/records';

/** The fields that have a default; GET_USER_RESET puts back exactly these. */
export interface UserDefaults {
  isFetching: boolean;
  isFetchingMemberCard: boolean;
  error: unknown;
  profileError: unknown;
  token: string;
  guestId: string | null;
  profile: MemberProfile;
  memberCard: MemberCard;
  profileImage: string;
  userLoggedIn: boolean;
  storedProfile: Record<string, unknown>;
  storedPreferences: unknown[];
  userUpdated: boolean;
  userUpdating: boolean;
  userUpdatedError: unknown;
  redirectUserToProfileFromEdit: boolean;
  showUserLogoutPrompt: boolean;
  isLoggingIn: boolean;
  isRegistering: boolean;
  registerError: unknown;
  /**
   * Undefined is allowed because the details of a registration error may be left out.
   */
  registerErrorDetails: string | null | undefined;
  checkingEmailExists: boolean;
  passwordUpdatedError: unknown;
  isCheckingVersion: boolean;
  passwordChanged: boolean;
  appUpdates: boolean;
  appForceUpdate: boolean;
  appUpdateMessage: string;
}

/** Fields that only appear once something sets them. */
export interface UserState extends UserDefaults {
  /**
   * Giving this or another field below a default would also make GET_USER_RESET start clearing it.
   */
  memberStatus?: unknown;
  checkStatus?: unknown;
  accountDeleted?: boolean;
  accountDeleteError?: unknown;
  commandToken?: string;
}

/**
 * Serves as both the initial state and the reset template. Its nested objects and arrays are
 * shared by reference with the state, so nothing may modify them in place.
 */
export const userDefaults: UserDefaults = {
  isFetching: false,
  isFetchingMemberCard: false,
  error: null,
  profileError: null,
  // The text "null", not null: readers compare against it until a sign-in stores a token.
  token: 'null',
  guestId: null,
  profile: {},
  memberCard: {},
  profileImage: '',
  userLoggedIn: false,
  storedProfile: {},
  storedPreferences: [],
  userUpdated: false,
  userUpdating: false,
  userUpdatedError: null,
  redirectUserToProfileFromEdit: false,
  showUserLogoutPrompt: false,
  isLoggingIn: false,
  isRegistering: false,
  registerError: null,
  registerErrorDetails: null,
  checkingEmailExists: false,
  passwordUpdatedError: null,
  isCheckingVersion: false,
  passwordChanged: false,
  appUpdates: true,
  appForceUpdate: false,
  appUpdateMessage: 'There is a new version of this app available. Update to unlock new features.',
};

export function userReducer(state: UserState = userDefaults, incoming: UnknownAction): UserState {
  // The cast narrows types for the switch but checks nothing at run time; foreign actions still
  // reach the default branch.
  const action = incoming as UserAction | ClearUserProfileAction | SetCommandTokenAction;
  switch (action.type) {
    case T.SAVE_GUEST_USER:
      return { ...state, guestId: action.guestId };
    case T.SAVE_USER_TOKEN:
      return { ...state, token: action.payload.token };
    case T.GET_USER:
      // Clears the previous error at the start, so an old failure is not shown while the new
      // request runs.
      return { ...state, isFetching: true, error: null };
    case T.GET_USER_ERROR:
      return { ...state, error: action.error, isFetching: false };
    case T.GET_USER_SUCCESS:
      return { ...state, isFetching: false, profile: action.profile, error: null };
    case T.GET_USER_CARD_SUCCESS:
      // Stores the card and lowers its own loading flag, which is separate from isFetching for the
      // profile.
      return { ...state, memberCard: action.memberCard, isFetchingMemberCard: false };
    case T.GET_USER_STATUS_SUCCESS:
      return { ...state, memberStatus: action.userStatus };
    case T.USER_LOGGED_IN:
      return { ...state, userLoggedIn: action.userLoggedIn, error: null };
    case T.USER_UPDATED:
      // Also raises the redirect flag, which then stays up until
      // REDIRECT_USER_TO_PROFILE_FROM_EDIT or GET_USER_RESET lowers it.
      return { ...state, userUpdated: action.status, redirectUserToProfileFromEdit: true };
    case T.USER_UPDATED_ERROR:
      return { ...state, userUpdatedError: action.error };
    case T.UPDATE_USER_RESET:
      return { ...state, userUpdated: action.status };
    case T.GET_USER_RESET:
      // The defaults are spread last, so they win. memberStatus, checkStatus, accountDeleted,
      // accountDeleteError and commandToken have no key in userDefaults and keep their values.
      return { ...state, ...userDefaults };
    case T.STORE_USER_PROFILE:
      return { ...state, storedProfile: action.registerInfo };
    case T.STORE_USER_PREFERENCES:
      return { ...state, storedPreferences: action.selectedPreferences };
    case T.RESET_STORED_PROFILE:
      // The emptied value comes from the action, not from userDefaults; the creator supplies it.
      return { ...state, storedProfile: action.storedProfile };
    case T.RESET_SELECTED_PREFERENCES:
      return { ...state, storedPreferences: action.selectedPreferences };
    case T.REDIRECT_USER_TO_PROFILE_FROM_EDIT:
      return { ...state, redirectUserToProfileFromEdit: action.status };
    case T.CHECK_EMAIL:
      return { ...state, checkingEmailExists: true, error: null };
    case T.CHECK_EMAIL_ERROR:
      return { ...state, error: action.error, checkingEmailExists: false };
    case T.CHECK_EMAIL_SUCCESS:
      return { ...state, checkingEmailExists: false, checkStatus: action.checkStatus, error: null };
    case T.PASSWORD_CHANGED:
      return { ...state, passwordChanged: action.status };
    case T.PASSWORD_UPDATED_ERROR:
      return { ...state, passwordUpdatedError: action.error };
    case T.ACCOUNT_DELETED:
      return { ...state, accountDeleted: action.status };
    case T.ACCOUNT_DELETE_ERROR:
      return { ...state, accountDeleteError: action.error };
    case T.SET_PROFILE_IMAGE:
      return { ...state, profileImage: action.profileImage };
    case T.GET_PROFILE_ERROR:
      // Lowers the same isFetching flag as GET_USER_ERROR but records the failure in profileError,
      // leaving `error` as it was.
      return { ...state, profileError: action.error, isFetching: false };
    case T.UPDATE_USER:
      // One boolean sets both flags as opposites: true gives updating and not updated, false gives
      // not updating and updated.
      return { ...state, userUpdating: action.boolean, userUpdated: !action.boolean };
    case T.LOGGING_IN_USER:
      return { ...state, isLoggingIn: action.boolean, error: null };
    case T.REGISTERING_USER:
      return { ...state, isRegistering: action.boolean };
    case T.REGISTER_USER_SUCCESS:
      // A successful registration also counts as a sign-in, without a separate USER_LOGGED_IN.
      return { ...state, isRegistering: false, userLoggedIn: true, registerError: null };
    case T.REGISTER_USER_ERROR:
      return {
        ...state,
        isRegistering: false,
        registerError: action.error,
        registerErrorDetails: action.errorDetails,
      };
    case T.CHECKING_VERSION:
      return { ...state, isCheckingVersion: true };
    case T.VERSION_CHECK_SUCCESS: {
      const { updates, forceUpdate, message } = action.versionCheckStatus;
      return {
        ...state,
        isCheckingVersion: false,
        appUpdates: updates,
        appForceUpdate: forceUpdate,
        // An empty answer keeps the text the member would otherwise see.
        appUpdateMessage:
          typeof message === 'string' && message !== '' ? message : state.appUpdateMessage,
      };
    }
    case T.VERSION_CHECK_ERROR:
      // Only the progress flag changes, so a failed check keeps the update flags and text from
      // before.
      return { ...state, isCheckingVersion: false };
    case T.SET_FETCHING_MEMBER_CARD:
      // This is the only case that can raise the flag; GET_USER_CARD_SUCCESS and GET_USER_RESET
      // lower it too.
      return { ...state, isFetchingMemberCard: action.value };
    case CLEAR_USER_PROFILE:
      // Empties the profile alone; the card, the token and userLoggedIn stay, unlike with
      // GET_USER_RESET.
      return { ...state, profile: {} };
    case SET_COMMAND_TOKEN:
      return { ...state, commandToken: action.payload.token };
    default:
      return state;
  }
}
