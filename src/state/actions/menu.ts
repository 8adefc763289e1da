/*
 * Builds the plain action that carries a menu list to the store.
 */
import { SAVE_MENUS } from '@/state/actionTypes';

export type SaveMenusAction = {
  type: typeof SAVE_MENUS;
  payload: { menus: unknown[] };
};

export const saveMenus = (menus: unknown[]): SaveMenusAction => ({
  type: SAVE_MENUS,
  payload: { menus },
});
