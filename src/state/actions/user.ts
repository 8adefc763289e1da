/*
 * Builds the actions for the member's life in the store: guest id, login, profile, card,
 * registration, account changes and version check. `UserAction` lists the record shapes, and
 * `UserActionOf` picks one by its type, so each plain creator is checked against its own entry.
 * The creators make no requests; they only describe a step or its result. Apart from `saveToken`,
 * which returns a thunk, they return plain records.
 */
import * as T from '@/state/actionTypes';
import type { MemberCard, MemberProfile, VersionCheckStatus } from '@/state/records';

import { deferred } from './deferred';

// User actions carry their data beside `type`; only the token goes under `payload`.

export type SaveTokenAction = {
  /**
   * Named separately because `saveToken` needs it as the type argument of `deferred`; it is still
   * part of the union below.
   */
  type: typeof T.SAVE_USER_TOKEN;
  payload: { token: string };
};

/**
 * The `type` field tells the members apart, so a check on it narrows the record to its own fields.
 * A new action has to be added here first, because `UserActionOf` accepts only types found in this
 * union.
 */
export type UserAction =
  | SaveTokenAction
  | { type: typeof T.SAVE_GUEST_USER; guestId: string | null }
  | { type: typeof T.GET_USER }
  | { type: typeof T.GET_USER_RESET }
  | { type: typeof T.GET_USER_ERROR; error: unknown }
  | { type: typeof T.GET_USER_SUCCESS; profile: MemberProfile }
  | { type: typeof T.GET_USER_CARD_SUCCESS; memberCard: MemberCard }
  | { type: typeof T.GET_USER_STATUS_SUCCESS; userStatus: unknown }
  | { type: typeof T.USER_LOGGED_IN; userLoggedIn: boolean }
  | { type: typeof T.USER_UPDATED; status: boolean }
  | { type: typeof T.UPDATE_USER_RESET; status: boolean }
  | { type: typeof T.USER_UPDATED_ERROR; error: unknown }
  | { type: typeof T.STORE_USER_PROFILE; registerInfo: Record<string, unknown> }
  | { type: typeof T.STORE_USER_PREFERENCES; selectedPreferences: unknown[] }
  | { type: typeof T.RESET_STORED_PROFILE; storedProfile: Record<string, unknown> }
  | { type: typeof T.RESET_SELECTED_PREFERENCES; selectedPreferences: unknown[] }
  | { type: typeof T.REDIRECT_USER_TO_PROFILE_FROM_EDIT; status: boolean }
  | { type: typeof T.GET_PROFILE_ERROR; error: unknown }
  | { type: typeof T.PASSWORD_CHANGED; status: boolean }
  | { type: typeof T.PASSWORD_UPDATED_ERROR; error: unknown }
  | { type: typeof T.ACCOUNT_DELETED; status: boolean }
  | { type: typeof T.ACCOUNT_DELETE_ERROR; error: unknown }
  | { type: typeof T.SET_PROFILE_IMAGE; profileImage: string }
  | { type: typeof T.UPDATE_USER; boolean: boolean }
  | { type: typeof T.LOGGING_IN_USER; boolean: boolean }
  | { type: typeof T.REGISTERING_USER; boolean: boolean }
  | { type: typeof T.REGISTER_USER_SUCCESS }
  | { type: typeof T.REGISTER_USER_ERROR; error: unknown; errorDetails: string | null | undefined }
  | { type: typeof T.CHECK_EMAIL }
  | { type: typeof T.CHECK_EMAIL_ERROR; error: unknown }
  | { type: typeof T.CHECK_EMAIL_SUCCESS; checkStatus: unknown }
  | { type: typeof T.CHECKING_VERSION }
  | { type: typeof T.VERSION_CHECK_SUCCESS; versionCheckStatus: VersionCheckStatus }
  | { type: typeof T.VERSION_CHECK_ERROR }
  | { type: typeof T.SET_FETCHING_MEMBER_CARD; value: boolean }
  | { type: typeof T.UPDATE_DEVICE_INFO_ERROR; error: unknown };

/** The member of `UserAction` with the given type. */
export type UserActionOf<K extends UserAction['type']> = Extract<UserAction, { type: K }>;

/**
 * The id may be null, so code that reads `guestId` has to handle both cases.
 */
