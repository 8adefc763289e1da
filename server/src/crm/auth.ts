import { randomUUID } from 'node:crypto';

import type { FastifyRequest } from 'fastify';
import type { JWTPayload } from 'jose';

import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import { bearerToken } from '../tokens';
import type { MemberRow } from './members';
import type { Tenant } from './store';

export interface MemberClaims {
  memberID: string;
  keep_login: 'true' | 'false';
  /** The sign-in this token belongs to; ending it refuses the token. */
  sid: string;
  exp: number;
}

export interface MemberSession {
  member: MemberRow;
  sessionId: string;
}

export const memberAudience = (tenant: Tenant): string => `crm:${tenant.name}`;

const ID_TEXT = /^[A-Za-z0-9-]{1,64}$/;

/**
 * The claims of a verified member token, or undefined when one is missing or of another type: a
 * signed token is still outside input, and an object where a text belongs must not reach a query.
 */
export function memberClaims(payload: JWTPayload): MemberClaims | undefined {
  const { memberID, keep_login: keepLogin, sid, exp } = payload;
  if (typeof memberID !== 'string' || !ID_TEXT.test(memberID)) return undefined;
  if (typeof sid !== 'string' || !ID_TEXT.test(sid)) return undefined;
  if (keepLogin !== 'true' && keepLogin !== 'false') return undefined;
  if (typeof exp !== 'number' || !Number.isFinite(exp)) return undefined;
  if (payload.sub !== undefined && payload.sub !== memberID) return undefined;
  return { memberID, keep_login: keepLogin, sid, exp };
}

/** Issues the member token of a sign-in or registration, naming a new session. */
export function issueMemberToken(
  ctx: ServerContext,
  tenant: Tenant,
  memberId: string,
  keepLogin: boolean,
) {
  return ctx.signer.sign(
    {
      sub: memberId,
      memberID: memberId,
      keep_login: keepLogin ? 'true' : 'false',
      sid: randomUUID(),
    },
    memberAudience(tenant),
    ctx.options.tokenTtlSeconds,
  );
}

const expired = (detail: string) =>
  new HttpError(401, 'Your session has expired. Please sign in again.', detail);

/**
 * The member and session a request's bearer token names; 401 for a missing, forged, foreign,
 * malformed or expired token and for a session that was ended.
 */
export async function authenticate(
  ctx: ServerContext,
  tenant: Tenant,
  request: FastifyRequest,
): Promise<MemberSession> {
  const token = bearerToken(request.headers.authorization);
  if (!token)
    throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Missing bearer token');
  const check = await ctx.signer.verify(token, memberAudience(tenant));
  if (!check.ok) throw expired(check.reason === 'expired' ? 'Token expired' : 'Invalid token');
  const claims = memberClaims(check.claims);
  if (!claims) throw expired('Invalid token');
  if (tenant.store.sessions.isEnded(claims.sid)) throw expired('Session ended');
  const member = tenant.store.members.find(claims.memberID);
  if (!member) throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Unknown member');
  return { member, sessionId: claims.sid };
}

/** Ends a session for good: its token gets 401 from now on. */
export function endSession(ctx: ServerContext, tenant: Tenant, session: MemberSession): void {
  const now = ctx.options.now();
  tenant.store.sessions.end(
    session.sessionId,
    session.member.member_id,
    now,
    now - ctx.options.tokenTtlSeconds * 1000,
  );
}
