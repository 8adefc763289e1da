/*
 * Exercises the fault rules that make the server answer wrongly on purpose: how they are written,
 * which requests they pick and what each kind does to an answer. Most tests post rules to
 * `/dev/faults` on one shared server, call a route through `inject` and compare the answer with
 * the normal one; the rules are emptied after each test. Tests that need a different
 * configuration, or a real connection that can hang, start and close their own server. The last
 * group shows that seeded choices repeat and that one route's choices don't depend on traffic to
 * others.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import {
  ALEX,
  IOS_TEXT,
  PRODUCTION_SETTINGS,
  captchaToken,
  devProdGatewayToken,
  sendOtp,
  signIn,
  startFromEnv,
  startServer,
  type TestServer,
} from './helpers';
import { parseFaults } from '../src/faults/rules';

let s: TestServer;
/**
 * Holds complete header values by the tenant's URL segment, which `crm` uses for both the path and
 * the token.
 */
const auth: Record<string, string> = {};
beforeAll(async () => {
  s = await startServer();
  auth.dovrels = `Bearer ${await signIn(s.app)}`;
  // Puts 61 seconds of server time between the sign-ins without a real wait.
  s.clock.now += 61_000;
  auth.uatdovrels = `Bearer ${await signIn(s.app, ALEX, 'uatdovrels')}`;
});
afterAll(() => s.close());
// Rules live in the shared server, so one left behind would fault the next test's requests. This
// also runs after a failed test.
afterEach(() => setFaults([]));

type Body = Record<string, unknown>;

/**
 * Replaces the whole list, never adds to it, and starts the hit counts and seeded choices afresh.
 * The repeat tests below count on that when they post the same rules twice. Rules the endpoint
 * refuses fail here on the status, so tests of bad input post directly.
 */
async function setFaults(rules: Body[], seed?: number) {
  const res = await s.app.inject({
    method: 'POST',
    url: '/dev/faults',
    payload: { rules, ...(seed === undefined ? {} : { seed }) },
  });
  expect(res.statusCode).toBe(200);
  return res.json<{ rules: Body[]; seed: number }>();
}

/**
 * Leaves the status unchecked, unlike `setFaults`, since faulted answers are what the callers want
 * to see. A POST carries an empty JSON object as its body.
 */
const crm = (path: string, tenant = 'dovrels', method: 'GET' | 'POST' = 'GET') =>
  s.app.inject({
    method,
    url: `/${tenant}/api${path}`,
    headers: { authorization: auth[tenant], 'content-type': 'application/json' },
    ...(method === 'POST' ? { payload: '{}' } : {}),
  });