export const saveGuestUser = (guestId: string | null): UserActionOf<typeof T.SAVE_GUEST_USER> => ({
  type: T.SAVE_GUEST_USER,
  guestId,
});
/**
 * Carries no data: it marks the request, and the profile, card and status come back in separate
 * success records.
 */
export const getUser = (): UserActionOf<typeof T.GET_USER> => ({ type: T.GET_USER });
export const getUserReset = (): UserActionOf<typeof T.GET_USER_RESET> => ({
  type: T.GET_USER_RESET,
});
/**
 * The error is passed on as it was caught. Its type is unknown, so a reader must narrow it before
 * using a message or code.
 */
export const getUserError = (error: unknown): UserActionOf<typeof T.GET_USER_ERROR> => ({
  type: T.GET_USER_ERROR,
  error,
});
export const getUserSuccess = (
  profile: MemberProfile,
): UserActionOf<typeof T.GET_USER_SUCCESS> => ({
  type: T.GET_USER_SUCCESS,
  profile,
});
export const getUserCardSuccess = (
  memberCard: MemberCard,
): UserActionOf<typeof T.GET_USER_CARD_SUCCESS> => ({ type: T.GET_USER_CARD_SUCCESS, memberCard });
export const getUserStatusSuccess = (
  userStatus: unknown,
): UserActionOf<typeof T.GET_USER_STATUS_SUCCESS> => ({
  type: T.GET_USER_STATUS_SUCCESS,
  userStatus,
});
/**
 * The parameter has a different name from the field: `userLoggedIn(true)` gives a record with
 * `userLoggedIn: true`.
 */
export const userLoggedIn = (loggedIn: boolean): UserActionOf<typeof T.USER_LOGGED_IN> => ({
  type: T.USER_LOGGED_IN,
  userLoggedIn: loggedIn,
});
export const userUpdated = (status: boolean): UserActionOf<typeof T.USER_UPDATED> => ({
  type: T.USER_UPDATED,
  status,
});
/**
 * Takes no argument because the status it sends is fixed at false. Its type differs from that of
 * `userUpdated`, so a reducer needs a separate case for it.
 */
export const resetUpdateCustomerFlag = (): UserActionOf<typeof T.UPDATE_USER_RESET> => ({
  type: T.UPDATE_USER_RESET,
  status: false,
});
export const userUpdatedError = (error: unknown): UserActionOf<typeof T.USER_UPDATED_ERROR> => ({
  type: T.USER_UPDATED_ERROR,
  error,
});
/**
 * Accepts any keyed record, so the compiler does not check which registration fields are present.
 */
export const storeProfile = (
  registerInfo: Record<string, unknown>,
): UserActionOf<typeof T.STORE_USER_PROFILE> => ({ type: T.STORE_USER_PROFILE, registerInfo });
export const storePreferences = (
  selectedPreferences: unknown[],
): UserActionOf<typeof T.STORE_USER_PREFERENCES> => ({
  type: T.STORE_USER_PREFERENCES,
  selectedPreferences,
});
/**
 * Each call makes a new empty object, so no two resets share one.
 */
export const resetStoredProfile = (): UserActionOf<typeof T.RESET_STORED_PROFILE> => ({
  type: T.RESET_STORED_PROFILE,
  storedProfile: {},
});
/**
 * Sends an empty list rather than null, so code that loops over the preferences needs no special
 * case.
 */
export const resetStoredPreferences = (): UserActionOf<typeof T.RESET_SELECTED_PREFERENCES> => ({
  type: T.RESET_SELECTED_PREFERENCES,
  selectedPreferences: [],
});
export const toggleRedirectBackToProfile = (
  status: boolean,
): UserActionOf<typeof T.REDIRECT_USER_TO_PROFILE_FROM_EDIT> => ({
  type: T.REDIRECT_USER_TO_PROFILE_FROM_EDIT,
  status,
});
/**
 * Has its own type, apart from `getUserError`, so a reducer can keep the two failures separate.
 */
