/*
 * Plays the vendor's gateway for one tenant in two steps. The token route checks the client's
 * credentials and signs a bearer token for this tenant's audience; the command route verifies that
 * token against the same audience and then runs the command on the tenant's store. The two routes
 * share the audience, the signer and the token lifetime, and a caller needs the first before the
 * second.
 */
import { timingSafeEqual } from 'node:crypto';

import type { FastifyInstance } from 'fastify';

import type { ServerContext } from '../context';
import type { Tenant } from '../crm/store';
import { runCommand, type CommandBody } from '../gateway/commands';
import { gatewayErrorBody, installErrorHandler } from '../http/errors';
import { boundedInteger } from '../http/numbers';
import { bearerToken } from '../tokens';

/**
 * Used both to sign the token and as expires_in, so what the client is told cannot drift from what
 * was signed.
 */
const TOKEN_TTL_SECONDS = 3600;

interface TokenForm {
  grant_type: string;
  scope?: string;
  client_id: string;
  client_secret: string;
}

/**
 * timingSafeEqual throws when its buffers differ in length, so the lengths are compared first.
 * They are byte lengths: "é" is one character but two bytes in UTF-8.
 */
const sameText = (a: string, b: string): boolean => {
  const left = Buffer.from(a);
  const right = Buffer.from(b);
  return left.length === right.length && timingSafeEqual(left, right);
};

const text = (maxLength: number) => ({ type: 'string', maxLength }) as const;

const commandBody = {
  type: 'object',
  properties: {
    Command: { type: 'string', minLength: 1, maxLength: 60 },
    EnquiryCode: text(60),
    OutletCode: text(60),
    PosID: text(60),
    CashierID: text(60),
    PromotionCode: text(60),
    RequestID: text(100),
    MobileNo: {
      anyOf: [
        { type: 'string', pattern: '^\\+?\\d{1,15}$' },
        boundedInteger(0, 999_999_999_999_999),
      ],
    },
    CampaignType: text(60),
    CampaignCode: text(60),
    CardNo: text(40),
    MembershipFeePayment: {
      type: 'object',
      properties: {
        PromoCode: text(60),
        RequestID: text(100),
        PaymentDate: text(40),
        Currency: text(5),
        Mode: text(10),
      },
    },
  },
  required: ['Command'],
} as const;

/** The vendor's OAuth token endpoint and JSON command endpoint for one environment. */
export async function gatewayPlugin(
  app: FastifyInstance,
  { ctx, tenant }: { ctx: ServerContext; tenant: Tenant },
): Promise<void> {
  // The tenant's name is part of the audience, which ties a token to the environment that issued
  // it.
  const audience = `gateway:${tenant.name}`;
  const client = ctx.options.gatewayClients[tenant.name];
  installErrorHandler(app, gatewayErrorBody);

  app.post<{ Body: TokenForm }>(
    '/APIsWrapperIdentity/connect/token',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            grant_type: text(40),
            scope: text(100),
            client_id: text(200),
            client_secret: text(200),
          },
          required: ['grant_type', 'client_id', 'client_secret'],
        },
      },
    },
    async (request, reply) => {
      const form = request.body;
      if (form.grant_type !== 'client_credentials')
        return reply.code(400).send({ error: 'unsupported_grant_type' });
      if (!sameText(form.client_id, client.id) || !sameText(form.client_secret, client.secret)) {
        return reply.code(401).send({ error: 'invalid_client' });
      }
      // The scope is fixed: form.scope is accepted by the schema but has no effect on the token or
      // the reply.
      const token = await ctx.signer.sign(
        { client_id: client.id, scope: 'crmapi' },
        audience,
        TOKEN_TTL_SECONDS,
      );
      return {
        access_token: token,
        token_type: 'Bearer',
        expires_in: TOKEN_TTL_SECONDS,
        scope: 'crmapi',
      };
    },
  );

  app.post<{ Body: CommandBody }>(
    '/APIsWrapperGateway/apiv1',
    { schema: { body: commandBody } },
    async (request, reply) => {
      const token = bearerToken(request.headers.authorization);
      // With no bearer token, check stays undefined and verify is not called; the optional
      // chaining below then gives the same 401 as a failed verification.
      const check = token ? await ctx.signer.verify(token, audience) : undefined;
      if (!check?.ok)
        return reply.code(401).send({ ReturnStatus: 0, ReturnMessage: 'UNAUTHORIZED' });
      return runCommand(tenant.store, request.body, ctx.options.now());
    },
  );
}
