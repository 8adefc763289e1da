/*
 * Pins the system clock and checks the greeting on both sides of each hour where it changes.
 */
import { getGreeting } from './greeting';

afterEach(() => jest.useRealTimers());

describe('getGreeting', () => {
  test.each([
    [12, 0, 'Good afternoon'],
    [14, 59, 'Good afternoon'],
    [15, 0, 'Good evening'],
    [23, 30, 'Good evening'],
    [0, 0, 'Good evening'],
    [2, 59, 'Good evening'],
    [3, 0, 'Good morning'],
    [11, 59, 'Good morning'],
  ])('at %d:%d says %p', (hour, minute, greeting) => {
    // The date is built from local parts, as the greeting reads the local hour, so the machine's
    // zone does not matter.
    jest.useFakeTimers().setSystemTime(new Date(2024, 4, 10, hour, minute));
    expect(getGreeting()).toBe(greeting);
  });
});
