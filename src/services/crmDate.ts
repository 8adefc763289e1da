import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** CRM dates come as "DD/MM/YYYY", sometimes without leading zeros; this pattern takes both. */
export const CRM_DATE = 'D/M/YYYY';
export const CRM_DATE_TIME = 'D/M/YYYY H:m:s';

// Reading by pattern is the slow part, and a list reads each record's date more than once
// (its month, its day, its time): the dates read last are kept.
const READ_KEPT = 500;
const read = new Map<string, dayjs.Dayjs>();
const readCrmDate = (text: string, pattern: string): dayjs.Dayjs => {
  const key = `${pattern}\n${text}`;
  let date = read.get(key);
  if (!date) {
    if (read.size >= READ_KEPT) read.clear();
    date = dayjs(text, pattern);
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
