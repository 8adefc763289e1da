import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/** Web devices listen here for the pushes of the token they registered through UpdateDeviceInfo. */
export async function pushPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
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
      reply.hijack();
      ctx.push.open(request.params.deviceToken, reply.raw);
    },
  );
}
