/*
 * Follows a new member from proving a phone number to holding cards and vouchers, through both the
 * member API and the command gateway. A number must pass the OTP service before registration
 * accepts it, so most registration tests call proveNumber and then register. The gateway tests
 * first trade a client pair for a token and then send commands with it. A new server is started
 * for each test, so members, vouchers and redeemed codes never carry over.
 */
import { lastCode, sendOtp, signIn, startServer, type TestServer } from './helpers';

let s: TestServer;
// A start per test, not per file: these tests add members and redeem codes, and some compare exact
// counts that would drift on a shared server.
beforeEach(async () => {
  s = await startServer();
});
afterEach(() => s.close());

/**
 * Registration takes the number in two parts, while the OTP service takes them joined, here as
 * +6581234567.
 */
const NEW = { countryCode: '+65', mobileNo: '81234567' };

/**
 * Requests a code, reads back the last one issued for that number and validates it. The check at
 * the end makes a failed proof show up here and not as a puzzling 403 from a later registration.
 */
const proveNumber = async (full = `${NEW.countryCode}${NEW.mobileNo}`) => {
  await sendOtp(s.app, full);
  const code = await lastCode(s.app, full);
  const res = await s.app.inject({
    method: 'POST',
    url: '/otp/validate',
    payload: { MobileNo: full, OTP: code },
  });
  expect(res.json().Data.IsValid).toBe(true);
};

/**
 * Sends a body that is valid by itself; extra is spread last, so it can replace a field, including
 * the number parts from NEW. The content type is a JSON variant, which the server has to parse
 * like plain JSON. The raw response is returned, so callers can check refusals too.
 */
const register = (extra: object = {}, tenant = 'dovrels') =>
  s.app.inject({
    method: 'PUT',
    url: `/${tenant}/api/MemberAccount/Register`,
    headers: { 'content-type': 'application/json-patch+json' },
    payload: {
      name: 'Jamie Ong',
      ...NEW,
      email: 'jamie@example.com',
      dob: '01/12/1979',
      smsSubscription: true,
      emailSubscription: false,
      tnCAgreement: true,
      ...extra,
    },
  });

const api = (token: string, url: string) =>
  s.app.inject({
    method: 'GET',
    url: `/dovrels/api${url}`,
    headers: { authorization: `Bearer ${token}` },
  });

const open = (url: string) => s.app.inject({ method: 'GET', url: `/dovrels/api${url}` });

