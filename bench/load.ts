// Load check of the stand-in: 50 connections for 10 s on the profile read and the profile write,
// against a server of its own on a free loopback port with a fresh data folder.
//   node --import tsx bench/load.ts [--connections 50] [--seconds 10]
// Prints requests/s, p99 and errors per operation and exits 1 when the budget breaks.
import http from 'node:http';

import { quantile } from './stats';
import { createStack } from '../devkit/stack';

/**
 * Both limits hold for each operation on its own. One failed request breaks the first, and a p99
 * of exactly 50 ms breaks the second, because `main` asks for a value strictly below it.
 */
const BUDGET = { errors: 0, p99Ms: 50 };
const MEMBER = '+6591234567';
const SMS_TEXT = "{OTP} is your Dovrel's verification code. It expires in 5 minutes.";

/**
 * Reads the word after `--name`. A missing flag, a missing value, text, zero or a negative number
 * all give the fallback: `--seconds abc` becomes NaN and runs for 10 s. The form `--seconds=20` is
 * not matched and also falls back.
 */
const argument = (name: string, fallback: number): number => {
  const at = process.argv.indexOf(`--${name}`);
  const value = at >= 0 ? Number(process.argv[at + 1]) : fallback;
  return Number.isFinite(value) && value > 0 ? value : fallback;
};
const CONNECTIONS = argument('connections', 50);
const SECONDS = argument('seconds', 10);

interface Answer {
  status: number;
  body: string;
}

/** One request on the shared keep-alive agent. */
function send(
  agent: http.Agent,
  port: number,
  method: string,
  path: string,
  headers: Record<string, string>,
  body?: string,
): Promise<Answer> {
  // Resolves for an answer of any status, so callers check `status` themselves; only a failure of
  // the connection rejects.
  return new Promise((done, fail) => {
    const request = http.request(
      { host: '127.0.0.1', port, method, path, agent, headers },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () =>
          done({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString() }),
        );
        // A connection cut in the middle of the body fails here; without this the promise could
        // stay pending and hold up its caller.
        response.on('error', fail);
      },
    );
    // Five seconds without socket activity end the request. The error given to `destroy` is what
    // reaches `fail`, so a stalled request settles too.
    request.setTimeout(5_000, () => request.destroy(new Error('timed out')));
    request.on('error', fail);
    request.end(body);
  });
}

/** Signs the demo member in the way the app does and answers the bearer token. */
async function signIn(agent: http.Agent, port: number): Promise<string> {
  const json = { 'content-type': 'application/json' };
  const captcha = await send(
    agent,
    port,
    'POST',
    '/recaptcha/token',
    json,
    JSON.stringify({ siteKey: '6LdevStandInSiteKey_00000000000000000000', action: 'submit' }),
  );
  const { token } = JSON.parse(captcha.body) as { token: string };
  const sent = await send(
    agent,
    port,
    'POST',
    '/otp/send',
    json,
    JSON.stringify({ MobileNo: MEMBER, SMSMessage: SMS_TEXT, CaptchaToken: token }),
  );
  if (sent.status !== 200) throw new Error(`OTP send failed: ${sent.status} ${sent.body}`);
  // The number starts with a plus, which a query string would read as a space, hence the encoding.
  const outbox = await send(
    agent,
    port,
    'GET',
    `/dev/sms?mobile=${encodeURIComponent(MEMBER)}`,
    {},
  );
  // An empty outbox gives undefined here and so the clear error below, not a TypeError.
  const code = (JSON.parse(outbox.body) as { code: string }[])[0]?.code;
  if (!code) throw new Error(`no SMS reached ${MEMBER}: ${outbox.status} ${outbox.body}`);
  const login = await send(
    agent,
    port,
    'POST',
    '/dovrels/api/MemberAccount/LoginViaOTP',
    json,
    JSON.stringify({ mobileNo: MEMBER, otpCode: code, keepLogin: true }),
  );
  if (login.status !== 200) throw new Error(`sign-in failed: ${login.status} ${login.body}`);
  return (JSON.parse(login.body) as { result: { token: string } }).result.token;
}

interface Operation {
  name: string;
  method: string;
  path: string;
  /**
   * Left out for a request without a body; `n` varies the content from one request to the next.
   */
  body?: (n: number) => string;
}

/**
 * `requests` counts answers of any status, while `errors` counts answers other than 200 plus
 * requests that got no answer, so `errors` can be the larger.
 */
interface Outcome {
  name: string;
  requests: number;
  perSecond: number;
  p50: number;
  p99: number;
  errors: number;
  firstError?: string;
}

