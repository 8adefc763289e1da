import type { FastifyInstance } from 'fastify';

import { accountRoutes } from './account';
import { cardRoutes } from './card';
import { cmsRoutes } from './cms';
import { contactRoutes } from './contact';
import { membershipRoutes } from './membership';
import { messageRoutes } from './messages';
import type { CrmEnv } from './shared';
import { authenticate } from '../../crm/auth';
import { crmErrorBody, installErrorHandler } from '../../http/errors';

/** One tenant's REST service: every route needs a member token unless marked open. */
export async function crmPlugin(app: FastifyInstance, env: CrmEnv): Promise<void> {
  installErrorHandler(app, crmErrorBody);
  app.decorateRequest('member', null);
  app.decorateRequest('sessionId', null);
  app.addHook('onRequest', async (request) => {
    if (request.is404 || request.routeOptions.config.open) return;
    const session = await authenticate(env.ctx, env.tenant, request);
    request.member = session.member;
    request.sessionId = session.sessionId;
  });
  for (const routes of [
    cmsRoutes,
    accountRoutes,
    messageRoutes,
    membershipRoutes,
    cardRoutes,
    contactRoutes,
  ]) {
    routes(app, env);
  }
}
