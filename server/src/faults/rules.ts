import type { TenantName } from '../tenantName';

/** Faults that distort the payload of a successful JSON answer. */
export const SHAPE_KINDS = [
  /** The success envelope with a null payload. */
  'nullResult',
  /** The success envelope with an empty list as the payload. */
  'emptyList',
  /** Every record of the payload loses about half of its fields. */
  'missingFields',
  /** Numbers as text, numeric text as numbers and nested lists as null, all at once. */
  'wrongTypes',
  'numbersAsText',
  'textAsNumbers',
  'nullLists',
  /** Every record of the payload gains fields no client knows. */
  'extraFields',
] as const;

/** What a chosen operation does instead of its normal answer. */
export const FAULT_KINDS = [
  /** 500 in the area's error envelope. */
  'status500',
  /** 401 in the area's error envelope. */
  'status401',
  /** No answer at all, until the client gives up (or the server stops). */
  'hang',
  /** The normal answer, `ms` later (default 3000). */
  'slow',
  /** Status 200, a JSON content type, and an HTML page for a body. */
  'notJson',
  ...SHAPE_KINDS,
] as const;
export type FaultKind = (typeof FAULT_KINDS)[number];

export interface FaultRule {
  kind: FaultKind;
  /** Glob over the route pattern ("*" is any text), e.g. "/otp/send" or "/dovrels/api/Card/*". */
  route: string;
  /** Only this tenant's CRM and gateway routes; both (and the shared services) when absent. */
  tenant?: TenantName;
  /** Share of matching requests that get the fault, 0 to 1; 1 when absent. */
  rate?: number;
  /** Delay of a "slow" answer. */
  ms?: number;
  /** Fires this many times at most, then stays quiet. */
  times?: number;
}

/** A rule as it arrives from the dev endpoint or the FAULTS setting; checked before use. */
export function checkRule(input: Record<string, unknown>): FaultRule {
  const { kind, route, tenant, rate, ms, times } = input;
  if (typeof kind !== 'string' || !(FAULT_KINDS as readonly string[]).includes(kind))
    throw new Error(`unknown fault kind "${String(kind)}" (one of ${FAULT_KINDS.join(', ')})`);
  if (typeof route !== 'string' || route === '' || route.length > 200)
    throw new Error('a fault rule needs a route pattern');
  if (tenant !== undefined && tenant !== 'prod' && tenant !== 'uat')
    throw new Error(`unknown tenant "${String(tenant)}" (prod or uat)`);
  const inRange = (value: unknown, min: number, max: number) =>
    typeof value === 'number' && Number.isFinite(value) && value >= min && value <= max;
  if (rate !== undefined && !inRange(rate, 0, 1)) throw new Error('rate is a number from 0 to 1');
  if (ms !== undefined && !inRange(ms, 0, 600_000))
    throw new Error('ms is a number of milliseconds up to 600000');
  if (times !== undefined && !(Number.isInteger(times) && inRange(times, 1, 1e9)))
    throw new Error('times is a whole number from 1');
  return {
    kind: kind as FaultKind,
    route,
    ...(tenant !== undefined ? { tenant: tenant as TenantName } : {}),
    ...(rate !== undefined ? { rate: rate as number } : {}),
    ...(ms !== undefined ? { ms: ms as number } : {}),
    ...(times !== undefined ? { times: times as number } : {}),
  };
}

/**
 * The FAULTS setting: rules separated by ";", each "<kind> <route> [key=value …]", e.g.
 * "status500 /uatdovrels/api/Card/* rate=0.5; slow /otp/send ms=3000".
 */
export function parseFaults(text: string): FaultRule[] {
  return text
    .split(';')
    .map((rule) => rule.trim())
    .filter((rule) => rule !== '')
    .map((rule) => {
      const [kind, route, ...options] = rule.split(/\s+/);
      const fields: Record<string, unknown> = { kind, route };
      for (const option of options) {
        const match = /^(tenant|rate|ms|times)=(.+)$/.exec(option);
        if (!match)
          throw new Error(`FAULTS: "${option}" in "${rule}" is not tenant=, rate=, ms= or times=`);
        fields[match[1]] = match[1] === 'tenant' ? match[2] : Number(match[2]);
      }
      try {
        return checkRule(fields);
      } catch (error) {
        throw new Error(`FAULTS: ${(error as Error).message} in "${rule}"`);
      }
    });
}

/** "*" stands for any text, everything else for itself. */
export function routeMatcher(glob: string): RegExp {
  const escaped = glob.split('*').map((part) => part.replace(/[.+?^${}()|[\]\\]/g, '\\$&'));
  return new RegExp(`^${escaped.join('.*')}$`);
}
