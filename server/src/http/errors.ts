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
  app.setErrorHandler(
    (error: FastifyError | HttpError, request: FastifyRequest, reply: FastifyReply) => {
      if (error instanceof HttpError) {
        return reply
          .code(error.statusCode)
          .send(body(error.statusCode, error.message, error.detail ?? error.message));
      }
      if (error.validation) {
        const detail = describeValidation(error);
        return reply.code(400).send(body(400, 'Invalid request.', detail));
      }
      const status = error.statusCode ?? 500;
      if (status >= 400 && status < 500) {
        return reply.code(status).send(body(status, 'Invalid request.', error.message));
      }
      request.log.error({ err: error }, 'request failed');
      return reply
        .code(500)
        .send(body(500, 'Something went wrong. Please try again later.', 'Internal error'));
    },
  );
  app.setNotFoundHandler((_request, reply) =>
    reply.code(404).send(body(404, 'Not found.', 'No such operation')),
  );
}

/** The CRM's failure envelope; `message` is repeated at the top for the callers that read it there. */
export const crmErrorBody: ErrorBody = (_status, message, detail) => ({
  message,
  error: { message, errors: [{ errorMessage: detail }] },
});
