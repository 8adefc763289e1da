/*
 * Pins the exact wording and masking of the OTP popup texts, including short, empty and missing
 * input.
 */
import { codeFromSms, countdownText, maskMobile } from './otpTexts';

describe('OTP popup texts', () => {
  test.each([
    ['91234567', 'XXXX4567'],
    ['12345', 'X2345'],
    ['9123', 'XXXX'],
    ['12', 'XX'],
    ['', ''],
  ])('%s is shown as "%s"', (mobile, masked) => expect(maskMobile(mobile)).toBe(masked));

  test.each([
    [60, 'Resend OTP in 60 seconds'],
    [2, 'Resend OTP in 2 seconds'],
    [1, 'Resend OTP in 1 second'],
  ])('countdown %i reads "%s"', (seconds, text) => expect(countdownText(seconds)).toBe(text));

  // Both prefixes, '<#> ' and 'DVRL', are four characters long, so the code is the six characters
  // after them.
  test.each([
    ['<#> 123456 is your code', '123456'],
    ['DVRL654321', '654321'],
    [undefined, ''],
    ['', ''],
  ])('SMS %p gives code "%s"', (text, code) => expect(codeFromSms(text)).toBe(code));
});
