/** A picture address from the CMS; a missing or empty one becomes "" (no picture). */
export const pictureOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A text field from the CMS; anything that is not text reads as "". */
export const textOf = (value: unknown): string => (typeof value === 'string' ? value : '');

/** A booking address, absent unless the CMS gave a non-empty text. */
export const bookingOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

/** The records of a CMS list answer; anything that is not a list gives none. */
export const itemsOf = <T extends object>(result: unknown): T[] =>
  Array.isArray(result)
    ? result.filter((entry): entry is T => typeof entry === 'object' && entry !== null)
    : [];
