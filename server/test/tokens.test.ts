/*
 * Checks which bearer tokens the CRM accepts. It signs a member in, sends that token, damaged
 * copies and tokens signed by the tests themselves, and looks at the status and the error message.
 * One server, one token and one movable clock are shared: tests that jump past the token's life
 * put the clock back, while those that sign in again leave it moved forward. The last group ends a
 * session through a device update and follows what still works, also on a second server over the
 * same data folder.
 */
import { SignJWT } from 'jose';

import { ALEX, lastCode, sendOtp, signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
let token: string;
beforeAll(async () => {
  // The secret is fixed so that the tests can sign tokens the server takes for its own, and the
  // 600 s life sets the size of the clock jumps below.
  s = await startServer({
    jwtSecret: 'test-secret-for-token-rules-0123456789',
    tokenTtlSeconds: 600,
  });
  token = await signIn(s.app);
});
afterAll(() => s.close());

/**
 * JWT parts are base64url without padding, which is what this Buffer encoding gives.
 */
const b64 = (value: object) => Buffer.from(JSON.stringify(value)).toString('base64url');
/**
 * Reads the middle of the three parts without checking the signature, so it works on any
 * well-formed token.
 */
const claimsOf = (jwt: string) =>
  JSON.parse(Buffer.from(jwt.split('.')[1], 'base64url').toString()) as Record<string, unknown>;

/**
 * With no authorization the header is left out altogether, not sent empty. The tenant is the first
 * part of the path.
 */
const profile = (authorization?: string, tenant = 'dovrels') =>
  s.app.inject({
    method: 'GET',
    url: `/${tenant}/api/Membership/GetMemberProfile`,
    headers: authorization ? { authorization } : {},
  });

describe('member token', () => {
  test('carries exp, keep_login "true" and is accepted while valid', async () => {
    const claims = claimsOf(token);
    expect(claims.keep_login).toBe('true');
    // The clock runs in milliseconds and exp in whole seconds: 1700000000500 gives 1700000000 +
    // 600 = 1700000600. This holds because no test has moved the clock since the sign-in.
    expect(claims.exp).toBe(Math.floor(s.clock.now / 1000) + 600);
    const res = await profile(`Bearer ${token}`);
    expect(res.statusCode).toBe(200);
    // The profile carries the number without its three leading characters, the plus sign and
    // country code.
    expect(res.json().result.mobileNo).toBe(ALEX.slice(3));
  });

  test('keepLogin false gives keep_login "false"', async () => {
    // The set-up has already asked for a code for this number. Moving on 61 s gets past the wait
    // between two codes, which is 60 s by default.
    s.clock.now += 61_000;
    await sendOtp(s.app, ALEX);
    const code = await lastCode(s.app, ALEX);
    const res = await s.app.inject({
      method: 'POST',
      url: '/dovrels/api/MemberAccount/LoginViaOTP',
      payload: { mobileNo: ALEX, otpCode: code, keepLogin: false },
    });
    expect(claimsOf(res.json().result.token).keep_login).toBe('false');
  });

  // Header and payload are the genuine ones, so nothing but the signature can give this token
  // away.
  const forged = () => {
    const [header, payload] = token.split('.');
    return `${header}.${payload}.${Buffer.from('not the signature').toString('base64url')}`;
  };
  // The closing dot stays although the signature is empty; without it the token would have two
  // parts and be refused for its shape.
  const unsigned = () => `${b64({ alg: 'none', typ: 'JWT' })}.${token.split('.')[1]}.`;
  // Keeps the claims, exp included, so the token is current and differs in its signing key.
  const otherSecret = () =>
    new SignJWT(claimsOf(token))
      .setProtectedHeader({ alg: 'HS256' })
      .sign(new TextEncoder().encode('somebody else'));
  // The signature is right for the algorithm named in the header. It would verify if the server
  // let the token choose, so the refusal shows that the algorithm is fixed on the server side.
  const hs512 = () =>
    new SignJWT(claimsOf(token))
      .setProtectedHeader({ alg: 'HS512' })
      .sign(new TextEncoder().encode('test-secret-for-token-rules-0123456789'));

  // The headers are functions because `token` is empty while the table is built. The second row
  // sends the good token without the word "Bearer".
  test.each([
    ['no header', async () => undefined],
    ['not a bearer header', async () => token],
    ['a forged signature', async () => `Bearer ${forged()}`],
    ['alg none', async () => `Bearer ${unsigned()}`],
    ['another secret', async () => `Bearer ${await otherSecret()}`],
    ['HS512 with the right secret', async () => `Bearer ${await hs512()}`],
    ['garbage', async () => 'Bearer abc.def.ghi'],
  ])('%s is refused with 401 in the envelope', async (_name, header) => {
    const res = await profile(await header());
    expect(res.statusCode).toBe(401);
    expect(res.json().error.message).toEqual(expect.any(String));
    expect(res.json().error.errors[0].errorMessage).toEqual(expect.any(String));
  });

  // The token is unchanged and still within its life; what differs is the tenant in the path.
  test('a production token does not open the test tenant', async () => {
    expect((await profile(`Bearer ${token}`, 'uatdovrels')).statusCode).toBe(401);
  });

  test('expires after its lifetime', async () => {
    // 601 s is one second past the token's life. The clock goes back before the checks, so a
    // failing one cannot leave later tests with an expired token.
    const saved = s.clock.now;
    s.clock.now += 601_000;
    const res = await profile(`Bearer ${token}`);
    s.clock.now = saved;
    expect(res.statusCode).toBe(401);
    expect(res.json().error.errors[0].errorMessage).toBe('Token expired');
  });

  // The non-GET requests send an empty body, so a 401 here also shows that the token is judged
  // before the body's fields. `as const` keeps the methods as literals, which inject's types ask
  // for.
  test.each([
    ['GET', '/Membership/GetMemberProfile'],
    ['PUT', '/Membership/UpdateMemberProfile'],
    ['GET', '/Membership/GetReferralCode'],
    ['POST', '/MemberAccount/UpdateDeviceInfo'],
    ['POST', '/MemberAccount/RetrieveInAppMessage'],
    ['POST', '/MemberAccount/DeleteInAppMessage?blastId=70001'],
    ['GET', '/Membership/GetVoucherList/1'],
    ['POST', '/Membership/VoucherTagging'],
    ['GET', '/MemberAccount/GetCustomCodes'],
    ['POST', '/Membership/CardInsertion'],
    ['POST', '/Membership/CardDeactivation'],
    ['GET', '/Cms/GetGameOnContent'],
    ['GET', '/Cms/GetGrooveActsContent'],
    ['GET', '/Cms/GetPromotionsContent'],
    ['GET', '/Cms/GetHomePageBanners?contentNumber=0'],
    ['GET', '/Cms/GetStoreLocatorContent'],
    ['GET', '/Cms/GetCardsImage'],
    ['GET', '/Cms/GetFAQContent'],
    ['GET', '/Cms/GetTierBenefits'],
    ['GET', '/Card/GetCardList/1'],
    ['POST', '/Card/GetTransactionHistory'],
    ['POST', '/Contact/Submit'],
  ] as const)('%s %s refuses an expired token', async (method, url) => {
    const saved = s.clock.now;
    s.clock.now += 601_000;
    const res = await s.app.inject({
      method,
      url: `/dovrels/api${url}`,
      headers: { authorization: `Bearer ${token}` },
      ...(method === 'GET' ? {} : { payload: {} }),
    });
    s.clock.now = saved;
    expect(res.statusCode).toBe(401);
    expect(res.json().error.errors[0].errorMessage).toBe('Token expired');
  });

  // The mobile number is written with %2B because a bare plus in a query is read as a space.
  test.each([
    ['GET', '/Cms/GetMobileSettings'],
    ['GET', '/Cms/GetLoginImages'],
    ['GET', '/MemberAccount/IsUniqueField?field=Mobile&value=%2B6591234567'],
    ['GET', '/MemberAccount/ValidateReferralCode?referralCode=ALEX2468'],
    ['GET', '/MemberAccount/ValidatePromotionCode?promotionCode=DOVRELNEW'],
  ] as const)('%s %s answers without a token', async (method, url) => {
    const res = await s.app.inject({ method, url: `/dovrels/api${url}` });
    expect(res.statusCode).toBe(200);
  });

  test('open operations need no token', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/dovrels/api/Cms/GetLoginImages' });
    expect(res.statusCode).toBe(200);
  });
});