describe('the FAULTS setting', () => {
  test('reads rules with route, tenant, rate, delay and count', () => {
    // Semicolons part the rules, with or without spaces around them. Options may come in any
    // order, and one left out gets no default value: the `slow` rule comes back without a rate,
    // the `hang` rule without a delay.
    expect(
      parseFaults(
        'status500 /uatdovrels/api/Card/* rate=0.5 tenant=uat; slow /otp/send ms=3000 ; hang * times=2',
      ),
    ).toEqual([
      { kind: 'status500', route: '/uatdovrels/api/Card/*', rate: 0.5, tenant: 'uat' },
      { kind: 'slow', route: '/otp/send', ms: 3000 },
      { kind: 'hang', route: '*', times: 2 },
    ]);
  });

  // Each row pairs a text with the message it must produce. Bad input has to throw and name the
  // offending part, so a mistyped rule is never silently dropped.
  test.each([
    ['explode *', /unknown fault kind "explode"/],
    ['status500', /route pattern/],
    ['slow * rate=2', /rate is a number from 0 to 1/],
    ['slow * ms=-1', /ms is a number/],
    ['hang * tenant=live', /unknown tenant "live"/],
    ['hang * often', /"often" in "hang \* often"/],
    ['hang * times=1.5', /times is a whole number/],
  ])('refuses "%s"', (text, message) => {
    expect(() => parseFaults(text)).toThrow(message);
  });

  test('applies from the start of a development run', async () => {
    // Starts from environment text, so the rules and the seed pass through the real settings path:
    // "7" has to arrive as the number 7.
    const run = await startFromEnv({
      DEV_ENDPOINTS: '1',
      FAULTS: 'status500 /otp/send',
      FAULTS_SEED: '7',
    });
    const sent = await sendOtp(run.app, ALEX);
    const state = await run.app.inject({ method: 'GET', url: '/dev/faults' });
    // Closed before the checks, so a failing one doesn't leave the server running.
    await run.close();
    // The OTP service has its own envelope, with the status in the body and a `ReturnStatus` of 0,
    // and a fault has to keep that form.
    expect(sent).toMatchObject({ StatusCode: 500, Data: { ReturnStatus: 0 } });
    expect(state.json()).toMatchObject({ seed: 7, rules: [{ kind: 'status500', hits: 1 }] });
  });

  test('is refused by a production-like start, which has no fault endpoint either', async () => {
    // Start-up itself must reject, so there is no server to close in this half. The second start
    // has no rules and shows that the endpoint isn't registered at all.
    await expect(
      startServer({ ...PRODUCTION_SETTINGS, faults: parseFaults('hang *') }),
    ).rejects.toThrow(/FAULTS needs the dev endpoints on/);
    const run = await startServer(PRODUCTION_SETTINGS);
    const res = await run.app.inject({ method: 'GET', url: '/dev/faults' });
    await run.close();
    expect(res.statusCode).toBe(404);
  });
});

describe('the fault endpoint', () => {
  test('starts with no rules and lists every kind', async () => {
    const res = await s.app.inject({ method: 'GET', url: '/dev/faults' });
    // Routes are listed as method and pattern, with `:status` in place of a value. That is the
    // form a rule's `route` is matched against, and the reason the helper below turns a trailing
    // number into `*`.
    expect(res.json()).toMatchObject({
      rules: [],
      seed: 1,
      kinds: expect.arrayContaining(['hang']),
      routes: expect.arrayContaining([
        'GET /uatdovrels/api/Card/GetCardList/:status',
        'POST /otp/send',
      ]),
    });
    expect(res.json().routes.some((route: string) => route.includes('/dev/'))).toBe(false);
    expect((await crm('/Membership/GetMemberProfile')).statusCode).toBe(200);
  });

  test.each<[string, Body]>([
    ['an unknown kind', { rules: [{ kind: 'teapot', route: '*' }] }],
    ['a rule without a route', { rules: [{ kind: 'hang' }] }],
    ['a rate above 1', { rules: [{ kind: 'hang', route: '*', rate: 1.5 }] }],
    ['no rule list', { seed: 3 }],
    ['a fractional seed', { rules: [], seed: 1.5 }],
  ])('refuses %s in the CRM envelope', async (_name, payload) => {
    // Posts directly because `setFaults` expects a 200.
    const res = await s.app.inject({ method: 'POST', url: '/dev/faults', payload });
    expect(res.statusCode).toBe(400);
    expect(res.json()).toHaveProperty('error.errors.0.errorMessage');
  });

  test('never faults itself, the pages or the dev endpoints', async () => {
    // The pattern `*` covers every route, so the 200s show exemptions and not a rule that failed
    // to match; the final 500 proves the rule was in force. The endpoint's own exemption is needed
    // for the clean-up too, which must get through while this rule is active.
    await setFaults([{ kind: 'status500', route: '*' }]);
    expect((await s.app.inject({ method: 'GET', url: '/health' })).statusCode).toBe(200);
    expect((await s.app.inject({ method: 'GET', url: '/dev/sms' })).statusCode).toBe(200);
    expect((await s.app.inject({ method: 'GET', url: '/booking/outlet/x' })).statusCode).toBe(200);
    expect((await crm('/Membership/GetMemberProfile')).statusCode).toBe(500);
  });
});

