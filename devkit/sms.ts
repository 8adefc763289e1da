// The stand-in's SMS outbox (a dev endpoint): the codes a sign-in types.
import { setTimeout as sleep } from 'node:timers/promises';

import type { Stack } from './stack';

export interface Sms {
  mobile: string;
  text: string;
  code: string;
}

/** Codes read from the outbox are remembered so the console check can look for them. */
export const seenCodes = new Set<string>();

export async function readSms(stack: Stack, mobile: string): Promise<Sms[]> {
  const answer = await fetch(`${stack.url}/dev/sms?mobile=${encodeURIComponent(mobile)}`);
  if (!answer.ok) throw new Error(`GET /dev/sms answered ${answer.status}`);
  const body = (await answer.json()) as Sms[] | { result: Sms[] };
  const list = Array.isArray(body) ? body : body.result;
  list.forEach((sms) => seenCodes.add(sms.code));
  return list;
}

/** Waits for an SMS newer than the `after` count for that number; returns the newest. */
export async function waitForSms(
  stack: Stack,
  mobile: string,
  after = 0,
  timeoutMs = 15_000,
): Promise<Sms> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    const list = await readSms(stack, mobile);
    if (list.length > after) return list[0];
    await sleep(200);
  }
  throw new Error(`no SMS for ${mobile} within ${timeoutMs} ms`);
}
