/*
 * Checks the message tables themselves, then the provider that feeds them to components. A small
 * probe component prints locale, currency and one text as a single string, so one comparison
 * covers all three. Dispatching a language change to the store has to redraw the probe with the
 * new table.
 */
import { act, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { changeLocale } from '@/state/actions/locale';
import { renderWithStore } from '@/testing/renderWithStore';

import { useIntl } from './IntlProvider';
import { LocaleIntlProvider } from './LocaleIntlProvider';
import { EN, ID, MESSAGES, type MessageKey } from './translations';

function Probe({ text }: { text: MessageKey }) {
  const intl = useIntl();
  return (
    <Text testID="probe">{`${intl.locale}|${intl.currency}|${intl.formatMessage(text)}`}</Text>
  );
}

const renderWith = (text: MessageKey = 'settings') => {
  const { store } = renderWithStore(
    <LocaleIntlProvider>
      <Probe text={text} />
    </LocaleIntlProvider>,
  );
  return store;
};

/**
 * The probe's child is one template string, not several parts, which is what makes the cast to
 * string hold.
 */
const shown = () => screen.getByTestId('probe').props.children as string;

describe('message tables', () => {
  test('"en" and "id" hold the same eleven keys', () => {
    expect(Object.keys(MESSAGES)).toEqual(['en', 'id']);
    expect(Object.keys(EN)).toHaveLength(11);
    // Sorted on both sides, so the two tables may list their keys in a different order; a key
    // missing from either one still fails.
    expect(Object.keys(ID).sort()).toEqual(Object.keys(EN).sort());
  });

  test.each([
    ['en', 'app_need_update', 'Ovalind Need an Update'],
    ['id', 'app_need_update', 'Ovalind Perlu Diperbaharui'],
    ['id', 'rate_app', 'Beri Ulasan'],
    ['en', 'app_need_update_desc', 'Please update to keep enjoying the app'],
  ] as const)('%s %s is "%s"', (locale, key, text) => {
    expect(MESSAGES[locale][key]).toBe(text);
  });
});

describe('the wrapper', () => {
  test('takes the language from the locale slice and the currency USD', () => {
    renderWith();
    expect(shown()).toBe('en|USD|Settings');
  });

  test('follows a change of language', () => {
    const store = renderWith('language');
    act(() => {
      store.dispatch(changeLocale('id'));
    });
    expect(shown()).toBe('id|USD|Bahasa');
  });

  test('a language without a table falls back to English', () => {
    const store = renderWith('about');
    act(() => {
      store.dispatch(changeLocale('fr'));
    });
    // The locale stays `fr` as it was set; only the lookup falls back. There is no `fr` table, so
    // the `en` one is used and `about` gives "About".
    expect(shown()).toBe('fr|USD|About');
  });
});
