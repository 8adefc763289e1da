import { isEmailAddress } from '@/platform/share/emailAddress';
import { formatCrmDate } from '@/services/crmDate';
import type { CRMError } from '@/services/crmTypes';
import { Utils } from '@/services/Utils';
import type { MemberProfile } from '@/state/records';

export const EMAIL_REQUIRED = 'Email Address is required';
export const EMAIL_INVALID = 'Email is invalid';
export const PROFILE_UPDATED = 'Your profile has been updated.';
/** The CRM refused without saying why (or did not answer). */
export const UPDATE_FAILED = 'Your profile could not be updated. Please try again later.';

export const GENDERS = [
  { key: 'M', label: 'M' },
  { key: 'F', label: 'F' },
] as const;

/** "16/12/1979" shows as "DEC 1979"; nothing without a birth date. */
export const birthMonth = (dob: string | undefined): string =>
  dob ? formatCrmDate(dob, 'MMM YYYY').toUpperCase() : '';

export interface ProfileForm {
  name: string;
  countryCode: string;
  mobile: string;
  dob: string;
  email: string;
  gender: string;
  postalCode: string;
  emailsubscription: boolean;
  smSsubscription: boolean;
}

export const formFromProfile = (profile: MemberProfile): ProfileForm => ({
  name: profile.name ?? '',
  countryCode: profile.countryCode ?? '',
  mobile: profile.mobileNo ?? '',
  dob: profile.dob ?? '',
  email: profile.email ?? '',
  gender: Utils.capitalizeFirstLetter(profile.gender),
  postalCode: profile.postalCode ?? '',
  emailsubscription: Boolean(profile.emailsubscription),
  smSsubscription: Boolean(profile.smSsubscription),
});

/** The first failing rule's text, or "" when the form may be sent. */
export const validateForm = ({ email }: ProfileForm): string => {
  if (!email) return EMAIL_REQUIRED;
  if (!isEmailAddress(email)) return EMAIL_INVALID;
  return '';
};

/** The update body; the consents go under both pairs of names the CRM reads. */
export const updateBody = (form: ProfileForm) => ({
  name: form.name,
  countryCode: form.countryCode,
  mobileNo: form.mobile,
  dob: formatCrmDate(form.dob, 'DD/MM/YYYY'),
  email: form.email,
  gender: form.gender,
  postalCode: form.postalCode,
  smsSubscription: form.smSsubscription,
  emailSubscription: form.emailsubscription,
  smSsubscription: form.smSsubscription,
  emailsubscription: form.emailsubscription,
});

export type ProfileUpdateBody = ReturnType<typeof updateBody>;

/** The body's values win; fields the body does not carry stay as they were. */
export const mergeProfile = (profile: MemberProfile, body: ProfileUpdateBody): MemberProfile => ({
  ...profile,
  ...body,
});

export interface UpdateFailure {
  /** Shown in an alert with an empty title. */
  alert?: string;
  /** Shown in the error line. */
  line: string;
}

/**
 * With field errors the CRM's message goes into an alert and the first field's reason into the
 * line; otherwise the message into the line. A body without an error object gets a clear text.
 */
export const updateFailure = (error: CRMError): UpdateFailure => {
  const body = error.response?.data?.error;
  if (!body || typeof body !== 'object') return { line: UPDATE_FAILED };
  const message = typeof body.message === 'string' ? body.message : '';
  if (Array.isArray(body.errors)) {
    return { alert: message, line: body.errors[0]?.errorMessage ?? '' };
  }
  return { line: message || UPDATE_FAILED };
};
