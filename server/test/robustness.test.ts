/*
 * Feeds broken, oversized and misrouted requests to a test server and checks that the answer is a
 * client error in the shape which that part of the API uses. One server and one sign-in are made
 * before the tests and shared by them, so clock moves and stored data carry over from one block to
 * the next. The tables hold the requests, and a short test body under each table sends them
 * through inject and checks the reply. CRM routes answer with error.message and error.errors,
 * while the OTP, gateway and captcha routes have envelopes of their own, so those tables carry a
 * check function per row.
 */
import { signIn, startServer, type TestServer } from './helpers';

/**
 * Both variables are filled in beforeAll, which runs after the describe bodies and tables have
 * been evaluated. Code that runs while the tests are being collected must therefore not read them;
 * it has to wait inside a hook, a test or a function called from one.
 */
let s: TestServer;
let authorization: string;
beforeAll(async () => {
  s = await startServer();
  authorization = `Bearer ${await signIn(s.app)}`;
});
afterAll(() => s.close());

type Method = 'GET' | 'POST' | 'PUT';
const json = { 'content-type': 'application/json' };

/**
 * A complete registration body that the register cases spread and then spoil in one field, so the
 * 400 can be put down to that field. Its number is never proven by OTP here, and registration
 * without a proof answers 403, so these cases also show that the field checks come before the
 * proof check.
 */
const REGISTER = {
  name: 'A',
  countryCode: '+65',
  mobileNo: '81234567',
  email: 'a@b.co',
  dob: '01/01/1990',
  tnCAgreement: true,
};

/**
 * Columns are test name, method, path below the tenant's /api, and body. A string body is sent as
 * raw text, undefined means no payload, and other values are turned into JSON. Serialising drops
 * keys set to undefined, which is how the case without an e-mail loses that field.
 */
const crmCases: [string, Method, string, unknown][] = [
  ['login with a broken JSON body', 'POST', '/MemberAccount/LoginViaOTP', '{"mobileNo":'],
  [
    'login with a letters mobile number',
    'POST',
    '/MemberAccount/LoginViaOTP',
    { mobileNo: 'abc', otpCode: '123456' },
  ],
  [
    'login with a short code',
    'POST',
    '/MemberAccount/LoginViaOTP',
    { mobileNo: '+6591234567', otpCode: '12' },
  ],
  ['login with neither field', 'POST', '/MemberAccount/LoginViaOTP', {}],
  ['login with a list as body', 'POST', '/MemberAccount/LoginViaOTP', [1, 2]],
  ['uniqueness without a value', 'GET', '/MemberAccount/IsUniqueField?field=Mobile', undefined],
  [
    'uniqueness of an unknown field',
    'GET',
    '/MemberAccount/IsUniqueField?field=Passport&value=1',
    undefined,
  ],
  ['referral check without a code', 'GET', '/MemberAccount/ValidateReferralCode', undefined],
  [
    'promotion check with a huge code',
    'GET',
    `/MemberAccount/ValidatePromotionCode?promotionCode=${'x'.repeat(500)}`,
    undefined,
  ],
  ['register without e-mail', 'PUT', '/MemberAccount/Register', { ...REGISTER, email: undefined }],
  [
    'register with a bad e-mail',
    'PUT',
    '/MemberAccount/Register',
    { ...REGISTER, email: 'not-an-address' },
  ],
  [
    'register with a worded birth date',
    'PUT',
    '/MemberAccount/Register',
    { ...REGISTER, dob: 'Dec 1979' },
  ],
  [
    'register with a text consent',
    'PUT',
    '/MemberAccount/Register',
    { ...REGISTER, tnCAgreement: 'maybe' },
  ],
  ['banners with a third list', 'GET', '/Cms/GetHomePageBanners?contentNumber=7', undefined],
  ['banners without a list number', 'GET', '/Cms/GetHomePageBanners', undefined],
  ['vouchers of an unknown status', 'GET', '/Membership/GetVoucherList/9', undefined],
  ['vouchers of a worded status', 'GET', '/Membership/GetVoucherList/active', undefined],
  ['cards of a worded status', 'GET', '/Card/GetCardList/all', undefined],
  ['history without a card', 'POST', '/Card/GetTransactionHistory?PageNo=1&PageSize=30', {}],
  [
    'history with an oversized page',
    'POST',
    '/Card/GetTransactionHistory?CardNo=1&PageNo=1&PageSize=5000',
    {},
  ],
  ['history of page zero', 'POST', '/Card/GetTransactionHistory?CardNo=1&PageNo=0&PageSize=30', {}],
  ['tagging without a voucher', 'POST', '/Membership/VoucherTagging', {}],
  ['deleting a worded message id', 'POST', '/MemberAccount/DeleteInAppMessage?blastId=abc', {}],
  [
    'device info without a token',
    'POST',
    '/MemberAccount/UpdateDeviceInfo?MemberID=x&DeviceUID=y',
    {},
  ],
  [
    'messages of a worded blast',
    'POST',
    '/MemberAccount/RetrieveInAppMessage',
    { blastHeaderID: 'latest' },
  ],
  ['profile update with a bad e-mail', 'PUT', '/Membership/UpdateMemberProfile', { email: 'nope' }],
  [
    'profile update with an unknown gender',
    'PUT',
    '/Membership/UpdateMemberProfile',
    { email: 'a@b.co', gender: 'X' },
  ],
  [
    'contact without a subject',
    'POST',
    '/Contact/Submit',
    { name: 'A', email: 'a@b.co', message: 'hi' },
  ],
  [
    'contact with a number as message',
    'POST',
    '/Contact/Submit',
    { name: 'A', email: 'a@b.co', subject: 's', message: {} },
  ],
  ['card deactivation without a card', 'POST', '/Membership/CardDeactivation', {}],
  [
    'login with a worded keep-login flag',
    'POST',
    '/MemberAccount/LoginViaOTP',
    { mobileNo: '+6591234567', otpCode: '123456', keepLogin: 'forever' },
  ],
  [
    'device info with a worded push flag',
    'POST',
    '/MemberAccount/UpdateDeviceInfo?MemberID=x&DeviceUID=y&DeviceToken=z&PushAlert=often',
    {},
  ],
  ['profile update as a list', 'PUT', '/Membership/UpdateMemberProfile', [{ email: 'a@b.co' }]],
  [
    'card insertion without a tier',
    'POST',
    '/Membership/CardInsertion?MembershipTypeCode=sport',
    {},
  ],
];

