/**
 * The message of anything thrown. Not `instanceof Error`: better-sqlite3 makes its errors with the
 * constructor of the realm that first loaded the addon, which under a test runner's sandboxes (or
 * any second realm) is not this realm's Error.
 */
export const errorMessage = (error: unknown): string =>
  typeof error === 'object' &&
  error !== null &&
  typeof (error as { message?: unknown }).message === 'string'
    ? (error as { message: string }).message
    : String(error);
