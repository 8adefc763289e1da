import path from 'node:path';

import { parseFaults, type FaultRule } from './faults/rules';
import { SettingError } from './settingError';
import { flagSetting, portSetting, wholeNumber } from './settingValues';
import type { TenantName } from './tenantName';
import {
  appLinksFromEnv,
  appLinksProblem,
  DEFAULT_APP_LINKS,
  type AppLinkSettings,
} from './wellKnown/appLinks';

export interface GatewayClient {
  id: string;
  secret: string;
}

export interface ServerOptions {
  /** Folder for the databases, the signing secret and the generated pictures. */
  dataDir: string;
  /** Folder of the exported web app; absent or missing means no web app is served. */
  webDir?: string;
  /** Turns on the /dev/* endpoints. */
  dev?: boolean;
  /** Member token lifetime. */
  tokenTtlSeconds?: number;
  /** Signing secret for every token the server issues; generated into dataDir when absent. */
  jwtSecret?: string;
  /** Fixed OTP for demos; random codes otherwise. */
  demoOtp?: string;
  recaptchaSiteKey?: string;
  gatewayClients?: Partial<Record<TenantName, GatewayClient>>;
  /** Where "sent" SMS texts are printed; stderr with the dev endpoints on, nowhere otherwise. */
  smsSink?: (line: string) => void;
  /** Scheme, host and port that links and the OTP service address are built from. */
  publicOrigin?: string;
  /** Host names besides the loopback names and the public origin's host that may be asked for. */
  allowedHosts?: readonly string[];
  pushLimits?: Partial<PushLimits>;
  /** Fault rules for the whole run (development only). */
  faults?: readonly FaultRule[];
  /** Seed of the draws that decide which requests a rule with a rate hits. */
  faultSeed?: number;
  /** pino level; "silent" in tests. */
  logLevel?: string;
  /** Where log lines go; stdout when absent. */
  logStream?: NodeJS.WritableStream;
  /** Clock in milliseconds, replaceable in tests. */
  now?: () => number;
  otpLimits?: Partial<OtpLimits>;
  /** What /.well-known/assetlinks.json and apple-app-site-association name. */
  appLinks?: Partial<AppLinkSettings>;
}

export interface OtpLimits {
  codeTtlSeconds: number;
  maxWrongTries: number;
  resendIntervalSeconds: number;
  perNumberPerHour: number;
  perAddressPerHour: number;
  /** How long a validated number may be used to register. */
  verifiedTtlSeconds: number;
}

export const DEFAULT_OTP_LIMITS: OtpLimits = {
  codeTtlSeconds: 300,
  maxWrongTries: 5,
  resendIntervalSeconds: 60,
  perNumberPerHour: 6,
  perAddressPerHour: 30,
  verifiedTtlSeconds: 900,
};

export interface PushLimits {
  perDevice: number;
  perAddress: number;
  total: number;
}

export const DEFAULT_PUSH_LIMITS: PushLimits = { perDevice: 4, perAddress: 16, total: 500 };

export const DEFAULT_PUBLIC_ORIGIN = 'http://localhost:8080';

/** HS256 keys shorter than the hash give away strength; tokens signed with them can be guessed. */
export const MIN_SECRET_BYTES = 32;

const MIN_GATEWAY_SECRET_LENGTH = 16;

export const DEFAULT_SITE_KEY = '6LdevStandInSiteKey_00000000000000000000';

export const DEFAULT_GATEWAY_CLIENTS: Record<TenantName, GatewayClient> = {
  prod: {
    id: 'DOVRELPRODACCOUNT0000000000000\\MOBILEAPPUSER00000',
    secret: 'devProdSecret000000000',
  },
  uat: { id: 'DOVRELUAT\\MOBILEAP', secret: 'devuatsecret' },
};

export interface ResolvedOptions {
  dataDir: string;
  webDir?: string;
  dev: boolean;
  tokenTtlSeconds: number;
  jwtSecret?: string;
  demoOtp?: string;
  recaptchaSiteKey: string;
  gatewayClients: Record<TenantName, GatewayClient>;
  smsSink: (line: string) => void;
  publicOrigin: string;
  allowedHosts: readonly string[];
  pushLimits: PushLimits;
  faults: readonly FaultRule[];
  faultSeed: number;
  logLevel: string;
  logStream?: NodeJS.WritableStream;
  now: () => number;
  otpLimits: OtpLimits;
  appLinks: AppLinkSettings;
}

