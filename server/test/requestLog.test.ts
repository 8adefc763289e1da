/*
 * Sends requests to a server whose log goes to a captured stream, then checks how many lines a
 * request added, what they hold and that no secret shows in them. Most tests share one server, and
 * the set-up first gathers a captcha token, a code and a bearer token so that the requests can
 * carry live values. A test notes the line count before its request and looks just at what came
 * after, so the tests must run one after another. The last test starts a second server on the same
 * stream, because a dropped connection needs a real socket.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import type { InjectOptions } from 'fastify';

import {
  ALEX,
  captchaToken,
  captureLog,
  lastCode,
  registerDevice,
  sendOtp,
  signIn,
  startServer,
  type TestServer,
} from './helpers';

/**
 * The fields are optional because a line comes out of JSON.parse and the cast checks nothing; the
 * matchers in the tests do that work.
 */
interface LogLine {
  msg: string;
  req?: { method?: string; url?: string };
  res?: { statusCode?: number };
  responseTime?: number;
  dropped?: boolean;
}

/**
 * Created while the file loads, so that both servers can write to it. It holds the text since the
 * start of the file, which is why readers slice by line count.
 */
const log = captureLog();
let s: TestServer;
/** Secrets the requests below carry; no log line may hold one. */
let secrets: { bearer: string; code: string; captcha: string };

// The steps build on one another: the OTP send takes the captcha token, the code can be read back
// only after it was sent, and the device is registered with the bearer token from signIn.
// DEVICE_TOKEN is declared further down but can be read here, because the hook runs after the
// whole module body.
beforeAll(async () => {
  s = await startServer({ logLevel: 'info', logStream: log.stream });
  const captcha = await captchaToken(s.app);
  await sendOtp(s.app, '+6582220000', captcha);
  secrets = { bearer: '', code: await lastCode(s.app, '+6582220000'), captcha };
  secrets.bearer = await signIn(s.app, ALEX);
  await registerDevice(s.app, secrets.bearer, DEVICE_TOKEN);
});
afterAll(() => s.close());

/**
 * The text ends in a line break, so split leaves an empty last piece; the filter drops it and
 * keeps the count equal to the number of entries. With three entries and `from` 2 the result is
 * the third alone, and with `from` 3 it is empty.
 */
const lines = (from: number): string[] =>
  log
    .text()
    .split('\n')
    .filter((line) => line.trim())
    .slice(from);

const lineCount = () => lines(0).length;

const DEVICE_TOKEN = 'web-log-4be1f09a77';
/**
 * Sent together with client id "x", which the gateway answers with 401: a refused request must be
 * redacted as well.
 */
const GATEWAY_SECRET = 'devProdSecret000000000';