describe('each fault kind on a CRM operation', () => {
  // Fetches the normal answer first, while no rule is set, then sets one and repeats the same
  // request. The normal answer is returned parsed, the faulted one raw, because a `notJson` body
  // can't be parsed.
  const faulted = async (kind: string, path: string, method: 'GET' | 'POST' = 'GET') => {
    const normal = await crm(path, 'dovrels', method);
    // Rules match route patterns: "/Card/GetCardList/1" is the route "/Card/GetCardList/:status".
    await setFaults([{ kind, route: `/dovrels/api${path.replace(/\/\d+$/, '/*')}` }]);
    const res = await crm(path, 'dovrels', method);
    return { normal: normal.json<Body>(), res };
  };

  test.each([
    ['status500', 500, /Something went wrong/],
    ['status401', 401, /sign in again/],
  ])('%s answers %d in the error envelope', async (kind, status, message) => {
    const { res } = await faulted(kind, '/Membership/GetMemberProfile');
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ error: { message: expect.stringMatching(message) } });
  });

  test('slow answers normally, after the delay', async () => {
    await setFaults([{ kind: 'slow', route: '*/GetMemberProfile', ms: 150 }]);
    const started = Date.now();
    const res = await crm('/Membership/GetMemberProfile');
    // The delay runs in real time, not on the server's adjustable clock, so `Date.now()` measures
    // it. A bound of 140 for a delay of 150 leaves 10 ms for timer rounding.
    expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    expect(res.json().result.name).toBe('Alex Tan');
  });

  test('notJson answers 200 with a JSON type and a page for a body', async () => {
    const { res } = await faulted('notJson', '/Membership/GetMemberProfile');
    expect(res.statusCode).toBe(200);
    // Header and body must disagree: a client that trusts the content type runs into the parse
    // error.
    expect(res.headers['content-type']).toMatch(/application\/json/);
    expect(() => JSON.parse(res.body)).toThrow();
  });

  test.each([
    ['nullResult', null],
    ['emptyList', []],
  ])('%s keeps the envelope around its payload', async (kind, result) => {
    const { normal, res } = await faulted(kind, '/Membership/GetMemberProfile');
    // `toEqual` allows no further fields, so the normal message stays and only the payload is
    // swapped.
    expect(res.json()).toEqual({ message: normal.message, result });
  });

  test('missingFields drops fields of every record and keeps the rest as they were', async () => {
    const { normal, res } = await faulted('missingFields', '/Card/GetCardList/1');
    const before = (normal.result as Body[])[0];
    const after = (res.json().result as Body[])[0];
    // Which fields go is left open; there must be fewer, and those that remain must equal the
    // normal ones.
    expect(Object.keys(after).length).toBeLessThan(Object.keys(before).length);
    for (const [key, value] of Object.entries(after)) expect(before[key]).toEqual(value);
  });

  // Each check gets the first card before and after the fault. A balance of 120 must become "120",
  // and a card number written as text must become the number it spells. `wrongTypes` does both at
  // once, while `extraFields` adds four fields and leaves the rest untouched.
  test.each<[string, (before: Body, after: Body) => void]>([
    [
      'numbersAsText',
      (before, after) => expect(after.totalPointsBAL).toBe(String(before.totalPointsBAL)),
    ],
    ['textAsNumbers', (before, after) => expect(after.cardNo).toBe(Number(before.cardNo))],
    [
      'wrongTypes',
      (before, after) => {
        expect(after.totalPointsBAL).toBe(String(before.totalPointsBAL));
        expect(after.cardNo).toBe(Number(before.cardNo));
      },
    ],
    [
      'extraFields',
      (before, after) =>
        expect(after).toEqual({
          ...before,
          unexpectedField: 'surprise',
          unexpectedNumber: 42,
          unexpectedRecord: { nested: true },
          unexpectedList: [1, 'two', null],
        }),
    ],
  ])('%s changes the fields of each card', async (kind, check) => {
    const { normal, res } = await faulted(kind, '/Card/GetCardList/1');
    check((normal.result as Body[])[0], (res.json().result as Body[])[0]);
  });

  // Here the list sits in a field of the result, so only that field turns null and the record
  // around it stays. `wrongTypes` also turns the count beside it into text.
  test.each([
    ['nullLists', (result: Body) => expect(result.inAppInfoLists).toBeNull()],
    [
      'wrongTypes',
      (result: Body) =>
        expect(result).toMatchObject({ inAppInfoLists: null, totalCount: expect.any(String) }),
    ],
  ])('%s turns the message list into null', async (kind, check) => {
    const { res } = await faulted(kind, '/MemberAccount/RetrieveInAppMessage', 'POST');
    check(res.json().result);
  });

  test('nullLists turns a list result into null', async () => {
    const { res } = await faulted('nullLists', '/Membership/GetVoucherList/0');
    expect(res.json().result).toBeNull();
  });

  test('a refusal is not distorted', async () => {
    await setFaults([{ kind: 'nullResult', route: '*' }]);
    // Sent without a token, which `crm` would have added. The 401 has to come through whole, since
    // `nullResult` reshapes successful answers only.
    const res = await s.app.inject({
      method: 'GET',
      url: '/dovrels/api/Membership/GetMemberProfile',
    });
    expect(res.statusCode).toBe(401);
    expect(res.json()).toHaveProperty('error.message');
  });
});

