/*
 * Checks how environment settings turn into server options: which values stop a start, with what
 * message, and which defaults apply. Most cases hand an environment object to optionsFromEnv, and
 * those about start-up go on to buildServer with the result. One case runs main.ts as a child
 * process to see its exit code and error output, and others start servers on a chosen data folder
 * to follow the signing secret file.
 */
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { PRODUCTION_SETTINGS, devProdGatewayToken, startServer, tempDir } from './helpers';
import { buildServer } from '../src/app';
import { optionsFromEnv } from '../src/config';

type Env = Record<string, string | undefined>;

/**
 * A complete environment for a start without dev endpoints. Refusal rows spread it and spoil one
 * part, so the message they expect comes from that part; the backslashes are doubled in the source
 * and single in the value.
 */
const PRODUCTION_ENV = {
  GATEWAY_PROD_CLIENT_ID: 'DOVRELPROD\\LIVE',
  GATEWAY_PROD_CLIENT_SECRET: 'a-long-production-secret-01',
  GATEWAY_UAT_CLIENT_ID: 'DOVRELUAT\\LIVE',
  GATEWAY_UAT_CLIENT_SECRET: 'a-long-test-system-secret-01',
};

/** Builds a server the way main.ts does, from environment settings alone. */
const startFromEnv = async (env: Env) => {
  // DATA_DIR comes before the spread, so a case could replace it. Port and host are dropped
  // because nothing listens here. As the function is async, an error thrown by optionsFromEnv
  // reaches the caller as a rejection, just like one from buildServer.
  const { port: _port, host: _host, ...options } = optionsFromEnv({ DATA_DIR: tempDir(), ...env });
  const app = await buildServer({ ...options, logLevel: 'silent' });
  await app.close();
};

describe('start-up settings', () => {
  // The patterns matter as much as the refusals. Thirty-one times "x" also lacks variety, so only
  // the wording shows that the length rule spoke. Rows without DEV_ENDPOINTS are the
  // production-like starts.
  test.each<[string, Env, RegExp]>([
    ['a one-letter JWT secret', { DEV_ENDPOINTS: '1', JWT_SECRET: 'a' }, /JWT_SECRET.*32 bytes/],
    [
      'a 31-byte JWT secret',
      { DEV_ENDPOINTS: '1', JWT_SECRET: 'x'.repeat(31) },
      /JWT_SECRET is 31 bytes/,
    ],
    [
      'a gateway client id without its secret',
      { DEV_ENDPOINTS: '1', GATEWAY_PROD_CLIENT_ID: 'DOVRELPROD\\MINE' },
      /GATEWAY_PROD_CLIENT_ID and GATEWAY_PROD_CLIENT_SECRET are set together/,
    ],
    [
      'a gateway secret without its client id',
      { DEV_ENDPOINTS: '1', GATEWAY_UAT_CLIENT_SECRET: 'only-the-secret-here' },
      /GATEWAY_UAT_CLIENT_ID and GATEWAY_UAT_CLIENT_SECRET/,
    ],
    [
      'a production-like start naming no gateway clients',
      {},
      /GATEWAY_PROD_CLIENT_ID.*must be set/,
    ],
    [
      'a production-like start with the built-in production client',
      {
        ...PRODUCTION_ENV,
        GATEWAY_PROD_CLIENT_ID: 'DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
        GATEWAY_PROD_CLIENT_SECRET: 'devProdSecret000000000',
      },
      /GATEWAY_PROD.*built-in/,
    ],
    [
      'a production-like start with a short gateway secret',
      { ...PRODUCTION_ENV, GATEWAY_UAT_CLIENT_SECRET: 'short' },
      /GATEWAY_UAT_CLIENT_SECRET must be at least 16/,
    ],
    [
      'a production-like start with a fixed demo code',
      { ...PRODUCTION_ENV, DEMO_OTP: '246810' },
      /DEMO_OTP needs the dev endpoints on/,
    ],
    [
      'a public origin with a path',
      { DEV_ENDPOINTS: '1', PUBLIC_ORIGIN: 'http://crm.example/app' },
      /PUBLIC_ORIGIN/,
    ],
  ])('%s is refused', async (_name, env, message) => {
    await expect(startFromEnv(env)).rejects.toThrow(message);
  });

  // The counterpart of the refusals. The last secret is exactly 32 bytes, one more than the
  // refused 31, and has enough different characters to pass the variety rule as well.
  test.each<[string, Env]>([
    ['a development start with no secrets (npm start, journeys)', { DEV_ENDPOINTS: '1' }],
    ['a production-like start naming its own clients', PRODUCTION_ENV],
    [
      'a 32-byte JWT secret',
      { DEV_ENDPOINTS: '1', JWT_SECRET: 'k7Qx2mPz9LwR4vNc8bTy6hJd3sFg5aEu' },
    ],
  ])('%s starts', async (_name, env) => {
    await expect(startFromEnv(env)).resolves.toBeUndefined();
  });

  test('a gateway token from the built-in client is refused by a production-like start', async () => {
    const s = await startServer(PRODUCTION_SETTINGS);
    const res = await devProdGatewayToken(s.app);
    // Closed before the check, so that a failing expectation cannot leave the server open.
    await s.close();
    expect(res.statusCode).toBe(401);
  });

  test('the server prints why it refused to start and exits non-zero', () => {
    // Uses the Node binary that runs the tests, with tsx loaded so that it can read TypeScript.
    // The script path is relative to the repository root, hence the working directory two levels
    // up.
    const run = spawnSync(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: path.resolve(__dirname, '../..'),
      env: {
        ...process.env,
        DATA_DIR: tempDir(),
        DEV_ENDPOINTS: '1',
        JWT_SECRET: 'weak-secret-xyz',
      },
      encoding: 'utf8',
      timeout: 20_000,
    });
    // A child killed by the 20 s timeout has status null and fails here. The test's own limit of
    // 25 s is longer, so that this result can still be reported.
    expect(run.status).toBe(1);
    expect(run.stderr).toMatch(/could not start: JWT_SECRET is 15 bytes long/);
    // The message gives the length, 15 bytes, and must not repeat the secret itself.
    expect(run.stderr).not.toContain('weak-secret-xyz');
  }, 25_000);
});

