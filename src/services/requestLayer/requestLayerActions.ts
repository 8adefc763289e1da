/*
 * Turns account operations into thunks that send a request and dispatch its outcome to the store.
 * Most go through `run`, which bridges the layer's callbacks to a promise that resolves for a
 * failed request too, so callers look at `success` instead of catching. The password reset and the
 * e-mail check await the promise form of the request and dispatch nothing; their result is only
 * the resolved value. Addresses come from one module-wide table read at dispatch time, so they
 * have to be set before a thunk is dispatched.
 */
import {
  LayerFailure,
  asyncPostRequest,
  getRequest,
  postRequest,
  putRequest,
  removeUserToken,
  saveUserToken,
  type LayerBody,
  type LayerRequest,
} from '@/services/requestLayer/RequestLayer';
import {
  accountDeleteError,
  accountDeleted,
  checkVersionError,
  checkVersionSuccess,
  checkingVersion,
  getProfileError,
  getUser,
  getUserError,
  getUserSuccess,
  loggingInUser,
  passwordChanged,
  passwordUpdatedError,
  registerUserError,
  registerUserSuccess,
  registeringUser,
  resetStoredPreferences,
  resetStoredProfile,
  updateMemberDeviceInfoError,
  updatingUser,
  userLoggedIn,
  userUpdatedError,
} from '@/state/actions/user';
import type { MemberProfile, VersionCheckStatus } from '@/state/records';
import type { AppDispatch } from '@/state/store';

// Deferred creators over the generic request layer. No screen dispatches them; their addresses
// are settings without values, so until some are configured every request fails at once.

export type RequestLayerPathName =
  | 'loginPath'
  | 'registerPath'
  | 'checkEmailPath'
  | 'changePasswordPath'
  | 'resetPasswordPath'
  | 'deleteAccountPath'
  | 'updateProfilePath'
  | 'versionCheckPath'
  | 'memberDeviceInfoPath'
  | 'memberProfilePath';

/**
 * Shared by all thunks here. A name without a value reads as undefined, which the layer turns into
 * an immediate failure.
 */
const paths: Partial<Record<RequestLayerPathName, string>> = {};

/**
 * Merges into the table: names left out keep their earlier address, while a name given as
 * undefined loses it.
 */
export const setRequestLayerPaths = (values: Partial<Record<RequestLayerPathName, string>>) => {
  Object.assign(paths, values);
};

/** What each completed request resolves to; nothing in the app reads it. */
export interface LayerOutcome {
  /**
   * False also when the server answered but the work done on success was rejected.
   */
  success: boolean;
  /**
   * The whole answer body on success; on failure the layer's message or, without one, the error.
   */
  message?: unknown;
}

type Thunk<R> = (dispatch: AppDispatch) => Promise<R>;

/**
 * Reads a name from a value of unknown shape. A text, null or absent value gives undefined, so
 * calls can be nested: for a body of `{}`, the payload is undefined and so is its token.
 */
const field = (value: unknown, name: string): unknown =>
  value !== null && typeof value === 'object'
    ? (value as Record<string, unknown>)[name]
    : undefined;

/** The first `errorMessage` of a reply's `errors`. */
const firstErrorMessage = (body: LayerBody): string | undefined => {
  const errors = field(body, 'errors');
  // An empty list gives undefined here, which the next lookup accepts.
  const first: unknown = Array.isArray(errors) ? errors[0] : undefined;
  const text = field(first, 'errorMessage');
  return typeof text === 'string' ? text : undefined;
};

const payloadToken = (body: LayerBody): string | undefined => {
  // A token that is not a text is treated as absent; an empty one is returned, and the callers'
  // truth test skips it.
  const token = field(field(body, 'payload'), 'token');
  return typeof token === 'string' ? token : undefined;
};

