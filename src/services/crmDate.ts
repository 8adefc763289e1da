import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/** CRM dates come as "DD/MM/YYYY", sometimes without leading zeros; this pattern takes both. */
export const CRM_DATE = 'D/M/YYYY';
export const CRM_DATE_TIME = 'D/M/YYYY H:m:s';

/** Rewrites a CRM date (or date-time) in `pattern`; a text that is not a date stays as it came. */
export const formatCrmDate = (
  text: string | undefined,
  pattern: string,
  read: string = CRM_DATE,
): string => {
  if (!text) return '';
  const date = dayjs(text, read);
  return date.isValid() ? date.format(pattern) : text;
};
