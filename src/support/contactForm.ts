import { isEmailAddress } from '@/platform/share/emailAddress';
import type { CRMError } from '@/services/crmTypes';
import type { MemberProfile } from '@/state/records';

/** Two blanks between BAR and ENQUIRY: the chain's mail rules sort on this exact text. */
export const SUBJECT_PREFIX = "[DOVREL'S BAR  ENQUIRY] ";
export const NO_ANSWER = 'Something went wrong. Please try again later.';

export interface ContactForm {
  name: string;
  email: string;
  mobile: string;
  subject: string;
  message: string;
}

export const formFromProfile = (profile: MemberProfile): ContactForm => ({
  name: profile.name ?? '',
  email: profile.email ?? '',
  mobile: `${profile.countryCode ?? ''}${profile.mobileNo ?? ''}`,
  subject: '',
  message: '',
});

/** In order; the first that fails wins. Only an empty field fails: blanks count as text. */
const CHECKS: readonly [(form: ContactForm) => boolean, string][] = [
  [({ name }) => name === '', 'NAME IS REQUIRED'],
  [({ email }) => email === '', 'EMAIL ADDRESS IS REQUIRED'],
  [({ email }) => !isEmailAddress(email), 'INVALID EMAIL'],
  [({ subject }) => subject === '', 'SUBJECT IS REQUIRED'],
  [({ message }) => message === '', 'MESSAGE IS REQUIRED'],
];

/** The first failing check's text, or "" when the form may be sent. */
export const validateForm = (form: ContactForm): string =>
  CHECKS.find(([failing]) => failing(form))?.[1] ?? '';

export const contactBody = (form: ContactForm) => ({
  mobileNo: form.mobile,
  name: form.name,
  email: form.email,
  subject: `${SUBJECT_PREFIX}${form.subject}`,
  message: form.message,
});

const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/**
 * The server's own text: its top-level `message`, else the CRM's `error.message`. Without an
 * answer, or with one that says nothing, the generic text, so a refusal never passes unseen.
 */
export const refusalText = (error: CRMError): string => {
  const body = error.response?.data;
  if (!body || typeof body !== 'object') return NO_ANSWER;
  return textOf(body.message) || textOf(body.error?.message) || NO_ANSWER;
};
