import { endOfDay, startOfDay } from './gameDates';

export interface DateRange {
  startDate: Date;
  endDate: Date;
}

export interface RangeSelection {
  selectedStartDate?: Date;
  selectedEndDate?: Date;
  /** "Set" was pressed without a whole range: the hint stays red from then on. */
  noneSelected: boolean;
}

export type PickedEnd = 'START_DATE' | 'END_DATE';

export const initialSelection = (bounds: DateRange): RangeSelection => ({
  selectedStartDate: bounds.startDate,
  selectedEndDate: bounds.endDate,
  noneSelected: false,
});

/** A day picked in the calendar: a start clears the end; the picker clears an end with null. */
export const pickDay = (
  selection: RangeSelection,
  day: Date | null,
  end: PickedEnd,
): RangeSelection =>
  end === 'END_DATE'
    ? { ...selection, selectedEndDate: day ? endOfDay(day) : undefined }
    : {
        ...selection,
        selectedStartDate: day ? startOfDay(day) : undefined,
        selectedEndDate: undefined,
      };

/** "Set": the range to close with, or the selection with its hint turned red. */
export const pressSet = (
  selection: RangeSelection,
): { range: DateRange } | { selection: RangeSelection } =>
  selection.selectedStartDate && selection.selectedEndDate
    ? { range: { startDate: selection.selectedStartDate, endDate: selection.selectedEndDate } }
    : { selection: { ...selection, noneSelected: true } };