describe.each(['dovrels', 'uatdovrels'])(
  '%s rejects malformed input with 400 in the envelope',
  (tenant) => {
    // Set by the hook below and read inside the tests, because the server does not exist yet when
    // this describe body runs.
    let tenantAuth: string;
    beforeAll(async () => {
      // The clock belongs to the shared server, so the two tenant blocks together move it on by
      // 122_000. It must move before the sign-in below, which then happens at a later server time
      // than the one at the top.
      s.clock.now += 61_000;
      // The token made at the top serves the dovrels tenant; uatdovrels gets one from a sign-in
      // against that tenant.
      tenantAuth =
        tenant === 'dovrels'
          ? authorization
          : `Bearer ${await signIn(s.app, '+6591234567', tenant)}`;
    });

    // The title has a single placeholder, so only the first column shows up in it.
    test.each(crmCases)('%s', async (_name, method, url, body) => {
      // A valid token goes along with every case, so that a 400 is about the input and not about a
      // missing sign-in. The string body must skip JSON.stringify: quoting the broken text would
      // turn it into a valid JSON string and the parser would have nothing to refuse.
      const res = await s.app.inject({
        method,
        url: `/${tenant}/api${url}`,
        headers: { ...json, authorization: tenantAuth },
        ...(body === undefined
          ? {}
          : { payload: typeof body === 'string' ? body : JSON.stringify(body) }),
      });
      expect(res.statusCode).toBe(400);
      const envelope = res.json();
      // The message is expected twice, once for the whole error and once in the first entry of the
      // errors list. The wording is left open; only its being a string is fixed.
      expect(envelope.error.message).toEqual(expect.any(String));
      expect(envelope.error.errors[0].errorMessage).toEqual(expect.any(String));
    });
  },
);

// These routes lie outside the tenant paths and do not share one error shape. The status is
// compared in the common test body and the last column checks the shape: ReturnStatus 0 at the top
// level for the gateway, the same inside Data for OTP, success false for the captcha, and
// error.message for the dev routes.
test.each([
  [
    'OTP send without a captcha token',
    '/otp/send',
    { MobileNo: '+6591234567', SMSMessage: 'x' },
    (b: Record<string, unknown>) =>
      expect(b).toMatchObject({ StatusCode: 400, Data: { ReturnStatus: 0 } }),
  ],
  [
    'OTP validate with letters',
    '/otp/validate',
    { MobileNo: '+6591234567', OTP: 'abcdef' },
    (b: Record<string, unknown>) =>
      expect(b).toMatchObject({ StatusCode: 400, Data: { ReturnStatus: 0 } }),
  ],
  [
    'a command without a name',
    '/gateway/prod/APIsWrapperGateway/apiv1',
    { PromotionCode: 'X' },
    (b: Record<string, unknown>) =>
      expect(b).toMatchObject({ ReturnStatus: 0, ReturnMessage: expect.any(String) }),
  ],
  [
    'a token request without a secret',
    '/gateway/uat/APIsWrapperIdentity/connect/token',
    { grant_type: 'client_credentials', client_id: 'x' },
    (b: Record<string, unknown>) => expect(b).toMatchObject({ ReturnStatus: 0 }),
  ],
  [
    'a blast without a subject',
    '/dev/blast',
    { description: 'd', body: 'b' },
    (b: Record<string, unknown>) =>
      expect(b).toMatchObject({ error: { message: expect.any(String) } }),
  ],
  [
    'a settings patch for an unknown tenant',
    '/dev/mobile-settings',
    { tenant: 'live', patch: {} },
    (b: Record<string, unknown>) =>
      expect(b).toMatchObject({ error: { message: expect.any(String) } }),
  ],
  [
    'a captcha token for a bad action',
    '/recaptcha/token',
    { siteKey: 'k', action: '<script>' },
    (b: Record<string, unknown>) => expect(b).toMatchObject({ success: false }),
  ],
])('%s answers 400 in its own envelope', async (_name, url, payload, check) => {
  const res = await s.app.inject({ method: 'POST', url, payload });
  expect(res.statusCode).toBe(400);
  check(res.json());
});

