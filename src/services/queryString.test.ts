/*
 * Compares the whole query text, so field order, percent-encoding, falsy values and the empty
 * record are all pinned down.
 */
import { encodeQueryData } from './queryString';

describe('encodeQueryData', () => {
  test.each([
    [{ DeviceToken: '-', PushAlert: true }, 'DeviceToken=-&PushAlert=true'],
    [{}, ''],
    [{ 'from date': '01/02/2024', q: 'a&b=c' }, 'from%20date=01%2F02%2F2024&q=a%26b%3Dc'],
    [{ n: 0, f: false }, 'n=0&f=false'],
  ])('%j gives %p', (data, expected) => {
    expect(encodeQueryData(data)).toBe(expected);
  });
});