export const getProfileError = (error: unknown): UserActionOf<typeof T.GET_PROFILE_ERROR> => ({
  type: T.GET_PROFILE_ERROR,
  error,
});
export const passwordChanged = (status: boolean): UserActionOf<typeof T.PASSWORD_CHANGED> => ({
  type: T.PASSWORD_CHANGED,
  status,
});
export const passwordUpdatedError = (
  error: unknown,
): UserActionOf<typeof T.PASSWORD_UPDATED_ERROR> => ({ type: T.PASSWORD_UPDATED_ERROR, error });
/**
 * Only records the outcome; the account request itself has to be made by the caller.
 */
export const accountDeleted = (status: boolean): UserActionOf<typeof T.ACCOUNT_DELETED> => ({
  type: T.ACCOUNT_DELETED,
  status,
});
export const accountDeleteError = (
  error: unknown,
): UserActionOf<typeof T.ACCOUNT_DELETE_ERROR> => ({
  type: T.ACCOUNT_DELETE_ERROR,
  error,
});
export const setProfileImage = (
  profileImage: string,
): UserActionOf<typeof T.SET_PROFILE_IMAGE> => ({
  type: T.SET_PROFILE_IMAGE,
  profileImage,
});
/**
 * The field really is called `boolean`: `updatingUser(true)` gives { type: UPDATE_USER, boolean:
 * true }. The next two creators use the same key, so renaming it means changing the union and its
 * readers together.
 */
export const updatingUser = (value: boolean): UserActionOf<typeof T.UPDATE_USER> => ({
  type: T.UPDATE_USER,
  boolean: value,
});
export const loggingInUser = (value: boolean): UserActionOf<typeof T.LOGGING_IN_USER> => ({
  type: T.LOGGING_IN_USER,
  boolean: value,
});
export const registeringUser = (value: boolean): UserActionOf<typeof T.REGISTERING_USER> => ({
  type: T.REGISTERING_USER,
  boolean: value,
});
export const registerUserSuccess = (): UserActionOf<typeof T.REGISTER_USER_SUCCESS> => ({
  type: T.REGISTER_USER_SUCCESS,
});
/**
 * When `errorDetails` is omitted, the key is still present with the value undefined. Readers
 * should therefore test the value, not whether the key exists.
 */
export const registerUserError = (
  error: unknown,
  errorDetails?: string | null,
): UserActionOf<typeof T.REGISTER_USER_ERROR> => ({
  type: T.REGISTER_USER_ERROR,
  error,
  errorDetails,
});
export const getCheckEmail = (): UserActionOf<typeof T.CHECK_EMAIL> => ({ type: T.CHECK_EMAIL });
export const getCheckEmailError = (error: unknown): UserActionOf<typeof T.CHECK_EMAIL_ERROR> => ({
  type: T.CHECK_EMAIL_ERROR,
  error,
});
/**
 * The answer is typed as unknown and is not interpreted here.
 */
export const getCheckEmailSuccess = (
  checkStatus: unknown,
): UserActionOf<typeof T.CHECK_EMAIL_SUCCESS> => ({ type: T.CHECK_EMAIL_SUCCESS, checkStatus });
/**
 * Starts a group of three: this one carries nothing, success carries the status, and the error
 * carries no reason.
 */
export const checkingVersion = (): UserActionOf<typeof T.CHECKING_VERSION> => ({
  type: T.CHECKING_VERSION,
});
export const checkVersionSuccess = (
  versionCheckStatus: VersionCheckStatus,
): UserActionOf<typeof T.VERSION_CHECK_SUCCESS> => ({
  type: T.VERSION_CHECK_SUCCESS,
  versionCheckStatus,
});
export const checkVersionError = (): UserActionOf<typeof T.VERSION_CHECK_ERROR> => ({
  type: T.VERSION_CHECK_ERROR,
});
/**
 * One creator serves both ends of a fetch: true when it starts, false when it is over.
 */
export const setFetchingMemberCard = (
  value: boolean,
): UserActionOf<typeof T.SET_FETCHING_MEMBER_CARD> => ({
  type: T.SET_FETCHING_MEMBER_CARD,
  value,
});
export const updateMemberDeviceInfoError = (
  error: unknown,
): UserActionOf<typeof T.UPDATE_DEVICE_INFO_ERROR> => ({ type: T.UPDATE_DEVICE_INFO_ERROR, error });

/** `token` is the whole credential, "Bearer " included. */
export const saveToken = (token: string) =>
  deferred<SaveTokenAction>({ type: T.SAVE_USER_TOKEN, payload: { token } });