describe('generated signing secret', () => {
  test('is written whole, readable by the owner only, and kept across starts', async () => {
    const dataDir = tempDir();
    // This first start finds an empty folder and has to create the secret file, which is on disk
    // by the time the server is up.
    await (await startServer({ dataDir })).close();
    const file = path.join(dataDir, 'jwt-secret');
    const first = fs.readFileSync(file, 'utf8');
    expect(Buffer.byteLength(first)).toBeGreaterThanOrEqual(32);
    // The mask keeps the permission bits of group and others: 0o600 gives 0, while 0o644 would
    // give 0o044 and fail.
    expect(fs.statSync(file).mode & 0o077).toBe(0);
    // A leftover temporary file would mean that the secret was not moved into place in full.
    expect(fs.readdirSync(dataDir).filter((name) => name.includes('.tmp'))).toEqual([]);
    await (await startServer({ dataDir })).close();
    // A new secret on the second start would make the tokens signed before it fail their signature
    // check.
    expect(fs.readFileSync(file, 'utf8')).toBe(first);
  });

  // A file that exists but is too short must stop the start; it is not treated as absent and
  // replaced by a new secret.
  test.each([
    ['an empty', ''],
    ['a short', 'abc123\n'],
  ])('%s secret file stops the start with a message naming the file', async (_kind, text) => {
    const dataDir = tempDir();
    const file = path.join(dataDir, 'jwt-secret');
    fs.writeFileSync(file, text);
    // Given a string, toThrow looks for it inside the message, so the full path has to appear
    // there.
    await expect(startServer({ dataDir })).rejects.toThrow(file);
  });
});

describe('OTP send limits for a demo', () => {
  // Empty and blank values count as not set. The last row expects 6 and 30, although Number(' ')
  // would give 0.
  test.each<[string, Env, number, number]>([
    ['by default', {}, 6, 30],
    ['raised', { OTP_PER_NUMBER_PER_HOUR: '50', OTP_PER_ADDRESS_PER_HOUR: '200' }, 50, 200],
    [
      'left empty: the defaults',
      { OTP_PER_NUMBER_PER_HOUR: '', OTP_PER_ADDRESS_PER_HOUR: ' ' },
      6,
      30,
    ],
  ])('%s', (_name, env, perNumber, perAddress) => {
    const { otpLimits } = optionsFromEnv({ DATA_DIR: tempDir(), ...env });
    expect(otpLimits).toMatchObject({
      perNumberPerHour: perNumber,
      perAddressPerHour: perAddress,
    });
  });
});

