/*
 * Replaces the clock's answer on `Date.prototype`, so the results do not depend on the machine's
 * zone; −330 minutes becomes −5.5 hours.
 */
import { getTimezoneOffset } from './timezoneOffset';

afterEach(() => jest.restoreAllMocks());

test.each([
  [-480, -8],
  [0, 0],
  [300, 5],
  [-330, -5.5],
])('with the clock %d minutes from UTC the offset is %d hours', (minutes, hours) => {
  jest.spyOn(Date.prototype, 'getTimezoneOffset').mockReturnValue(minutes);
  expect(getTimezoneOffset()).toBe(hours);
});