// The requests are functions because this table is built while the file loads, when `secrets` is
// still undefined; plain objects would throw on `secrets.bearer`. The rows end at different stages
// (answered, refused before routing, malformed, preflight), so the one-line rule is tested on each
// of those ways out. In a query the mark shows up percent-encoded, in a path as plain
// "[redacted]".
describe('every request leaves exactly one "request completed" line', () => {
  // [what, request, method, logged address, status]
  const cases: [string, () => InjectOptions, string, string, number][] = [
    [
      'a bearer token in the Authorization header',
      () => ({
        method: 'GET',
        url: '/dovrels/api/Membership/GetMemberProfile',
        headers: { authorization: `Bearer ${secrets.bearer}` },
      }),
      'GET',
      '/dovrels/api/Membership/GetMemberProfile',
      200,
    ],
    [
      'an OTP in the query and the body',
      () => ({
        method: 'POST',
        url: `/otp/validate?OTP=${secrets.code}&MobileNo=%2B6582220000`,
        payload: { MobileNo: '+6582220000', OTP: secrets.code },
      }),
      'POST',
      '/otp/validate?OTP=%5Bredacted%5D&MobileNo=%2B6582220000',
      200,
    ],
    [
      'a reCAPTCHA token in the query',
      () => ({ method: 'GET', url: `/recaptcha/verify?token=${secrets.captcha}` }),
      'GET',
      '/recaptcha/verify?token=%5Bredacted%5D',
      404,
    ],
    [
      'a client secret in the query and the form body',
      () => ({
        method: 'POST',
        url: `/gateway/prod/APIsWrapperIdentity/connect/token?client_secret=${GATEWAY_SECRET}`,
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: `grant_type=client_credentials&client_id=x&client_secret=${GATEWAY_SECRET}`,
      }),
      'POST',
      '/gateway/prod/APIsWrapperIdentity/connect/token?client_secret=%5Bredacted%5D',
      401,
    ],
    [
      'a device token in the path',
      () => ({ method: 'HEAD', url: `/push/stream/${DEVICE_TOKEN}` }),
      'HEAD',
      '/push/stream/[redacted]',
      200,
    ],
    [
      'an OTP behind an escaped "?" in the path',
      () => ({ method: 'GET', url: `/otp/validate%3FOTP%3D${secrets.code}` }),
      'GET',
      '/otp/validate[redacted]',
      404,
    ],
    [
      'a host refused before routing',
      () => ({ method: 'GET', url: '/health', headers: { host: 'rebound.example' } }),
      'GET',
      '/health',
      421,
    ],
    [
      'a malformed address, refused before any hook runs',
      () => ({ method: 'GET', url: `/dovrels/api/%E0%A4%A?token=${secrets.bearer}` }),
      'GET',
      '/dovrels/api/%E0%A4%A?token=%5Bredacted%5D',
      400,
    ],
    [
      'a CORS preflight of the CRM',
      () => ({
        method: 'OPTIONS',
        url: '/dovrels/api/Membership/GetMemberProfile',
        headers: {
          origin: 'http://localhost:8081',
          'access-control-request-method': 'GET',
          'access-control-request-headers': 'authorization',
        },
      }),
      'OPTIONS',
      '/dovrels/api/Membership/GetMemberProfile',
      204,
    ],
  ];

  test.each(cases)('%s', async (_what, request, method, url, status) => {
    const before = lineCount();
    const res = await s.app.inject(request());
    expect(res.statusCode).toBe(status);
    const written = lines(before);
    // The line must be there as soon as inject resolves, since nothing waits for it. No line fails
    // here just as two would, and the parse below relies on there being one.
    expect(written).toHaveLength(1);
    const line = JSON.parse(written[0]) as LogLine;
    // toMatchObject lets further fields through, so the checks on the raw text below cover
    // whatever this one ignores.
    expect(line).toMatchObject({
      msg: 'request completed',
      req: { method, url },
      res: { statusCode: status },
    });
    expect(line.responseTime).toEqual(expect.any(Number));
    // Looks for the header name and the scheme word too, so a header logged with its value cut out
    // would still fail.
    expect(written[0]).not.toMatch(/authorization|bearer/i);
    // The OTP is left out of this list, because a plain substring search could find its few digits
    // by chance.
    for (const secret of [secrets.bearer, secrets.captcha, GATEWAY_SECRET, DEVICE_TOKEN])
      expect(written[0]).not.toContain(secret);
    // The look-arounds skip digits that belong to a longer number. With the code 246810, a time of
    // 1724681055 or a duration of 3.246810 passes, while "OTP=246810&" fails the test.
    expect(written[0]).not.toMatch(new RegExp(`(?<![\\d.])${secrets.code}(?!\\d)`));
  });
});

