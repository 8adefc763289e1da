import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

export type DateFieldMode = 'date' | 'time';

/** The pattern the field shows and hands back. Time is 24-hour so a picked time reads back the same. */
export const DATE_FIELD_PATTERNS: Record<DateFieldMode, string> = {
  date: 'MMM YYYY',
  time: 'HH : mm',
};

/**
 * Reads a text the way the picker does: in the field's pattern, leniently, so "05 Mar 2006" is
 * read as Mar 2006 (the first of its month). Null when it cannot be read.
 */
export const readFieldDate = (text: string | undefined, mode: DateFieldMode): Date | null => {
  if (!text) return null;
  const read = dayjs(text, DATE_FIELD_PATTERNS[mode]);
  return read.isValid() ? read.toDate() : null;
};

export const formatFieldDate = (date: Date, mode: DateFieldMode): string =>
  dayjs(date).format(DATE_FIELD_PATTERNS[mode]);

/** The text the field shows for `date`: as the picker reads it, or unchanged if it cannot. */
export const displayFieldDate = (text: string, mode: DateFieldMode): string => {
  const read = readFieldDate(text, mode);
  return read ? formatFieldDate(read, mode) : text;
};

export const clampDate = (date: Date, min?: Date | null, max?: Date | null): Date => {
  if (min && date < min) return min;
  if (max && date > max) return max;
  return date;
};
