/*
 * Holds the menu list, which starts empty and is replaced whole on each save, never merged; other
 * actions return the same state object.
 */
import type { UnknownAction } from 'redux';

import type { SaveMenusAction } from '@/state/actions/menu';
import { SAVE_MENUS } from '@/state/actionTypes';

export interface MenuState {
  menus: unknown[];
}

export const menuDefaults: MenuState = { menus: [] };

export function menuReducer(state: MenuState = menuDefaults, action: UnknownAction): MenuState {
  if (action.type !== SAVE_MENUS) return state;
  return { ...state, menus: (action as SaveMenusAction).payload.menus };
}
