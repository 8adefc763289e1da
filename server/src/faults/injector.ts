import type { TenantName } from '../config';
import { routeMatcher, type FaultRule } from './rules';

/** Only the outside services the app calls take faults; the dev endpoints, pages and pictures never. */
const SERVICE_ROUTE = /^\/(dovrels\/api|uatdovrels\/api|otp|recaptcha|gateway)\//;

/** Whether faults may touch a route pattern at all. */
export const takesFaults = (route: string): boolean => SERVICE_ROUTE.test(route);

/** The tenant a route belongs to; the OTP service and captcha belong to none. */
export function tenantOfRoute(route: string): TenantName | undefined {
  if (route.startsWith('/dovrels/') || route.startsWith('/gateway/prod/')) return 'prod';
  if (route.startsWith('/uatdovrels/') || route.startsWith('/gateway/uat/')) return 'uat';
  return undefined;
}

/** A small seeded generator (mulberry32): the same seed and requests give the same faults. */
function seeded(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

interface ActiveRule {
  rule: FaultRule;
  matches: RegExp;
  hits: number;
}

export interface FaultState {
  seed: number;
  rules: (FaultRule & { hits: number })[];
}

/** The fault rules of a run and the seeded draws that decide which requests get them. */
export class FaultInjector {
  private active: ActiveRule[] = [];
  private seed = 1;
  random: () => number = seeded(1);

  constructor(rules: readonly FaultRule[] = [], seed = 1) {
    this.replace(rules, seed);
  }

  /** Replaces every rule and restarts the draws from the seed. */
  replace(rules: readonly FaultRule[], seed = this.seed): void {
    this.active = rules.map((rule) => ({ rule, matches: routeMatcher(rule.route), hits: 0 }));
    this.seed = seed;
    this.random = seeded(seed);
  }

  state(): FaultState {
    return { seed: this.seed, rules: this.active.map(({ rule, hits }) => ({ ...rule, hits })) };
  }

  /** The first rule that matches this route and fires this time, if any. */
  pick(route: string): FaultRule | undefined {
    if (this.active.length === 0 || !takesFaults(route)) return undefined;
    const tenant = tenantOfRoute(route);
    for (const entry of this.active) {
      const { rule } = entry;
      if (!entry.matches.test(route)) continue;
      if (rule.tenant && rule.tenant !== tenant) continue;
      if (rule.times !== undefined && entry.hits >= rule.times) continue;
      if (rule.rate !== undefined && rule.rate < 1 && this.random() >= rule.rate) continue;
      entry.hits += 1;
      return rule;
    }
    return undefined;
  }
}
