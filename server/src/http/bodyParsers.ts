import type { FastifyInstance, FastifyRequest } from 'fastify';

import { HttpError } from './errors';

/** No body of any area nests deeper than a few levels; deep ones would overflow recursive code. */
export const MAX_BODY_DEPTH = 32;

/** Deepest nesting of objects and lists in JSON text, counted without parsing it. */
export function jsonDepth(text: string): number {
  let depth = 0;
  let deepest = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const c = text.charCodeAt(i);
    if (inString) {
      if (c === 0x5c) i++;
      else if (c === 0x22) inString = false;
    } else if (c === 0x22) inString = true;
    else if (c === 0x7b || c === 0x5b) deepest = Math.max(deepest, ++depth);
    else if (c === 0x7d || c === 0x5d) depth--;
  }
  return deepest;
}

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
    const text = body.toString();
    if (text.trim() === '') {
      done(null, {});
      return;
    }
    if (jsonDepth(text) > MAX_BODY_DEPTH) {
      done(new HttpError(400, 'Invalid request.', `Body nests deeper than ${MAX_BODY_DEPTH}`));
      return;
    }
    strict(request, text, done);
  };
  app.removeContentTypeParser('application/json');
  app.addContentTypeParser(
    ['application/json', 'application/json-patch+json'],
    { parseAs: 'string' },
    parser,
  );
}