// These tokens carry a valid signature made with the server's own secret, so the verdict rests on
// their claims.
describe('claims of a correctly signed token', () => {
  const SECRET = new TextEncoder().encode('test-secret-for-token-rules-0123456789');
  // Issue and expiry times follow the server's movable clock and not real time; otherwise a token
  // could count as expired whatever its claims.
  const signed = (claims: Record<string, unknown>) =>
    new SignJWT(claims)
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(Math.floor(s.clock.now / 1000))
      .setExpirationTime(Math.floor(s.clock.now / 1000) + 600)
      .setAudience('crm:prod')
      .sign(SECRET);
  // The sid comes from the live token, so it names a session the server knows, and sub repeats the
  // member id.
  const good = () => {
    const { memberID, sid } = claimsOf(token);
    return { sub: memberID, memberID, keep_login: 'true', sid };
  };

  // The baseline for the table below: with it accepted, a refusal there is due to the changed
  // claim.
  test('the shape the server issues is accepted', async () => {
    expect((await profile(`Bearer ${await signed(good())}`)).statusCode).toBe(200);
  });

  // The change is spread over the good claims and wins. A claim set to undefined is dropped when
  // the payload becomes JSON, which is how the "missing" rows work. Values of the wrong type must
  // be caught before use, or they could surface as a 500.
  test.each([
    ['memberID an object', { memberID: { $gt: '' } }],
    ['memberID a list', { memberID: ['DM0100001'] }],
    ['memberID a number', { memberID: 100001 }],
    ['memberID missing', { memberID: undefined }],
    ['memberID with SQL in it', { memberID: "DM0100001' OR '1'='1" }],
    ['sid an object', { sid: { id: 1 } }],
    ['sid missing', { sid: undefined }],
    ['keep_login a boolean', { keep_login: true }],
    ['sub naming another member', { sub: 'DM0100002' }],
  ])('%s gives 401, not 500', async (_what, change) => {
    const res = await profile(`Bearer ${await signed({ ...good(), ...change })}`);
    expect(res.statusCode).toBe(401);
    expect(res.json().error.errors[0].errorMessage).toBe('Invalid token');
  });
});

