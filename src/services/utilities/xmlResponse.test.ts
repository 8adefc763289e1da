/*
 * Checks the lookup of elements by tag name and the null result for an empty text.
 */
import { getResponseObjectFromXML } from './xmlResponse';

describe('getResponseObjectFromXML', () => {
  test('gives the elements of the tag', () => {
    const found = getResponseObjectFromXML(
      '<r><item id="1">a</item><x><item id="2">b</item></x></r>',
      'item',
    );
    // Both elements count although the second sits deeper, inside `x`; the list follows document
    // order.
    expect(found?.length).toBe(2);
    expect(found?.item(1)?.getAttribute('id')).toBe('2');
    expect(found?.item(0)?.textContent).toBe('a');
  });

  test('gives null for an empty text', () => {
    expect(getResponseObjectFromXML('', 'item')).toBeNull();
  });
});
