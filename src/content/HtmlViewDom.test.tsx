import { Fonts } from '@/controls/Fonts';

import { toCss } from './HtmlViewDom';

// The renderer runs in browsers only, so it meets the app's faces as the web build picks them.
jest.mock('@/controls/Fonts', () => {
  const { Platform } = jest.requireActual<typeof import('react-native')>('react-native');
  const select = jest
    .spyOn(Platform, 'select')
    .mockImplementation(({ web }: { web?: unknown }) => web);
  try {
    return jest.requireActual('@/controls/Fonts');
  } finally {
    select.mockRestore();
  }
});

describe('HtmlView text style on the web', () => {
  it.each([
    [
      'keeps the caller face',
      { fontFamily: 'Arial', fontSize: 18, fontWeight: 'bold' as const },
      { fontFamily: 'Arial', fontSize: 18, fontWeight: 'bold' },
    ],
    [
      // The page default is a serif face, so CMS text must not inherit it.
      'takes the app face without one',
      { fontSize: 18 },
      { fontFamily: Fonts.regular.fontFamily, fontSize: 18 },
    ],
  ])('%s', (_name, style, css) => {
    expect(toCss(style)).toEqual(css);
  });
});
