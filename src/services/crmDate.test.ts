/*
 * Checks how CRM date texts are read and rewritten. The formatting cases run a text through
 * `formatCrmDate` and compare the shown string; the reading cases compare `readCrmDate` with dayjs
 * parsing the same text and pattern, so the direct reading and the dayjs fallback must agree.
 */
import dayjs from 'dayjs';

import { CRM_DATE, CRM_DATE_TIME, formatCrmDate, readCrmDate } from './crmDate';

describe('formatCrmDate', () => {
  it.each([
    ['1/2/2020', 'DD/MM/YYYY', '01/02/2020'],
    ['05/03/2020', 'DD MMM YYYY', '05 Mar 2020'],
    ['1/2/2020', 'DD MMM YYYY', '01 Feb 2020'],
    ['soon', 'DD MMM YYYY', 'soon'],
    [undefined, 'DD MMM YYYY', ''],
  ])('%p in %p is %p', (text, pattern, shown) => {
    expect(formatCrmDate(text, pattern)).toBe(shown);
  });

  // The third argument switches the reading pattern to date-time; without it the text would be
  // read as `CRM_DATE`, which has no time part.
  it.each([
    ['7/3/2026 9:05:00', 'DD MMM YYYY HH:mm', '07 Mar 2026 09:05'],
    ['21/12/2026 14:27:00', 'MMM YYYY', 'Dec 2026'],
  ])('date-time %p in %p is %p', (text, pattern, shown) => {
    expect(formatCrmDate(text, pattern, CRM_DATE_TIME)).toBe(shown);
  });
});

// Rows such as "31/2/2024" match the direct shape and roll over: `new Date(2024, 1, 31)` is 2
// March 2024. A zero day, a two-digit year or a missing time takes the dayjs path.
describe('readCrmDate', () => {
  // What dayjs's own pattern reading makes of each text is the reference.
  it.each([
    ['5/12/2024', CRM_DATE],
    ['05/03/2020', CRM_DATE],
    ['31/2/2024', CRM_DATE],
    ['29/2/2023', CRM_DATE],
    ['12/31/2024', CRM_DATE],
    ['0/5/2024', CRM_DATE],
    ['5/0/2024', CRM_DATE],
    ['5/12/24', CRM_DATE],
    ['5/12/0099', CRM_DATE],
    [' 5/12/2024', CRM_DATE],
    ['5-12-2024', CRM_DATE],
    ['soon', CRM_DATE],
    ['7/3/2026 9:05:00', CRM_DATE_TIME],
    ['07/03/2026 09:05:07', CRM_DATE_TIME],
    ['1/1/2024 0:0:0', CRM_DATE_TIME],
    ['31/12/2024 23:59:59', CRM_DATE_TIME],
    ['5/12/2024 25:61:61', CRM_DATE_TIME],
    ['5/12/2024 9:05', CRM_DATE_TIME],
    ['5/12/2024 9:05:07.250', CRM_DATE_TIME],
    ['5/12/2024', CRM_DATE_TIME],
  ])('%p read as %p', (text, pattern) => {
    const expected = dayjs(text, pattern);
    const date = readCrmDate(text, pattern);
    expect(date.isValid()).toBe(expected.isValid());
    if (expected.isValid()) expect(date.valueOf()).toBe(expected.valueOf());
  });
});