// These values are fixed strings, so the table can hold plain addresses. One pattern finds them
// all, and the digit after SECRET tells which parameter got through.
describe('every area answers a preflight as the CRM does, in one clean log line', () => {
  // Each address carries secret-looking query values; none of them may reach the log.
  const areas: [string, string][] = [
    ['CRM', '/dovrels/api/MemberAccount/LoginViaOTP?otpCode=SECRET1&mobileNo=%2B6591234567'],
    ['test CRM', '/uatdovrels/api/Membership/GetMemberProfile?token=SECRET2'],
    ['OTP service', '/otp/validate?OTP=SECRET3&otpCode=SECRET4'],
    ['captcha', '/recaptcha/token?CaptchaToken=SECRET5'],
    ['gateway', '/gateway/prod/APIsWrapperIdentity/connect/token?client_secret=SECRET6'],
    ['push stream', `/push/stream/${DEVICE_TOKEN}?deviceToken=SECRET7`],
  ];

  test.each(areas)('%s', async (_area, url) => {
    const before = lineCount();
    const res = await s.app.inject({
      method: 'OPTIONS',
      url,
      headers: {
        origin: 'http://localhost:8081',
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization, content-type',
      },
    });
    expect(res.statusCode).toBe(204);
    // The request names its headers in lower case, so a server that merely echoed them would fail
    // the last matcher, which wants "Authorization" before "Content-Type" in that spelling.
    expect(res.headers).toMatchObject({
      'access-control-allow-origin': '*',
      'access-control-allow-methods': expect.stringContaining('POST'),
      'access-control-allow-headers': expect.stringMatching(/Authorization.*Content-Type/),
    });
    const written = lines(before);
    expect(written).toHaveLength(1);
    expect(JSON.parse(written[0])).toMatchObject({
      msg: 'request completed',
      req: { method: 'OPTIONS' },
      res: { statusCode: 204 },
    });
    // The last two phrases are how Fastify and Node report a reply that is sent twice; a preflight
    // answered by two handlers would leave them in the log.
    expect(written[0]).not.toMatch(/SECRET\d|Reply was already sent|ERR_HTTP_HEADERS_SENT/);
    // Only the push stream row carries this value, and there it sits in the path, where redacting
    // the query would not reach it.
    expect(written[0]).not.toContain(DEVICE_TOKEN);
  });
});

test('a push stream the client leaves is logged once, when its connection closes', async () => {
  const listening = await startServer({ logLevel: 'info', logStream: log.stream });
  try {
    await registerDevice(listening.app, await signIn(listening.app), DEVICE_TOKEN);
    // Port 0 lets the system pick a free port, which is read back from the server's address.
    // inject opens no socket, so it could not show a client hanging up.
    await listening.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = listening.app.server.address() as AddressInfo;
    // Taken after the sign-in, the registration and the listen call, so that whatever these log is
    // not counted.
    const before = lineCount();
    await new Promise<void>((resolve, reject) => {
      // Hanging up on the first chunk makes sure the stream was open and its headers sent before
      // the client left.
      const request = http.get(`http://127.0.0.1:${port}/push/stream/${DEVICE_TOKEN}`, (res) => {
        res.once('data', () => request.destroy());
      });
      // A failed connection emits "error" before "close"; the promise is then already rejected and
      // the later resolve does nothing.
      request.on('error', reject);
      request.on('close', () => resolve());
    });
    // The server learns of the close a moment after the client.
    for (let wait = 0; wait < 50 && lineCount() === before; wait++)
      await new Promise((done) => setTimeout(done, 20));
    // Time for a second line, were one to come.
    await new Promise((done) => setTimeout(done, 100));
    // The loop above gives up after 50 waits of 20 ms, about a second, so a line that does not
    // come fails this check instead of hanging the test.
    const written = lines(before);
    expect(written).toHaveLength(1);
    // The status stays 200 because the headers had gone out before the client left; `dropped` is
    // what tells this line from a stream that ended normally.
    expect(JSON.parse(written[0])).toMatchObject({
      msg: 'request completed',
      req: { method: 'GET', url: '/push/stream/[redacted]' },
      res: { statusCode: 200 },
      dropped: true,
    });
    expect(written[0]).not.toContain(DEVICE_TOKEN);
  } finally {
    await listening.close();
  }
});