// No token and no number proof are sent, yet the answer is 415: the content type is judged before
// either of them matters.
test('an unsupported body type is refused in the envelope, not with a 500', async () => {
  const res = await s.app.inject({
    method: 'PUT',
    url: '/dovrels/api/MemberAccount/Register',
    headers: { 'content-type': 'application/xml' },
    payload: '<name>A</name>',
  });
  expect(res.statusCode).toBe(415);
  expect(res.json().error.message).toEqual(expect.any(String));
});

// The token is valid, so the 404 is about the operation name rather than the sign-in.
test('an unknown operation answers 404 in the envelope', async () => {
  const res = await s.app.inject({
    method: 'GET',
    url: '/dovrels/api/Card/GetMemberReward',
    headers: { authorization },
  });
  expect(res.statusCode).toBe(404);
  expect(res.json().error.errors[0].errorMessage).toEqual(expect.any(String));
});

// Encoding turns the text into '%20OR%201%3D1%20--, which the server decodes back to the original.
// The result is false, as for an ordinary unknown code; had the text been run as a condition, 1=1
// would have matched.
test('SQL in a field is only data', async () => {
  const res = await s.app.inject({
    method: 'GET',
    url: `/dovrels/api/MemberAccount/ValidateReferralCode?referralCode=${encodeURIComponent("' OR 1=1 --")}`,
  });
  expect(res.json().result).toBe(false);
});

describe('numbers a client sends are bounded and finite', () => {
  // Fetches the number of the first card in the list, so that later requests name a real card and
  // can fail only over their numbers. The signed-in member must hold at least one card, or reading
  // cardNo throws.
  const card = async (tenant: string, auth: string) => {
    const res = await s.app.inject({
      method: 'GET',
      url: `/${tenant}/api/Card/GetCardList/1`,
      headers: { authorization: auth },
    });
    return res.json<{ result: { cardNo: string }[] }>().result[0].cardNo;
  };
  // The second column is a function, not a token, because this table is built before beforeAll has
  // run. The test calls it once the server is up.
  const tenants: [string, () => Promise<string>][] = [
    ['dovrels', async () => authorization],
    ['uatdovrels', async () => `Bearer ${await signIn(s.app, '+6591234567', 'uatdovrels')}`],
  ];

  test.each(tenants)('%s: odd page numbers and ids answer 400, never 500', async (tenant, auth) => {
    // Moves the shared clock on again before auth() signs in, as the tenant blocks above do.
    s.clock.now += 61_000;
    const headers = { ...json, authorization: await auth() };
    const cardNo = await card(tenant, headers.authorization);
    // Eleven addresses: six bad page numbers, two bad page sizes beside a good PageNo=1, and three
    // bad message ids. 1.5 is finite but not whole, and 1e20 is finite but far out of range, so a
    // check for finiteness alone would let both through.
    const urls = [
      ...['1e20', '1e308', 'Infinity', '-Infinity', 'NaN', '1.5'].map(
        (n) => `/Card/GetTransactionHistory?CardNo=${cardNo}&PageNo=${n}`,
      ),
      ...['Infinity', '1e20'].map(
        (n) => `/Card/GetTransactionHistory?CardNo=${cardNo}&PageNo=1&PageSize=${n}`,
      ),
      ...['Infinity', '1e20', '-Infinity'].map(
        (n) => `/MemberAccount/DeleteInAppMessage?blastId=${n}`,
      ),
    ];
    for (const url of urls) {
      const res = await s.app.inject({
        method: 'POST',
        url: `/${tenant}/api${url}`,
        headers,
        payload: '{}',
      });
      // The address is compared along with the status so that a failure names the request; the
      // loop runs inside one test and a bare 400 would not tell which one broke.
      expect([url, res.statusCode]).toEqual([url, 400]);
      expect(res.json().error.errors[0].errorMessage).toEqual(expect.any(String));
    }
    // 1e400 is valid JSON syntax but overflows to Infinity when parsed. The payload has to be
    // written by hand, since JSON.stringify would turn Infinity into null.
    const body = await s.app.inject({
      method: 'POST',
      url: `/${tenant}/api/MemberAccount/RetrieveInAppMessage`,
      headers,
      payload: '{"blastHeaderID":1e400}',
    });
    expect(body.statusCode).toBe(400);
  });

  // Page 100000 at 100 rows a page would begin after 9,999,900 rows, so the list is empty. Being
  // past the end of the data is a normal answer with 200, unlike page zero or a page size of 5000,
  // which are refused above.
  test('the last page in range still answers, empty', async () => {
    const cardNo = await card('dovrels', authorization);
    const res = await s.app.inject({
      method: 'POST',
      url: `/dovrels/api/Card/GetTransactionHistory?CardNo=${cardNo}&PageNo=100000&PageSize=100`,
      headers: { ...json, authorization },
      payload: '{}',
    });
    expect(res.statusCode).toBe(200);
    expect(res.json().result.transactionLists).toEqual([]);
  });

  // No token is sent, and a well-formed command without one answers 401. The 400 here shows that
  // the overflowing number is caught before the token is looked at.
  test('a gateway member number as a huge JSON number is refused', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/gateway/prod/APIsWrapperGateway/apiv1',
      headers: json,
      payload: '{"Command":"MEMBER ENQUIRY","MobileNo":1e400}',
    });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toMatchObject({ ReturnStatus: 0 });
  });
});

