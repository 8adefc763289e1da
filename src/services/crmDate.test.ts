import { CRM_DATE_TIME, formatCrmDate } from './crmDate';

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

  it.each([
    ['7/3/2026 9:05:00', 'DD MMM YYYY HH:mm', '07 Mar 2026 09:05'],
    ['21/12/2026 14:27:00', 'MMM YYYY', 'Dec 2026'],
  ])('date-time %p in %p is %p', (text, pattern, shown) => {
    expect(formatCrmDate(text, pattern, CRM_DATE_TIME)).toBe(shown);
  });
});
