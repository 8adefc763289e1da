/*
 * Checks the selection rules as plain functions, without drawing a calendar. Each test starts from
 * the full bounds, feeds in picker events and looks at which of the two outcomes pressSet gives.
 */
import { initialSelection, pickDay, pressSet } from './dateRangeSelection';

const bounds = { startDate: new Date(2020, 2, 1), endDate: new Date(2020, 2, 31, 23, 59, 59, 999) };
// The picker reports days at noon.
const noon = (day: number) => new Date(2020, 2, day, 12);

describe('date range selection', () => {
  it('a start day clears the end; an end day runs to its last millisecond', () => {
    const started = pickDay(initialSelection(bounds), noon(10), 'START_DATE');
    expect(started.selectedStartDate).toEqual(new Date(2020, 2, 10));
    expect(started.selectedEndDate).toBeUndefined();
    const ended = pickDay(started, noon(10), 'END_DATE');
    expect(pressSet(ended)).toEqual({
      range: { startDate: new Date(2020, 2, 10), endDate: new Date(2020, 2, 10, 23, 59, 59, 999) },
    });
  });

  it('"Set" after only a start day keeps the selection and turns the hint red for good', () => {
    const started = pickDay(initialSelection(bounds), noon(10), 'START_DATE');
    const outcome = pressSet(started);
    expect(outcome).toEqual({ selection: { ...started, noneSelected: true } });
    // Narrows the union for the type checker, and fails the test if a range came back instead.
    if (!('selection' in outcome)) throw new Error('closed');
    const completed = pickDay(outcome.selection, noon(12), 'END_DATE');
    expect(completed.noneSelected).toBe(true);
    expect('range' in pressSet(completed)).toBe(true);
  });

  it('an end the picker clears leaves no range to set', () => {
    // The initial selection already has both ends, so clearing one leaves a start alone, which is
    // not enough for a range.
    const cleared = pickDay(initialSelection(bounds), null, 'END_DATE');
    expect('selection' in pressSet(cleared)).toBe(true);
  });
});
