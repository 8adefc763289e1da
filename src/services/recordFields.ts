/**
 * Readers for fields of CRM answers. CRMs drop fields, send `null` where a list should be and
 * numbers as text (or the other way round); a record built through these never throws and holds
 * the types its screens expect.
 */

export type FieldRecord = Record<string, unknown>;

export const isRecord = (value: unknown): value is FieldRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The value as a record; anything else reads as one without fields. */
export const recordOf = (value: unknown): FieldRecord => (isRecord(value) ? value : {});

/** Text as sent, a finite number as its digits; anything else is absent. */
export const optionalText = (value: unknown): string | undefined => {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
};

/** Like `optionalText`, with "" for an absent value. */
export const textOf = (value: unknown): string => optionalText(value) ?? '';

/** A finite number, or a text holding one ("12.50"); anything else is absent. */
export const optionalNumber = (value: unknown): number | undefined => {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  const number = Number(value.trim());
  return Number.isFinite(number) ? number : undefined;
};

/** A yes/no, also when sent as the text "true" or "false". */
export const optionalBoolean = (value: unknown): boolean | undefined => {
  if (typeof value === 'boolean') return value;
  if (value === 'true') return true;
  if (value === 'false') return false;
  return undefined;
};

/** A list as sent; anything else (`null` included) reads as an empty list. */
export const listOf = (value: unknown): unknown[] => (Array.isArray(value) ? value : []);

/** The records of a list; entries that are not records are skipped. */
export const recordsOf = (value: unknown): FieldRecord[] => listOf(value).filter(isRecord);

/**
 * A copy of `record` with each named field read again by `read`; a field it cannot read is left
 * out rather than kept with the wrong type.
 */
export const withFieldsRead = <T extends object>(
  record: T,
  names: readonly string[],
  read: (value: unknown) => unknown,
): T => {
  const copy: FieldRecord = { ...(record as FieldRecord) };
  for (const name of names) {
    const value = read(copy[name]);
    if (value === undefined) delete copy[name];
    else copy[name] = value;
  }
  return copy as T;
};
