import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerProps } from '@/controls/DatePickerProps';
import { PickerColumn, type PickerOption } from '@/controls/PickerColumn';
import { PickerModalFrame } from '@/controls/PickerModalFrame';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Without a bound, the years offered reach this far either side of the starting value.
const OPEN_RANGE_YEARS = 100;
const REST_YEARS_BACK = 30;

const monthNumber = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The app's own month and year picker: the web has no month spinner, and Android's dialog cannot
 * open with nothing chosen. */
export function MonthYearModal({
  value,
  minimumDate,
  maximumDate,
  unset = false,
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'mode'>) {
  const [year, setYear] = useState<number | null>(unset ? null : value.getFullYear());
  const [month, setMonth] = useState<number | null>(unset ? null : value.getMonth());

  const start = value.getFullYear();
  const first = minimumDate ? monthNumber(minimumDate) : (start - OPEN_RANGE_YEARS) * 12;
  const last = maximumDate ? monthNumber(maximumDate) : (start + OPEN_RANGE_YEARS) * 12 + 11;
  // Before a year is chosen every month is open: some year of the range has it.
  const allowed = (y: number | null, m: number) =>
    y === null || (y * 12 + m >= first && y * 12 + m <= last);

  const years: PickerOption[] = [];
  for (let y = Math.floor(first / 12); y <= Math.floor(last / 12); y += 1) {
    years.push({ key: y, label: String(y) });
  }
  const months: PickerOption[] = MONTHS.map((label, m) => ({
    key: m,
    label,
    disabled: !allowed(year, m),
  }));

  const chooseYear = (y: number) => {
    setYear(y);
    if (month === null) return;
    // Keep the month inside the bounds of the new year.
    const wanted = y * 12 + month;
    setMonth(((Math.min(Math.max(wanted, first), last) % 12) + 12) % 12);
  };

  // With nothing chosen the year list opens on the years most members were born in (the
  // bounds reach far back), none of them marked.
  const restYear = Math.max(Math.floor(first / 12), Math.floor(last / 12) - REST_YEARS_BACK);
  const chosen = year !== null && month !== null;
  return (
    <PickerModalFrame
      onConfirm={() => chosen && onConfirm(new Date(year, month, 1))}
      confirmDisabled={!chosen}
      onCancel={onCancel}
    >
      <View style={styles.columns}>
        <PickerColumn name="Month" options={months} selectedKey={month} onSelect={setMonth} />
        <PickerColumn
          name="Year"
          options={years}
          selectedKey={year}
          restKey={restYear}
          onSelect={chooseYear}
        />
      </View>
    </PickerModalFrame>
  );
}

const styles = StyleSheet.create({ columns: { flexDirection: 'row', gap: 10 } });
