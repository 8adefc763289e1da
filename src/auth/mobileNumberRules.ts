import type { MobileSettings } from './mobileSettings';

/** Keeps the leading "+" of a country code whatever is typed or deleted. */
export const withPlus = (text: string): string => (text.startsWith('+') ? text : `+${text}`);

/** The first failing rule's text, or empty when the entries may be sent. */
export const mobileNumberError = (
  countryCode: string,
  mobile: string,
  mobileSettings?: MobileSettings | null,
): string => {
  if (countryCode.length < 2) return 'COUNTRY CODE REQUIRED';
  if (!mobile) return 'MOBILE NUMBER REQUIRED';
  if (mobileSettings) {
    try {
      const refused = mobileSettings.disableTestMobileNo ?? [];
      if (refused.some((entry) => entry === countryCode + mobile)) {
        return 'MOBILE NUMBER IS NOT VALID';
      }
    } catch {
      // A malformed list lets the form pass.
    }
  }
  return '';
};
