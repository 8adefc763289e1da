import type { FastifyServerOptions } from 'fastify';

type AjvPlugin = Extract<
  NonNullable<NonNullable<FastifyServerOptions['ajv']>['plugins']>[number],
  (...args: never[]) => unknown
>;

/**
 * The schema checker counts Infinity as an integer and skips its bounds ("Infinity" in a query
 * and 1e400 in JSON both become Infinity), so every number a client sends carries this keyword.
 */
export const finiteKeyword: AjvPlugin = (ajv) =>
  ajv.addKeyword({
    keyword: 'finite',
    // No data type here: the checker's "number" type leaves out Infinity before keywords run.
    schemaType: 'boolean',
    validate: (wanted: boolean, data: unknown) =>
      !wanted || typeof data !== 'number' || Number.isFinite(data),
    errors: false,
  });

/** A whole number from `minimum` to `maximum`; never Infinity. */
export const boundedInteger = (minimum: number, maximum: number) =>
  ({ type: 'integer', minimum, maximum, finite: true }) as const;