describe('deeply nested bodies', () => {
  // Builds the JSON as text: nested(2) gives {"a":{"a":1}}. Working on strings avoids walking a
  // real object thousands of levels deep.
  const nested = (depth: number) => '{"a":'.repeat(depth) + '1' + '}'.repeat(depth);

  // Covers objects inside a wrapper, a bare object and pure arrays; the last row opens 20,001
  // brackets.
  test.each([
    ['/dev/mobile-settings', `{"tenant":"prod","patch":${nested(20_000)}}`],
    ['/dovrels/api/MemberAccount/LoginViaOTP', nested(5_000)],
    ['/otp/validate', `[${'['.repeat(20_000)}${']'.repeat(20_000)}]`],
  ])('%s answers 400 in its envelope', async (url, payload) => {
    const res = await s.app.inject({ method: 'POST', url, headers: json, payload });
    expect(res.statusCode).toBe(400);
    // Matched against the raw text because the three routes wrap the message in different
    // envelopes.
    expect(res.body).toMatch(/deeper than 32/);
  });

  // The real depth is two, although the note holds 100 opening braces. It ends in a quote and a
  // backslash, which JSON writes as \" and \\ just before the closing quote. A depth counter has
  // to follow both escapes, or it would misjudge where the string ends.
  test('brackets inside strings do not count', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/dev/mobile-settings',
      headers: json,
      payload: JSON.stringify({ tenant: 'uat', patch: { note: '{'.repeat(100) + '"\\' } }),
    });
    expect(res.statusCode).toBe(200);
  });
});

// Known paths called with a method they do not serve. The expected status is 404, not 405, and the
// body must still have the shape that clients of that area parse.
describe('answers outside the routes keep the area envelope', () => {
  test.each<[string, string, (body: Record<string, unknown>) => void]>([
    [
      'GET',
      '/otp/send',
      (b) => expect(b).toMatchObject({ StatusCode: 404, Data: { ReturnStatus: 0 } }),
    ],
    ['GET', '/otp/validate', (b) => expect(b).toMatchObject({ StatusCode: 404 })],
    ['GET', '/recaptcha/token', (b) => expect(b).toMatchObject({ success: false })],
    ['PUT', '/recaptcha/api.js', (b) => expect(b).toMatchObject({ success: false })],
    [
      'GET',
      '/gateway/prod/APIsWrapperGateway/apiv1',
      (b) => expect(b).toMatchObject({ ReturnStatus: 0 }),
    ],
    [
      'GET',
      '/gateway/uat/APIsWrapperIdentity/connect/token',
      (b) => expect(b).toMatchObject({ ReturnStatus: 0 }),
    ],
    [
      'GET',
      '/dovrels/api/MemberAccount/LoginViaOTP',
      (b) => expect(b).toHaveProperty('error.errors'),
    ],
  ])('%s %s', async (method, url, check) => {
    // The table types its first column as plain string, so the cast narrows it to what inject
    // accepts.
    const res = await s.app.inject({ method: method as Method, url });
    expect(res.statusCode).toBe(404);
    check(res.json());
  });
});
