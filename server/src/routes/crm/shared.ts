import type { FastifyInstance, FastifyRequest } from 'fastify';

import type { ServerContext } from '../../context';
import type { MemberSession } from '../../crm/auth';
import type { MemberRow } from '../../crm/members';
import type { Tenant } from '../../crm/store';
import { HttpError } from '../../http/errors';

declare module 'fastify' {
  interface FastifyRequest {
    member: MemberRow | null;
    /** The session of the member's token. */
    sessionId: string | null;
  }
  interface FastifyContextConfig {
    /** Served without a member token. */
    open?: boolean;
  }
}

export interface CrmEnv {
  ctx: ServerContext;
  tenant: Tenant;
}

export type CrmRoutes = (app: FastifyInstance, env: CrmEnv) => void;

/** The success envelope. */
export function ok<T>(result: T, message = 'Success') {
  return { result, message };
}

export function memberOf(request: FastifyRequest): MemberRow {
  if (!request.member)
    throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Missing bearer token');
  return request.member;
}

export function sessionOf(request: FastifyRequest): MemberSession {
  const member = memberOf(request);
  if (!request.sessionId)
    throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Missing bearer token');
  return { member, sessionId: request.sessionId };
}

export const OPEN = { open: true } as const;

/** Query schema of string fields; `required` lists the ones that must be there. */
export function stringQuery(
  fields: readonly string[],
  required: readonly string[] = fields,
  maxLength = 200,
) {
  return {
    type: 'object',
    properties: Object.fromEntries(fields.map((f) => [f, { type: 'string', maxLength }])),
    required,
  } as const;
}

export const EMPTY_BODY = { type: 'object' } as const;

/**
 * Upper bound of every id a client sends. The schema checker counts Infinity and 1e20 as
 * integers, so a number without a maximum reaches the database.
 */
export const MAX_ID = 2_147_483_647;
