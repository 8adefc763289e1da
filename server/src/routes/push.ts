import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError, installErrorHandler, plainErrorBody } from '../http/errors';
import { STREAM_HEADERS } from '../push/hub';

/** Web devices listen here for the pushes of the token they registered through UpdateDeviceInfo. */
export async function pushPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  installErrorHandler(app, plainErrorBody);

  app.get<{ Params: { deviceToken: string } }>(
    '/stream/:deviceToken',
    {
      schema: {
        params: {
          type: 'object',
          properties: {
            deviceToken: { type: 'string', pattern: '^[A-Za-z0-9_:.\\-\\[\\]]{8,300}$' },
          },
          required: ['deviceToken'],
        },
      },
    },
    (request, reply) => {
      // A HEAD learns what a stream would answer without holding a connection open.
      if (request.method === 'HEAD') return reply.code(200).headers(STREAM_HEADERS).send();
      if (!ctx.push.hasRoom(request.params.deviceToken)) {
        throw new HttpError(429, 'Too many open streams.', 'Close a stream before opening another');
      }
      reply.hijack();
      ctx.push.open(request.params.deviceToken, reply.raw);
    },
  );
}
