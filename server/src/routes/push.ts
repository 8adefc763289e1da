import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError, installErrorHandler, plainErrorBody } from '../http/errors';
import { STREAM_HEADERS } from '../push/hub';
import { isRegisteredDevice } from '../push/registration';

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
      const { deviceToken } = request.params;
      // A made-up token would hold a place that a member's device then cannot have.
      if (!isRegisteredDevice(ctx, deviceToken)) {
        throw new HttpError(404, 'Unknown device.', 'No member registered this device token');
      }
      if (request.method === 'HEAD') {
        // The stream's headers, but the connection is Node's to manage: a client that asks
        // to close gets "Connection: close".
        const { Connection: _kept, ...headers } = STREAM_HEADERS;
        return reply.code(200).headers(headers).send();
      }
      if (!ctx.push.hasRoom(deviceToken, request.ip)) {
        throw new HttpError(429, 'Too many open streams.', 'Close a stream before opening another');
      }
      reply.hijack();
      ctx.push.open(deviceToken, request.ip, reply.raw);
    },
  );
}
