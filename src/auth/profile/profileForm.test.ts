/*
 * Covers the form logic without rendering: how stored values are shown, how entries are validated,
 * what is sent, how it is merged back and how a failure is split into alert and line. Most cases
 * start from a stored profile turned into a form, the same path the edit screen takes.
 */
import type { CRMError } from '@/services/crmTypes';
import { ALEX_PROFILE } from '@/testing/memberProfile';

import {
  EMAIL_INVALID,
  EMAIL_REQUIRED,
  UPDATE_FAILED,
  birthMonth,
  formFromProfile,
  mergeProfile,
  updateBody,
  updateFailure,
  validateForm,
} from './profileForm';

/**
 * The referral code is a field the form does not carry, which lets the merge test prove that such
 * fields survive.
 */
const stored = { ...ALEX_PROFILE, myReferralCode: 'ALEX2468' };

describe('profile shown', () => {
  // Dates are read day first, and single digits are accepted: '5/3/2020' is March, not May. An
  // empty or missing date shows as empty text.
  it.each([
    ['16/12/1979', 'DEC 1979'],
    ['5/3/2020', 'MAR 2020'],
    ['', ''],
    [undefined, ''],
  ])('birth date %p shows as %p', (dob, shown) => expect(birthMonth(dob)).toBe(shown));

  it('gender gets its first letter in capitals, and is empty when absent', () => {
    expect(formFromProfile(stored).gender).toBe('M');
    expect(formFromProfile({ ...stored, gender: undefined }).gender).toBe('');
  });
});

describe('validateForm', () => {
  // An empty address gets its own text and is not called invalid; an empty result means the form
  // may be sent.
  it.each([
    ['', EMAIL_REQUIRED],
    ['alex.example.com', EMAIL_INVALID],
    ['alex@', EMAIL_INVALID],
    ['alex@example.com', ''],
  ])('e-mail %p gives %p', (email, text) =>
    expect(validateForm({ ...formFromProfile(stored), email })).toBe(text),
  );
});

describe('the update body', () => {
  it('without changes sends the stored values, the birth date unchanged, consents twice', () => {
    expect(updateBody(formFromProfile(stored))).toEqual({
      name: 'Alex Tan',
      countryCode: '+65',
      mobileNo: '91234567',
      dob: '16/12/1979',
      email: 'alex@example.com',
      gender: 'M',
      postalCode: '049315',
      smsSubscription: false,
      emailSubscription: true,
      smSsubscription: false,
      emailsubscription: true,
    });
  });

  it('carries flipped consents under both pairs of names', () => {
    const body = updateBody({ ...formFromProfile(stored), smSsubscription: true });
    expect([body.smsSubscription, body.smSsubscription]).toEqual([true, true]);
  });

  it('merges over the stored record: the body wins, fields it lacks stay', () => {
    const merged = mergeProfile(
      stored,
      updateBody({ ...formFromProfile(stored), email: 'a@b.co' }),
    );
    expect(merged).toMatchObject({
      email: 'a@b.co',
      memberID: 'DM0100001',
      myReferralCode: 'ALEX2468',
    });
  });
});

/**
 * Builds just the parts of a refused answer these cases need, hence the cast.
 */
const refused = (data: unknown) =>
  ({ message: 'failed', response: { data, status: 400 } }) as CRMError;

describe('updateFailure', () => {
  // With several field errors only the first reason reaches the line, so 'x' must not appear.
  // Without an error object, or without any response, the fixed text is used, and the raw 'Network
  // Error' is not shown.
  it.each([
    [
      'field errors: the message in an alert, the first reason in the line',
      refused({
        error: {
          message: 'Update failed',
          errors: [{ errorMessage: 'Email taken' }, { errorMessage: 'x' }],
        },
      }),
      { alert: 'Update failed', line: 'Email taken' },
    ],
    [
      'a message alone goes into the line',
      refused({ error: { message: 'Not allowed' } }),
      { line: 'Not allowed' },
    ],
    [
      'a body without an error object gets the clear text',
      refused({ detail: 'x' }),
      { line: UPDATE_FAILED },
    ],
    [
      'no answer at all gets the clear text',
      { message: 'Network Error' } as CRMError,
      { line: UPDATE_FAILED },
    ],
  ])('%s', (_name, error, expected) => expect(updateFailure(error)).toEqual(expected));
});
