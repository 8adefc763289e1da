import type { FastifyError, FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';

/** A refusal that a route raises on purpose; the area's error handler renders it. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
    readonly detail?: string,
  ) {
    super(message);
  }
}

export type ErrorBody = (status: number, message: string, detail: string) => unknown;

interface ValidationIssue {
  instancePath?: string;
  message?: string;
  params?: { missingProperty?: string; additionalProperty?: string };
}

function describeValidation(error: FastifyError): string {
  const issue = (error.validation?.[0] ?? {}) as ValidationIssue;
  const context = error.validationContext ?? 'request';
  const field =
    issue.params?.missingProperty ??
    issue.params?.additionalProperty ??
    (issue.instancePath ? issue.instancePath.replace(/^\//, '').replace(/\//g, '.') : '');
  return `${context}${field ? ` field "${field}"` : ''} ${issue.message ?? 'is invalid'}`.trim();
}

/**
 * Every failure of an area leaves in that area's envelope: schema and parse errors as 400,
 * deliberate refusals with their status, anything unexpected as 500 without internals.
 */
export function installErrorHandler(app: FastifyInstance, body: ErrorBody): void {
  handleErrors(app, () => body);
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(body(404, 'Not found.', 'No such operation')),
  );
}

/**
 * For the root: failures outside any area's routes (a wrong method, a refused host, a static
 * file refusal) still leave in the envelope of the address. The web app owns the root's 404.
 */
export function installAreaErrorHandler(app: FastifyInstance): void {
  handleErrors(app, (request) => envelopeFor(request.url));
}

function handleErrors(app: FastifyInstance, bodyFor: (request: FastifyRequest) => ErrorBody): void {
  app.setErrorHandler(
    (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
      const envelope = bodyFor(request);
      if (error instanceof HttpError) {
        return reply
          .code(error.statusCode)
          .send(envelope(error.statusCode, error.message, error.detail ?? error.message));
      }
      if (error.validation) {
        const detail = describeValidation(error);
        return reply.code(400).send(envelope(400, 'Invalid request.', detail));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(status).send(envelope(status, 'Invalid request.', error.message));
      }
      request.log.error({ err: error }, 'request failed');
      return reply
        .code(500)
        .send(envelope(500, 'Something went wrong. Please try again later.', 'Internal error'));
    },
  );
}

/** The CRM's failure envelope; `message` is repeated at the top for the callers that read it there. */
export const crmErrorBody: ErrorBody = (_status, message, detail) => ({
  message,
  error: { message, errors: [{ errorMessage: detail }] },
});

/** The OTP vendor's answer shape. */
export const otpAnswer = (statusCode: number, data: Record<string, unknown>, message?: string) => ({
  StatusCode: statusCode,
  Message: message ?? (data.ReturnMessage as string | undefined) ?? 'OK',
  Data: data,
});

export const otpErrorBody: ErrorBody = (status, message, detail) =>
  otpAnswer(status, { ReturnStatus: 0, ReturnMessage: message, Detail: detail }, message);

export const captchaErrorBody: ErrorBody = (_status, message, detail) => ({
  success: false,
  error: message,
  detail,
});

export const gatewayErrorBody: ErrorBody = (_status, message, detail) => ({
  ReturnStatus: 0,
  ReturnMessage: message.toUpperCase(),
  Detail: detail,
});

/** Pages, pictures and push streams have no envelope of their own; theirs is the CRM's error part. */
export const plainErrorBody: ErrorBody = (_status, message, detail) => ({
  error: { message, errors: [{ errorMessage: detail }] },
});

const AREA_BODIES: [RegExp, ErrorBody][] = [
  [/^\/(dovrels|uatdovrels)\/api(\/|$)|^\/dev(\/|$)/, crmErrorBody],
  [/^\/otp(\/|$)/, otpErrorBody],
  [/^\/recaptcha(\/|$)/, captchaErrorBody],
  [/^\/gateway(\/|$)/, gatewayErrorBody],
];

/** The path of an address with its escapes undone, as the router reads it. */
export const decodedPath = (url: string): string => {
  const path = url.split('?')[0];
  try {
    return decodeURIComponent(path);
  } catch {
    return path;
  }
};

/**
 * The envelope of the area an address belongs to, for answers given outside the area's own
 * routes: a wrong method, a refused host, a static-file refusal.
 */
export function envelopeFor(url: string): ErrorBody {
  const path = decodedPath(url);
  return AREA_BODIES.find(([area]) => area.test(path))?.[1] ?? plainErrorBody;
}
