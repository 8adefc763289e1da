import {
  LogController,
  type FastifyInstance,
  type FastifyReply,
  type FastifyRequest,
  type FastifyServerOptions,
} from 'fastify';

/** Query fields that carry codes, tokens or secrets and never reach a log line. */
const SECRET_QUERY_FIELDS =
  /^(otp|otpcode|token|captchatoken|client_secret|access_token|password|devicetoken)$/i;

/** A device token is the key to a member's push stream. */
const PUSH_STREAM = /^\/+push\/+stream\/+[^/?]+/i;

/** The path as the router reads it: escapes undone byte by byte (twice-encoded ones too). */
function decodedPath(path: string): string {
  let current = path;
  for (let round = 0; round < 3; round++) {
    const next = current.replace(/%([0-9a-f]{2})/gi, (_m, hex: string) =>
      String.fromCharCode(parseInt(hex, 16)),
    );
    if (next === current) break;
    current = next;
  }
  return current;
}

export function redactUrl(raw: string): string {
  const at = raw.indexOf('?');
  let rawPath = at < 0 ? raw : raw.slice(0, at);
  // An escaped "?" hides a query inside the path, where the field redaction below misses it.
  const hidden = /%(25)*3f/i.exec(rawPath);
  if (hidden) rawPath = `${rawPath.slice(0, hidden.index)}[redacted]`;
  // Checked on the decoded path: "/%70ush/stream/<token>" opens the same stream.
  const path = PUSH_STREAM.test(decodedPath(rawPath)) ? '/push/stream/[redacted]' : rawPath;
  if (at < 0) return path;
  const params = new URLSearchParams(raw.slice(at + 1));
  for (const key of [...params.keys()]) {
    if (SECRET_QUERY_FIELDS.test(key)) params.set(key, '[redacted]');
  }
  return `${path}?${params.toString()}`;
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

/** The one line a request leaves: method, redacted address, status and time, once answered. */
function logCompleted(request: FastifyRequest, reply: FastifyReply, dropped: boolean): void {
  // A dropped request that never wrote its head has no status to report.
  const answered = !dropped || reply.raw.headersSent;
  request.log.info(
    {
      req: request,
      ...(answered ? { res: reply } : {}),
      responseTime: reply.elapsedTime,
      ...(dropped ? { dropped: true } : {}),
    },
    'request completed',
  );
}

/** Fastify's own request lines (arrival, then an answer without its address) are off. */
export const quietLogController = (): LogController =>
  new LogController({ disableRequestLogging: true });

/**
 * One line per request instead of Fastify's two. Installed before every other hook, so that a
 * request refused in one is still logged.
 */
export function installRequestLog(app: FastifyInstance): void {
  app.addHook('onRequest', async (request, reply) => {
    // A push stream the client leaves, or a request a fault holds, never finishes: it is
    // logged when its connection closes instead.
    reply.raw.once('close', () => {
      if (!reply.raw.writableFinished) logCompleted(request, reply, true);
    });
  });
  app.addHook('onResponse', async (request, reply) => logCompleted(request, reply, false));
}

/** For an address refused before routing, where no hook runs. */
export function logWhenSent(request: FastifyRequest, reply: FastifyReply): void {
  reply.raw.once('finish', () => logCompleted(request, reply, false));
}
