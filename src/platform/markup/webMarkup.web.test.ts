/**
 * @jest-environment ./jest/webEnvironment.js
 */
import { DOMParser as PhoneParser } from '@xmldom/xmldom';
import { decode as decodeOnPhones } from 'he';

import { decodeHtmlText } from './htmlText.web';
import { xmlElementsByTag } from './xmlElements.web';

// The phones' builds use these two libraries.
const phoneElements = (xml: string, tagName: string) =>
  new PhoneParser().parseFromString(xml, 'text/xml').getElementsByTagName(tagName);

describe('HTML text on the web decodes as on the phones', () => {
  test.each([
    'Fish &amp; Chips &lt;b&gt; &#39;1-for-1&#x27; &eacute;&nbsp;!',
    '<b>bold</b> &amp; <script>alert(1)</script> stay text',
    '  leading and trailing spaces &amp;  ',
    '\n\nnew lines\r\nand a carriage return\r&amp;',
    'legacy references without a semicolon: &amp &copy 5 &lt 6',
    'unknown &nosuchname; and bare & stay',
    'numeric edge cases &#0; &#x80; &#xD800; &#1114112;',
    '&lt;img src=x onerror=alert(1)&gt;',
    'no references at all',
    '',
  ])('%j', (text) => {
    // The expected text comes from `he` itself, so any difference between the two decoders fails
    // here, odd numeric references included. Text without `&` takes the web version's early
    // return.
    expect(decodeHtmlText(text)).toBe(decodeOnPhones(text));
  });
});

describe('XML elements on the web', () => {
  // The second item sits one level deeper than the first, so a lookup limited to direct children
  // would find only one.
  const xml = '<r><item id="1">a</item><x><item id="2">b</item></x></r>';

  test('are the elements of the tag, in document order, as on the phones', () => {
    const [web, phones] = [xmlElementsByTag(xml, 'item'), phoneElements(xml, 'item')];
    // Lengths come first because the optional chaining below would let two missing elements pass
    // as equal undefined values.
    expect(web.length).toBe(2);
    expect(phones.length).toBe(2);
    for (const index of [0, 1]) {
      expect(web.item(index)?.getAttribute('id')).toBe(phones.item(index)?.getAttribute('id'));
      expect(web.item(index)?.textContent).toBe(phones.item(index)?.textContent);
    }
    expect(xmlElementsByTag(xml, 'none').length).toBe(0);
  });

  // `x` holds only the second item, so getting `b` rather than `a` shows the search stays inside
  // the element.
  test('nested lookups work on an element', () => {
    const outer = xmlElementsByTag(xml, 'x').item(0);
    expect(outer?.getElementsByTagName('item').item(0)?.textContent).toBe('b');
  });

  test.each(['<r><a></r>', 'not xml'])('malformed %j throws, as on the phones', (bad) => {
    // The native parser also prints each failure.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    // The two parsers fail in their own ways, so only the web message is pinned: there the error
    // is raised after finding a `parsererror` element.
    expect(() => phoneElements(bad, 'a')).toThrow();
    expect(() => xmlElementsByTag(bad, 'a')).toThrow('Malformed XML');
  });
});
