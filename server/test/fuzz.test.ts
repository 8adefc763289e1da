import fs from 'node:fs';
import path from 'node:path';

import * as fc from 'fast-check';

import {
  SITE_KEY,
  captchaToken,
  captureLog,
  registerDevice,
  signIn,
  startServer,
  tempDir,
  type TestServer,
} from './helpers';
import { DEFAULT_GATEWAY_CLIENTS } from '../src/config';
import type { RouteEntry } from '../src/context';
import type { TenantName } from '../src/tenantName';
import type { Known } from './fuzz/fromSchema';
import { requestFor, type Credentials } from './fuzz/requests';

const RUNS = Number(process.env.FUZZ_RUNS ?? 5_000);

let s: TestServer;
/**
 * Created before the server, which gets its stream at the start, so the log covers the sign-ins as
 * well as the generated requests.
 */
const log = captureLog();
let credentials: Credentials;
let routes: RouteEntry[];

beforeAll(async () => {
  const webDir = tempDir();
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  // No stream may open: an open stream would hold its request for good.
  s = await startServer({
    webDir,
    logLevel: 'info',
    logStream: log.stream,
    pushLimits: { perDevice: 0, total: 0 },
  });
  const prod = await signIn(s.app);
  // One registered device, so stream requests reach past "unknown device" to the limits.
  await registerDevice(s.app, prod, 'fuzz-device-7f3a9c2e51');
  s.clock.now += 61_000;
  const uat = await signIn(s.app, '+6591234567', 'uatdovrels');
  credentials = {
    bearerTokens: {
      '/dovrels/api': prod,
      '/uatdovrels/api': uat,
      '/gateway/prod': await gatewayToken('prod'),
      '/gateway/uat': await gatewayToken('uat'),
    },
    captchaTokens: await Promise.all([1, 2, 3].map(() => captchaToken(s.app))),
    deviceTokens: ['fuzz-device-7f3a9c2e51', 'fuzz-device-0b8d4e6f12'],
    known: knownValues(s),
  };
  // HEAD twins of the GET routes still get HEAD requests as a wrong method.
  routes = s.app.dovrel.routes.filter((route) => route.method !== 'HEAD');
});
afterAll(() => s.close());

/** The command gateway's access token for a tenant, from the built-in development client. */
async function gatewayToken(tenant: TenantName): Promise<string> {
  const client = DEFAULT_GATEWAY_CLIENTS[tenant];
  const res = await s.app.inject({
    method: 'POST',
    url: `/gateway/${tenant}/APIsWrapperIdentity/connect/token`,
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: new URLSearchParams({
      grant_type: 'client_credentials',
      client_id: client.id,
      client_secret: client.secret,
    }).toString(),
  });
  return res.json<{ access_token: string }>().access_token;
}

/** Alex's real ids in both tenants, so generated requests reach past "not found". */
function knownValues(server: TestServer): Known {
  // Both tenants' ids go into the same lists, so a request may also carry an id taken from the
  // other tenant's store.
  const stores = Object.values(server.app.dovrel.tenants).map((tenant) => tenant.store);
  const alex = 'DM0100001';
  const cards = stores.flatMap((store) => store.cards.list(alex, 0).map((c) => c.card_no));
  const messages = stores.flatMap((store) => store.messages.list(alex));
  const clients = Object.values(DEFAULT_GATEWAY_CLIENTS);
  return {
    cardno: cards,
    voucherno: stores.flatMap((store) =>
      store.vouchers.list(alex, 0, '2026-12-17').map((v) => v.voucher_no),
    ),
    blastid: messages.map((m) => String(m.blast_id)),
    blastheaderid: messages.map((m) => String(m.blast_header_id)),
    memberid: [alex],
    mobileno: ['+6591234567', '91234567'],
    mobile: ['+6591234567'],
    referralcode: ['ALEX2468'],
    promotioncode: ['DOVRELNEW', 'FREEPINT'],
    campaigncode: ['CAMP-FREEPINT', 'CAMP-WINGS50'],
    membershiptypecode: ['sport'],
    tiercode: ['Sports Club'],
    // So the token endpoints, the captcha and the gateway commands answer past their refusals.
    sitekey: [SITE_KEY],
    grant_type: ['client_credentials'],
    client_id: clients.map((client) => client.id),
    client_secret: clients.map((client) => client.secret),
    command: ['VALIDATE PROMOTION CODE', 'MEMBER ENQUIRY', 'REWARD CAMPAIGN'],
  };
}

type Body = Record<string, unknown>;
const isText = (value: unknown) => typeof value === 'string';

