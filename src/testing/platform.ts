import { Platform } from 'react-native';

/** The phone this Jest project runs as (jest-expo/ios or jest-expo/android), before any test. */
export const projectOS = Platform.OS;

type Phone = 'ios' | 'android';

/**
 * `describe` for behaviour of one phone that rests on its own files (a twin's `.android.ts`,
 * React Native's or a package's platform files): setting Platform.OS cannot bring those in, so
 * the tests run under that phone's project and are skipped under the other.
 */
export const describeOn = (os: Phone): jest.Describe =>
  projectOS === os ? describe : describe.skip;

/** `test` for one phone, as describeOn. */
export const testOn = (os: Phone): jest.It => (projectOS === os ? test : test.skip);
