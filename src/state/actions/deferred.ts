import type { Action, Dispatch } from 'redux';

// Action records are type aliases, not interfaces: only aliases fit redux's UnknownAction.

/** A creator result the thunk middleware runs instead of handing it to the reducers. */
export type Deferred<A extends Action> = (dispatch: Dispatch<A>) => Promise<void>;

/**
 * Dispatches `action` and resolves at once. The reducers run inside dispatch, so a caller's
 * `.then` step already sees the changed store.
 */
export const deferred =
  <A extends Action>(action: A): Deferred<A> =>
  (dispatch) => {
    dispatch(action);
    return Promise.resolve();
  };
