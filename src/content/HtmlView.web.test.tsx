/*
 * Pairs text styles with the CSS expected from toCss, once with a font family given and once with
 * the family left out.
 */
import { toCss } from './HtmlView.web';

describe('HtmlView text style on the web', () => {
  it.each([
    [
      'keeps the caller face',
      { fontFamily: 'Arial', fontSize: 18, fontWeight: 'bold' as const },
      { fontFamily: 'Arial', fontSize: 18, fontWeight: 'bold' },
    ],
    [
      'inherits the page face without one',
      { fontSize: 18 },
      { fontFamily: 'inherit', fontSize: 18 },
    ],
  ])('%s', (_name, style, css) => {
    expect(toCss(style)).toEqual(css);
  });
});
