/*
 * Checks what the field shows when closed, then follows a value through its picker and back out as
 * text, separately for iOS and Android. The iOS tests render the real spinner panel and feed it
 * native change events. The Android tests replace the dialog's `open` with a recorder and call the
 * recorded callbacks by hand, since the dialog draws nothing in the React tree. Both end at the
 * `onDateChange` mock that `renderField` returns.
 */
import {
  DateTimePickerAndroid,
  type AndroidNativeProps,
} from '@react-native-community/datetimepicker';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Platform } from 'react-native';

import { DateField, type DateFieldProps } from '@/controls/DateField';
import { describeOn } from '@/testing/platform';

// The icon set draws an empty text without its props until the font counts as loaded, so the icon
// lookups by test ID would find nothing without this.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

/**
 * Props are spread last, so a test can override the defaults. The placeholder matters to
 * `openPicker`: without a label it opens the button's accessible name, even when a value is shown.
 */
const renderField = (props: Partial<DateFieldProps> = {}) => {
  const onDateChange = jest.fn();
  render(<DateField placeholder="Date of Birth*" onDateChange={onDateChange} {...props} />);
  return onDateChange;
};
// Named by its caption, then what the box shows (the date or the placeholder).
const openPicker = () => fireEvent.press(screen.getByRole('button', { name: /^Date of Birth\*/ }));
// Icons are hidden from screen readers, so they are found among hidden elements.
const icon = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
/**
 * Throws while the panel is closed, so checks that it is gone use `queryByTestId` instead.
 */
const picker = () => screen.getByTestId('date-picker');
/**
 * Turns the iOS spinner: the package hands the timestamp on as a Date, which the panel keeps until
 * Confirm is pressed.
 */
const spinTo = (date: Date) =>
  fireEvent(picker(), 'change', {
    type: 'set',
    nativeEvent: { timestamp: date.getTime(), utcOffset: 0 },
  });

describe('DateField shows', () => {
  // The last two rows differ in whether the text can be read: "05 Mar 2006" is read and loses its
  // day, while "16/12/1979" does not fit the pattern and is shown as it came.
  test.each([
    ['nothing: the placeholder', '', 'Date of Birth*'],
    ['a month in its pattern', 'Dec 1979', 'Dec 1979'],
    ['a date with a day as its month', '05 Mar 2006', 'Mar 2006'],
    ['a text it cannot read unchanged', '16/12/1979', '16/12/1979'],
  ])('%s', (_name, date, shown) => {
    renderField({ date });
    expect(screen.getByText(shown)).toBeVisible();
  });

  // The gift icon has one place at a time: in the box by default, or on the caption with
  // `iconOnLabel`. That row passes a label because no caption is drawn without one.
  test.each([
    ['date mode', {}, true, false],
    ['noIcon', { noIcon: true }, false, false],
    ['iconOnLabel', { iconOnLabel: true, label: 'DATE OF BIRTH' }, false, true],
  ])('the birthday icon with %s', (_name, props, beside, onCaption) => {
    renderField(props);
    expect(icon('birthday-icon') !== null).toBe(beside);
    expect(screen.queryByTestId('field-caption-icon') !== null).toBe(onCaption);
    expect(icon('hourglass-icon')).toBeNull();
  });

  // The disabled colour has to win over the black of the value style, which depends on its coming
  // last in the style list.
  test('a disabled field shows grey text and does not open', () => {
    renderField({ date: 'Dec 1979', disabled: true });
    expect(screen.getByText('Dec 1979')).toHaveStyle({ color: '#6e6e6e' });
    openPicker();
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });
});

