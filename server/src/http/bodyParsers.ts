import type { FastifyInstance, FastifyRequest } from 'fastify';

/**
 * The app sends JSON bodies as "application/json-patch+json" and often posts nothing at all
 * with a JSON type; both are read as JSON, an empty body as an empty record.
 */
export function installJsonParsers(app: FastifyInstance): void {
  const strict = app.getDefaultJsonParser('error', 'error');
  const parser = (
    request: FastifyRequest,
    body: string | Buffer,
    done: (err: Error | null, body?: unknown) => void,
  ) => {
    if (body.length === 0 || body.toString().trim() === '') {
      done(null, {});
      return;
    }
    strict(request, body.toString(), done);
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    ['application/json', 'application/json-patch+json'],
    { parseAs: 'string' },
    parser,
  );
}
