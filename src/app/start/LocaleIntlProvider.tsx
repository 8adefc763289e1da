import type { ReactNode } from 'react';

import { useAppSelector } from '@/state/hooks';

import { IntlProvider } from './IntlProvider';
import { MESSAGES } from './translations';

export const CURRENCY = 'USD';

/** The wrapper as the root draws it: language from the `locale` slice. */
export function LocaleIntlProvider({ children }: { children?: ReactNode }) {
  const locale = useAppSelector((state) => state.locale.locale);
  return (
    <IntlProvider locale={locale} currency={CURRENCY} messages={MESSAGES}>
      {children}
    </IntlProvider>
  );
}