// The spinner here is the package's iOS view; under Android its picker is only the dialog.
describeOn('ios')('DateField picker (iOS)', () => {
  // Months count from 0, so 6 is July, and "17 Jul 1826" becomes 1 Jul 1826. With no value the
  // field offers today, which lies past the maximum and is clamped to 1 Jul 2008. The native view
  // receives its dates as millisecond timestamps, hence `getTime()`.
  test('bounds count from the first of their month, and an empty field starts at the latest', () => {
    renderField({ minDate: '17 Jul 1826', maxDate: '17 Jul 2008' });
    openPicker();
    expect(picker().props.minimumDate).toBe(new Date(1826, 6, 1).getTime());
    expect(picker().props.maximumDate).toBe(new Date(2008, 6, 1).getTime());
    expect(picker().props.date).toBe(new Date(2008, 6, 1).getTime());
  });

  // The spinner delivers 15 Mar 1990, and the day is dropped when the date is formatted.
  test('Confirm hands back the picked month as "MMM YYYY"', () => {
    const onDateChange = renderField({ date: 'Dec 1979' });
    openPicker();
    expect(picker().props.date).toBe(new Date(1979, 11, 1).getTime());
    expect(screen.getByText('Cancel')).toBeVisible();
    spinTo(new Date(1990, 2, 15));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onDateChange).toHaveBeenCalledWith('Mar 1990');
    expect(screen.queryByTestId('date-picker')).toBeNull();
  });

  // An empty `date` reaches the panel as `unset`, which keeps Confirm disabled until the first
  // change event.
  test('an empty field takes no date from Confirm alone, only once the spinner is turned', () => {
    const onDateChange = renderField({ minDate: '17 Jul 1826', maxDate: '17 Jul 2008' });
    openPicker();
    const confirm = screen.getByRole('button', { name: 'Confirm' });
    expect(confirm).toBeDisabled();
    fireEvent.press(confirm);
    expect(onDateChange).not.toHaveBeenCalled();
    spinTo(new Date(1990, 2, 15));
    fireEvent.press(confirm);
    expect(onDateChange).toHaveBeenCalledWith('Mar 1990');
  });

  // Cancel unmounts the panel and its picked date with it, so the second opening shows Dec 1979
  // and not Mar 1990.
  test('Cancel closes without a value, and the next opening starts from the field again', () => {
    const onDateChange = renderField({ date: 'Dec 1979' });
    openPicker();
    spinTo(new Date(1990, 2, 15));
    fireEvent.press(screen.getByText('Cancel'));
    expect(onDateChange).not.toHaveBeenCalled();
    openPicker();
    expect(picker().props.date).toBe(new Date(1979, 11, 1).getTime());
  });

  // Only the clock part of the picked Date counts: 1 Jan 2020, 19:45 comes back as "19 : 45", with
  // spaces around the colon.
  test('time mode picks a time, shows the hourglass and no birthday icon', () => {
    const onDateChange = renderField({ mode: 'time', date: '07 : 30' });
    expect(icon('hourglass-icon')).not.toBeNull();
    expect(icon('birthday-icon')).toBeNull();
    openPicker();
    expect(picker().props.mode).toBe('time');
    spinTo(new Date(2020, 0, 1, 19, 45));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onDateChange).toHaveBeenCalledWith('19 : 45');
  });
});

describe('DateField picker (Android)', () => {
  let opened: AndroidNativeProps[];
  // Runs before each test so that the count of opened dialogs starts at zero.
  beforeEach(() => {
    jest.replaceProperty(Platform, 'OS', 'android');
    opened = [];
    jest.spyOn(DateTimePickerAndroid, 'open').mockImplementation((args) => {
      opened.push(args);
    });
  });

  // The dialog cannot hold Confirm back, so an empty month field must get the app's own panel:
  // `opened` stays empty, and the first Confirm press does nothing.
  test('an empty field opens the month and year panel with nothing chosen: Confirm alone enters nothing', () => {
    const onDateChange = renderField({ minDate: '17 Jul 1826', maxDate: '17 Jul 2008' });
    openPicker();
    expect(opened).toHaveLength(0);
    fireEvent.press(screen.getByText('Confirm'));
    expect(onDateChange).not.toHaveBeenCalled();
    fireEvent.press(screen.getByRole('button', { name: 'Month Mar' }));
    fireEvent.press(screen.getByRole('button', { name: 'Year 1990' }));
    fireEvent.press(screen.getByText('Confirm'));
    expect(onDateChange).toHaveBeenCalledWith('Mar 1990');
  });

  // With a value present the native dialog is used. Its bounds are passed as Date objects here,
  // already moved to the first of their month.
  test('a filled field opens the spinner dialog with Confirm and Cancel and the month bounds', () => {
    const onDateChange = renderField({
      date: 'Jan 1985',
      minDate: '17 Jul 1826',
      maxDate: '17 Jul 2008',
    });
    openPicker();
    expect(opened).toHaveLength(1);
    expect(opened[0]).toMatchObject({
      mode: 'date',
      display: 'spinner',
      positiveButton: { label: 'Confirm' },
      negativeButton: { label: 'Cancel' },
      minimumDate: new Date(1826, 6, 1),
      maximumDate: new Date(2008, 6, 1),
    });
    // The callback closes the picker and so updates state, which needs `act`. The timestamp of 0
    // has no effect because the handler takes the date from the second argument.
    act(() =>
      opened[0].onValueChange?.(
        { nativeEvent: { timestamp: 0, utcOffset: 0 } },
        new Date(1990, 2, 15),
      ),
    );
    expect(onDateChange).toHaveBeenCalledWith('Mar 1990');
  });

  // Dismissing must reset the field's open state. Otherwise the next press would change nothing,
  // the dialog component would not mount again, and its open-on-mount effect would not run a
  // second time.
  test('a dismissed dialog gives no value and the field opens again', () => {
    const onDateChange = renderField({ date: 'Jan 1985' });
    openPicker();
    act(() => opened[0].onDismiss?.());
    expect(onDateChange).not.toHaveBeenCalled();
    openPicker();
    expect(opened).toHaveLength(2);
  });
});
