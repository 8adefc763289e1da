/**
 * What a careless CRM sends in place of a well-formed record: table rows for builder tests,
 * made from one good sample so every field of it gets its turn.
 */
export type OddShape = [label: string, value: unknown];

type Sample = Record<string, unknown>;

const isSample = (value: unknown): value is Sample =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

const mapDeep = (value: unknown, leaf: (value: unknown) => unknown): unknown => {
  if (Array.isArray(value)) return value.map((entry) => mapDeep(entry, leaf));
  if (isSample(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, mapDeep(v, leaf)]));
  }
  return leaf(value);
};

// Numbers become their digits, texts become numbers (their own value when they hold one).
const flipType = (value: unknown): unknown => {
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string')
    return value.trim() !== '' && !Number.isNaN(Number(value)) ? Number(value) : 7;
  if (typeof value === 'boolean') return String(value);
  return value;
};

const listsAsNull = (value: unknown): unknown => {
  if (Array.isArray(value)) return null;
  if (isSample(value)) {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, listsAsNull(v)]));
  }
  return value;
};

const recordsAsText = (value: unknown): unknown => {
  if (Array.isArray(value)) return value.map(recordsAsText);
  if (isSample(value)) return 'record';
  return value;
};

const mapTop = (sample: Sample, map: (value: unknown) => unknown): Sample =>
  Object.fromEntries(Object.entries(sample).map(([k, v]) => [k, isSample(v) ? 'record' : map(v)]));

const EXTRA = { unknownField: { nested: [1, null] }, constructor: 'x', toString: 5 };

/** The odd records for one sample record. */
export const oddRecords = (sample: Sample): OddShape[] => [
  ['null', null],
  ['undefined', undefined],
  ['a number', 42],
  ['a text', 'record'],
  ['a list', [sample]],
  ['no fields', {}],
  ['every field null', mapDeep(sample, () => null)],
  ['every field a record', mapDeep(sample, () => ({ deep: true }))],
  ['numbers as text and text as numbers', mapDeep(sample, flipType)],
  ['lists as null', listsAsNull(sample)],
  ['nested records as text', mapTop(sample, recordsAsText)],
  ['unknown extra fields', { ...sample, ...EXTRA }],
];

/** The odd answers for a list of records like `sample`, odd entries included. */
export const oddLists = (sample: Sample): OddShape[] => [
  ['null', null],
  ['undefined', undefined],
  ['a record instead of a list', sample],
  ['a text', 'list'],
  ['holes and junk entries', [null, 3, 'x', [], sample]],
  ...oddRecords(sample).map(([label, value]): OddShape => [`an entry: ${label}`, [value]]),
];

type TypeName = 'string' | 'number' | 'boolean' | 'object' | 'undefined';

/**
 * Checks the fields' types; a name ending in "?" may also be absent. Returns the record for
 * further checks.
 */
export const expectFieldTypes = <T extends object>(
  record: T,
  types: Record<string, TypeName | `${TypeName}?` | 'list'>,
): T => {
  const fields = record as Record<string, unknown>;
  const actual = Object.fromEntries(
    Object.keys(types).map((name) => {
      const value = fields[name];
      const wanted = types[name];
      if (wanted === 'list') return [name, Array.isArray(value) ? 'list' : typeof value];
      if (wanted.endsWith('?') && value === undefined) return [name, wanted];
      return [name, wanted.endsWith('?') ? `${typeof value}?` : typeof value];
    }),
  );
  expect(actual).toEqual(types);
  return record;
};