export { SettingError };

/** A long secret of few different bytes ("aaaa…", "abab…") is still easy to guess. */
export const MIN_SECRET_DISTINCT_BYTES = 16;

function checkJwtSecret(secret: string | undefined): void {
  if (secret === undefined) return;
  const bytes = Buffer.from(secret, 'utf8');
  if (bytes.length < MIN_SECRET_BYTES) {
    throw new SettingError(
      `JWT_SECRET is ${bytes.length} bytes long; it must be at least ${MIN_SECRET_BYTES} bytes (leave it unset to have one generated)`,
    );
  }
  const distinct = new Set(bytes).size;
  if (distinct < MIN_SECRET_DISTINCT_BYTES) {
    throw new SettingError(
      `JWT_SECRET has only ${distinct} different bytes; it needs at least ${MIN_SECRET_DISTINCT_BYTES} (use a random value, or leave it unset to have one generated)`,
    );
  }
}

/**
 * With the dev endpoints off the server may face real clients, so the credentials that ship in
 * this repository are refused: whoever holds them could look members up and hand out vouchers.
 */
function checkProductionClients(clients: ServerOptions['gatewayClients']): void {
  for (const name of ['prod', 'uat'] as const) {
    const given = clients?.[name];
    const setting = `GATEWAY_${name.toUpperCase()}_CLIENT_ID / _SECRET`;
    if (!given) {
      throw new SettingError(
        `${setting} must be set when the dev endpoints are off (the built-in development client is refused)`,
      );
    }
    const builtIn = DEFAULT_GATEWAY_CLIENTS[name];
    if (given.id === builtIn.id || given.secret === builtIn.secret) {
      throw new SettingError(`${setting} must not be the built-in development client`);
    }
    if (given.secret.length < MIN_GATEWAY_SECRET_LENGTH) {
      throw new SettingError(
        `GATEWAY_${name.toUpperCase()}_CLIENT_SECRET must be at least ${MIN_GATEWAY_SECRET_LENGTH} characters`,
      );
    }
  }
}

/** "https://crm.example:8443/" becomes "https://crm.example:8443"; anything but an origin is refused. */
export function parseOrigin(text: string): string {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    throw new SettingError(`PUBLIC_ORIGIN "${text}" is not an address`);
  }
  if (!/^https?:$/.test(url.protocol) || url.pathname !== '/' || url.search || url.username) {
    throw new SettingError(`PUBLIC_ORIGIN "${text}" must be a scheme, host and port only`);
  }
  return url.origin;
}

function appLinkSettings(given: Partial<AppLinkSettings> | undefined): AppLinkSettings {
  const settings = { ...DEFAULT_APP_LINKS, ...given };
  const problem = appLinksProblem(settings);
  if (problem) throw new SettingError(problem);
  return settings;
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  if (options.demoOtp !== undefined && !/^\d{6}$/.test(options.demoOtp)) {
    throw new SettingError('DEMO_OTP must be six digits');
  }
  checkJwtSecret(options.jwtSecret);
  const dev = options.dev ?? false;
  if (!dev) checkProductionClients(options.gatewayClients);
  // A fixed code signs anyone in as any member who has not asked for a code yet.
  if (!dev && options.demoOtp !== undefined) {
    throw new SettingError('DEMO_OTP needs the dev endpoints on (DEV_ENDPOINTS=1)');
  }
  if (!dev && options.faults?.length) {
    throw new SettingError('FAULTS needs the dev endpoints on (DEV_ENDPOINTS=1)');
  }
  return {
    dataDir: path.resolve(options.dataDir),
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
    dev,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 7 * 24 * 3600,
    jwtSecret: options.jwtSecret,
    demoOtp: options.demoOtp,
    recaptchaSiteKey: options.recaptchaSiteKey ?? DEFAULT_SITE_KEY,
    gatewayClients: {
      prod: options.gatewayClients?.prod ?? DEFAULT_GATEWAY_CLIENTS.prod,
      uat: options.gatewayClients?.uat ?? DEFAULT_GATEWAY_CLIENTS.uat,
    },
    // The SMS lines carry codes by design, so they stay off the log stream and off a
    // production-like start.
    smsSink: options.smsSink ?? (dev ? (line) => process.stderr.write(line + '\n') : () => {}),
    publicOrigin: parseOrigin(options.publicOrigin ?? DEFAULT_PUBLIC_ORIGIN),
    allowedHosts: (options.allowedHosts ?? []).map((host) => host.trim().toLowerCase()),
    pushLimits: { ...DEFAULT_PUSH_LIMITS, ...options.pushLimits },
    faults: options.faults ?? [],
    faultSeed: options.faultSeed ?? 1,
    logLevel: options.logLevel ?? 'info',
    logStream: options.logStream,
    now: options.now ?? Date.now,
    otpLimits: { ...DEFAULT_OTP_LIMITS, ...options.otpLimits },
    appLinks: appLinkSettings(options.appLinks),
  };
}

