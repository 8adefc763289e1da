/*
 * Checks that the CRM client acts only through the session handed to it. A test installs a mocked
 * session with `configureCrmSession`, runs the token rule or the token removal, then counts the
 * calls on the mock. The configured session is shared by the whole module, so the app's own is put
 * back at the end.
 */
import { configureCrmSession, crmSession, type CrmSession } from '@/services/crmSession';
import { tryRefreshToken } from '@/services/tokenRule';
import { removeUserToken } from '@/services/userToken';

/**
 * Only the claims part holds data; the "valid" case passes with "y" as its signature, so expiry is
 * judged from `exp` alone.
 */
const jwt = (claims: object) =>
  `Bearer x.${Buffer.from(JSON.stringify(claims)).toString('base64url')}.y`;

// A session of the test's own, so nothing here reaches the app's store or navigation.
const session = (token: string): jest.Mocked<CrmSession> => ({
  token: jest.fn(() => token),
  useProdEndpoint: jest.fn(() => false),
  forgetMember: jest.fn(async () => undefined),
  openLogin: jest.fn(),
});

/**
 * Read while the file loads, before a test replaces it; `crmSession` throws if none has been
 * configured by then.
 */
const appSession = crmSession();
afterAll(() => configureCrmSession(appSession));

describe('the session handed to the CRM client', () => {
  it.each([
    ['never signed in', 'null', false],
    ['expired', jwt({ exp: 1 }), false],
    ['valid', jwt({ exp: Date.now() / 1000 + 3600 }), true],
  ])('%s token: the request goes on only when valid', (_, token, sent) => {
    const given = session(token);
    configureCrmSession(given);
    const continuation = jest.fn();
    tryRefreshToken(continuation);
    expect(continuation).toHaveBeenCalledTimes(sent ? 1 : 0);
    expect(given.openLogin).toHaveBeenCalledTimes(sent ? 0 : 1);
  });

  it('removing the stored token makes the app forget the member', async () => {
    const given = session('null');
    configureCrmSession(given);
    await removeUserToken();
    expect(given.forgetMember).toHaveBeenCalledTimes(1);
  });
});
