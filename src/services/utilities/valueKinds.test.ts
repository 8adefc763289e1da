/*
 * Checks that both guards go by type and not by truthiness: "" is still text and false is still a
 * flag, while 0 is neither.
 */
import { isBool, isString } from './valueKinds';

test.each([
  ['text', true, false],
  ['', true, false],
  [true, false, true],
  [false, false, true],
  [0, false, false],
  [null, false, false],
  [undefined, false, false],
  [{}, false, false],
])('isString(%p) %p, isBool %p', (value, isText, isFlag) => {
  expect(isString(value)).toBe(isText);
  expect(isBool(value)).toBe(isFlag);
});
