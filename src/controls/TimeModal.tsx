/*
 * Lets the user pick an hour and a minute in two columns, and holds both as a draft until
 * confirmed. Cancelling hands nothing back.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import type { DatePickerProps } from '@/controls/DatePickerProps';
import { Fonts } from '@/controls/Fonts';
import { PickerColumn, type PickerOption } from '@/controls/PickerColumn';
import { PickerModalFrame } from '@/controls/PickerModalFrame';

const pad = (n: number) => String(n).padStart(2, '0');
/**
 * The key is the number itself, so a selected key can be used directly as an hour or minute:
 * `range(24)` runs from 0, "00", to 23, "23".
 */
const range = (count: number): PickerOption[] =>
  Array.from({ length: count }, (_v, n) => ({ key: n, label: pad(n) }));
const HOURS = range(24);
const MINUTES = range(60);

/** The web's time picker: hours and minutes. */
export function TimeModal({ value, onConfirm, onCancel }: Omit<DatePickerProps, 'mode'>) {
  // Read from `value` on mount only; a later change of the prop does not move the columns.
  const [hour, setHour] = useState(value.getHours());
  const [minute, setMinute] = useState(value.getMinutes());
  const confirm = () => {
    // Works on a copy so the caller's date is not altered. The day is kept and the seconds are
    // zeroed: 09:41:27 with 18 and 5 picked becomes 18:05:00 that day.
    const picked = new Date(value);
    picked.setHours(hour, minute, 0, 0);
    onConfirm(picked);
  };
  return (
    <PickerModalFrame onConfirm={confirm} onCancel={onCancel}>
      <View style={styles.columns}>
        <PickerColumn name="Hour" options={HOURS} selectedKey={hour} onSelect={setHour} />
        <Text style={styles.colon}>:</Text>
        <PickerColumn name="Minute" options={MINUTES} selectedKey={minute} onSelect={setMinute} />
      </View>
    </PickerModalFrame>
  );
}

const styles = StyleSheet.create({
  columns: { flexDirection: 'row', alignItems: 'center' },
  colon: { ...Fonts.bold, fontSize: 18, paddingHorizontal: 8 },
});