describe('log-out ends the session of its token', () => {
  // The member id is read from the token, so the caller names itself. A device token of "-" is
  // what ends the session. The values go into the address unescaped, so pass only characters that
  // need no escaping.
  const deviceInfo = (bearer: string, deviceToken: string) => {
    const { memberID } = claimsOf(bearer);
    return s.app.inject({
      method: 'POST',
      url: `/dovrels/api/MemberAccount/UpdateDeviceInfo?MemberID=${memberID}&AppName=DadezezUde&AppVersion=1.4.2&DeviceUID=${memberID}&DeviceToken=${deviceToken}&DeviceModel=Web&PushAlert=true`,
      headers: { authorization: `Bearer ${bearer}` },
      payload: {},
    });
  };
  // Moves past the resend wait first, because the same member signs in each time. The clock is not
  // put back, but the sessions made here are younger than 600 s when used.
  const nextSignIn = async () => {
    s.clock.now += 61_000;
    return signIn(s.app);
  };

  test('the token that sent "-" gets 401 after it; another sign-in of the member keeps going', async () => {
    const leaving = await nextSignIn();
    const staying = await nextSignIn();
    // Two sign-ins of one member must have different session ids, or ending one would end the
    // other.
    expect(claimsOf(leaving).sid).not.toBe(claimsOf(staying).sid);
    // An ordinary device token leaves the session alone, as the profile request after it shows.
    expect((await deviceInfo(leaving, 'web-device-tab-0001')).statusCode).toBe(200);
    expect((await profile(`Bearer ${leaving}`)).statusCode).toBe(200);

    // The request that ends the session is itself still answered with 200; the refusals begin with
    // the next one.
    expect((await deviceInfo(leaving, '-')).statusCode).toBe(200);
    const after = await profile(`Bearer ${leaving}`);
    expect(after.statusCode).toBe(401);
    expect(after.json().error.errors[0].errorMessage).toBe('Session ended');
    // A write is tried as well as a read, so the ended session is shown to be closed to both.
    const save = await s.app.inject({
      method: 'PUT',
      url: '/dovrels/api/Membership/UpdateMemberProfile',
      headers: { authorization: `Bearer ${leaving}` },
      payload: { name: 'Someone Else' },
    });
    expect(save.statusCode).toBe(401);
    expect((await profile(`Bearer ${staying}`)).statusCode).toBe(200);
  });

  test('the ended session survives a restart of the server', async () => {
    const dataDir = s.dataDir;
    const leaving = await nextSignIn();
    await deviceInfo(leaving, '-');
    // Same folder and same secret: with another secret the 401 would come from the signature and
    // say nothing about the stored session.
    const again = await startServer({
      dataDir,
      jwtSecret: 'test-secret-for-token-rules-0123456789',
      tokenTtlSeconds: 600,
    });
    try {
      // For the same reason the clocks must agree, or the token could be refused for its times.
      // The profile helper is tied to the first server, so the request is written out here.
      again.clock.now = s.clock.now;
      const res = await again.app.inject({
        method: 'GET',
        url: '/dovrels/api/Membership/GetMemberProfile',
        headers: { authorization: `Bearer ${leaving}` },
      });
      expect(res.statusCode).toBe(401);
    } finally {
      await again.close();
    }
  });
});
