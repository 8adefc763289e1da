import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

import { isEmailAddress } from '@/platform/share/emailAddress';

dayjs.extend(customParseFormat);

export interface SignUpEntries {
  name: string;
  /** Birth month as the date field hands it back, "MMM YYYY". */
  dob: string;
  email: string;
}

/** The first rule the entries break, as the error line shows it; empty when all pass. */
export const validateForm = ({ name, dob, email }: SignUpEntries): string => {
  if (!name) return 'Name is required';
  if (!dob) return 'Date of Birth is required';
  if (!email) return 'Email address is required';
  if (!isEmailAddress(email)) return 'Email is invalid';
  return '';
};

const BOUND_PATTERN = 'DD MMM YYYY';

/** The birth-month field's range: from 200 years back to 18 years back, as of `today`. */
export const birthMonthBounds = (today: Date = new Date()) => ({
  minDate: dayjs(today).subtract(200, 'year').format(BOUND_PATTERN),
  maxDate: dayjs(today).subtract(18, 'year').format(BOUND_PATTERN),
});

/** The CRM takes a birth date: the birth month's first day, "DD/MM/YYYY" ("Dec 1979" → 01/12/1979). */
export const registrationDob = (dob: string): string =>
  dayjs(dob, 'MMM YYYY', 'en', true).startOf('month').format('DD/MM/YYYY');
