/*
 * Checks the one-time code calls against a real HTTP server on the loopback address. The server
 * records each request's address, headers and parsed body, then answers with whatever the running
 * test put in the shared reply. Tests therefore set the reply first, make the call, and afterwards
 * compare both the outcome and the recorded request. The settings are built once, after the server
 * has its port.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { useNodeHttp } from '@/testing/clientTestEnv';

import { sendOtp, validateOtp } from './authRequests';
import type { AmpSettings } from './mobileSettings';

interface Seen {
  url?: string;
  headers: http.IncomingHttpHeaders;
  body: Record<string, unknown>;
}

let server: http.Server;
let seen: Seen[] = [];
/**
 * The status here is the HTTP one; the StatusCode the calls judge by is a separate field inside
 * the body. It is not reset between tests, so each test that reaches the server sets its own.
 */
let reply: { status: number; body: unknown } = { status: 200, body: {} };
let amp: AmpSettings;

beforeAll(async () => {
  useNodeHttp();
  server = http.createServer((request, response) => {
    let text = '';
    request.on('data', (chunk) => (text += chunk));
    request.on('end', () => {
      // An empty request body is read as an empty record, since JSON.parse would throw on an empty
      // string.
      seen.push({ url: request.url, headers: request.headers, body: JSON.parse(text || '{}') });
      response.writeHead(reply.status, { 'content-type': 'application/json' });
      response.end(JSON.stringify(reply.body));
    });
  });
  // Port 0 lets the system pick a free port, which can be read only once the server listens; the
  // settings below need it for their base address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  amp = {
    baseURL: `http://127.0.0.1:${(server.address() as AddressInfo).port}/`,
    xHost: 'otp.dovrel.local',
    getOtpEndpoint: '/otp/send',
    validateOtpEndpoint: 'otp/validate',
    smsMaskName: "DOVREL'S",
    smsMessage: { android: '<#> Code', ios: 'Code' },
    options: { expirySeconds: 300 },
    charLen: '6',
    appNameBase64: 'RG92cmVs',
    validateOtpIgnoreCase: true,
    validateOtpTimeIntervalType: 'minute',
    validateOtpTimeIntervalValue: 5,
  };
});

afterAll(() => new Promise<void>((done) => server.close(() => done())));

beforeEach(() => {
  // Emptied before each test so that seen[0] is the current test's own request.
  seen = [];
});

const request = { countryCode: '+65', mobile: '91234567', captchaToken: 'cap' };

describe('sendOtp', () => {
  // The signature goes on a line of its own after the Android text, and without one the text is
  // sent alone. The iOS row takes the other message.
  test.each([
    ['ios', null, 'Code'],
    ['android', 'HASH123', '<#> Code\nHASH123'],
    ['android', null, '<#> Code'],
  ])('%s with signature %s sends the listed fields and headers', async (os, androidCode, sms) => {
    reply = { status: 200, body: { StatusCode: 200, Data: { ReturnStatus: 1 } } };
    const { outcome } = await sendOtp(amp, { ...request, os, androidCode });
    expect(outcome).toEqual({ kind: 'ok' });
    // The base address ends in a slash and this endpoint starts with one, yet the joined path has
    // a single slash.
    expect(seen[0].url).toBe('/otp/send');
    expect(seen[0].headers).toMatchObject({
      accept: 'application/json',
      'x-host': 'otp.dovrel.local',
    });
    // The whole body is compared, so an added or missing field fails too. The number is country
    // code and mobile joined, and the length set as the text '6' goes out as the number 6.
    expect(seen[0].body).toEqual({
      MemberID: '',
      MobileNo: '+6591234567',
      SMSMaskName: "DOVREL'S",
      SMSMessage: sms,
      Options: { expirySeconds: 300 },
      CharLen: 6,
      AppName: 'RG92cmVs',
      CaptchaToken: 'cap',
    });
  });

  // The first refusal comes with HTTP 200 and StatusCode 200, so only ReturnStatus 0 marks it. The
  // second shows that the body of an HTTP 429 answer is still read for its message.
  test.each([
    [{ StatusCode: 200, Data: { ReturnStatus: 0, ReturnMessage: 'Wait 60 s' } }, 200, 'Wait 60 s'],
    [{ StatusCode: 429, Data: { ReturnStatus: 0, ReturnMessage: 'Too many' } }, 429, 'Too many'],
  ])('a refusal carries ReturnMessage', async (body, status, message) => {
    reply = { status, body };
    const { outcome } = await sendOtp(amp, { ...request, os: 'ios' });
    expect(outcome).toEqual({ kind: 'refused', message });
  });

  // Nothing is expected to listen at this address, so the call gets no answer at all, which is
  // kept apart from a refusal.
  test('no server is "no answer"', async () => {
    const { outcome } = await sendOtp(
      { ...amp, baseURL: 'http://127.0.0.1:9' },
      { ...request, os: 'ios' },
    );
    expect(outcome).toEqual({ kind: 'noAnswer' });
  });
});

describe('validateOtp', () => {
  // Acceptance needs both IsValid true and ReturnStatus 1 besides StatusCode 200. The last row has
  // a valid code but ReturnStatus 0 and no Message, so the fallback text appears.
  test.each([
    [{ StatusCode: 200, Data: { IsValid: true, ReturnStatus: 1 } }, { kind: 'ok' }],
    [
      { StatusCode: 200, Data: { IsValid: false, ReturnStatus: 1 }, Message: 'Wrong code' },
      { kind: 'refused', message: 'Wrong code' },
    ],
    [
      { StatusCode: 200, Data: { IsValid: true, ReturnStatus: 0 } },
      { kind: 'refused', message: 'Invalid OTP' },
    ],
  ])('answer %j gives %j', async (body, expected) => {
    reply = { status: 200, body };
    const { outcome } = await validateOtp(amp, {
      countryCode: '+65',
      mobile: '91234567',
      otp: '123456',
    });
    expect(outcome).toEqual(expected);
    // This endpoint has no leading slash, unlike the send one, and still joins to a proper path.
    expect(seen[0].url).toBe('/otp/validate');
    expect(seen[0].body).toEqual({
      MobileNo: '+6591234567',
      OTP: '123456',
      IgnoreCase: true,
      TimeIntervalType: 'minute',
      TimeIntervalValue: 5,
      AppName: 'RG92cmVs',
    });
  });
});
