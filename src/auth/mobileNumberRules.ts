import { validatePhoneNumberLength } from 'libphonenumber-js/min';

import type { MobileSettings } from './mobileSettings';

export const MOBILE_NOT_VALID = 'MOBILE NUMBER IS NOT VALID';

/** Keeps the leading "+" of a country code whatever is typed or deleted. */
export const withPlus = (text: string): string => (text.startsWith('+') ? text : `+${text}`);

/** Digits only, as many as numbers under that calling code have; an unknown code fails. */
const hasNumberShape = (countryCode: string, mobile: string): boolean => {
  const callingCode = countryCode.slice(1);
  if (!/^\d+$/.test(callingCode) || !/^\d+$/.test(mobile)) return false;
  try {
    return validatePhoneNumberLength(mobile, { defaultCallingCode: callingCode }) === undefined;
  } catch {
    // Thrown for a calling code no country has.
    return false;
  }
};

/** The first failing rule's text, or empty when the entries may be sent. */
export const mobileNumberError = (
  countryCode: string,
  mobile: string,
  mobileSettings?: MobileSettings | null,
): string => {
  if (countryCode.length < 2) return 'COUNTRY CODE REQUIRED';
  if (!mobile) return 'MOBILE NUMBER REQUIRED';
  if (!hasNumberShape(countryCode, mobile)) return MOBILE_NOT_VALID;
  if (mobileSettings) {
    try {
      const refused = mobileSettings.disableTestMobileNo ?? [];
      if (refused.some((entry) => entry === countryCode + mobile)) return MOBILE_NOT_VALID;
    } catch {
      // A malformed list lets the form pass.
    }
  }
  return '';
};