describe('registration', () => {
  // The body is the valid default one, so the missing proof is the only thing left to refuse.
  test('needs the number proven at the OTP service first', async () => {
    const res = await register();
    expect(res.statusCode).toBe(403);
    expect(res.json().error.message).toMatch(/verify/i);
  });

  test('creates a classic member with a referral code and signs them in', async () => {
    // The plus sign is sent as %2B, because a bare + in a query is commonly read as a space. The
    // same question is asked again at the end and must then answer false.
    expect(
      (await open('/MemberAccount/IsUniqueField?field=Mobile&value=%2B6581234567')).json().result,
    ).toBe(true);
    await proveNumber();
    const res = await register();
    expect(res.statusCode).toBe(200);
    const { token } = res.json().result;
    // The middle part of a JWT is its claims as base64url JSON. They are only decoded here,
    // without checking the signature. keep_login is the text 'true', not a boolean.
    const claims = JSON.parse(Buffer.from(token.split('.')[1], 'base64url').toString());
    expect(claims.keep_login).toBe('true');
    const profile = (await api(token, '/Membership/GetMemberProfile')).json().result;
    // The reply spells the subscription keys with different capitals from the request:
    // smsSubscription goes in and smSsubscription comes out.
    expect(profile).toMatchObject({
      name: 'Jamie Ong',
      dob: '01/12/1979',
      smSsubscription: true,
      emailsubscription: false,
    });
    // Four capitals and four digits, the same form as ALEX2468.
    expect(profile.myReferralCode).toMatch(/^[A-Z]{4}\d{4}$/);
    const [card] = (await api(token, '/Card/GetCardList/1')).json().result;
    expect(card).toMatchObject({
      membershipTypeCode: 'classic',
      totalPointsBAL: 0,
      dollarToPointsRatio: '1:100',
    });
    expect(
      (await open('/MemberAccount/IsUniqueField?field=Mobile&value=%2B6581234567')).json().result,
    ).toBe(false);
  });

  // Both rows join to +6593456789, split at odd places. The taken check must therefore work on the
  // joined number; comparing the parts one by one would let the same phone join twice.
  test.each([
    ['+6', '593456789'],
    ['+659', '3456789'],
  ])('a taken number split as %s %s is refused', async (countryCode, mobileNo) => {
    // Daniel Koh holds +6593456789.
    await proveNumber('+6593456789');
    const res = await register({ countryCode, mobileNo });
    expect(res.statusCode).toBe(409);
    // A fresh server starts with four members, so a count of four shows that the refused call
    // stored nothing.
    expect(s.app.dovrel.tenants.prod.store.members.list()).toHaveLength(4);
  });

  // %j prints the spaces, tab and newline in quoted form, so the two titles can be told apart. The
  // number is proven first, or the answer could be the 403 for a missing proof.
  test.each(['   ', '\t \n'])('a name of only spaces (%j) is refused', async (name) => {
    await proveNumber();
    const res = await register({ name });
    expect(res.statusCode).toBe(400);
    expect(res.json().error.errors[0].errorMessage).toMatch(/name/);
  });

  // The second call repeats the same body and gets 409, the status of a taken number, not the 403
  // of an unproven one.
  test('one proof registers once', async () => {
    await proveNumber();
    expect((await register()).statusCode).toBe(200);
    const again = await register();
    expect(again.statusCode).toBe(409);
  });

  test('a referral code rewards the referrer with a voucher', async () => {
    const alex = await signIn(s.app);
    // Counted before anything else and compared as before + 1, so the test does not depend on how
    // many vouchers the member starts with. The two validation calls in between must add none, or
    // the sum would be off.
    const before = (await api(alex, '/Membership/GetVoucherList/1')).json().result.length;
    expect(
      (await open('/MemberAccount/ValidateReferralCode?referralCode=ALEX2468')).json().result,
    ).toBe(true);
    expect(
      (await open('/MemberAccount/ValidateReferralCode?referralCode=NOPE0000')).json().result,
    ).toBe(false);
    await proveNumber();
    expect((await register({ referralCode: 'ALEX2468' })).statusCode).toBe(200);
    const after = (await api(alex, '/Membership/GetVoucherList/1')).json().result;
    expect(after).toHaveLength(before + 1);
    expect(after[0]).toMatchObject({ taggingRef7: '' });
  });

  // The exact text is compared. An expired promotion code gets the same words as an unknown one,
  // and 31/02/1990 has the right form but names a day that February lacks.
  test.each([
    ['an unknown referral code', { referralCode: 'NOPE0000' }, 'Invalid referral code'],
    ['an unknown promotion code', { promotionCode: 'NOPE' }, 'Invalid promotion code'],
    ['an expired promotion code', { promotionCode: 'OLDCODE2020' }, 'Invalid promotion code'],
    [
      'no agreement to the terms',
      { tnCAgreement: false },
      'Please agree to the terms and conditions',
    ],
    ['an impossible birth date', { dob: '31/02/1990' }, 'Invalid date of birth'],
  ])('%s is refused with a field message', async (_name, extra, message) => {
    await proveNumber();
    const res = await register(extra);
    expect(res.statusCode).toBe(400);
    expect(res.json().error.errors[0].errorMessage).toBe(message);
  });

  // Proving the number works as usual, so the 403 comes from registration itself.
  test('the blocked test number cannot join', async () => {
    await proveNumber('+6590000000');
    const res = await register({ mobileNo: '90000000' });
    expect(res.statusCode).toBe(403);
  });

  // The code's own check answers 404 for an unknown code, whereas registering with one answers
  // 400. A new member has no other vouchers, so the list holds exactly the welcome one.
  test('a CRM promotion code validates and gives a welcome voucher', async () => {
    const valid = await open('/MemberAccount/ValidatePromotionCode?promotionCode=DOVRELNEW');
    expect(valid.json().result).toMatchObject({ eligibleMembershipType: 'classic' });
    expect((await open('/MemberAccount/ValidatePromotionCode?promotionCode=NOPE')).statusCode).toBe(
      404,
    );
    await proveNumber();
    const { token } = (await register({ promotionCode: 'DOVRELNEW' })).json().result;
    expect((await api(token, '/Membership/GetVoucherList/1')).json().result).toHaveLength(1);
  });
});

