/*
 * Turns a member id into a signed token, and a request's bearer token back into a member row. Both
 * directions build the audience from the tenant's name, so a token issued for one tenant fails at
 * another. Each failed check ends in a 401 whose detail tells the cases apart.
 */
import type { FastifyRequest } from 'fastify';

import type { ServerContext } from '../context';
import { HttpError } from '../http/errors';
import { bearerToken } from '../tokens';
import type { MemberRow } from './members';
import type { Tenant } from './store';

export interface MemberClaims {
  memberID: string;
  keep_login: string;
  exp: number;
}

export const memberAudience = (tenant: Tenant): string => `crm:${tenant.name}`;

/** Issues the member token of a sign-in or registration. */
export function issueMemberToken(
  ctx: ServerContext,
  tenant: Tenant,
  memberId: string,
  keepLogin: boolean,
) {
  // keepLogin travels as the text 'true' or 'false' and leaves the lifetime alone, which is
  // tokenTtlSeconds either way.
  return ctx.signer.sign(
    { sub: memberId, memberID: memberId, keep_login: keepLogin ? 'true' : 'false' },
    memberAudience(tenant),
    ctx.options.tokenTtlSeconds,
  );
}

/** The member a request's bearer token names; 401 for a missing, forged, foreign or expired token. */
export async function authenticate(
  ctx: ServerContext,
  tenant: Tenant,
  request: FastifyRequest,
): Promise<MemberRow> {
  const token = bearerToken(request.headers.authorization);
  if (!token)
    throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Missing bearer token');
  const check = await ctx.signer.verify<MemberClaims>(token, memberAudience(tenant));
  if (!check.ok) {
    const detail = check.reason === 'expired' ? 'Token expired' : 'Invalid token';
    throw new HttpError(401, 'Your session has expired. Please sign in again.', detail);
  }
  // A valid signature is not enough: the member is looked up on each request, so a token that
  // outlives its member gets a 401.
  const member = tenant.store.members.find(check.claims.memberID);
  if (!member) throw new HttpError(401, 'Unauthorized. Please sign in again.', 'Unknown member');
  return member;
}
