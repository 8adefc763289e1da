/*
 * Keeps the language, the initial scene and an optional caller; a locale change replaces the first
 * and last and leaves the scene alone.
 */
import type { UnknownAction } from 'redux';

import type { ChangeLocaleAction } from '@/state/actions/locale';
import { CHANGE_LOCALE } from '@/state/actionTypes';

export interface LocaleState {
  locale: string;
  initialScene: string;
  localeCallee?: string;
}

export const localeDefaults: LocaleState = { locale: 'en', initialScene: 'mainScreen' };

export function localeReducer(
  state: LocaleState = localeDefaults,
  action: UnknownAction,
): LocaleState {
  if (action.type !== CHANGE_LOCALE) return state;
  const { locale, localeCallee } = (action as ChangeLocaleAction).payload;
  // Overwrites localeCallee even with undefined, so an earlier caller does not linger.
  return { ...state, locale, localeCallee };
}
