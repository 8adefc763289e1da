/*
 * Shows the chosen span of days in a pressable box and opens the calendar popup on a press. The
 * box keeps the last confirmed range, while the popup keeps its own unconfirmed selection; the two
 * meet only in `close`, which receives a range or nothing. A confirmed range updates the box and
 * goes to the parent through `onChange`.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { fieldColors } from '@/controls/fieldColors';
import { Fonts } from '@/controls/Fonts';
import { Icon } from '@/controls/Icon';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { DateRangePopup } from './DateRangePopup';
import type { DateRange } from './dateRangeSelection';
import { rangeDay } from './gameDates';
import { isWholeRange } from './gameFilter';

export interface CustomDateRangePickerProps {
  label: string;
  earliestDate: Date;
  latestDate: Date;
  onChange: (startDate: Date, endDate: Date) => void;
  style?: StyleProp<ViewStyle>;
}

/** The "Start - End Date" box: "All" for the whole span, else "05 Mar - 12 Mar". */
export function CustomDateRangePicker({
  label,
  earliestDate,
  latestDate,
  onChange,
  style,
}: CustomDateRangePickerProps) {
  // Half the window less a margin: a window 390 wide gives a box of 180. The `style` prop comes
  // later in the list, so it can override this width.
  const width = useAppWindowWidth() / 2 - 15;
  const [popupVisible, setPopupVisible] = useState(false);
  // The bounds seed this state on the first render only; later bounds leave the chosen range as it
  // is, though the "All" check below uses the current ones.
  const [range, setRange] = useState<DateRange>({ startDate: earliestDate, endDate: latestDate });
  const value = isWholeRange({ ...range, earliestDate, latestDate })
    ? 'All'
    : `${rangeDay(range.startDate)} - ${rangeDay(range.endDate)}`;

  // The popup is hidden in both cases. Without a range the box and the parent keep what they had,
  // so `onChange` is not called.
  const close = (chosen?: DateRange) => {
    setPopupVisible(false);
    if (!chosen) return;
    setRange(chosen);
    onChange(chosen.startDate, chosen.endDate);
  };

  return (
    <>
      <Pressable
        onPress={() => setPopupVisible(true)}
        // Named by its label and value, as they show.
        accessibilityRole="button"
        style={[styles.box, { width }, style]}
        testID="date-range-field"
      >
        <Text style={styles.label}>{label}</Text>
        <View style={styles.bottom}>
          <Text style={styles.value} numberOfLines={1} testID="date-range-value">
            {value}
          </Text>
          <Icon name="calendar-outline" size={16} color="#555" />
        </View>
      </Pressable>
      <DateRangePopup
        visible={popupVisible}
        earliestDate={earliestDate}
        latestDate={latestDate}
        onClose={close}
      />
    </>
  );
}

const styles = StyleSheet.create({
  box: {
    height: 50,
    paddingHorizontal: 10,
    // Lined up with the "Game" selector beside it.
    justifyContent: 'center',
    backgroundColor: 'white',
    borderRadius: 4,
    boxShadow: '0px 1px 3px rgba(0, 0, 0, 0.2)',
  },
  label: { ...Fonts.regular, fontSize: 10, color: fieldColors.readOnly, marginBottom: 2 },
  bottom: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  value: { ...Fonts.bold, fontSize: 14, color: 'black', flex: 1 },
});
