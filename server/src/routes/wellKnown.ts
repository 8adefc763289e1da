import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { appleAppSiteAssociation, assetLinks } from '../wellKnown/appLinks';

/**
 * The files phones fetch from the app-link host before they open its https links in the app.
 * Both must be JSON at exactly these paths, without a redirect.
 */
export async function wellKnownPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  const settings = ctx.options.appLinks;
  const links = JSON.stringify(assetLinks(settings));
  const association = JSON.stringify(appleAppSiteAssociation(settings));
  const send = (body: string) => (_request: unknown, reply: import('fastify').FastifyReply) =>
    reply.type('application/json').header('Cache-Control', 'max-age=3600').send(body);

  app.get('/assetlinks.json', { config: { open: true } }, send(links));
  app.get('/apple-app-site-association', { config: { open: true } }, send(association));
}
