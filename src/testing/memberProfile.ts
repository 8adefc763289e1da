import type { MemberProfile } from '@/state/records';

/** One signed-in member as the CRM returns the profile, for the profile screens and form checks. */
export const ALEX_PROFILE: MemberProfile = {
  memberID: 'DM0100001',
  name: 'Alex Tan',
  countryCode: '+65',
  mobileNo: '91234567',
  dob: '16/12/1979',
  email: 'alex@example.com',
  gender: 'm',
  postalCode: '049315',
  emailsubscription: true,
  smSsubscription: false,
};
