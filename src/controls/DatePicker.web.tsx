import type { DatePickerProps } from '@/controls/DatePickerProps';
import { MonthYearModal } from '@/controls/MonthYearModal';
import { TimeModal } from '@/controls/TimeModal';

/** On web the phone pickers do not render, so the field opens a small modal of our own. */
export function DatePicker({ mode, ...props }: DatePickerProps) {
  return mode === 'time' ? <TimeModal {...props} /> : <MonthYearModal {...props} />;
}