/** Keeps `CONNECTIONS` requests in flight for `SECONDS`, each connection one after another. */
async function hammer(port: number, token: string, operation: Operation): Promise<Outcome> {
  // One socket per connection loop: with fewer, requests would queue in the agent and that wait
  // would count as latency.
  const agent = new http.Agent({ keepAlive: true, maxSockets: CONNECTIONS });
  const headers = {
    authorization: `Bearer ${token}`,
    'content-type': 'application/json-patch+json',
  };
  const latencies: number[] = [];
  let errors = 0;
  let firstError: string | undefined;
  const started = performance.now();
  const stopAt = started + SECONDS * 1000;
  const connection = async (id: number) => {
    // The clock is checked only before a request starts, so one in flight at the deadline still
    // finishes and is counted.
    for (let n = 0; performance.now() < stopAt; n++) {
      const sent = performance.now();
      try {
        const answer = await send(
          agent,
          port,
          operation.method,
          operation.path,
          headers,
          operation.body?.(id * 1_000_000 + n),
        );
        // Timed before the status check, so failed answers weigh in the quantiles too; a request
        // that throws leaves no latency.
        latencies.push(performance.now() - sent);
        if (answer.status !== 200) {
          errors++;
          firstError ??= `${answer.status} ${answer.body.slice(0, 200)}`;
        }
      } catch (error) {
        errors++;
        firstError ??= error instanceof Error ? error.message : String(error);
      }
    }
  };
  await Promise.all(Array.from({ length: CONNECTIONS }, (_, id) => connection(id)));
  // Measured after the last loop ends, not taken as `SECONDS`, since late answers stretch the run
  // and would inflate the rate.
  const elapsed = (performance.now() - started) / 1000;
  agent.destroy();
  return {
    name: operation.name,
    requests: latencies.length,
    perSecond: latencies.length / elapsed,
    p50: quantile(latencies, 0.5),
    p99: quantile(latencies, 0.99),
    errors,
    firstError,
  };
}

const OPERATIONS: Operation[] = [
  { name: 'GetMemberProfile', method: 'GET', path: '/dovrels/api/Membership/GetMemberProfile' },
  {
    name: 'UpdateMemberProfile',
    method: 'PUT',
    path: '/dovrels/api/Membership/UpdateMemberProfile',
    // Each connection counts from its own million: connection 3 at n = 4 passes 3000004, which
    // gives postal code 400004 and `smsSubscription` true.
    body: (n) =>
      JSON.stringify({
        name: 'Alex Tan',
        email: 'alex.tan@example.com',
        dob: '14/02/1990',
        gender: 'M',
        postalCode: String(100000 + (n % 900000)),
        smsSubscription: n % 2 === 0,
        emailSubscription: true,
      }),
  },
];

async function main(): Promise<number> {
  // The start a developer gets: dev endpoints on, info logging (read and dropped here).
  const stack = await createStack({
    web: false,
    keepOutput: false,
    env: { LOG_LEVEL: process.env.LOG_LEVEL ?? 'info', OTP_RESEND_SECONDS: '1' },
  });
  const { port } = stack;
  try {
    const token = await signIn(new http.Agent(), port);
    const outcomes: Outcome[] = [];
    // One after another, so the operations do not compete for the server.
    for (const operation of OPERATIONS) outcomes.push(await hammer(port, token, operation));

    console.log(`\nStand-in load: ${CONNECTIONS} connections, ${SECONDS} s per operation`);
    console.log('operation             requests/s   p50 ms   p99 ms   errors');
    for (const o of outcomes) {
      console.log(
        `${o.name.padEnd(20)}  ${o.perSecond.toFixed(0).padStart(10)}  ${o.p50.toFixed(1).padStart(7)}  ${o.p99.toFixed(1).padStart(7)}  ${String(o.errors).padStart(7)}`,
      );
      if (o.firstError) console.log(`  first error: ${o.firstError}`);
    }
    // Written as a negated "less than" so that a NaN p99 counts as broken; `>=` would let it pass.
    const broken = outcomes.filter((o) => o.errors > BUDGET.errors || !(o.p99 < BUDGET.p99Ms));
    console.log(
      broken.length
        ? `Budget broken (${BUDGET.errors} errors, p99 under ${BUDGET.p99Ms} ms): ${broken.map((o) => o.name).join(', ')}`
        : `Budget held: ${BUDGET.errors} errors, p99 under ${BUDGET.p99Ms} ms.`,
    );
    console.log(`LOAD_RESULT ${JSON.stringify({ budget: BUDGET, outcomes })}`);
    return broken.length ? 1 : 0;
  } finally {
    await stack.dispose();
  }
}

// The process exits only once `main` has settled, so its `finally` has disposed of the stack by
// then; exiting inside `main` would skip that.
main().then(
  (code) => process.exit(code),
  (error: unknown) => {
    console.error(error instanceof Error ? error.message : error);
    process.exit(1);
  },
);
