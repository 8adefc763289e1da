import fs from 'node:fs';
import path from 'node:path';
import { Writable } from 'node:stream';

import {
  ALEX,
  PRODUCTION_SETTINGS,
  captchaToken,
  lastCode,
  sendOtp,
  signIn,
  startServer,
  tempDir,
} from './helpers';

describe('data folder', () => {
  test('a restart keeps members, tokens and content, and seeds nothing twice', async () => {
    const dataDir = tempDir();
    const first = await startServer({ dataDir });
    const number = '+6581230000';
    await sendOtp(first.app, number);
    const code = await lastCode(first.app, number);
    await first.app.inject({
      method: 'POST',
      url: '/otp/validate',
      payload: { MobileNo: number, OTP: code },
    });
    const registered = await first.app.inject({
      method: 'PUT',
      url: '/dovrels/api/MemberAccount/Register',
      payload: {
        name: 'Kept Member',
        countryCode: '+65',
        mobileNo: '81230000',
        email: 'k@example.com',
        dob: '01/05/1990',
        tnCAgreement: true,
      },
    });
    const { token } = registered.json().result;
    await first.close();
    expect(fs.existsSync(path.join(dataDir, 'jwt-secret'))).toBe(true);

    const second = await startServer({ dataDir });
    const profile = await second.app.inject({
      method: 'GET',
      url: '/dovrels/api/Membership/GetMemberProfile',
      headers: { authorization: `Bearer ${token}` },
    });
    expect(profile.json().result.name).toBe('Kept Member');
    expect(second.app.dovrel.tenants.prod.store.members.list()).toHaveLength(5);
    await second.close();
  });
});

describe('web app and headers', () => {
  const webDir = tempDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>Dovrel app</title>');
  fs.writeFileSync(path.join(webDir, 'app.js'), 'console.log(1)');

  test.each(['/', '/goto?screen=promotionScreen&params=%7B%7D', '/some/app/path'])(
    '%s answers the app page',
    async (url) => {
      const s = await startServer({ webDir });
      const res = await s.app.inject({ method: 'GET', url });
      await s.close();
      expect(res.statusCode).toBe(200);
      expect(res.body).toContain('Dovrel app');
      expect(res.headers['x-content-type-options']).toBe('nosniff');
      expect(res.headers['x-frame-options']).toBe('SAMEORIGIN');
    },
  );

  test('the app page runs only scripts of this server; booking pages keep their own policy', async () => {
    const s = await startServer({ webDir });
    const app = await s.app.inject({ method: 'GET', url: '/' });
    const booking = await s.app.inject({ method: 'GET', url: '/booking/outlet/clarke-quay' });
    await s.close();
    const policy = Object.fromEntries(
      String(app.headers['content-security-policy'])
        .split(';')
        .map((part) => part.trim().split(/\s+/))
        .map(([name, ...values]) => [name, values]),
    );
    expect(policy).toMatchObject({
      'script-src': ["'self'"],
      'connect-src': ["'self'"],
      'frame-src': ["'self'"],
      'object-src': ["'none'"],
      'frame-ancestors': ["'self'"],
    });
    expect(booking.headers['content-security-policy']).toContain("default-src 'none'");
  });

  test('files of the build, health, and no page for service paths', async () => {
    const s = await startServer({ webDir });
    expect((await s.app.inject({ method: 'GET', url: '/app.js' })).body).toBe('console.log(1)');
    expect((await s.app.inject({ method: 'GET', url: '/health' })).json()).toEqual({ ok: true });
    expect((await s.app.inject({ method: 'GET', url: '/pictures/none.svg' })).statusCode).toBe(404);
    expect((await s.app.inject({ method: 'GET', url: '/otp/nothing' })).statusCode).toBe(404);
    await s.close();
  });

  test('booking pages post the cart count and link both payment results', async () => {
    const s = await startServer();
    const page = await s.app.inject({ method: 'GET', url: '/booking/outlet/clarke-quay' });
    expect(page.body).toContain("action: 'cart'");
    expect(page.body).toContain('window.ReactNativeWebView.postMessage');
    expect(page.body).toContain('window.parent.postMessage');
    expect(page.body).toMatch(/href="[^"]*paymentsuccess/);
    expect(page.body).toMatch(/href="[^"]*paymentfailed/);
    expect(
      (await s.app.inject({ method: 'GET', url: '/booking/result/paymentfailed' })).statusCode,
    ).toBe(200);
    expect(
      (await s.app.inject({ method: 'GET', url: '/booking/outlet/%3Cscript%3E' })).statusCode,
    ).toBe(400);
    await s.close();
  });

  test('dev endpoints exist only with the dev setting', async () => {
    const s = await startServer(PRODUCTION_SETTINGS);
    expect((await s.app.inject({ method: 'GET', url: '/dev/sms' })).statusCode).toBe(404);
    expect(
      (await s.app.inject({ method: 'POST', url: '/dev/blast', payload: {} })).statusCode,
    ).toBe(404);
    await s.close();
  });
});

describe('logs', () => {
  test('carry no code, bearer token, captcha token, device token or client secret', async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk: Buffer, _encoding, done) {
        lines.push(chunk.toString());
        done();
      },
    });
    const s = await startServer({ logLevel: 'trace', logStream });
    const captcha = await captchaToken(s.app);
    await sendOtp(s.app, ALEX, captcha);
    const code = await lastCode(s.app, ALEX);
    await s.app.inject({
      method: 'POST',
      url: `/otp/validate?OTP=${code}`,
      payload: { MobileNo: '+6580000000', OTP: code },
    });
    s.clock.now += 61_000;
    const token = await signIn(s.app);
    await s.app.inject({
      method: 'GET',
      url: '/dovrels/api/Membership/GetMemberProfile',
      headers: { authorization: `Bearer ${token}` },
    });
    const deviceToken = 'web-device-7d2f0c1e9b';
    await s.app.inject({
      method: 'POST',
      url: `/dovrels/api/MemberAccount/UpdateDeviceInfo?MemberID=DM0100001&DeviceUID=DM0100001&DeviceToken=${deviceToken}&PushAlert=true`,
      headers: { authorization: `Bearer ${token}` },
      payload: {},
    });
    // Not a stream (no GET), so the request ends; its address is still logged.
    await s.app.inject({ method: 'POST', url: `/push/stream/${deviceToken}` });
    await s.app.inject({
      method: 'POST',
      url: '/gateway/prod/APIsWrapperIdentity/connect/token',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: 'grant_type=client_credentials&client_id=x&client_secret=devProdSecret000000000',
    });
    await s.close();
    const log = lines.join('');
    expect(log).toContain('LoginViaOTP');
    // The code is six digits, so only a stand-alone occurrence counts (timestamps hold digit runs).
    expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
    expect(log).toContain('UpdateDeviceInfo');
    for (const secret of [token, captcha, 'devProdSecret000000000', deviceToken])
      expect(log).not.toContain(secret);
  });
});
