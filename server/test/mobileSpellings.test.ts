/*
 * Checks that one phone number written with stray zeros is handled as one number across the
 * server. The first block calls the two normalising functions directly and needs no server. The
 * second starts a fresh server for each test and sends the same spellings through code sending,
 * sign-in, sign-up and the uniqueness check. Codes are often sent under one spelling and read back
 * under the plain one, so the steps of a test agree only if the spellings do.
 */
import { lastCode, sendOtp, startServer, type TestServer } from './helpers';
import { normalMobile, splitMobile } from '../src/mobileNumber';

describe('the normal form of a number', () => {
  test.each<[string, string | undefined]>([
    ['+6591234567', '+6591234567'],
    ['+06591234567', '+6591234567'],
    ['+65091234567', '+6591234567'],
    ['+0065091234567', '+6591234567'],
    ['+4407911123456', '+447911123456'],
    // An Italian number is valid only with its zero, so it keeps it.
    ['+390612345678', '+390612345678'],
    ['+65000', undefined],
    ['+65 9123 4567', undefined],
  ])('%s is %s', (given, whole) => {
    // A refused number gives no object, and the optional chaining turns that into undefined for
    // the last two rows. Spaces are refused, not stripped.
    expect(normalMobile(given)?.whole).toBe(whole);
  });

  // The border between the two fields may itself be wrong: '+6' and '591234567' read together are
  // +6591234567, and the expected split is +65 and 91234567.
  test.each<[string, string, string, string]>([
    ['+065', '91234567', '+65', '91234567'],
    ['+65', '091234567', '+65', '91234567'],
    ['+0065', '0091234567', '+65', '91234567'],
    ['+6', '591234567', '+65', '91234567'],
    ['+44', '07911123456', '+44', '7911123456'],
  ])('sign-up fields %s / %s are %s / %s', (code, national, countryCode, nationalNumber) => {
    expect(splitMobile(code, national)).toMatchObject({ countryCode, national: nationalNumber });
  });
});

describe('every spelling of a number is one member and one limit', () => {
  let s: TestServer;
  beforeEach(async () => {
    // The hourly test sends seven codes without moving the clock, so a resend wait would refuse
    // the second one before the hourly count mattered.
    s = await startServer({ otpLimits: { resendIntervalSeconds: 0 } });
  });
  afterEach(() => s.close());

  const ALEX_SPELLINGS = ['+6591234567', '+06591234567', '+65091234567', '+065091234567'];

  test.each(ALEX_SPELLINGS)('%s signs in as Alex and is not free to register', async (spelling) => {
    await sendOtp(s.app, spelling);
    const code = await lastCode(s.app, '+6591234567');
    const login = await s.app.inject({
      method: 'POST',
      url: '/dovrels/api/MemberAccount/LoginViaOTP',
      payload: { mobileNo: spelling, otpCode: code, keepLogin: true },
    });
    expect(login.statusCode).toBe(200);
    expect(login.json().result.memberID).toBe('DM0100001');
    // The plus sign has to be escaped, because a bare '+' in a query is decoded as a space. A
    // result of false means the number is taken.
    const unique = await s.app.inject({
      method: 'GET',
      url: `/dovrels/api/MemberAccount/IsUniqueField?field=Mobile&value=${encodeURIComponent(spelling)}`,
    });
    expect(unique.json().result).toBe(false);
  });

  test.each<[string, string]>([
    ['+065', '91234567'],
    ['+65', '091234567'],
    ['+0065', '0091234567'],
  ])('sign-up with %s / %s finds Alex already registered', async (countryCode, mobileNo) => {
    // No code was sent or validated beforehand, so the conflict is reported even for a number that
    // has not been proven.
    const res = await s.app.inject({
      method: 'PUT',
      url: '/dovrels/api/MemberAccount/Register',
      payload: {
        name: 'Not Alex',
        countryCode,
        mobileNo,
        email: 'not-alex@example.com',
        dob: '01/12/1979',
        tnCAgreement: true,
      },
    });
    expect(res.statusCode).toBe(409);
  });

  test('a new member signed up under one spelling is proven and found under another', async () => {
    await sendOtp(s.app, '+065081234567');
    const code = await lastCode(s.app, '+6581234567');
    // Three spellings take part: the code goes to +065081234567, is validated for +6581234567, and
    // the sign-up gives '+065' with '081234567'.
    const proof = await s.app.inject({
      method: 'POST',
      url: '/otp/validate',
      payload: { MobileNo: '+6581234567', OTP: code },
    });
    expect(proof.json().Data.IsValid).toBe(true);
    const res = await s.app.inject({
      method: 'PUT',
      url: '/dovrels/api/MemberAccount/Register',
      payload: {
        name: 'Jamie Ong',
        countryCode: '+065',
        mobileNo: '081234567',
        email: 'jamie@example.com',
        dob: '01/12/1979',
        tnCAgreement: true,
      },
    });
    expect(res.statusCode).toBe(200);
    // Reads the store itself, to see that the normal parts were saved and not the fields as they
    // were typed.
    const stored = s.app.dovrel.tenants.prod.store.members.find(res.json().result.memberID);
    expect(stored).toMatchObject({ country_code: '+65', mobile_no: '81234567' });
  });

  test('the hourly limit of a number counts all its spellings together', async () => {
    const answers: number[] = [];
    for (let i = 0; i < 7; i++) {
      // The remainder cycles through the four spellings, so the first three are used twice and the
      // last once. No spelling comes near six sends alone; only a shared count can refuse the
      // seventh.
      const answer = await sendOtp(s.app, ALEX_SPELLINGS[i % ALEX_SPELLINGS.length]);
      answers.push(answer.StatusCode);
    }
    expect(answers).toEqual([200, 200, 200, 200, 200, 200, 429]);
  });
});
