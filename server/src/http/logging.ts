import type { FastifyServerOptions } from 'fastify';

/** Query fields that carry codes, tokens or secrets and never reach a log line. */
const SECRET_QUERY_FIELDS =
  /^(otp|otpcode|token|captchatoken|client_secret|access_token|password|devicetoken)$/i;

/** A device token is the key to a member's push stream. */
const PUSH_STREAM = /^(\/push\/stream\/)[^/?]+/;

export function redactUrl(raw: string): string {
  const url = raw.replace(PUSH_STREAM, '$1[redacted]');
  const at = url.indexOf('?');
  if (at < 0) return url;
  const params = new URLSearchParams(url.slice(at + 1));
  for (const key of [...params.keys()]) {
    if (SECRET_QUERY_FIELDS.test(key)) params.set(key, '[redacted]');
  }
  return `${url.slice(0, at)}?${params.toString()}`;
}

interface LoggedRequest {
  method: string;
  url: string;
  ip?: string;
}

export function loggerOptions(
  level: string,
  stream?: NodeJS.WritableStream,
): FastifyServerOptions['logger'] {
  return {
    level,
    ...(stream ? { stream } : {}),
    redact: {
      paths: [
        'req.headers.authorization',
        'headers.authorization',
        '*.authorization',
        '*.Authorization',
        '*.token',
        '*.otp',
        '*.OTP',
        '*.otpCode',
        '*.CaptchaToken',
        '*.client_secret',
        '*.access_token',
      ],
      censor: '[redacted]',
    },
    serializers: {
      req: (req: LoggedRequest) => ({ method: req.method, url: redactUrl(req.url), ip: req.ip }),
    },
  };
}
