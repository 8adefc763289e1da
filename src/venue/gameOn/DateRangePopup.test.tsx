/*
 * Drives the date field and its popup together through presses, as a member would, and checks what
 * the parent receives and what the field shows. Each test draws a fresh field over the same month,
 * opens the calendar, picks days by their number and leaves by one of the popup's controls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { Modal, StyleSheet } from 'react-native';

import { Colors } from '@/controls/Colors';

import { CustomDateRangePicker } from './CustomDateRangePicker';

// March 2020: the 1st is a Sunday, so each day number shows once.
const EARLIEST = new Date(2020, 2, 1);
/**
 * The last millisecond of the day, the same form in which a picked end day is reported.
 */
const LATEST = new Date(2020, 2, 31, 23, 59, 59, 999);
const onChange = jest.fn();
// The mock is shared by the tests, so calls left from an earlier one would break the
// `not.toHaveBeenCalled` checks.
beforeEach(() => onChange.mockReset());

const drawField = () =>
  render(
    <CustomDateRangePicker
      label="Start - End Date"
      earliestDate={EARLIEST}
      latestDate={LATEST}
      onChange={onChange}
    />,
  );
const openPopup = () => fireEvent.press(screen.getByTestId('date-range-field'));
/**
 * `getByText` throws when several elements match, so a day must be on screen exactly once.
 */
const pick = (day: number) => fireEvent.press(screen.getByText(String(day)));
const press = (label: string) => fireEvent.press(screen.getByText(label));
/**
 * Reads the prop instead of looking for the content: the Modal element stays in the tree when
 * closed, with `visible` false.
 */
const popupShown = () => screen.UNSAFE_getByType(Modal).props.visible as boolean;
const value = () => screen.getByTestId('date-range-value');
const hintColor = () =>
  (StyleSheet.flatten(screen.getByTestId('date-range-hint').props.style) as { color: string })
    .color;

describe('CustomDateRangePicker with its popup', () => {
  it('a one-day range closes with its first and last millisecond and shows "DD MMM - DD MMM"', () => {
    drawField();
    expect(value()).toHaveTextContent('All');
    openPopup();
    // The first press sets the start and the second, on the same day, the end.
    pick(10);
    pick(10);
    press('Set');
    expect(popupShown()).toBe(false);
    expect(onChange).toHaveBeenCalledWith(
      new Date(2020, 2, 10),
      new Date(2020, 2, 10, 23, 59, 59, 999),
    );
    expect(value()).toHaveTextContent('10 Mar - 10 Mar');
  });

  it('"Set" after only a start day keeps the popup open and turns the hint red', () => {
    drawField();
    openPopup();
    expect(hintColor()).toBe('#666666');
    pick(10);
    press('Set');
    expect(popupShown()).toBe(true);
    expect(hintColor()).toBe(Colors.RED);
    expect(onChange).not.toHaveBeenCalled();
  });

  it('"Reset" closes with the whole span, so the field shows "All"', () => {
    drawField();
    openPopup();
    pick(3);
    pick(5);
    press('Set');
    openPopup();
    press('Reset');
    expect(onChange).toHaveBeenLastCalledWith(EARLIEST, LATEST);
    expect(value()).toHaveTextContent('All');
  });

  // The rows hold functions because nothing is rendered yet when the table is built.
  it.each([
    ['"Cancel"', () => press('Cancel')],
    [
      'the backdrop',
      // Outside the modal dialog, so hidden from the accessibility tree.
      () =>
        fireEvent.press(screen.getByTestId('date-range-backdrop', { includeHiddenElements: true })),
    ],
  ])('%s closes without a range and the selection is kept for the next opening', (_n, close) => {
    drawField();
    openPopup();
    pick(10);
    close();
    expect(popupShown()).toBe(false);
    expect(onChange).not.toHaveBeenCalled();
    expect(value()).toHaveTextContent('All');
    // Reopened, the start picked before is still chosen: one more day completes the range.
    openPopup();
    pick(12);
    press('Set');
    expect(onChange).toHaveBeenCalledWith(
      new Date(2020, 2, 10),
      new Date(2020, 2, 12, 23, 59, 59, 999),
    );
  });

  it('the back key does not close the popup', () => {
    drawField();
    openPopup();
    // Calls the handler directly, as React Native does for Android's back key.
    screen.UNSAFE_getByType(Modal).props.onRequestClose();
    expect(popupShown()).toBe(true);
  });
});
