import type { DateFieldMode } from '@/controls/dateFieldFormat';

/**
 * The picker a `DateField` opens: the platform's on phones, a small modal of our own on web.
 * It is mounted only while open, so each opening starts afresh from `value`.
 */
export interface DatePickerProps {
  mode: DateFieldMode;
  /** The value the picker starts at, already inside the bounds. */
  value: Date;
  minimumDate?: Date;
  maximumDate?: Date;
  /**
   * The field holds no value yet: the picker opens with nothing chosen where it can, and
   * "Confirm" waits for a choice, so that confirming alone does not enter a date.
   */
  unset?: boolean;
  onConfirm: (date: Date) => void;
  onCancel: () => void;
}