function faultsSetting(text: string): FaultRule[] {
  try {
    return parseFaults(text);
  } catch (error) {
    throw new SettingError((error as Error).message);
  }
}

function faultSeedSetting(text: string): number {
  const seed = Number(text);
  if (!Number.isInteger(seed) || seed < 0 || seed >= 2 ** 32)
    throw new SettingError('FAULTS_SEED must be a whole number from 0 to 4294967295');
  return seed;
}

/** Reads the settings from the environment, as main.ts and npm start use them. */
export function optionsFromEnv(
  env: Readonly<Record<string, string | undefined>>,
): ServerOptions & { port: number; host: string } {
  const client = (idName: string, secretName: string): GatewayClient | undefined => {
    const id = env[idName];
    const secret = env[secretName];
    if (!id && !secret) return undefined;
    if (!id || !secret)
      throw new SettingError(`${idName} and ${secretName} are set together or not at all`);
    return { id, secret };
  };
  const port = portSetting(env, 'PORT', 8080);
  const limit = (name: string, fallback: number) => wholeNumber(env, name, fallback, { min: 1 });
  const host = env.HOST || '127.0.0.1';
  return {
    port,
    // Loopback unless asked: the dev endpoints hand out SMS codes to whoever can reach them.
    host,
    dataDir: env.DATA_DIR || '.data',
    webDir: env.WEB_DIR || 'dist',
    dev: flagSetting(env, 'DEV_ENDPOINTS'),
    tokenTtlSeconds: limit('TOKEN_TTL_SECONDS', 7 * 24 * 3600),
    jwtSecret: env.JWT_SECRET || undefined,
    demoOtp: env.DEMO_OTP || undefined,
    recaptchaSiteKey: env.RECAPTCHA_SITE_KEY || undefined,
    publicOrigin: env.PUBLIC_ORIGIN || `http://localhost:${port}`,
    faults: env.FAULTS ? faultsSetting(env.FAULTS) : undefined,
    faultSeed: env.FAULTS_SEED ? faultSeedSetting(env.FAULTS_SEED) : undefined,
    allowedHosts: [
      ...(env.ALLOWED_HOSTS ?? '').split(',').filter((name: string) => name.trim() !== ''),
      // A server bound to one address answers to that address.
      ...(host !== '0.0.0.0' && host !== '::' ? [host] : []),
    ],
    otpLimits: {
      // Zero sends a new code whenever asked; the hourly limits still hold.
      resendIntervalSeconds: wholeNumber(
        env,
        'OTP_RESEND_SECONDS',
        DEFAULT_OTP_LIMITS.resendIntervalSeconds,
        { min: 0 },
      ),
      // A demo with many sign-ins from one laptop may raise these.
      perNumberPerHour: limit('OTP_PER_NUMBER_PER_HOUR', DEFAULT_OTP_LIMITS.perNumberPerHour),
      perAddressPerHour: limit('OTP_PER_ADDRESS_PER_HOUR', DEFAULT_OTP_LIMITS.perAddressPerHour),
    },
    gatewayClients: {
      prod: client('GATEWAY_PROD_CLIENT_ID', 'GATEWAY_PROD_CLIENT_SECRET'),
      uat: client('GATEWAY_UAT_CLIENT_ID', 'GATEWAY_UAT_CLIENT_SECRET'),
    },
    logLevel: env.LOG_LEVEL || 'info',
    appLinks: appLinksFromEnv(env),
  };
}
