/*
 * Exercises one-time codes from sending, with the captcha token it needs, to validation and
 * sign-in. The usual path is to send a code, read it back from the outbox with `lastCode`, and
 * spend it through `validate` or `login`. Each test gets a fresh server in the shared `s`, so
 * limits and codes do not carry over; a test that needs other settings closes that server and puts
 * its own in `s`. Waits and expiry are reached by advancing `s.clock.now`, not by sleeping.
 */
import Database from 'better-sqlite3';
import { SignJWT } from 'jose';

import {
  ALEX,
  ANDROID_TEXT,
  IOS_TEXT,
  captchaToken,
  lastCode,
  sendOtp,
  startServer,
  type TestServer,
} from './helpers';

let s: TestServer;
beforeEach(async () => {
  s = await startServer({ jwtSecret: 'otp-test-secret-0123456789abcdefghij' });
});
afterEach(() => s.close());

const NEW_NUMBER = '+6581112222';

/**
 * Looks up `s` when called, so it also reaches a server that a test has swapped in. It resolves
 * with the parsed body, since the outcome is in `Data.IsValid` and `Message`.
 */
const validate = (mobileNo: string, otp: string) =>
  s.app
    .inject({
      method: 'POST',
      url: '/otp/validate',
      payload: { MobileNo: mobileNo, OTP: otp, AppName: 'x' },
    })
    .then((res) => res.json());

/**
 * Resolves with the whole response, unlike `validate`, because the tests tell 200, 401 and 404
 * apart. The number and code travel in both the query and the body.
 */
const login = (mobileNo: string, otpCode: string) =>
  s.app.inject({
    method: 'POST',
    url: `/dovrels/api/MemberAccount/LoginViaOTP?mobileNo=${encodeURIComponent(mobileNo)}&otpCode=${otpCode}&keepLogin=true`,
    payload: { mobileNo, otpCode, keepLogin: true },
  });

/**
 * Gives a six-digit code that differs from the right one: 123456 becomes 123457, 999999 wraps
 * round to 000000, and the padding keeps 000041 from turning into 42.
 */
const wrong = (code: string) => String((Number(code) + 1) % 1_000_000).padStart(6, '0');

