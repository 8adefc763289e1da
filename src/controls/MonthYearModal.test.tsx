/*
 * Drives the month and year panel and the time panel through their buttons, as a user would, and
 * checks the Date that Confirm hands back. The cases centre on bounds and on a panel opened with
 * nothing chosen.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { MonthYearModal } from '@/controls/MonthYearModal';
import { TimeModal } from '@/controls/TimeModal';

/**
 * Returns both mocks so that a test can also check that the other one was not called.
 */
const renderModal = (value: Date, minimumDate?: Date, maximumDate?: Date, unset = false) => {
  const onConfirm = jest.fn();
  const onCancel = jest.fn();
  render(
    <MonthYearModal
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      unset={unset}
      onConfirm={onConfirm}
      onCancel={onCancel}
    />,
  );
  return { onConfirm, onCancel };
};
/**
 * Options are found by accessible name, such as "Month Mar" or "Year 1990".
 */
const option = (name: string) => screen.getByRole('button', { name });

describe('web month and year picker', () => {
  // The panel opens on 16 Dec 1979, yet the result is 1 Mar 1981: the starting day is not carried
  // over.
  test('Confirm gives the first of the chosen month', () => {
    const { onConfirm } = renderModal(new Date(1979, 11, 16));
    expect(option('Month Dec')).toBeSelected();
    expect(option('Year 1979')).toBeSelected();
    fireEvent.press(option('Month Mar'));
    fireEvent.press(option('Year 1981'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(1981, 2, 1));
  });

  // August is free in 2007 but lies past July 2008. Choosing 2008 therefore pulls November back to
  // July, and the press on the disabled August leaves that unchanged. The year list ends at the
  // bound's year.
  test('months past the latest bound cannot be chosen, and a new year keeps the month inside', () => {
    const { onConfirm } = renderModal(new Date(2007, 10, 1), undefined, new Date(2008, 6, 1));
    expect(option('Month Aug')).toBeEnabled();
    fireEvent.press(option('Year 2008'));
    expect(option('Month Jul')).toBeEnabled();
    expect(option('Month Aug')).toBeDisabled();
    expect(option('Month Jul')).toBeSelected();
    fireEvent.press(option('Month Aug'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2008, 6, 1));
    expect(screen.queryByRole('button', { name: 'Year 2009' })).toBeNull();
  });

  // The first year is cut at its start: with a minimum of 1 Jul 1826, June is out and July itself
  // is still allowed.
  test('months before the earliest bound cannot be chosen', () => {
    renderModal(new Date(1826, 8, 1), new Date(1826, 6, 1), new Date(2008, 6, 1));
    expect(option('Month Jun')).toBeDisabled();
    expect(option('Month Jul')).toBeEnabled();
  });

  test('an empty field opens on no choice, and Confirm waits for both a month and a year', () => {
    // As the sign-up form opens it: starting at the latest allowed month.
    const { onConfirm } = renderModal(
      new Date(2009, 0, 1),
      new Date(1926, 0, 1),
      new Date(2009, 0, 1),
      true,
    );
    // The starting value is January 2009, but with `unset` it must not appear as a choice.
    expect(screen.queryAllByRole('button', { selected: true })).toEqual([]);
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    fireEvent.press(option('Month Jun'));
    expect(confirm).toBeDisabled();
    // A month without a year is not enough, so this press has to be ignored as well.
    fireEvent.press(confirm);
    expect(onConfirm).not.toHaveBeenCalled();
    // The month chosen first is kept inside the bounds once the year is chosen.
    fireEvent.press(option('Year 2009'));
    // June 2009 would lie past the January 2009 maximum, so the month moves back to January.
    expect(option('Month Jan')).toBeSelected();
    expect(confirm).toBeEnabled();
    fireEvent.press(confirm);
    expect(onConfirm).toHaveBeenCalledWith(new Date(2009, 0, 1));
  });

  test('Cancel gives no date', () => {
    const { onConfirm, onCancel } = renderModal(new Date(1990, 0, 1));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onCancel).toHaveBeenCalled();
    expect(onConfirm).not.toHaveBeenCalled();
  });
});

describe('web time picker', () => {
  // Only the clock changes: 6 May 2020, 07:30 becomes 09:31 on the same date. Hours are named with
  // two digits, as in "Hour 07".
  test('Confirm gives the chosen hour and minute on the same day', () => {
    const onConfirm = jest.fn();
    render(
      <TimeModal value={new Date(2020, 4, 6, 7, 30)} onConfirm={onConfirm} onCancel={jest.fn()} />,
    );
    expect(option('Hour 07')).toBeSelected();
    fireEvent.press(option('Hour 09'));
    fireEvent.press(option('Minute 31'));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onConfirm).toHaveBeenCalledWith(new Date(2020, 4, 6, 9, 31));
  });
});
