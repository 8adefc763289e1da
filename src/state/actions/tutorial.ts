/*
 * Builds the store actions for first-use flags and the carousel position. All four creators return
 * thunks through `deferred`, so the store is already updated when a caller's `.then` step runs.
 */
import {
  CHANGE_FIRST_TIME_LOGIN,
  CHANGE_FIRST_TIMER_TUTORIAL,
  SAVE_CAROUSEL_INDEX,
  SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE,
} from '@/state/actionTypes';

import { deferred } from './deferred';

/**
 * The flag is called `done` here, while the other flags in this group use `value`; a reducer has
 * to read the matching key.
 */
export type ChangeFirstTimeTutorialAction = {
  type: typeof CHANGE_FIRST_TIMER_TUTORIAL;
  payload: { done: boolean };
};
export type ChangeFirstTimeLoginAction = {
  type: typeof CHANGE_FIRST_TIME_LOGIN;
  payload: { value: boolean };
};
export type ShowMessageToNewlyForceUpdateProfileAction = {
  type: typeof SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE;
  payload: { value: boolean };
};
export type SaveCarouselIndexAction = {
  type: typeof SAVE_CAROUSEL_INDEX;
  payload: { index: number };
};

/**
 * A reducer that switches on `type` gets the matching payload shape from this union.
 */
export type TutorialAction =
  | ChangeFirstTimeTutorialAction
  | ChangeFirstTimeLoginAction
  | ShowMessageToNewlyForceUpdateProfileAction
  | SaveCarouselIndexAction;

export const changeFirstTimeTutorial = (done: boolean) =>
  deferred<ChangeFirstTimeTutorialAction>({ type: CHANGE_FIRST_TIMER_TUTORIAL, payload: { done } });

export const changeFirstTimeLogin = (value: boolean) =>
  deferred<ChangeFirstTimeLoginAction>({ type: CHANGE_FIRST_TIME_LOGIN, payload: { value } });

export const setShowMessageToNewlyForceUpdateProfile = (value: boolean) =>
  deferred<ShowMessageToNewlyForceUpdateProfileAction>({
    type: SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE,
    payload: { value },
  });

/**
 * Passes the index on without a range check, so keeping it within the carousel is up to the
 * caller.
 */
export const saveCarouselIndex = (index: number) =>
  deferred<SaveCarouselIndexAction>({ type: SAVE_CAROUSEL_INDEX, payload: { index } });
