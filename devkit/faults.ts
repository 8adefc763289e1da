// Turns the stand-in's fault rules on and off for the chaos journeys and the bench (POST /dev/faults).
// The stand-in's own list of kinds and rule shape, so a kind it gains is toured too.
import { FAULT_KINDS, type FaultKind, type FaultRule } from '@dovrel/stand-in/faults';

import type { Stack } from './stack';

export { FAULT_KINDS, type FaultKind, type FaultRule };

export interface FaultSwitch {
  /** Every service route (CRM, OTP, captcha, gateway) but the spared ones takes `kind`. */
  on(kind: FaultKind, spare?: RegExp): Promise<void>;
  /** Exactly these rules. */
  set(rules: FaultRule[]): Promise<void>;
  off(): Promise<void>;
  /** Route patterns the stand-in has, e.g. "/dovrels/api/Contact/Submit". */
  readonly patterns: readonly string[];
}

interface FaultState {
  routes: string[];
  kinds: string[];
}

const post = async (stack: Stack, rules: FaultRule[]): Promise<void> => {
  const answer = await fetch(`${stack.url}/dev/faults`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ rules, seed: 17 }),
  });
  if (!answer.ok)
    throw new Error(`POST /dev/faults answered ${answer.status}: ${await answer.text()}`);
};

export async function faultSwitch(stack: Stack): Promise<FaultSwitch> {
  const state = (await (await fetch(`${stack.url}/dev/faults`)).json()) as FaultState;
  const missing = FAULT_KINDS.filter((kind) => !state.kinds.includes(kind));
  if (missing.length) throw new Error(`the stand-in lacks fault kinds ${missing.join(', ')}`);
  // "GET /dovrels/api/X" → "*/api/X", one rule for both tenants (the stand-in takes 50 at most).
  const patterns = [
    ...new Set(
      state.routes.map((route) =>
        route
          .split(' ')[1]
          .replace(/^\/(dovrels|uatdovrels)\/api\//, '*/api/')
          .replace(/^\/gateway\/(prod|uat)\//, '/gateway/*/'),
      ),
    ),
  ];
  return {
    patterns,
    on: (kind, spare) =>
      post(
        stack,
        spare
          ? patterns.filter((route) => !spare.test(route)).map((route) => ({ kind, route }))
          : [{ kind, route: '*' }],
      ),
    set: (rules) => post(stack, rules),
    off: () => post(stack, []),
  };
}
