import * as fc from 'fast-check';

/** The parts of a route's JSON schema the generator reads. */
export interface Schema {
  type?: string | string[];
  enum?: readonly unknown[];
  pattern?: string;
  minLength?: number;
  maxLength?: number;
  minimum?: number;
  maximum?: number;
  properties?: Record<string, Schema>;
  required?: readonly string[];
  anyOf?: readonly Schema[];
}

/** Real ids of the seed data by lower-case field name, so requests get past "not found". */
export type Known = Record<string, readonly string[]>;

/** Values that broke or nearly broke servers like this one. */
const NASTY = fc.constantFrom<unknown>(
  null,
  true,
  0,
  -1,
  1.5,
  2 ** 53,
  1e308,
  '',
  ' ',
  '   ',
  '__proto__',
  'constructor',
  "' OR 1=1 --",
  '<script>alert(1)</script>',
  '../../jwt-secret',
  '%00',
  '\u0000',
  '\u202e\u200b\ufeff',
  '😀'.repeat(40),
  'a'.repeat(5000),
  [],
  {},
  [[[[]]]],
  { $gt: '' },
);

/** Numbers a careless integer check lets through: the schema checker skips bounds on Infinity. */
const NON_FINITE = fc.constantFrom<unknown>('Infinity', '-Infinity', '1e400', '-1e400');
const ODD_NUMBER = fc.constantFrom<unknown>(
  'NaN',
  '1e20',
  '1e308',
  '9007199254740993',
  '-1',
  '0',
  '1.5',
  '0x10',
  '',
  1e308,
);

/** Any value at all: wrong types, odd unicode, long strings, nested junk. */
export const hostileValue: fc.Arbitrary<unknown> = fc.oneof(
  { arbitrary: NASTY, weight: 4 },
  { arbitrary: NON_FINITE, weight: 1 },
  { arbitrary: fc.string({ unit: 'grapheme', maxLength: 40 }), weight: 2 },
  { arbitrary: fc.string({ unit: 'binary', maxLength: 40 }), weight: 2 },
  { arbitrary: fc.string({ minLength: 300, maxLength: 3000 }), weight: 1 },
  { arbitrary: fc.double(), weight: 1 },
  { arbitrary: fc.jsonValue({ maxDepth: 3 }), weight: 1 },
);

const isNumeric = (schema: Schema | undefined): boolean =>
  [schema?.type].flat().some((type) => type === 'integer' || type === 'number') ||
  (schema?.anyOf ?? []).some(isNumeric);

/** A wrong value that suits the field: numeric fields mostly get the numeric blind spots. */
export const wrongValue = (schema: Schema | undefined): fc.Arbitrary<unknown> =>
  isNumeric(schema)
    ? fc.oneof(
        { arbitrary: NON_FINITE, weight: 4 },
        { arbitrary: ODD_NUMBER, weight: 3 },
        { arbitrary: hostileValue, weight: 1 },
      )
    : hostileValue;

function stringOf(schema: Schema): fc.Arbitrary<string> {
  if (schema.pattern) {
    return fc
      .stringMatching(new RegExp(schema.pattern))
      .filter((text) => text.length <= (schema.maxLength ?? 500));
  }
  return fc.string({
    minLength: schema.minLength ?? 0,
    maxLength: Math.min(schema.maxLength ?? 40, 60),
  });
}

/** A value the schema accepts. */
export function validValue(schema: Schema | undefined): fc.Arbitrary<unknown> {
  if (!schema) return fc.jsonValue({ maxDepth: 2 });
  if (schema.enum) return fc.constantFrom(...schema.enum);
  if (schema.anyOf) return fc.oneof(...schema.anyOf.map(validValue));
  switch ([schema.type].flat()[0]) {
    case 'string':
      return stringOf(schema);
    case 'integer':
      return fc.integer({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6 });
    case 'number':
      return fc.double({ min: schema.minimum ?? -1e6, max: schema.maximum ?? 1e6, noNaN: true });
    case 'boolean':
      return fc.boolean();
    case 'object':
      return validObject(schema);
    default:
      return fc.jsonValue({ maxDepth: 2 });
  }
}

/** A valid field, from the seed's real ids most of the time when there are some. */
export const fieldValue = (
  key: string,
  schema: Schema | undefined,
  known: Known,
): fc.Arbitrary<unknown> => {
  const real = known[key.toLowerCase()];
  return real?.length
    ? fc.oneof(
        { arbitrary: fc.constantFrom(...real), weight: 3 },
        { arbitrary: validValue(schema), weight: 1 },
      )
    : validValue(schema);
};

export function validObject(
  schema: Schema | undefined,
  known: Known = {},
): fc.Arbitrary<Record<string, unknown>> {
  const properties = schema?.properties ?? {};
  const keys = Object.keys(properties);
  if (keys.length === 0) return fc.constant({});
  const fields = Object.fromEntries(
    keys.map((key) => [key, fieldValue(key, properties[key], known)]),
  );
  return fc.record(fields, {
    requiredKeys: keys.filter((key) => schema?.required?.includes(key)),
  }) as fc.Arbitrary<Record<string, unknown>>;
}
