/*
 * Checks which stored texts count as a session that may resume, using tokens built with encoded
 * claims and a dummy signature.
 */
import { canResumeSession } from './storedSession';

const jwt = (claims: Record<string, unknown>) =>
  ['{"alg":"HS256"}', JSON.stringify(claims)]
    .map((part) => Buffer.from(part).toString('base64url'))
    .concat('sig')
    .join('.');

describe('canResumeSession', () => {
  // `keep_login` has to be the string "true"; the boolean fails. Expiry doesn't decide: `exp: 1`
  // is long past, yet that session resumes.
  test.each([
    ['keep_login "true", expired', `Bearer ${jwt({ keep_login: 'true', exp: 1 })}`, true],
    ['keep_login true as a boolean', `Bearer ${jwt({ keep_login: true })}`, false],
    ['keep_login "false"', `Bearer ${jwt({ keep_login: 'false' })}`, false],
    ['no keep_login', `Bearer ${jwt({ exp: 4102444800 })}`, false],
    ['a text that is no token', 'Bearer not-a-token', false],
    ['nothing stored', null, false],
    ["the store's empty marker", 'null', false],
  ])('%s', (_name, stored, resumes) => expect(canResumeSession(stored)).toBe(resumes));
});
