/*
 * Shows a month or a time as text in a pressable box and opens a picker to change it. The caller
 * owns the value: it comes in as text, is parsed for the picker, and a confirmed choice goes out
 * as text through `onDateChange`. The only state kept here is whether the picker is open. The
 * picker is mounted just for that time, so each opening starts from the current `date`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { contentName } from '@/controls/contentName';
import {
  clampDate,
  displayFieldDate,
  formatFieldDate,
  readFieldDate,
  type DateFieldMode,
} from '@/controls/dateFieldFormat';
import { DatePicker } from '@/controls/DatePicker';
import { FieldCaption } from '@/controls/FieldCaption';
import { fieldColors } from '@/controls/fieldColors';
import { Fonts } from '@/controls/Fonts';
import { Icon, type IconName } from '@/controls/Icon';

export type { DateFieldMode } from '@/controls/dateFieldFormat';

export interface DateFieldProps {
  /**
   * Caption above the box, and the first part of the button's accessible name; the placeholder
   * takes that part when there is no label but a value is shown.
   */
  label?: string;
  placeholder?: string;
  /** The value in the display pattern ("MMM YYYY", or "HH : mm" in time mode); empty for none. */
  date?: string;
  /** Bounds, read in the display pattern: "05 Mar 2006" counts from 1 Mar 2006. */
  minDate?: string;
  /**
   * Also where the picker of an empty field starts when today lies after it.
   */
  maxDate?: string;
  /**
   * Greys the text and stops presses.
   */
  disabled?: boolean;
  mode?: DateFieldMode;
  /** Called with the picked value as text in the display pattern. */
  onDateChange: (text: string) => void;
  /**
   * Drops the gift icon from the box; it does not affect the caption's icon or the hourglass.
   */
  noIcon?: boolean;
  /**
   * Moves the gift icon from the box to the caption. It needs a `label` and date mode; without a
   * label no gift icon is drawn at all.
   */
  iconOnLabel?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

const BIRTHDAY: IconName = 'gift-outline';
const HOURGLASS: IconName = 'hourglass-outline';

export function DateField({
  label,
  placeholder,
  date = '',
  minDate,
  maxDate,
  disabled = false,
  mode = 'date',
  onDateChange,
  noIcon = false,
  iconOnLabel = false,
  style,
  testID,
}: DateFieldProps) {
  const [open, setOpen] = useState(false);
  // A bound that yields no date becomes `undefined` for the picker further down, which leaves that
  // side open.
  const min = readFieldDate(minDate, mode);
  const max = readFieldDate(maxDate, mode);
  // Text that cannot be read is still shown as it is, but the picker then starts from today,
  // clamped to the bounds. `unset` looks only at whether `date` is empty, so Confirm is enabled at
  // once in that case.
  const shown = date ? displayFieldDate(date, mode) : '';
  const birthdayIcon = mode === 'date' && !noIcon && !iconOnLabel;
  // Named by what it is for, then by what the box shows (speech input users say what they see).
  const purpose = label ?? (shown ? placeholder : undefined);

  return (
    <View style={[styles.container, style]}>
      {label ? (
        <FieldCaption label={label} icon={iconOnLabel && mode === 'date' ? BIRTHDAY : undefined} />
      ) : null}
      <Pressable
        onPress={() => setOpen(true)}
        disabled={disabled}
        accessibilityRole="button"
        accessibilityLabel={contentName([purpose, shown || placeholder]) || undefined}
        accessibilityValue={shown ? { text: shown } : undefined}
        accessibilityState={{ disabled }}
        style={styles.box}
        testID={testID}
      >
        {birthdayIcon ? (
          <Icon name={BIRTHDAY} size={20} color={fieldColors.caption} testID="birthday-icon" />
        ) : null}
        <Text
          style={[
            styles.value,
            birthdayIcon && styles.afterIcon,
            !shown && styles.placeholder,
            disabled && styles.disabled,
          ]}
        >
          {shown || placeholder}
        </Text>
        {mode === 'time' ? (
          <Icon name={HOURGLASS} size={20} color={fieldColors.caption} testID="hourglass-icon" />
        ) : null}
      </Pressable>
      {open ? (
        <DatePicker
          mode={mode}
          value={clampDate(readFieldDate(date, mode) ?? new Date(), min, max)}
          minimumDate={min ?? undefined}
          maximumDate={max ?? undefined}
          unset={!date}
          onConfirm={(picked) => {
            // Unmounts the picker. The box shows the new text only after the caller passes it back
            // as `date`.
            setOpen(false);
            onDateChange(formatFieldDate(picked, mode));
          }}
          onCancel={() => setOpen(false)}
        />
      ) : null}
    </View>
  );
}

/**
 * Order counts where these are combined: `placeholder` and `disabled` come after `value` to
 * override its colour, and `disabled` comes last, so a disabled empty field takes the read-only
 * colour.
 */
const styles = StyleSheet.create({
  container: { width: '100%' },
  box: {
    height: 50,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: fieldColors.line,
  },
  value: { ...Fonts.bold, flex: 1, fontSize: 14, color: 'black' },
  afterIcon: { marginLeft: 10 },
  placeholder: { ...Fonts.regular, color: fieldColors.placeholder },
  disabled: { color: fieldColors.readOnly },
});
