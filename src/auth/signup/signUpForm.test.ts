/*
 * Pins down the sign-up form's pure rules: which error shows first, how far back a birth month may
 * lie, and the date text sent at registration. The bounds are also passed through the date field's
 * own reader, so the two must agree on the format.
 */
import { readFieldDate } from '@/controls/dateFieldFormat';

import { birthMonthBounds, registrationDob, validateForm } from './signUpForm';

const VALID = { name: 'Mei Lin', dob: 'Mar 1990', email: 'mei@example.com' };

describe('validateForm', () => {
  // Rows with several gaps fix the order of the rules: without birth month and e-mail, the birth
  // month is reported first.
  it.each([
    ['everything empty', { name: '', dob: '', email: '' }, 'Name is required'],
    ['no name', { ...VALID, name: '' }, 'Name is required'],
    ['no birth month, no e-mail', { ...VALID, dob: '', email: '' }, 'Date of Birth is required'],
    ['no e-mail', { ...VALID, email: '' }, 'Email address is required'],
    ['an e-mail without a domain', { ...VALID, email: 'mei@' }, 'Email is invalid'],
    ['an e-mail without an at sign', { ...VALID, email: 'mei.example.com' }, 'Email is invalid'],
    ['all valid', VALID, ''],
  ])('%s: %j', (_name, entries, error) => {
    expect(validateForm(entries)).toBe(error);
  });
});

describe('birthMonthBounds', () => {
  // On 29 Feb 2024 the upper bound falls in 2006, which has no leap day, so it becomes 28 Feb;
  // 1824 has one and keeps the 29th.
  it.each([
    // The field counts each bound from its month's first day.
    ['mid-month', '2026-12-24T10:00:00', '24 Dec 1826', '24 Dec 2008', new Date(2008, 11, 1)],
    ['a leap day', '2024-02-29T10:00:00', '29 Feb 1824', '28 Feb 2006', new Date(2006, 1, 1)],
  ])('on %s', (_name, today, minDate, maxDate, latestMonth) => {
    const bounds = birthMonthBounds(new Date(today));
    expect(bounds).toEqual({ minDate, maxDate });
    expect(readFieldDate(bounds.maxDate, 'date')).toEqual(latestMonth);
  });

  it('reads the clock when no date is given', () => {
    jest.useFakeTimers({ now: new Date('2030-06-15T08:00:00') });
    try {
      expect(birthMonthBounds().maxDate).toBe('15 Jun 2012');
    } finally {
      // Restored even when the expectation throws, so the frozen 2030 clock can't reach later
      // tests.
      jest.useRealTimers();
    }
  });
});

describe('registrationDob', () => {
  it.each([
    ['Mar 1990', '01/03/1990'],
    ['Dec 1979', '01/12/1979'],
    ['Jan 2008', '01/01/2008'],
  ])('%s is sent as %s', (dob, sent) => {
    expect(registrationDob(dob)).toBe(sent);
  });
});