describe('command gateway', () => {
  // The form body is put together without URL encoding, so an id or secret passed in must not
  // contain characters such as & or +, which have a meaning of their own there.
  const tokenFor = (env: 'prod' | 'uat', id: string, secret: string) =>
    s.app.inject({
      method: 'POST',
      url: `/gateway/${env}/APIsWrapperIdentity/connect/token`,
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `grant_type=client_credentials&scope=crmapi&client_id=${id}&client_secret=${secret}`,
    });
  // as const keeps the pair a tuple of two, which lets it be spread into the id and secret
  // parameters of tokenFor.
  const PROD = [
    'DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
    'devProdSecret000000000',
  ] as const;
  const UAT = ['DOVRELUAT\\MOBILEAP', 'devuatsecret'] as const;
  // Without a token the header is left out entirely, which is the case the first 401 check below
  // relies on.
  const command = (env: 'prod' | 'uat', body: object, token?: string) =>
    s.app.inject({
      method: 'POST',
      url: `/gateway/${env}/APIsWrapperGateway/apiv1`,
      headers: token ? { authorization: `Bearer ${token}` } : {},
      payload: body,
    });
  const ENVELOPE = {
    EnquiryCode: 'MobileApp-Zembrit',
    OutletCode: 'HQ',
    PosID: 'MobileApp',
    CashierID: 'MobileApp',
  };

  test.each([
    ['prod', ...PROD],
    ['uat', ...UAT],
  ] as const)('%s issues an access token for its own client pair', async (env, id, secret) => {
    const res = await tokenFor(env, id, secret);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({
      access_token: expect.any(String),
      expires_in: 3600,
      token_type: 'Bearer',
    });
  });

  // The second row sends a pair that works for uat to the prod address, so the clients are kept
  // apart by environment.
  test.each([
    ['a wrong secret', 'prod', PROD[0], 'wrong'],
    ['the other environment pair', 'prod', UAT[0], UAT[1]],
  ] as const)('%s gets no token', async (_name, env, id, secret) => {
    expect((await tokenFor(env, id, secret)).statusCode).toBe(401);
  });

  // Three attempts with the same valid command: no token, a token from uat, and a member's sign-in
  // token. The last shows that a member session does not open the gateway.
  test('commands need a token of the same environment', async () => {
    const enquiry = { Command: 'MEMBER ENQUIRY', ...ENVELOPE, MobileNo: '91234567' };
    expect((await command('prod', enquiry)).statusCode).toBe(401);
    const uat = (await tokenFor('uat', ...UAT)).json().access_token;
    expect((await command('prod', enquiry, uat)).statusCode).toBe(401);
    const memberToken = await signIn(s.app);
    expect((await command('prod', enquiry, memberToken)).statusCode).toBe(401);
  });

  // The steps feed one another: validation yields the PromotionID that becomes CampaignCode, and
  // the enquiry yields the CardNo to reward. The same request id goes into the validation and the
  // payment part of the reward.
  test('validate, enquire and reward: the voucher shows in the Active list', async () => {
    const token = (await tokenFor('prod', ...PROD)).json().access_token;
    const requestId = '2026-12-17-FREEPINT';
    const validated = (
      await command(
        'prod',
        {
          Command: 'VALIDATE PROMOTION CODE',
          ...ENVELOPE,
          PromotionCode: 'FREEPINT',
          RequestID: requestId,
          IgnoreCCNchecking: 'false',
          PromotionID: '',
          MembershipType: 'CLASSIC',
          MembershipTier: 'MVP',
          OriginalPrice: 0,
        },
        token,
      )
    ).json();
    expect(validated).toMatchObject({ ReturnStatus: 1, PromotionID: expect.any(String) });
    const enquiry = (
      await command('prod', { Command: 'MEMBER ENQUIRY', ...ENVELOPE, MobileNo: '91234567' }, token)
    ).json();
    expect(enquiry.ReturnStatus).toBe(1);
    const cardNo = enquiry.CardLists[0].CardNo;
    const reward = {
      Command: 'REWARD CAMPAIGN',
      ...ENVELOPE,
      CampaignType: 'Reward Campaign',
      CampaignCode: validated.PromotionID,
      CardNo: cardNo,
      MembershipFeePayment: {
        PaymentDate: '2026-12-17T06:00:00',
        Currency: 'SGD',
        PromoCode: 'FREEPINT',
        RequestID: requestId,
        Mode: '18',
      },
    };
    expect((await command('prod', reward, token)).json().ReturnStatus).toBe(1);
    const member = await signIn(s.app);
    const active = (await api(member, '/Membership/GetVoucherList/1')).json().result;
    // The voucher must be first in the list and carry the rewarded card's number, which also ties
    // the default sign-in to the member found by mobile number.
    expect(active[0]).toMatchObject({ name: 'Free Pint of House Lager', cardNo, taggingRef7: '' });
    // Sending the identical reward again must not give a second voucher; the code counts as
    // redeemed.
    expect((await command('prod', reward, token)).json()).toMatchObject({
      ReturnStatus: 0,
      ReturnMessage: 'PROMOTION CODE ALREADY REDEEMED',
    });
  });

  // Refused commands still answer HTTP 200, so a caller has to read ReturnStatus to notice them.
  // The token is valid in these cases; a bad one would give 401 instead. The third row sends
  // MobileNo as a number, which is accepted and looked up.
  test.each([
    [{ Command: 'VALIDATE PROMOTION CODE', PromotionCode: 'NOPE' }, 'INVALID PROMOTION CODE'],
    [{ Command: 'VALIDATE PROMOTION CODE', PromotionCode: 'XMAS2019' }, 'PROMOTION CODE EXPIRED'],
    [{ Command: 'MEMBER ENQUIRY', MobileNo: 80000000 }, 'MEMBER NOT FOUND'],
    [
      { Command: 'REWARD CAMPAIGN', CampaignCode: 'CAMP-FREEPINT', CardNo: '0000' },
      'INVALID CARD NO',
    ],
    [{ Command: 'DROP TABLES' }, 'INVALID COMMAND'],
  ])('%o is refused with %s', async (body, message) => {
    const token = (await tokenFor('prod', ...PROD)).json().access_token;
    const res = await command('prod', { ...ENVELOPE, ...body }, token);
    expect(res.statusCode).toBe(200);
    expect(res.json()).toMatchObject({ ReturnStatus: 0, ReturnMessage: message });
  });
});