describe('sending a code', () => {
  test('answers success, prints the SMS and keeps it in the outbox', async () => {
    const answer = await sendOtp(s.app, ALEX);
    expect(answer).toMatchObject({ StatusCode: 200, Data: { ReturnStatus: 1 } });
    const code = await lastCode(s.app, ALEX);
    expect(code).toMatch(/^\d{6}$/);
    expect(s.sms).toEqual([`[SMS to ${ALEX}] ${IOS_TEXT.replace('{OTP}', code)}`]);
  });

  test('the Android text begins with four characters and then the code', async () => {
    await sendOtp(s.app, ALEX, undefined, `${ANDROID_TEXT}\nFA+9qCX9VSu`);
    const [sms] = (
      await s.app.inject({ method: 'GET', url: `/dev/sms?mobile=${encodeURIComponent(ALEX)}` })
    ).json();
    // The lead-in fills positions 0 to 3, so the six digits sit at 4 to 9; the end of the slice is
    // exclusive.
    expect(sms.text.slice(4, 10)).toBe(sms.code);
    expect(sms.text.endsWith('\nFA+9qCX9VSu')).toBe(true);
  });

  test('never stores the code in the clear', async () => {
    await sendOtp(s.app, ALEX);
    const code = await lastCode(s.app, ALEX);
    // Opens the running server's own database file, read-only so that the check cannot change it.
    // Turning the rows into one string searches every column at once. The number must be found
    // first, because an empty table would pass the check for the missing code.
    const db = new Database(`${s.dataDir}/services.sqlite`, { readonly: true });
    const rows = JSON.stringify(db.prepare('SELECT * FROM otp_codes').all());
    db.close();
    expect(rows).toContain(ALEX);
    expect(rows).not.toContain(code);
  });

  test('refuses a text that is not a configured template', async () => {
    // The text does contain the {OTP} placeholder, so having one is not enough to be accepted.
    const answer = await sendOtp(
      s.app,
      ALEX,
      undefined,
      'Your bank account is locked, call us {OTP}',
    );
    expect(answer.Data).toMatchObject({ ReturnStatus: 0, ReturnMessage: expect.any(String) });
    expect(s.sms).toHaveLength(0);
  });

  test('a new code for the same number waits 60 s', async () => {
    await sendOtp(s.app, ALEX);
    // At 59 s one second is left, and the message must say so. At exactly 60 s the send passes,
    // which also shows that the refused try did not restart the wait.
    s.clock.now += 59_000;
    const early = await sendOtp(s.app, ALEX);
    expect(early.Data.ReturnStatus).toBe(0);
    expect(early.Data.ReturnMessage).toMatch(/wait 1 seconds/);
    s.clock.now += 1_000;
    expect((await sendOtp(s.app, ALEX)).Data.ReturnStatus).toBe(1);
  });

  // Each row ends the code in its own way, by a successful validation or by five wrong tries. The
  // first column only completes the test title.
  test.each<[string, (code: string) => Promise<unknown>]>([
    ['used', (code) => validate(ALEX, code)],
    [
      'locked out',
      async (code) => {
        for (let i = 0; i < 5; i += 1) await validate(ALEX, wrong(code));
      },
    ],
  ])('the wait counts from the last send even when the code was %s', async (_fate, settle) => {
    await sendOtp(s.app, ALEX);
    await settle(await lastCode(s.app, ALEX));
    // 60 s less the 5 s passed leaves 55. If the wait hung on a code still being live, this send
    // would go through.
    s.clock.now += 5_000;
    const again = await sendOtp(s.app, ALEX);
    expect(again.Data).toMatchObject({
      ReturnStatus: 0,
      ReturnMessage: expect.stringMatching(/wait 55 seconds/),
    });
    expect(s.sms).toHaveLength(1);
  });

  test('a number gets at most 6 codes an hour', async () => {
    for (let i = 0; i < 6; i += 1) {
      expect((await sendOtp(s.app, ALEX)).Data.ReturnStatus).toBe(1);
      // 61 s clears the resend wait, so the hourly count is what refuses the seventh send. The six
      // steps take 366 s, well within the hour.
      s.clock.now += 61_000;
    }
    const refused = await sendOtp(s.app, ALEX);
    expect(refused.Data).toMatchObject({
      ReturnStatus: 0,
      ReturnMessage: expect.stringMatching(/Too many/),
    });
    // The last accepted send was 61 s before the refusal, so it is now 3661 s old and all six have
    // left the hour.
    s.clock.now += 3600_000;
    expect((await sendOtp(s.app, ALEX)).Data.ReturnStatus).toBe(1);
  });

  test('one address gets a bounded number of codes across numbers', async () => {
    // The first server must be closed before `s` is replaced, as `afterEach` closes just the one
    // that `s` names by then.
    await s.close();
    s = await startServer({ otpLimits: { perAddressPerHour: 3 } });
    // A different number for each send keeps the resend wait and the limit per number out of play,
    // leaving the address limit of 3 to refuse the fourth.
    for (const n of ['+6580000001', '+6580000002', '+6580000003']) {
      expect((await sendOtp(s.app, n)).Data.ReturnStatus).toBe(1);
    }
    expect((await sendOtp(s.app, '+6580000004')).Data.ReturnStatus).toBe(0);
  });
});

describe('captcha tokens', () => {
  const expiredToken = async () => {
    const token = await captchaToken(s.app);
    // The clock moves after the token is issued, so the token is already 121 s old when the test
    // posts it.
    s.clock.now += 121_000;
    return token;
  };
  // Well formed and made out for the action `submit`, but signed with a key that is not the
  // server's.
  const forgedToken = () =>
    new SignJWT({ key: '6LdevStandInSiteKey_00000000000000000000', action: 'submit', jti: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .setAudience('recaptcha')
      .setExpirationTime('2h')
      .sign(new TextEncoder().encode('not the server secret'));

  // The rows hold functions because the table is built before any server exists; each token is
  // made inside its test, once `beforeEach` has set `s`.
  test.each([
    ['missing', async () => ''],
    ['expired', expiredToken],
    ['forged', forgedToken],
    ['for another action', () => captchaToken(s.app, 'login')],
    ['made up', async () => 'abc.def.ghi'],
  ])('a %s token sends nothing', async (_name, makeToken) => {
    const token = await makeToken();
    const res = await s.app.inject({
      method: 'POST',
      url: '/otp/send',
      payload: { MobileNo: ALEX, SMSMessage: IOS_TEXT, CharLen: 6, CaptchaToken: token },
    });
    const body = res.json();
    expect(body.StatusCode).not.toBe(200);
    expect(body.Data.ReturnStatus).toBe(0);
    expect(s.sms).toHaveLength(0);
  });

  test('a token is good for one request only', async () => {
    const token = await captchaToken(s.app);
    expect((await sendOtp(s.app, ALEX, token)).Data.ReturnStatus).toBe(1);
    // The second send goes to another number, so the resend wait cannot explain the refusal and
    // the spent token must.
    const again = await sendOtp(s.app, '+6581234000', token);
    expect(again.Data.ReturnStatus).toBe(0);
  });

  test('an unknown site key gets no token', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/recaptcha/token',
      payload: { siteKey: 'other', action: 'submit' },
    });
    expect(res.statusCode).toBe(400);
  });

  test('the script defines ready and execute and asks the host it came from for tokens', async () => {
    const res = await s.app.inject({
      method: 'GET',
      url: '/recaptcha/api.js?render=key',
      headers: { host: 'localhost:9999' },
    });
    expect(res.headers['content-type']).toMatch(/javascript/);
    expect(res.body).toContain('grecaptcha');
    expect(res.body).toContain('execute');
    // The address is built from the Host header of the request, and the quotes show that it stands
    // in the script as a string literal.
    expect(res.body).toContain('"http://localhost:9999/recaptcha/token"');
  });
});

