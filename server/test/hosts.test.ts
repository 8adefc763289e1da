/*
 * Checks which Host header values the server answers, which origin it writes into its links, and
 * how the dev endpoints treat content types and cross-origin preflights. One server started in
 * beforeAll serves all tests but the last, which starts its own from environment-style settings.
 * Requests go through app.inject, so a Host header can be free text and no name has to resolve.
 * The get helper reads the shared server at call time, so it works only after beforeAll has
 * finished.
 */
import { startFromEnv, startServer, type TestServer } from './helpers';

let s: TestServer;
beforeAll(async () => {
  s = await startServer({
    publicOrigin: 'https://crm.dovrel.example',
    allowedHosts: ['192.168.1.20'],
  });
});
afterAll(() => s.close());

const get = (url: string, host: string) => s.app.inject({ method: 'GET', url, headers: { host } });

describe('host names', () => {
  // Ports vary because only the name counts, and LOCALHOST shows that case is ignored. In
  // [::1]:9000 the port follows the bracket, so cutting at the first colon would break it.
  test.each([
    'localhost',
    'localhost:8080',
    '127.0.0.1:45123',
    '[::1]:9000',
    'LOCALHOST:1',
    'crm.dovrel.example',
    '192.168.1.20:8080',
  ])('%s is served', async (host) => {
    expect((await get('/health', host)).statusCode).toBe(200);
  });

  test.each<[string, string, (body: Record<string, unknown>) => void]>([
    ['/health', 'evil.example:1234', (b) => expect(b).toHaveProperty('error.message')],
    ['/dev/sms?mobile=%2B6591234567', 'rebound.example', (b) => expect(b).toHaveProperty('error')],
    [
      '/dovrels/api/Cms/GetMobileSettings',
      'evil.example',
      (b) => expect(b).toHaveProperty('message'),
    ],
    ['/otp/send', '127.0.0.1.evil.example', (b) => expect(b).toMatchObject({ StatusCode: 421 })],
    [
      '/recaptcha/api.js',
      'localhost.evil.example',
      (b) => expect(b).toMatchObject({ success: false }),
    ],
    ['/push/stream/web-device-0001', '192.168.1.21', (b) => expect(b).toHaveProperty('error')],
  ])('%s for host "%s" is refused in its envelope', async (url, host, check) => {
    const res = await get(url, host);
    expect(res.statusCode).toBe(421);
    check(res.json());
  });
});

describe('links, the captcha script and the OTP service address', () => {
  // Built from the name the page was opened by, once it passed the host check, so the page's
  // own Content-Security-Policy ('self') lets them through.
  test.each<[string, string]>([
    ['crm.dovrel.example', 'https://crm.dovrel.example'],
    ['127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['localhost:1234', 'http://localhost:1234'],
    ['[::1]:9000', 'http://[::1]:9000'],
    ['192.168.1.20:8080', 'http://192.168.1.20:8080'],
  ])('opened as %s, point at %s', async (host, origin) => {
    const settings = await get('/dovrels/api/Cms/GetMobileSettings', host);
    expect(settings.statusCode).toBe(200);
    expect(settings.json().result.ampSettings.baseURL).toBe(origin);
    expect(settings.headers['cache-control']).toBe('no-store');
    const images = await get('/dovrels/api/Cms/GetLoginImages', host);
    // The captured part stops after /pictures/, so all images collapse into one set entry, and a
    // single link with another origin makes the sets differ.
    const links = [...images.body.matchAll(/"(https?:\/\/[^"]*\/pictures\/)/g)].map((m) => m[1]);
    expect(links.length).toBeGreaterThan(0);
    expect(new Set(links)).toEqual(new Set([`${origin}/pictures/`]));
    const script = await get('/recaptcha/api.js?render=x', host);
    expect(script.body).toContain(JSON.stringify(`${origin}/recaptcha/token`));
  });
});

describe('dev endpoints', () => {
  const blast = { subject: 'Hello', description: 'Hi', body: 'Body' };

  // A browser form can send the first three types to another site without a preflight. The last
  // one contains "json" but is still not application/json.
  test.each<[string, string, string]>([
    [
      'a cross-site form post',
      'application/x-www-form-urlencoded',
      'subject=Hi&description=x&body=y',
    ],
    ['a text body', 'text/plain', JSON.stringify(blast)],
    ['a multipart body', 'multipart/form-data; boundary=x', '--x--'],
    ['a JSON lookalike type', 'application/json-patch+json', JSON.stringify(blast)],
  ])('refuse %s before it reaches a member', async (_name, type, payload) => {
    const before = s.app.dovrel.tenants.prod.store.messages.list('DM0100001').length;
    // %64 is an escaped "d", so the second address is /dev/blast once decoded and must be refused
    // alike.
    for (const url of ['/dev/blast', '/%64ev/blast', '/dev/mobile-settings']) {
      const res = await s.app.inject({
        method: 'POST',
        url,
        headers: { 'content-type': type, host: 'localhost' },
        payload,
      });
      expect([url, res.statusCode]).toEqual([url, 415]);
      expect(res.json()).toHaveProperty('error.message');
    }
    // An unchanged count shows that the refused posts delivered nothing, not merely that they
    // answered 415.
    expect(s.app.dovrel.tenants.prod.store.messages.list('DM0100001')).toHaveLength(before);
  });

  test('take JSON', async () => {
    const res = await s.app.inject({
      method: 'POST',
      url: '/dev/blast',
      headers: { 'content-type': 'application/json; charset=utf-8', host: 'localhost' },
      payload: JSON.stringify({ ...blast, mobileNo: '+6591234567' }),
    });
    expect(res.statusCode).toBe(200);
  });

  test('answer no CORS, so a page elsewhere cannot read them', async () => {
    const res = await s.app.inject({
      method: 'OPTIONS',
      url: '/dev/blast',
      headers: { origin: 'https://evil.example', 'access-control-request-method': 'POST' },
    });
    expect(res.headers['access-control-allow-origin']).toBeUndefined();
  });
});

test('a server bound to one LAN address answers to that address too', async () => {
  // HOST is accepted without being in ALLOWED_HOSTS, and the space after the comma there must not
  // become part of other.local.
  const run = await startFromEnv({
    DEV_ENDPOINTS: '1',
    HOST: '192.168.1.5',
    ALLOWED_HOSTS: 'phone-proxy.local, other.local',
  });
  const status = async (host: string) =>
    (await run.app.inject({ method: 'GET', url: '/health', headers: { host } })).statusCode;
  const answers = [
    await status('192.168.1.5:8080'),
    await status('phone-proxy.local'),
    await status('other.local:1'),
    await status('192.168.1.6:8080'),
  ];
  // Closing comes before the comparison, so a wrong status does not leave this server running.
  await run.close();
  expect(answers).toEqual([200, 200, 200, 421]);
});
