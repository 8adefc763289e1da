/*
 * One string mixes named, decimal and hexadecimal references; `&nbsp;` becomes U+00A0.
 */
import { decodeHtmlText } from './htmlText';

test('decodes named and numeric references', () => {
  expect(decodeHtmlText('Fish &amp; Chips &lt;b&gt; &#39;1-for-1&#x27; &eacute;&nbsp;!')).toBe(
    "Fish & Chips <b> '1-for-1' é\u00a0!",
  );
});
