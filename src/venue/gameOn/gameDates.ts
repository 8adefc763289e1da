import dayjs from 'dayjs';
import customParseFormat from 'dayjs/plugin/customParseFormat';

dayjs.extend(customParseFormat);

/**
 * How a screening's "DD/MM/YYYY HH:mm" is read: one or two digits in each field, and anything
 * after the minutes (seconds, say) ignored, which the non-strict parse does.
 */
const GAME_TIME_READ = 'D/M/YYYY H:m';
const DAY_KEY = 'DD/MM/YYYY';

/** The screening's instant in ms, local time; NaN when the text is not a date. */
export const readGameTime = (datetime: string): number => dayjs(datetime, GAME_TIME_READ).valueOf();

/** Whether two instants fall on the same calendar day. */
export const sameDay = (a: Date, b: Date): boolean =>
  dayjs(a).format(DAY_KEY) === dayjs(b).format(DAY_KEY);

export const startOfDay = (date: Date | number): Date => dayjs(date).startOf('day').toDate();

/** The day's last millisecond. */
export const endOfDay = (date: Date | number): Date => dayjs(date).endOf('day').toDate();

// A screening whose date cannot be read shows no date, rather than "Invalid Date".
const shown = (time: number, pattern: string): string =>
  Number.isNaN(time) ? '' : dayjs(time).format(pattern);

/** "05 MAR 2020": the date line of rows and details. */
export const gameDay = (time: number): string => shown(time, 'DD MMM YYYY').toUpperCase();

/** "7.30 PM". */
export const gameClock = (time: number): string => shown(time, 'h.mm A');

/** "7.30 PM: MATCH" on rows (the details put a blank between); the match alone without a time. */
export const matchLine = (time: number, name: string, separator: string): string => {
  const clock = gameClock(time);
  return clock ? `${clock}${separator}${name.toUpperCase()}` : name.toUpperCase();
};

/** "05 Mar": one end of the range field's value. */
export const rangeDay = (date: Date): string => dayjs(date).format('DD MMM');