interface Handlers {
  /**
   * A returned promise is waited for before the outcome resolves.
   */
  onSuccess?: (body: LayerBody) => unknown;
  /**
   * Its result is ignored, and the outcome resolves without waiting for it.
   */
  onFailure?: (message: unknown, body: LayerBody) => unknown;
}

type Sender = (request: LayerRequest) => void;

/** Runs one callback request; the failure message is the layer's, else the error itself. */
const run = (
  send: Sender,
  request: Omit<LayerRequest, 'successCB' | 'failureCB'>,
  { onSuccess, onFailure }: Handlers,
): Promise<LayerOutcome> =>
  new Promise((resolve) => {
    send({
      ...request,
      successCB: (body) => {
        // `Promise.resolve` takes plain results and promises alike. A rejection, such as a token
        // that could not be stored, becomes a failed outcome; `onFailure` is not called for it.
        Promise.resolve(onSuccess?.(body)).then(
          () => resolve({ success: true, message: body }),
          (error: unknown) => resolve({ success: false, message: error }),
        );
      },
      failureCB: (error, message, body) => {
        // `??` falls back only on null or undefined. With no address configured the message is
        // undefined, so the `Error` itself is shown; an empty text from the server is kept.
        const shown = message ?? error;
        onFailure?.(shown, body);
        resolve({ success: false, message: shown });
      },
    });
  });

export const loginUser =
  (form: Record<string, unknown>): Thunk<LayerOutcome> =>
  (dispatch) => {
    dispatch(loggingInUser(true));
    return run(
      postRequest,
      { path: paths.loginPath, formObj: form },
      {
        onSuccess: async (body) => {
          const token = payloadToken(body);
          // Stored before the sign-in is dispatched, so an authorised request sent in reaction to
          // it finds the token.
          if (token) await saveUserToken(token);
          dispatch(loggingInUser(false));
          dispatch(userLoggedIn(true));
        },
        onFailure: (message) => {
          dispatch(loggingInUser(false));
          dispatch(getUserError(message));
        },
      },
    );
  };

export const registerUser =
  (form: Record<string, unknown>): Thunk<LayerOutcome> =>
  (dispatch) => {
    dispatch(registeringUser(true));
    return run(
      postRequest,
      { path: paths.registerPath, formObj: form },
      {
        onSuccess: async (body) => {
          const token = payloadToken(body);
          // Awaited, so the store hears of the registration only after the token is saved.
          if (token) await saveUserToken(token);
          dispatch(registerUserSuccess());
          dispatch(resetStoredProfile());
          dispatch(resetStoredPreferences());
        },
        onFailure: (message, body) => {
          dispatch(registeringUser(false));
          // The second argument is undefined when the reply lists no field errors, as with an HTML
          // error page.
          dispatch(registerUserError(message, firstErrorMessage(body)));
        },
      },
    );
  };

export const changePassword =
  (form: Record<string, unknown>): Thunk<LayerOutcome> =>
  (dispatch) => {
    dispatch(updatingUser(true));
    return run(
      putRequest,
      { path: paths.changePasswordPath, formObj: form, authRequired: true },
      {
        onSuccess: () => {
          dispatch(updatingUser(false));
          dispatch(passwordChanged(true));
        },
        // The layer's message is passed over here: the store gets the first field reason or the
        // fixed sentence. The outcome of `run` still carries the message.
        onFailure: (_message, body) => {
          dispatch(updatingUser(false));
          dispatch(passwordUpdatedError(firstErrorMessage(body) ?? 'Something went wrong'));
        },
      },
    );
  };

/**
 * Dispatched on its own or as the second half of `updateUser`.
 */
export const fetchMemberProfile = (): Thunk<LayerOutcome> => (dispatch) => {
  dispatch(getUser());
  return run(
    getRequest,
    { path: paths.memberProfilePath, authRequired: true },
    {
      onSuccess: (body) => {
        dispatch(userLoggedIn(true));
        // A reply without a payload gives an empty profile rather than undefined. The cast checks
        // nothing, so fields arrive as the server sent them.
        dispatch(getUserSuccess((field(body, 'payload') ?? {}) as MemberProfile));
      },
      onFailure: (message) => dispatch(getProfileError(message)),
    },
  );
};

