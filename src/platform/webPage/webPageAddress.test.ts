/*
 * Pins which values may be loaded: text that, once trimmed, starts with http or https in either
 * case and has a non-space character right after the slashes.
 */
import { isWebPageAddress } from './webPageAddress';

describe('isWebPageAddress', () => {
  it.each([
    'https://book.example/a',
    'http://localhost:8080/booking/outlet/x',
    ' HTTPS://X.example',
  ])('loads %s', (address) => expect(isWebPageAddress(address)).toBe(true));

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'data:text/html,<b>x</b>',
    'intent://scan/#Intent;end',
    'dadezezude://goto?screen=cardScreen',
    '//book.example/a',
    'https://',
    '',
    undefined,
    42,
  ])('never loads %p', (address) => expect(isWebPageAddress(address)).toBe(false));
});