describe('a hanging answer', () => {
  test('never comes, and does not hold up the server stop', async () => {
    const run = await startServer();
    // A real port is needed, as `inject` would wait forever for an answer that never comes. Port 0
    // lets the system choose a free one, and the address can be read only once listening has
    // begun.
    await run.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = run.app.server.address() as AddressInfo;
    await run.app.inject({
      method: 'POST',
      url: '/dev/faults',
      payload: { rules: [{ kind: 'hang', route: '/otp/*' }] },
    });
    // Settles on whichever comes first. The client's timeout only reports 300 ms of silence, so
    // the request has to be destroyed by hand; resolving before that fixes the outcome.
    const outcome = await new Promise<string>((resolve) => {
      const request = http.request(
        {
          host: '127.0.0.1',
          port,
          method: 'POST',
          path: '/otp/validate',
          headers: { 'content-type': 'application/json' },
        },
        () => resolve('answered'),
      );
      request.setTimeout(300, () => {
        resolve('timed out');
        request.destroy();
      });
      // Destroying the request can emit an error, and an error event without a listener would
      // bring down the test process.
      request.on('error', () => undefined);
      request.end('{"MobileNo":"+6591234567","OTP":"123456"}');
    });
    // A second hanging request, a send that would go out, stays open while the server stops.
    const held = http.request({
      host: '127.0.0.1',
      port,
      method: 'POST',
      path: '/otp/send',
      headers: { 'content-type': 'application/json' },
    });
    // Stopping the server breaks this connection, so its error needs a listener as well.
    held.on('error', () => undefined);
    held.end(
      JSON.stringify({
        MobileNo: '+6580009999',
        SMSMessage: IOS_TEXT,
        CaptchaToken: await captchaToken(run.app),
      }),
    );
    // Gives the held request time to reach the server, so that it is really open when the stop
    // begins.
    await new Promise((resolve) => setTimeout(resolve, 100));
    const stopping = Date.now();
    await run.close();
    expect(outcome).toBe('timed out');
    // The route never ran: nothing was sent.
    expect(run.sms).toEqual([]);
    expect(Date.now() - stopping).toBeLessThan(2_000);
  });
});

describe('a hanging answer', () => {
  test('drops, as a lost connection, once the rules are replaced', async () => {
    const run = await startServer();
    await run.app.listen({ port: 0, host: '127.0.0.1' });
    const { port } = run.app.server.address() as AddressInfo;
    // `setFaults` talks to the shared server, so this one needs its own way to post rules.
    const rules = (list: Body[]) =>
      run.app.inject({ method: 'POST', url: '/dev/faults', payload: { rules: list } });
    await rules([{ kind: 'hang', route: '/otp/*' }]);
    // Kept as a promise and not awaited yet, because the rules must change while the request
    // hangs. The text it resolves to tells three endings apart: an answer, an error code, or 5
    // seconds with neither.
    const ended = new Promise<string>((resolve) => {
      const request = http.request(
        { host: '127.0.0.1', port, method: 'POST', path: '/otp/validate' },
        () => resolve('answered'),
      );
      request.on('error', (error: NodeJS.ErrnoException) => resolve(error.code ?? 'error'));
      request.setTimeout(5_000, () => {
        resolve('still held');
        request.destroy();
      });
      request.end('{"MobileNo":"+6591234567","OTP":"123456"}');
    });
    // Without this pause the empty list could be in place before the request arrives, and it would
    // be answered normally.
    await new Promise((resolve) => setTimeout(resolve, 100));
    await rules([]);
    const outcome = await ended;
    await run.close();
    expect(outcome).toBe('ECONNRESET');
  });
});