/** What a refusal of each area looks like, written apart from the server's own table. */
const ENVELOPES: [RegExp, string, (body: Body) => boolean][] = [
  [
    /^\/(dovrels|uatdovrels)\/api\/|^\/dev\//,
    'CRM',
    (b) =>
      isText((b.error as Body | undefined)?.message) &&
      isText(((b.error as Body).errors as Body[] | undefined)?.[0]?.errorMessage),
  ],
  [
    /^\/otp\//,
    'OTP',
    (b) => typeof b.StatusCode === 'number' && (b.Data as Body | undefined)?.ReturnStatus === 0,
  ],
  [/^\/recaptcha\//, 'captcha', (b) => b.success === false && isText(b.error)],
  [
    /^\/gateway\//,
    'gateway',
    // The token endpoint refuses a client the OAuth way.
    (b) => (b.ReturnStatus === 0 && isText(b.ReturnMessage)) || isText(b.error),
  ],
  [/.*/, 'plain', (b) => isText((b.error as Body | undefined)?.message) || isText(b.message)],
];

/**
 * Finds the refusal shape by the path the server really sees, not the text as sent.
 * "/otp/../dovrels/api/x" resolves to "/dovrels/api/x" and must answer as CRM, and "/%6Ftp/send"
 * decodes to "/otp/send" and must answer as OTP. The first match wins, so the catch-all pattern
 * has to stay last in the table.
 */
const areaOf = (url: string) => {
  // Dot segments are resolved before the request reaches the server, as a browser would.
  let decoded = url.split('?')[0];
  try {
    decoded = decodeURIComponent(new URL(url, 'http://localhost').pathname);
  } catch {
    // a broken escape or address stays as sent
  }
  return ENVELOPES.find(([pattern]) => pattern.test(decoded)) ?? ENVELOPES[ENVELOPES.length - 1];
};

test('the route table covers every area on both tenants', () => {
  const urls = new Set(routes.map((r) => r.url));
  // Guards the run below, which would pass without testing an area whose routes were gone from the
  // table. Comparing pairs makes a failure print the URL that is missing.
  for (const url of [
    '/dovrels/api/Membership/UpdateMemberProfile',
    '/uatdovrels/api/Card/GetTransactionHistory',
    '/otp/send',
    '/recaptcha/token',
    '/gateway/uat/APIsWrapperGateway/apiv1',
    '/push/stream/:deviceToken',
    '/dev/mobile-settings',
    '/booking/:kind/:id',
  ])
    expect([url, urls.has(url)]).toEqual([url, true]);
});

test(`${RUNS} generated requests: no 5xx, every refusal in its area's envelope, no secret logged`, async () => {
  const seen = {
    requests: 0,
    refused: 0,
    byStatus: new Map<number, number>(),
    byMethod: new Map<string, number>(),
  };
  const request = fc.constantFrom(...routes).chain((route) => requestFor(route, credentials));
  await fc.assert(
    fc.asyncProperty(request, async (options) => {
      const res = await s.app.inject(options);
      seen.requests += 1;
      const method = String(options.method);
      seen.byMethod.set(method, (seen.byMethod.get(method) ?? 0) + 1);
      seen.byStatus.set(res.statusCode, (seen.byStatus.get(res.statusCode) ?? 0) + 1);
      expect(res.statusCode).toBeLessThan(500);
      if (res.statusCode < 400 || options.method === 'HEAD') return;
      seen.refused += 1;
      const [, area, fits] = areaOf(String(options.url));
      let body: Body;
      try {
        body = res.json<Body>();
      } catch {
        throw new Error(
          `${res.statusCode} for ${options.method} ${options.url} is not JSON: ${res.body.slice(0, 200)}`,
        );
      }
      if (!fits(body))
        throw new Error(
          `${options.method} ${options.url} answered outside the ${area} envelope: ${res.body.slice(0, 300)}`,
        );
    }),
    {
      numRuns: RUNS,
      seed: Number(process.env.FUZZ_SEED ?? Date.now() % 2 ** 31),
      endOnFailure: true,
    },
  );
  // The run must have reached past the schemas, not only bounced off them.
  expect(seen.byStatus.get(200) ?? 0).toBeGreaterThan(RUNS / 20);
  expect(seen.refused).toBeGreaterThan(RUNS / 4);

  const codes = s.app.dovrel.outbox.list().map((sms) => sms.code);
  const text = log.text();
  const secrets = [
    ...Object.values(credentials.bearerTokens),
    ...credentials.captchaTokens,
    ...credentials.deviceTokens,
    ...Object.values(DEFAULT_GATEWAY_CLIENTS).map((client) => client.secret),
  ];
  for (const secret of secrets) expect(text).not.toContain(secret);
  for (const code of codes) expect(text).not.toMatch(new RegExp(`(?<![\\d.])${code}(?!\\d)`));
  // The OTP the generated addresses carry ("otp=123456", "OTP=654321") is redacted too.
  expect(text).not.toMatch(/(?<![\d.])(123456|654321)(?!\d)/);
  // Every request answered in one line: no "Reply was already sent" warning, no error.
  const loud = text
    .split('\n')
    .filter((line) => line.trim() && (JSON.parse(line) as { level: number }).level >= 40);
  expect(loud).toEqual([]);
  expect(seen.byMethod.get('OPTIONS') ?? 0).toBeGreaterThan(RUNS / 50);
}, 60_000);