describe('checking a code', () => {
  test('validation answers IsValid once, then the code is used up', async () => {
    await sendOtp(s.app, NEW_NUMBER);
    const code = await lastCode(s.app, NEW_NUMBER);
    expect(await validate(NEW_NUMBER, code)).toMatchObject({
      StatusCode: 200,
      Data: { IsValid: true, ReturnStatus: 1 },
    });
    // Same number, same code and no time passed: the earlier success is the one thing that
    // changed.
    const again = await validate(NEW_NUMBER, code);
    expect(again.Data.IsValid).toBe(false);
    expect(again.Message).toEqual(expect.any(String));
  });

  test('a code expires after 5 minutes', async () => {
    await sendOtp(s.app, NEW_NUMBER);
    const code = await lastCode(s.app, NEW_NUMBER);
    // 300,000 ms is exactly five minutes, so a code is already dead at the limit itself, not just
    // after it.
    s.clock.now += 300_000;
    expect((await validate(NEW_NUMBER, code)).Data.IsValid).toBe(false);
  });

  test('five wrong tries void the code', async () => {
    await sendOtp(s.app, NEW_NUMBER);
    const code = await lastCode(s.app, NEW_NUMBER);
    // Tries one to four get the plain message and the fifth gets the lockout message. After that
    // even the right code fails, so the count ends the code itself.
    for (let i = 0; i < 4; i += 1)
      expect((await validate(NEW_NUMBER, wrong(code))).Message).toBe('Invalid OTP');
    expect((await validate(NEW_NUMBER, wrong(code))).Message).toMatch(/Too many wrong attempts/);
    expect((await validate(NEW_NUMBER, code)).Data.IsValid).toBe(false);
  });

  test('four wrong tries still leave the right code usable', async () => {
    await sendOtp(s.app, NEW_NUMBER);
    const code = await lastCode(s.app, NEW_NUMBER);
    // Together with the test above, this pins the limit at five from both sides.
    for (let i = 0; i < 4; i += 1) await validate(NEW_NUMBER, wrong(code));
    expect((await validate(NEW_NUMBER, code)).Data.IsValid).toBe(true);
  });

  test('sign-in takes only the code issued to that number, once', async () => {
    await sendOtp(s.app, ALEX);
    // The second number has a code of its own waiting, so the 401 below shows a code being matched
    // to its number, not the lack of one. Alex's code must also survive that attempt, as it is
    // used next.
    await sendOtp(s.app, '+6592345678');
    const alexCode = await lastCode(s.app, ALEX);
    expect((await login('+6592345678', alexCode)).statusCode).toBe(401);
    const first = await login(ALEX, alexCode);
    expect(first.statusCode).toBe(200);
    expect(first.json().result.token).toEqual(expect.any(String));
    const second = await login(ALEX, alexCode);
    expect(second.statusCode).toBe(401);
    expect(second.json().result).toBeUndefined();
    expect(second.json().error.message).toEqual(expect.any(String));
  });

  test('sign-in of an unregistered number is refused without using the code', async () => {
    await sendOtp(s.app, NEW_NUMBER);
    const code = await lastCode(s.app, NEW_NUMBER);
    expect((await login(NEW_NUMBER, code)).statusCode).toBe(404);
    // A code validates just once, so a true answer here proves that the refused sign-in did not
    // spend it.
    expect((await validate(NEW_NUMBER, code)).Data.IsValid).toBe(true);
  });

  test('a fixed demo code is what gets sent', async () => {
    await s.close();
    s = await startServer({ demoOtp: '246810' });
    await sendOtp(s.app, ALEX);
    // The demo code takes the place of a generated one but still has to be sent first, and then
    // goes through the outbox and sign-in like any other.
    expect(await lastCode(s.app, ALEX)).toBe('246810');
    expect((await login(ALEX, '246810')).statusCode).toBe(200);
  });
});
