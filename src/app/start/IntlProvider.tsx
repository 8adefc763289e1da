import { createContext, useContext, useMemo, type ReactNode } from 'react';

import { EN, type MessageKey, type MessageTable } from './translations';

export interface Intl {
  locale: string;
  currency: string;
  /** The text of `key` in the locale's table; English when the locale has no table. */
  formatMessage(key: MessageKey): string;
}

export interface IntlProviderProps {
  locale: string;
  currency: string;
  messages: Readonly<Record<string, MessageTable>>;
  children?: ReactNode;
}

const intlOf = (
  locale: string,
  currency: string,
  messages: Readonly<Record<string, MessageTable>>,
): Intl => {
  const table = messages[locale] ?? messages.en ?? EN;
  return { locale, currency, formatMessage: (key) => table[key] ?? EN[key] };
};

const IntlContext = createContext<Intl>(intlOf('en', 'USD', { en: EN }));

/**
 * Hands the language, currency and catalogue down. Kept this small on purpose: no screen looks a
 * text up yet, so a full i18n library would only add weight.
 */
export function IntlProvider({ locale, currency, messages, children }: IntlProviderProps) {
  const intl = useMemo(() => intlOf(locale, currency, messages), [locale, currency, messages]);
  return <IntlContext.Provider value={intl}>{children}</IntlContext.Provider>;
}

export const useIntl = (): Intl => useContext(IntlContext);