describe('settings are read strictly', () => {
  // Builds no server and throws directly instead of rejecting, which is why the refusal test wraps
  // the call in a function.
  const read = (env: Env) => optionsFromEnv({ DATA_DIR: tempDir(), ...env });

  // Several rows would slip past a lenient parser: parseInt reads "8080x" and "8080.5" as 8080,
  // and Number reads "1e9" as a billion. The ^ makes the message begin with the name of the
  // setting.
  test.each<[string, Env, RegExp]>([
    [
      'a port that is not a number',
      { PORT: 'abc' },
      /^PORT must be a whole number from 1 to 65535, not "abc"/,
    ],
    ['port zero', { PORT: '0' }, /^PORT must be/],
    ['a port beyond 65535', { PORT: '70000' }, /^PORT must be/],
    ['a port with a fraction', { PORT: '8080.5' }, /^PORT must be/],
    ['a port with trailing text', { PORT: '8080x' }, /^PORT must be/],
    [
      'a negative resend wait',
      { OTP_RESEND_SECONDS: '-5' },
      /^OTP_RESEND_SECONDS must be a whole number 0 or more/,
    ],
    ['a resend wait in words', { OTP_RESEND_SECONDS: 'sixty' }, /^OTP_RESEND_SECONDS/],
    [
      'no codes per number',
      { OTP_PER_NUMBER_PER_HOUR: '0' },
      /^OTP_PER_NUMBER_PER_HOUR must be a whole number 1 or more/,
    ],
    [
      'codes per address in words',
      { OTP_PER_ADDRESS_PER_HOUR: 'many' },
      /^OTP_PER_ADDRESS_PER_HOUR/,
    ],
    ['a token lifetime of zero', { TOKEN_TTL_SECONDS: '0' }, /^TOKEN_TTL_SECONDS/],
    ['a token lifetime in exponent form', { TOKEN_TTL_SECONDS: '1e9' }, /^TOKEN_TTL_SECONDS/],
    [
      'dev endpoints "yes"',
      { DEV_ENDPOINTS: 'yes' },
      /^DEV_ENDPOINTS must be 1 \(on\) or 0 \(off\), not "yes"/,
    ],
    ['dev endpoints "true"', { DEV_ENDPOINTS: 'true' }, /^DEV_ENDPOINTS/],
  ])('%s stops the start, naming the setting', (_what, env, message) => {
    expect(() => read(env)).toThrow(message);
  });

  // A row lists just the options it cares about, and toMatchObject ignores the rest. The resend
  // wait of "0" must come out as 0 and not fall back to 60, as it would if zero were taken for
  // unset.
  test.each<[string, Env, Partial<Record<'port' | 'dev' | 'resend', number | boolean>>]>([
    ['nothing set', {}, { port: 8080, dev: false, resend: 60 }],
    [
      'a port and the dev endpoints',
      { PORT: '18025', DEV_ENDPOINTS: '1' },
      { port: 18025, dev: true },
    ],
    ['the dev endpoints off by "0"', { DEV_ENDPOINTS: '0' }, { dev: false }],
    // Zero means "send whenever asked"; the hourly limits still hold.
    ['no wait between codes', { OTP_RESEND_SECONDS: '0' }, { resend: 0 }],
  ])('%s reads as asked', (_what, env, expected) => {
    const options = read(env);
    const seen = {
      port: options.port,
      dev: options.dev,
      resend: options.otpLimits?.resendIntervalSeconds,
    };
    expect(seen).toMatchObject(expected);
  });

  // These secrets are 32, 64 and 60 bytes long, so they pass the length rule and fail on variety,
  // with 1, 2 and 15 different bytes.
  test.each<[string, string]>([
    ['32 × "a"', 'a'.repeat(32)],
    ['"ab" repeated to 64 bytes', 'ab'.repeat(32)],
    ['fifteen different characters, long', '0123456789abcde'.repeat(4)],
  ])('a JWT secret of %s has too little variety and is refused', async (_what, secret) => {
    await expect(startFromEnv({ DEV_ENDPOINTS: '1', JWT_SECRET: secret })).rejects.toThrow(
      /JWT_SECRET has only \d+ different bytes; it needs at least 16/,
    );
  });

  // Both rules at their lowest accepted value: sixteen different characters, twice, make 32 bytes.
  test('a random-looking secret of sixteen different characters starts', async () => {
    await expect(
      startFromEnv({ DEV_ENDPOINTS: '1', JWT_SECRET: '0123456789abcdef'.repeat(2) }),
    ).resolves.toBeUndefined();
  });
});