describe('the shared services take the same faults', () => {
  // Each row holds a title, a rule, a call and a check on the body. The services wrap their
  // answers differently, so the same kind shows up differently: `nullResult` empties `Data` for
  // the OTP service, where the CRM has `result`.
  test.each<[string, Body, () => Promise<Body>, (body: Body) => void]>([
    [
      'OTP send, status500',
      { kind: 'status500', route: '/otp/send' },
      () => sendOtp(s.app, '+6580001111') as Promise<Body>,
      (b) => expect(b).toMatchObject({ StatusCode: 500, Data: { ReturnStatus: 0 } }),
    ],
    [
      'OTP validate, nullResult',
      { kind: 'nullResult', route: '/otp/validate' },
      async () =>
        (
          await s.app.inject({
            method: 'POST',
            url: '/otp/validate',
            payload: { MobileNo: ALEX, OTP: '123456' },
          })
        ).json(),
      (b) => expect(b).toMatchObject({ StatusCode: 200, Data: null }),
    ],
    [
      'captcha token, status401',
      { kind: 'status401', route: '/recaptcha/token' },
      async () => {
        const res = await s.app.inject({
          method: 'POST',
          url: '/recaptcha/token',
          payload: { siteKey: 'x', action: 'submit' },
        });
        // Puts the HTTP status beside the body's fields, so that one check covers both.
        return { status: res.statusCode, ...res.json() };
      },
      (b) => expect(b).toMatchObject({ status: 401, success: false }),
    ],
    [
      'gateway command, extraFields',
      { kind: 'extraFields', route: '/gateway/*/APIsWrapperGateway/apiv1', tenant: 'prod' },
      async () => {
        // The rule is already in force when this token is requested. Its route names the command's
        // path, with `*` standing for the tenant.
        const res = await devProdGatewayToken(s.app);
        const command = await s.app.inject({
          method: 'POST',
          url: '/gateway/prod/APIsWrapperGateway/apiv1',
          headers: { authorization: `Bearer ${res.json().access_token}` },
          payload: { Command: 'MEMBER ENQUIRY', MobileNo: '91234567' },
        });
        return command.json();
      },
      (b) => expect(b).toMatchObject({ ReturnStatus: 1, unexpectedField: 'surprise' }),
    ],
  ])('%s', async (_name, rule, call, check) => {
    // The rule must be set before the call, which is why rows pass a function and not a finished
    // answer.
    await setFaults([rule]);
    check(await call());
  });
});

