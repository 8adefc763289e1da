import { parsePhoneNumberFromString } from 'libphonenumber-js/min';

export interface MobileNumber {
  /** "+65" */
  countryCode: string;
  /** "91234567" */
  national: string;
  /** "+6591234567", the one form every lookup, limit and stored row uses. */
  whole: string;
}

const digitsOnly = (text: string): string => text.replace(/^\+/, '');

/**
 * One number, one form (E.164): "+065 91234567", "+65 091234567" and "+6591234567" are the same
 * member and share one OTP limit. A zero after the country code is dropped unless the number is
 * valid with it (Italian and Ivorian numbers keep theirs).
 */
function mobileParts(code: string, national: string): MobileNumber | undefined {
  const parsed = parsePhoneNumberFromString(`+${code}${national}`);
  if (parsed && parsed.countryCallingCode === code && parsed.isValid()) {
    return { countryCode: `+${code}`, national: parsed.nationalNumber, whole: parsed.number };
  }
  const trimmed = national.replace(/^0+/, '');
  if (!code || !trimmed) return undefined;
  return { countryCode: `+${code}`, national: trimmed, whole: `+${code}${trimmed}` };
}

/** A whole number as a client sends it ("+6591234567", "+065091234567"), or undefined. */
export function normalMobile(whole: string): MobileNumber | undefined {
  if (!/^\+?\d{1,20}$/.test(whole)) return undefined;
  const digits = digitsOnly(whole).replace(/^0+/, '');
  const parsed = parsePhoneNumberFromString(`+${digits}`);
  // A calling code the library does not know keeps the number as it came, zeros aside.
  if (!parsed)
    return digits ? { countryCode: '', national: digits, whole: `+${digits}` } : undefined;
  return mobileParts(parsed.countryCallingCode, digits.slice(parsed.countryCallingCode.length));
}

/** Country code and national number as the sign-up form sends them apart ("+065", "091234567"). */
export function splitMobile(countryCode: string, national: string): MobileNumber | undefined {
  const number = normalMobile(`+${digitsOnly(countryCode)}${national}`);
  if (!number || number.countryCode) return number;
  // A calling code the library does not know: the split as given, zeros aside.
  return mobileParts(digitsOnly(countryCode).replace(/^0+/, ''), national);
}

/** The key of a number for lookups and limits: its normal form, or the text itself if it has none. */
export const mobileKey = (text: string): string => normalMobile(text)?.whole ?? text;
