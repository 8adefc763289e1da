/*
 * Keeps the first-use flags, the profile message flag and the carousel position. Each handled
 * action overwrites one field with its payload value, and others return the state unchanged.
 */
import type { UnknownAction } from 'redux';

import type { TutorialAction } from '@/state/actions/tutorial';
import * as T from '@/state/actionTypes';

export interface TutorialState {
  firstTimer: boolean;
  firstLogin: boolean;
  showMessageToNewlyForceUpdateProfile: boolean;
  carouselIndex: number;
}

export const tutorialDefaults: TutorialState = {
  firstTimer: true,
  firstLogin: false,
  showMessageToNewlyForceUpdateProfile: false,
  carouselIndex: 0,
};

export function tutorialReducer(
  state: TutorialState = tutorialDefaults,
  incoming: UnknownAction,
): TutorialState {
  const action = incoming as TutorialAction;
  switch (action.type) {
    case T.CHANGE_FIRST_TIMER_TUTORIAL:
      // The value is copied without inversion: done: false gives firstTimer false, and done: true
      // gives firstTimer true, which is also the default.
      return { ...state, firstTimer: action.payload.done };
    case T.CHANGE_FIRST_TIME_LOGIN:
      return { ...state, firstLogin: action.payload.value };
    case T.SHOW_MESSAGE_TO_NEWLY_FORCE_UPDATE_PROFILE:
      return { ...state, showMessageToNewlyForceUpdateProfile: action.payload.value };
    case T.SAVE_CAROUSEL_INDEX:
      return { ...state, carouselIndex: action.payload.index };
    default:
      return state;
  }
}
