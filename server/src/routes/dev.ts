/*
 * Gives demos and tests three routes into the server's state: reading the SMS outbox, sending a
 * push blast, and patching a tenant's mobile settings. The handlers work on the shared ctx, so a
 * change made here is made to the same stores and outboxes the rest of the server holds. A blast
 * without a tenant goes to 'prod', whereas a settings patch must name its tenant.
 */
import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import { sendBlast } from '../crm/blast';
import { ContentKey, deepMerge, type Json } from '../crm/content';
import { HttpError, crmErrorBody, installErrorHandler } from '../http/errors';
import type { TenantName } from '../tenantName';

interface BlastBody {
  tenant?: TenantName;
  mobileNo?: string;
  subject: string;
  description: string;
  body: string;
  image?: string;
}

/**
 * Must list the same names as TenantName: the handlers index ctx.tenants with the value and rely
 * on this schema to reject others.
 */
const TENANT = { type: 'string', enum: ['prod', 'uat'] } as const;

/** Helpers for demos and tests; only registered when the dev setting is on. */
export async function devPlugin(
  app: FastifyInstance,
  { ctx }: { ctx: ServerContext },
): Promise<void> {
  installErrorHandler(app, crmErrorBody);

  app.get<{ Querystring: { mobile?: string } }>(
    '/sms',
    {
      schema: {
        querystring: { type: 'object', properties: { mobile: { type: 'string', maxLength: 20 } } },
      },
    },
    async (request) => ctx.outbox.list(request.query.mobile),
  );

  app.post<{ Body: BlastBody }>(
    '/blast',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            tenant: TENANT,
            mobileNo: { type: 'string', pattern: '^\\+\\d{6,15}$' },
            subject: { type: 'string', minLength: 1, maxLength: 200 },
            description: { type: 'string', maxLength: 500 },
            body: { type: 'string', maxLength: 20000 },
            image: { type: 'string', maxLength: 500 },
          },
          required: ['subject', 'description', 'body'],
        },
      },
    },
    async (request) => {
      const b = request.body;
      const tenant = ctx.tenants[b.tenant ?? 'prod'];
      // Stays undefined when no mobileNo is given. An unknown number throws before sendBlast is
      // reached, so a mistyped one never turns into a blast without a recipient list.
      let memberIds: string[] | undefined;
      if (b.mobileNo) {
        const member = tenant.store.members.findByAnyMobile(b.mobileNo);
        if (!member)
          throw new HttpError(404, 'Member not found.', 'No member has this mobile number');
        memberIds = [member.member_id];
      }
      const image = b.image ?? '/pictures/message-voucher.svg';
      // image and memberIds come after the spread, so the values worked out above win over
      // same-named fields in the request body.
      return sendBlast(
        tenant.store,
        ctx.push,
        { ...b, image, memberIds },
        ctx.options.now(),
        ctx.phonePush,
      );
    },
  );

  app.post<{ Body: { tenant: TenantName; patch: { [key: string]: Json } } }>(
    '/mobile-settings',
    {
      schema: {
        body: {
          type: 'object',
          properties: { tenant: TENANT, patch: { type: 'object' } },
          required: ['tenant', 'patch'],
        },
      },
    },
    async (request) => {
      // There is no await between reading and storing the settings, so two patches cannot
      // interleave and lose one another's changes. The answer is the full merged settings, not
      // just the patch.
      const content = ctx.tenants[request.body.tenant].store.content;
      const merged = deepMerge(content.get(ContentKey.mobileSettings), request.body.patch);
      content.set(ContentKey.mobileSettings, merged);
      return { result: merged };
    },
  );
}
