// The picker ships without types; these are the properties the date-range popup uses.
declare module 'react-native-calendar-picker' {
  import type { Component } from 'react';
  import type { TextStyle } from 'react-native';

  // Says which end of the range a date event belongs to. The strings match PickedEnd, so the popup
  // can hand the value to pickDay unchanged.
  export type DateChangeEnd = 'START_DATE' | 'END_DATE';

  export interface CalendarPickerProps {
    allowRangeSelection?: boolean;
    startFromMonday?: boolean;
    minDate?: Date;
    maxDate?: Date;
    initialDate?: Date;
    restrictMonthNavigation?: boolean;
    selectedStartDate?: Date;
    selectedEndDate?: Date;
    todayBackgroundColor?: string;
    selectedDayColor?: string;
    selectedDayTextColor?: string;
    textStyle?: TextStyle;
    width?: number;
    height?: number;
    previousTitle?: string;
    nextTitle?: string;
    /**
     * The date is null when the picker clears an end, so a handler has to accept an event without
     * a day.
     */
    onDateChange?: (date: Date | null, end: DateChangeEnd) => void;
  }

  export default class CalendarPicker extends Component<CalendarPickerProps> {}
}
