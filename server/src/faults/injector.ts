import type { TenantName } from '../tenantName';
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

/** A start for one route's own draws: the run's seed mixed with the route pattern (FNV-1a). */
function streamSeed(seed: number, route: string): number {
  let hash = (0x811c9dc5 ^ seed) >>> 0;
  for (let i = 0; i < route.length; i++) hash = Math.imul(hash ^ route.charCodeAt(i), 0x01000193);
  return hash >>> 0;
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
  /**
   * Each route pattern draws from a sequence of its own: a browser sends its requests in no fixed
   * order, and one route's requests (or the size of its answers) must not shift another's faults.
   */
  private streams = new Map<string, () => number>();
  private replaced = new Set<() => void>();

  constructor(rules: readonly FaultRule[] = [], seed = 1) {
    this.replace(rules, seed);
  }

  /** Replaces every rule and restarts the draws from the seed. */
  replace(rules: readonly FaultRule[], seed = this.seed): void {
    this.active = rules.map((rule) => ({ rule, matches: routeMatcher(rule.route), hits: 0 }));
    this.seed = seed;
    this.streams.clear();
    this.replaced.forEach((listener) => listener());
  }

  /** Called after each replacement of the rules. */
  onReplace(listener: () => void): void {
    this.replaced.add(listener);
  }

  private draws(stream: string): () => number {
    let draws = this.streams.get(stream);
    if (!draws) {
      draws = seeded(streamSeed(this.seed, stream));
      this.streams.set(stream, draws);
    }
    return draws;
  }

  /** The draws that shape the distorted answers of one route pattern. */
  answerDraws(route: string): () => number {
    return this.draws(`${route} answer`);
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
      if (rule.rate !== undefined && rule.rate < 1 && this.draws(route)() >= rule.rate) continue;
      entry.hits += 1;
      return rule;
    }
    return undefined;
  }
}
