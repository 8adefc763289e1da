/*
 * Builds the plain action for a locale change; `changeLocale` leaves the optional `localeCallee`
 * unset.
 */
import { CHANGE_LOCALE } from '@/state/actionTypes';

export type ChangeLocaleAction = {
  type: typeof CHANGE_LOCALE;
  payload: { locale: string; localeCallee?: string };
};

export const changeLocale = (locale: string): ChangeLocaleAction => ({
  type: CHANGE_LOCALE,
  payload: { locale },
});
