import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** CRM dates come as "DD/MM/YYYY", sometimes without leading zeros; this pattern takes both. */
export const CRM_DATE = 'D/M/YYYY';
export const CRM_DATE_TIME = 'D/M/YYYY H:m:s';

// dayjs reads a pattern token by token, which a history of thirty records feels on a slow phone.
// The CRM's own shapes are read directly into the same local date dayjs would build; anything
// else (and a zero day or month, which dayjs reads its own way) goes through dayjs.
const CRM_SHAPES: Record<string, RegExp> = {
  [CRM_DATE]: /^(\d{1,2})\/(\d{1,2})\/(\d{4})$/,
  [CRM_DATE_TIME]: /^(\d{1,2})\/(\d{1,2})\/(\d{4}) (\d{1,2}):(\d{1,2}):(\d{1,2})$/,
};

const readByShape = (text: string, pattern: string): dayjs.Dayjs | undefined => {
  const parts = CRM_SHAPES[pattern]?.exec(text);
  if (!parts) return undefined;
  const [day, month, year, hours = 0, minutes = 0, seconds = 0] = parts.slice(1).map(Number);
  if (!day || !month || year < 100) return undefined;
  return dayjs(new Date(year, month - 1, day, hours, minutes, seconds));
};

// A list reads each record's date more than once (its month, its day, its time): the dates read
// last are kept.
const READ_KEPT = 500;
const read = new Map<string, dayjs.Dayjs>();
export const readCrmDate = (text: string, pattern: string): dayjs.Dayjs => {
  const key = `${pattern}\n${text}`;
  let date = read.get(key);
  if (!date) {
    if (read.size >= READ_KEPT) read.clear();
    date = readByShape(text, pattern) ?? dayjs(text, pattern);
    read.set(key, date);
  }
  return date;
};

/** Rewrites a CRM date (or date-time) in `pattern`; a text that is not a date stays as it came. */
export const formatCrmDate = (
  text: string | undefined,
  pattern: string,
  readAs: string = CRM_DATE,
): string => {
  if (!text) return '';
  const date = readCrmDate(text, readAs);
  return date.isValid() ? date.format(pattern) : text;
};
