import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DatePickerProps } from '@/controls/DatePickerProps';
import { PickerColumn, type PickerOption } from '@/controls/PickerColumn';
import { PickerModalFrame } from '@/controls/PickerModalFrame';

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
// Without a bound, the years offered reach this far either side of the starting value.
const OPEN_RANGE_YEARS = 100;

const monthNumber = (date: Date) => date.getFullYear() * 12 + date.getMonth();

/** The web's month and year picker: the browser has no month spinner the phones have. */
export function MonthYearModal({
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: Omit<DatePickerProps, 'mode'>) {
  const [year, setYear] = useState(value.getFullYear());
  const [month, setMonth] = useState(value.getMonth());

  const first = minimumDate ? monthNumber(minimumDate) : (year - OPEN_RANGE_YEARS) * 12;
  const last = maximumDate ? monthNumber(maximumDate) : (year + OPEN_RANGE_YEARS) * 12 + 11;
  const allowed = (y: number, m: number) => y * 12 + m >= first && y * 12 + m <= last;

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
    // Keep the month inside the bounds of the new year.
    const wanted = y * 12 + month;
    setMonth(((Math.min(Math.max(wanted, first), last) % 12) + 12) % 12);
  };

  return (
    <PickerModalFrame onConfirm={() => onConfirm(new Date(year, month, 1))} onCancel={onCancel}>
      <View style={styles.columns}>
        <PickerColumn name="Month" options={months} selectedKey={month} onSelect={setMonth} />
        <PickerColumn name="Year" options={years} selectedKey={year} onSelect={chooseYear} />
      </View>
    </PickerModalFrame>
  );
}

const styles = StyleSheet.create({ columns: { flexDirection: 'row', gap: 10 } });