describe('adding a sports-club card', () => {
  // The order matters: the classic card is the member's only one at first, so deactivating it
  // answers 409. Once the sport card exists, the same call succeeds and one card is left, 1 + 1 -
  // 1 = 1.
  test('insertion with a custom code pair, then deactivation of the classic card', async () => {
    const token = await signIn(s.app);
    const post = (url: string) =>
      s.app.inject({
        method: 'POST',
        url: `/dovrels/api${url}`,
        headers: { authorization: `Bearer ${token}` },
        payload: {},
      });
    const [classic] = (await api(token, '/Card/GetCardList/1')).json().result;
    expect((await post(`/Membership/CardDeactivation?cardNo=${classic.cardNo}`)).statusCode).toBe(
      409,
    );
    // A refused pair: vip with Gold answers 400 and must add no card, or the final count would be
    // two.
    expect(
      (await post('/Membership/CardInsertion?MembershipTypeCode=vip&TierCode=Gold')).statusCode,
    ).toBe(400);
    expect(
      (await post('/Membership/CardInsertion?MembershipTypeCode=sport&TierCode=Sport')).statusCode,
    ).toBe(200);
    expect((await post(`/Membership/CardDeactivation?cardNo=${classic.cardNo}`)).statusCode).toBe(
      200,
    );
    const cards = (await api(token, '/Card/GetCardList/1')).json().result;
    expect(cards).toHaveLength(1);
    expect(cards[0]).toMatchObject({ membershipTypeCode: 'sport', tierCode: 'Sport' });
  });
});
