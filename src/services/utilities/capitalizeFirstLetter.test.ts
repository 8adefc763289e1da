/*
 * Checks capitalising, including undefined and null, which give an empty string.
 */
import { capitalizeFirstLetter } from './capitalizeFirstLetter';

test.each([
  ['john', 'John'],
  ['j', 'J'],
  ['', ''],
  [undefined, ''],
  [null, ''],
])('capitalizeFirstLetter(%p) is %p', (text, expected) => {
  expect(capitalizeFirstLetter(text)).toBe(expected);
});
