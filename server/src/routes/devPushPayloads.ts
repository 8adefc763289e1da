import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';

/**
 * Lists what blasts would have sent to FCM and APNs, oldest first (dev endpoints only). Shares
 * the /dev area, and so its error answers, with the other dev routes.
 */
export async function devPushPayloadsPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  app.get<{ Querystring: { deviceToken?: string } }>(
    '/push-payloads',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { deviceToken: { type: 'string', minLength: 1, maxLength: 500 } },
        },
      },
    },
    async (request) => ctx.phonePush.list(request.query.deviceToken),
  );
}