export const updateUser =
  (form: Record<string, unknown>): Thunk<LayerOutcome> =>
  (dispatch) => {
    dispatch(updatingUser(true));
    return run(
      putRequest,
      { path: paths.updateProfilePath, formObj: form, authRequired: true },
      {
        onSuccess: () => {
          dispatch(updatingUser(false));
          // Returned so that the update resolves only after the profile request has ended. That
          // request resolves even when it fails, so its failure leaves the update's outcome a
          // success.
          return dispatch(fetchMemberProfile());
        },
        onFailure: (message) => {
          dispatch(updatingUser(false));
          dispatch(userUpdatedError(message));
        },
      },
    );
  };

export const deleteUser =
  (cardNo: string): Thunk<LayerOutcome> =>
  (dispatch) =>
    run(
      postRequest,
      { path: paths.deleteAccountPath, formObj: { cardNo }, authRequired: true },
      {
        onSuccess: () => dispatch(accountDeleted(true)),
        onFailure: (message) => dispatch(accountDeleteError(message)),
      },
    );

export const checkVersion =
  (version: string): Thunk<LayerOutcome> =>
  (dispatch) => {
    dispatch(checkingVersion());
    return run(
      postRequest,
      { path: paths.versionCheckPath, formObj: { version } },
      {
        // The whole body is stored, not a `payload` field as for the profile.
        onSuccess: (body) => dispatch(checkVersionSuccess(body as VersionCheckStatus)),
        // The store learns only that the check failed; the reason is in the resolved outcome.
        onFailure: () => dispatch(checkVersionError()),
      },
    );
  };

/**
 * The outer `formObj` is the layer's name for the body and the inner one is part of the JSON: `{
 * a: 1 }` is sent as `{"formObj":{"a":1}}`. Success changes nothing in the store.
 */
export const updateMemberDeviceInfo =
  (info: Record<string, unknown>): Thunk<LayerOutcome> =>
  (dispatch) =>
    run(
      postRequest,
      { path: paths.memberDeviceInfoPath, formObj: { formObj: info }, authRequired: true },
      { onFailure: (message) => dispatch(updateMemberDeviceInfoError(message)) },
    );

export const logoutUser = (): Thunk<void> => async (dispatch) => {
  try {
    await removeUserToken();
  } finally {
    // Runs even if removing the token fails, so the member is shown as signed out either way; the
    // rejection still reaches the caller.
    dispatch(userLoggedIn(false));
  }
};

export type ResetPasswordResult = 'success' | 'invalid' | 'serverError';

export const resetUserPassword =
  (form: Record<string, unknown>): Thunk<ResetPasswordResult> =>
  async () => {
    try {
      const body = await asyncPostRequest({ path: paths.resetPasswordPath, formObj: form });
      // This refusal comes with a success status, so only the body tells it apart.
      return body === 'failure' ? 'invalid' : 'success';
    } catch {
      // Covers an error status, a lost connection and an absent address alike.
      return 'serverError';
    }
  };

/** Whether the address may be used; on failure the reply's message, else the error. */
export const checkEmail =
  (email: string, password: string): Thunk<unknown> =>
  async () => {
    try {
      const body = await asyncPostRequest({
        path: paths.checkEmailPath,
        formObj: { Email: email, password },
      });
      // Callers must compare with `true`, since the message or error resolved on failure is truthy
      // as well.
      return field(body, 'status') !== 'FAILURE';
    } catch (failure) {
      if (!(failure instanceof LayerFailure)) return failure ?? 'Please try again later';
      // Reads the reply's own `message`, not the layer's text for it. An HTML page has no such
      // field, so the error is returned instead.
      return field(failure.body, 'message') ?? failure.error ?? 'Please try again later';
    }
  };
