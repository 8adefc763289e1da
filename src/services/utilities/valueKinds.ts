/**
 * Type guards that accept primitives and their boxed objects alike, so `new String('a')` counts as
 * text.
 */
export function isString(value: unknown): value is string {
  return typeof value === 'string' || value instanceof String;
}

export function isBool(value: unknown): value is boolean {
  return typeof value === 'boolean' || value instanceof Boolean;
}
