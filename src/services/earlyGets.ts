import { bearerJwt, tokenClaims } from '@/services/bearerToken';
import { createCrmClient } from '@/services/crmClientFactory';
import { crmSession } from '@/services/crmSession';
import type { CRMError, CRMResponse } from '@/services/crmTypes';
import {
  GET_CARD_DETAILS,
  GET_CARD_IMAGES,
  GET_CUSTOM_CODES,
  GET_PROFILE,
  GET_TIER_BENEFITSS,
} from '@/services/endpoints';

/** The member-data chain's GETs that need nothing but the token; the chain sends them in turn. */
export const MEMBER_DATA_GETS = [
  GET_PROFILE,
  GET_CARD_DETAILS,
  GET_TIER_BENEFITSS,
  GET_CUSTOM_CODES,
  GET_CARD_IMAGES,
] as const;

/** A GET's answer as its callbacks would have had it. */
export type EarlyAnswer = { ok: true; response: CRMResponse } | { ok: false; error: CRMError };

// Answers older than this are no longer the start's: the screen asks again.
const TAKE_UP_MS = 20_000;

interface Held {
  at: number;
  token: string;
  useProd: boolean;
  answer: Promise<EarlyAnswer>;
}

const held = new Map<string, Held>();

/** A kept token that is readable and not past `exp`: sending with it cannot end the session. */
const tokenUsable = (): boolean => {
  const jwt = bearerJwt(crmSession().token());
  if (!jwt) return false;
  try {
    const { exp } = tokenClaims(jwt);
    return typeof exp !== 'number' || Date.now() / 1000 < exp;
  } catch {
    return false;
  }
};

/**
 * Sends a signed-in start's first member GETs at once, side by side, while the code that would
 * send them one after another is still arriving; the member-data chain takes each answer up
 * (`takeEarlyGet`) instead of asking again. Nothing is sent without a usable token.
 */
export function startEarlyGets(paths: readonly string[]): boolean {
  if (!tokenUsable()) return false;
  const client = createCrmClient();
  const token = crmSession().token();
  const useProd = crmSession().useProdEndpoint();
  for (const path of paths) {
    const answer = new Promise<EarlyAnswer>((done) =>
      client.get(
        path,
        {},
        (response) => done({ ok: true, response }),
        (error) => done({ ok: false, error }),
      ),
    );
    held.set(path, { at: Date.now(), token, useProd, answer });
  }
  return true;
}

/**
 * The early answer for `path`, once, if it is recent, for the member signed in now (not one who
 * has logged out since) and from the endpoint now in use (the settings answer may switch it).
 */
export function takeEarlyGet(path: string): Promise<EarlyAnswer> | undefined {
  const early = held.get(path);
  held.delete(path);
  if (!early || Date.now() - early.at >= TAKE_UP_MS) return undefined;
  const session = crmSession();
  const same = early.token === session.token() && early.useProd === session.useProdEndpoint();
  return same ? early.answer : undefined;
}
