import DateTimePicker, { DateTimePickerAndroid } from '@react-native-community/datetimepicker';
import { useEffect, useState } from 'react';
import { Platform, StyleSheet } from 'react-native';

import type { DatePickerProps } from '@/controls/DatePickerProps';
import { MonthYearModal } from '@/controls/MonthYearModal';
import { PickerModalFrame } from '@/controls/PickerModalFrame';

const BUTTONS = { positiveButton: { label: 'Confirm' }, negativeButton: { label: 'Cancel' } };

/**
 * The phone's own picker: Android's spinner dialog, or the iOS spinner in a modal panel. Android's
 * dialog always has a date chosen and cannot hold "Confirm" back, so an empty month field opens
 * the app's own month and year panel there, with nothing chosen.
 */
export function DatePicker(props: DatePickerProps) {
  if (Platform.OS !== 'android') return <IOSPanel {...props} />;
  if (props.unset && props.mode === 'date') return <MonthYearModal {...props} />;
  return <AndroidDialog {...props} />;
}

function AndroidDialog({
  mode,
  value,
  minimumDate,
  maximumDate,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  useEffect(() => {
    DateTimePickerAndroid.open({
      value,
      mode,
      display: 'spinner',
      minimumDate,
      maximumDate,
      ...BUTTONS,
      // The dialog reports once, when confirmed, so its value goes straight to the caller without
      // being held here.
      onValueChange: (_event, picked) => onConfirm(picked),
      onDismiss: onCancel,
    });
    // Opened once per mounting; a re-render of the field must not open a second dialog.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  return null;
}

function IOSPanel({
  mode,
  value,
  minimumDate,
  maximumDate,
  unset = false,
  onConfirm,
  onCancel,
}: DatePickerProps) {
  const [picked, setPicked] = useState(value);
  // The spinner always shows some date; for an empty field it counts once the member turns it.
  const [turned, setTurned] = useState(!unset);
  return (
    <PickerModalFrame
      onConfirm={() => onConfirm(picked)}
      confirmDisabled={!turned}
      onCancel={onCancel}
    >
      <DateTimePicker
        testID="date-picker"
        value={picked}
        mode={mode}
        display="spinner"
        minimumDate={minimumDate}
        maximumDate={maximumDate}
        onValueChange={(_event, date) => {
          setPicked(date);
          setTurned(true);
        }}
        style={styles.spinner}
        textColor="black"
        themeVariant="light"
      />
    </PickerModalFrame>
  );
}

const styles = StyleSheet.create({ spinner: { alignSelf: 'stretch' } });
