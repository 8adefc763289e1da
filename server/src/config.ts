import path from 'node:path';

export type TenantName = 'prod' | 'uat';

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
  /** Where "sent" SMS texts are printed; defaults to stdout. */
  smsSink?: (line: string) => void;
  /** pino level; "silent" in tests. */
  logLevel?: string;
  /** Where log lines go; stdout when absent. */
  logStream?: NodeJS.WritableStream;
  /** Clock in milliseconds, replaceable in tests. */
  now?: () => number;
  otpLimits?: Partial<OtpLimits>;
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
  logLevel: string;
  logStream?: NodeJS.WritableStream;
  now: () => number;
  otpLimits: OtpLimits;
}

export function resolveOptions(options: ServerOptions): ResolvedOptions {
  if (options.demoOtp !== undefined && !/^\d{6}$/.test(options.demoOtp)) {
    throw new Error('DEMO_OTP must be six digits');
  }
  return {
    dataDir: path.resolve(options.dataDir),
    webDir: options.webDir ? path.resolve(options.webDir) : undefined,
    dev: options.dev ?? false,
    tokenTtlSeconds: options.tokenTtlSeconds ?? 7 * 24 * 3600,
    jwtSecret: options.jwtSecret,
    demoOtp: options.demoOtp,
    recaptchaSiteKey: options.recaptchaSiteKey ?? DEFAULT_SITE_KEY,
    gatewayClients: {
      prod: options.gatewayClients?.prod ?? DEFAULT_GATEWAY_CLIENTS.prod,
      uat: options.gatewayClients?.uat ?? DEFAULT_GATEWAY_CLIENTS.uat,
    },
    smsSink: options.smsSink ?? ((line) => process.stdout.write(line + '\n')),
    logLevel: options.logLevel ?? 'info',
    logStream: options.logStream,
    now: options.now ?? Date.now,
    otpLimits: { ...DEFAULT_OTP_LIMITS, ...options.otpLimits },
  };
}

/** Reads the settings from the environment, as main.ts and npm start use them. */
export function optionsFromEnv(
  env: NodeJS.ProcessEnv,
): ServerOptions & { port: number; host: string } {
  const number = (value: string | undefined, fallback: number): number => {
    const parsed = Number(value);
    return value && Number.isFinite(parsed) && parsed > 0 ? parsed : fallback;
  };
  const client = (idName: string, secretName: string): GatewayClient | undefined =>
    env[idName] && env[secretName]
      ? { id: env[idName] as string, secret: env[secretName] as string }
      : undefined;
  return {
    port: number(env.PORT, 8080),
    // Loopback unless asked: the dev endpoints hand out SMS codes to whoever can reach them.
    host: env.HOST || '127.0.0.1',
    dataDir: env.DATA_DIR || '.data',
    webDir: env.WEB_DIR || 'dist',
    dev: env.DEV_ENDPOINTS === '1',
    tokenTtlSeconds: env.TOKEN_TTL_SECONDS
      ? number(env.TOKEN_TTL_SECONDS, 7 * 24 * 3600)
      : undefined,
    jwtSecret: env.JWT_SECRET || undefined,
    demoOtp: env.DEMO_OTP || undefined,
    recaptchaSiteKey: env.RECAPTCHA_SITE_KEY || undefined,
    otpLimits: {
      resendIntervalSeconds: number(
        env.OTP_RESEND_SECONDS,
        DEFAULT_OTP_LIMITS.resendIntervalSeconds,
      ),
    },
    gatewayClients: {
      prod: client('GATEWAY_PROD_CLIENT_ID', 'GATEWAY_PROD_CLIENT_SECRET'),
      uat: client('GATEWAY_UAT_CLIENT_ID', 'GATEWAY_UAT_CLIENT_SECRET'),
    },
    logLevel: env.LOG_LEVEL || 'info',
  };
}
