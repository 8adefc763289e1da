/** The part of the schema checker the keyword needs. */
interface KeywordHost {
  addKeyword(definition: {
    keyword: string;
    schemaType: string;
    validate: (wanted: boolean, data: unknown) => boolean;
    errors: boolean;
  }): unknown;
}

/**
 * The schema checker counts Infinity as an integer and skips its bounds ("Infinity" in a query
 * and 1e400 in JSON both become Infinity), so every number a client sends carries this keyword.
 */
export function finiteKeyword<T extends KeywordHost>(ajv: T): T {
  ajv.addKeyword({
    keyword: 'finite',
    // No data type here: the checker's "number" type leaves out Infinity before keywords run.
    schemaType: 'boolean',
    validate: (wanted: boolean, data: unknown) =>
      !wanted || typeof data !== 'number' || Number.isFinite(data),
    errors: false,
  });
  return ajv;
}

/** A whole number from `minimum` to `maximum`; never Infinity. */
export const boundedInteger = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum, finite: true }) as const;
