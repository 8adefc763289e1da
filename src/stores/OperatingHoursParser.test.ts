/*
 * Pins down how the hours text is split into day and hours entries, including incomplete groups
 * and a missing text.
 */
import { OperatingHoursParser } from './OperatingHoursParser';

describe('OperatingHoursParser.getInfo', () => {
  it('reads day groups cut by "||" into days and hours, in order', () => {
    expect(
      OperatingHoursParser.getInfo('Mon - Thu|3pm - 1am||Fri - Sat|3pm - 3am||Sun|3pm - 12am'),
    ).toEqual([
      { day: 'Mon - Thu', hours: '3pm - 1am' },
      { day: 'Fri - Sat', hours: '3pm - 3am' },
      { day: 'Sun', hours: '3pm - 12am' },
    ]);
  });

  // A group lacking usable hours still yields its day, so 'Sun' and 'Sun|' give the same entry.
  it.each([
    [
      'a group without "|"',
      'Mon - Fri|11am - 1am||Sun',
      [{ day: 'Mon - Fri', hours: '11am - 1am' }, { day: 'Sun' }],
    ],
    [
      'pieces after the second are ignored',
      'Daily|10am - 2am|late',
      [{ day: 'Daily', hours: '10am - 2am' }],
    ],
    ['an empty hours piece', 'Sun|', [{ day: 'Sun' }]],
  ])('%s', (_name, text, expected) => {
    expect(OperatingHoursParser.getInfo(text)).toEqual(expected);
  });

  // Splitting a missing text throws inside getInfo, which catches it, logs and returns the still
  // empty list. The spy both silences the console and records the message.
  it.each([undefined, null])('a missing text (%p) gives no entries and a log line', (text) => {
    const log = jest.spyOn(console, 'log').mockImplementation(() => undefined);
    expect(OperatingHoursParser.getInfo(text)).toEqual([]);
    expect(log).toHaveBeenCalledWith('ERROR populating store operating hours');
    log.mockRestore();
  });
});