describe('choosing the requests', () => {
  // Sends the requests strictly one after another, since the order decides which ones a rate or a
  // limit picks. Statuses 500, 200, 500 give "x.x", which makes two runs easy to compare.
  const outcomes = async (count: number) => {
    const seen: number[] = [];
    for (let i = 0; i < count; i += 1)
      seen.push((await crm('/Membership/GetMemberProfile')).statusCode);
    return seen.map((status) => (status === 500 ? 'x' : '.')).join('');
  };

  test('a tenant rule faults that tenant only', async () => {
    await setFaults([{ kind: 'status500', route: '*/Membership/GetMemberProfile', tenant: 'uat' }]);
    expect((await crm('/Membership/GetMemberProfile', 'uatdovrels')).statusCode).toBe(500);
    expect((await crm('/Membership/GetMemberProfile', 'dovrels')).statusCode).toBe(200);
  });

  test('a rate with a seed faults the same requests on every run', async () => {
    const rule = { kind: 'status500', route: '*GetMemberProfile', rate: 0.5 };
    await setFaults([rule], 42);
    const first = await outcomes(40);
    // Posting the same seed again restarts the sequence; without it the second run would carry on
    // where the first stopped.
    await setFaults([rule], 42);
    const again = await outcomes(40);
    await setFaults([rule], 43);
    const other = await outcomes(40);
    expect(again).toBe(first);
    expect(other).not.toBe(first);
    // Half of 40 is 20 on average. The bounds accept 9 to 31 hits, enough to rule out a rate that
    // fires nearly always or hardly ever.
    const hits = first.split('').filter((c) => c === 'x').length;
    expect(hits).toBeGreaterThan(8);
    expect(hits).toBeLessThan(32);
  });

  test('requests to other routes, faulted or not, in between change nothing', async () => {
    // A browser sends its requests in no fixed order; a route's faults must not depend on it.
    const rules = [
      { kind: 'status500', route: '*GetMemberProfile', rate: 0.5 },
      { kind: 'status500', route: '*/Card/GetCardList/*', rate: 0.5 },
      { kind: 'missingFields', route: '*/Cms/GetMobileSettings' },
    ];
    await setFaults(rules, 42);
    const alone = await outcomes(30);
    await setFaults(rules, 42);
    const seen: number[] = [];
    for (let i = 0; i < 30; i += 1) {
      // Mixes in 0, 1 or 2 card requests by turns, and the settings on every fourth round: round 8
      // sends two card requests and one for settings before the profile. The profile's pattern
      // must still equal the undisturbed one.
      for (let k = 0; k < i % 3; k += 1) await crm('/Card/GetCardList/1');
      if (i % 4 === 0) await crm('/Cms/GetMobileSettings');
      seen.push((await crm('/Membership/GetMemberProfile')).statusCode);
    }
    expect(seen.map((status) => (status === 500 ? 'x' : '.')).join('')).toBe(alone);
  });

  test('a distorted answer does not depend on what other routes answered before it', async () => {
    const rules = [
      { kind: 'missingFields', route: '*/Membership/GetMemberProfile' },
      { kind: 'missingFields', route: '*/Cms/GetMobileSettings' },
    ];
    // Resets to seed 7 on each call, so the only difference between two runs is whether the
    // settings were requested first. The raw bodies are compared, which covers both the dropped
    // fields and their order.
    const profiles = async (settingsFirst: boolean) => {
      await setFaults(rules, 7);
      if (settingsFirst) await crm('/Cms/GetMobileSettings');
      const first = await crm('/Membership/GetMemberProfile');
      const second = await crm('/Membership/GetMemberProfile');
      return [first.body, second.body];
    };
    const alone = await profiles(false);
    // The draws go on from answer to answer, so a run still gets different shapes.
    expect(alone[1]).not.toBe(alone[0]);
    expect(await profiles(true)).toEqual(alone);
  });

  test('times limits a rule, and the endpoint counts its hits', async () => {
    await setFaults([{ kind: 'status500', route: '*GetMemberProfile', times: 2 }]);
    // Requests one and two use up the limit; three and four match the route but are answered
    // normally and leave the hit count at 2.
    expect(await outcomes(4)).toBe('xx..');
    const state = await s.app.inject({ method: 'GET', url: '/dev/faults' });
    expect(state.json().rules[0]).toMatchObject({ hits: 2, times: 2 });
  });

  test('the first matching rule that fires wins; an empty list ends every fault', async () => {
    // Both rules match the profile route. The first fires once and is then spent, so the second
    // request falls through to the next rule and gets 500 instead of 401.
    await setFaults([
      { kind: 'status401', route: '*GetMemberProfile', times: 1 },
      { kind: 'status500', route: '*' },
    ]);
    expect((await crm('/Membership/GetMemberProfile')).statusCode).toBe(401);
    expect((await crm('/Membership/GetMemberProfile')).statusCode).toBe(500);
    await setFaults([]);
    expect((await crm('/Membership/GetMemberProfile')).statusCode).toBe(200);
  });
});
