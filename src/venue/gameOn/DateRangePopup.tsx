/*
 * Lets a member choose a start and an end day on a calendar inside a modal. Day presses go through
 * `pickDay` into the selection held here, and "Set" asks `pressSet` whether that makes a range.
 * The parent owns `visible`: the popup never hides itself but calls `onClose`, with a range from
 * "Set" or "Reset" and with nothing from "Cancel" or the backdrop.
 */
import { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import CalendarPicker from 'react-native-calendar-picker';

import { Button } from '@/controls/Button';
import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { ShownModal } from '@/controls/ShownModal';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import {
  initialSelection,
  pickDay,
  pressSet,
  type DateRange,
  type RangeSelection,
} from './dateRangeSelection';

export interface DateRangePopupProps {
  visible: boolean;
  earliestDate: Date;
  latestDate: Date;
  /** With the chosen range, or with nothing when closed without one. */
  onClose: (range?: DateRange) => void;
}

/**
 * Serves as both the panel's fixed height and the height given to the calendar.
 */
const PANEL_HEIGHT = 500;
const DIALOG_NAME = 'Choose the screening days';
/**
 * Taken off twice, for the left and right sides, wherever a width inside the panel is worked out.
 */
const PANEL_PADDING = 10;
// A gray dark enough to read on white.
const GRAY_TEXT = '#666666';

/**
 * The calendar for a range of days within the bounds. It lives as long as its field, so a
 * selection left by "Cancel" is shown again at the next opening.
 */
export function DateRangePopup({
  visible,
  earliestDate,
  latestDate,
  onClose,
}: DateRangePopupProps) {
  // In a window 390 wide the panel is 370, the calendar inside its padding 350 and the "Cancel"
  // button 175.
  const width = useAppWindowWidth() - 20;
  const bounds = { startDate: earliestDate, endDate: latestDate };
  // The initializer runs on the first render only, so neither closing the popup nor new bounds
  // touch the selection; "Reset" is what starts it again from the current bounds.
  const [selection, setSelection] = useState<RangeSelection>(() => initialSelection(bounds));

  // `pressSet` answers with either a range, which closes the popup, or a selection to show
  // instead. After a start day alone it is the latter: the popup stays open and `noneSelected`
  // turns the hint red. The selection is not cleared on success, so the next opening still shows
  // the range.
  const set = () => {
    const outcome = pressSet(selection);
    if ('range' in outcome) onClose(outcome.range);
    else setSelection(outcome.selection);
  };
  // The selection has to be cleared here because it outlives the closing. Handing over the bounds
  // themselves, and not nothing, makes the field take the whole span and show "All".
  const reset = () => {
    setSelection(initialSelection(bounds));
    onClose(bounds);
  };

  return (
    <ShownModal
      visible={visible}
      transparent
      animationType="fade"
      aria-label={DIALOG_NAME}
      // The back key leaves the popup open; only its own controls close it.
      onRequestClose={() => undefined}
    >
      <View style={styles.overlay}>
        <Pressable
          style={styles.backdrop}
          onPress={() => onClose()}
          accessibilityRole="button"
          accessibilityLabel="Close the calendar"
          testID="date-range-backdrop"
        />
        <View style={[styles.panel, { width }]} testID="date-range-popup">
          <CalendarPicker
            allowRangeSelection
            startFromMonday
            minDate={earliestDate}
            maxDate={latestDate}
            initialDate={selection.selectedStartDate ?? earliestDate}
            restrictMonthNavigation
            selectedStartDate={selection.selectedStartDate}
            selectedEndDate={selection.selectedEndDate}
            todayBackgroundColor="#f2e6ff"
            selectedDayColor={Colors.DRAWER}
            selectedDayTextColor="#FFFFFF"
            textStyle={Fonts.regular}
            width={width - 2 * PANEL_PADDING}
            height={PANEL_HEIGHT}
            onDateChange={(day, end) => setSelection((now) => pickDay(now, day, end))}
          />
          <Text
            style={[styles.hint, selection.noneSelected && styles.hintRed]}
            testID="date-range-hint"
          >
            Select Start Date followed by End Date
          </Text>
          <View style={styles.buttons}>
            <Button label="Reset" varian={Button.BROWN} onPress={reset} style={styles.half} />
            <Button label="Set" varian={Button.DARK} onPress={set} style={styles.half} />
          </View>
          <Button
            label="Cancel"
            varian={Button.WHITE}
            onPress={() => onClose()}
            style={[styles.cancel, { width: (width - 2 * PANEL_PADDING) / 2 }]}
          />
        </View>
      </View>
    </ShownModal>
  );
}

/**
 * `backdrop` is absolute and drawn before the panel, so it fills the overlay without shifting the
 * centred panel, and a press on the panel does not reach it.
 */
const styles = StyleSheet.create({
  overlay: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: 'rgba(0,0,0,0.5)',
  },
  backdrop: { position: 'absolute', top: 0, left: 0, right: 0, bottom: 0 },
  panel: {
    height: PANEL_HEIGHT,
    backgroundColor: 'white',
    padding: PANEL_PADDING,
    justifyContent: 'space-between',
  },
  hint: { ...Fonts.regular, color: GRAY_TEXT, textAlign: 'center', fontSize: 13 },
  hintRed: { color: Colors.RED },
  buttons: { flexDirection: 'row', gap: 10 },
  half: { flex: 1, width: undefined, height: 40 },
  cancel: { height: 40, alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
