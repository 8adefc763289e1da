/*
 * Distorts JSON answers for the fault kinds that change a body's shape. The body is parsed, its
 * payload is found by route, and only that part is rewritten, leaving the envelope around it
 * intact. The rewriting walks the value from the top down and builds new values instead of editing
 * the parsed ones. Only the kind that drops fields uses the random draws.
 */
import type { FaultKind } from './rules';

type Json = null | boolean | number | string | Json[] | { [key: string]: Json };
type JsonRecord = { [key: string]: Json };

const isRecord = (value: Json): value is JsonRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const NUMERIC_TEXT = /^-?\d+(\.\d+)?$/;

/** Where an area's success answer keeps its data; the whole body where there is no envelope. */
export function payloadKey(path: string): string | undefined {
  if (/^\/(dovrels|uatdovrels)\/api\//.test(path)) return 'result';
  if (path.startsWith('/otp/')) return 'Data';
  if (path.startsWith('/recaptcha/')) return 'token';
  // Gateway routes end up here, so their whole body counts as the payload.
  return undefined;
}

/**
 * Offers each value to the callback before its children. Only the outermost call has nested set to
 * false, which lets a callback spare a top-level list.
 */
function mapDeep(
  value: Json,
  change: (value: Json, nested: boolean) => Json,
  nested = false,
): Json {
  const changed = change(value, nested);
  // A changed value is final and its children are not visited. A callback that rebuilds a record
  // must therefore handle the fields inside it itself.
  if (changed !== value) return changed;
  if (Array.isArray(value)) return value.map((item) => mapDeep(item, change, true));
  if (isRecord(value))
    return Object.fromEntries(
      Object.entries(value).map(([key, item]) => [key, mapDeep(item, change, true)]),
    );
  return value;
}

const numbersAsText = (value: Json): Json => (typeof value === 'number' ? String(value) : value);
/**
 * "007" becomes 7 and "1.50" becomes 1.5, while "05/03/2026" and "1e3" stay text.
 */
const textAsNumbers = (value: Json): Json =>
  typeof value === 'string' && NUMERIC_TEXT.test(value) ? Number(value) : value;

const EXTRA: JsonRecord = {
  unexpectedField: 'surprise',
  unexpectedNumber: 42,
  unexpectedRecord: { nested: true },
  unexpectedList: [1, 'two', null],
};

/** The payload as the fault kind distorts it; `random` draws from the route's own seeded sequence. */
export function distort(kind: FaultKind, payload: Json, random: () => number): Json {
  switch (kind) {
    case 'nullResult':
      return null;
    case 'emptyList':
      return [];
    case 'missingFields':
      return mapDeep(payload, (value) => {
        if (!isRecord(value)) return value;
        const keys = Object.keys(value);
        // One draw per field, in key order. If two fields draw 0.7 and 0.9, both survive, and a
        // third draw of 0.6 removes index floor(0.6 * 2) = 1.
        const kept = keys.filter(() => random() >= 0.5);
        // At least one field goes, or a one-field record would pass through whole.
        if (keys.length > 0 && kept.length === keys.length)
          kept.splice(Math.floor(random() * kept.length), 1);
        return Object.fromEntries(
          kept.map((key) => [key, distort(kind, value[key] as Json, random)]),
        );
      });
    case 'numbersAsText':
      return mapDeep(payload, numbersAsText);
    case 'textAsNumbers':
      return mapDeep(payload, textAsNumbers);
    case 'nullLists':
      // Unlike wrongTypes, this also turns a payload that is itself a list into null.
      return mapDeep(payload, (value) => (Array.isArray(value) ? null : value));
    case 'wrongTypes':
      // Each value is converted once, so 5 becomes "5" and is not turned back. The payload [1,
      // "2", [3]] becomes ["1", 2, null].
      return mapDeep(payload, (value, nested) =>
        Array.isArray(value) && nested
          ? null
          : typeof value === 'number'
            ? numbersAsText(value)
            : textAsNumbers(value),
      );
    case 'extraFields':
      // Recursion goes through distort because the rebuilt record stops the walk. EXTRA is spread
      // last, so its fields win over existing ones of the same name.
      return mapDeep(payload, (value) =>
        isRecord(value)
          ? {
              ...Object.fromEntries(
                Object.entries(value).map(([k, v]) => [k, distort(kind, v, random)]),
              ),
              ...EXTRA,
            }
          : value,
      );
    default:
      return payload;
  }
}

/** A JSON answer body with its payload distorted; anything that is not JSON stays as it was. */
export function distortBody(
  kind: FaultKind,
  path: string,
  body: string,
  random: () => number,
): string {
  let parsed: Json;
  try {
    parsed = JSON.parse(body) as Json;
  } catch {
    return body;
  }
  const key = payloadKey(path);
  if (key && isRecord(parsed) && key in parsed) {
    return JSON.stringify({ ...parsed, [key]: distort(kind, parsed[key] as Json, random) });
  }
  // Also reached when the expected envelope key is absent; the whole body is then distorted, and
  // nullResult yields the text null.
  return JSON.stringify(distort(kind, parsed, random));
}
