/*
 * Lays one or two buttons over the bottom edge of a details screen. The booking button appears
 * only for a non-empty address, which a press hands to `openReservation`.
 */
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { BackButton } from '@/controls/BackButton';
import { Button } from '@/controls/Button';

import { openReservation } from './openReservation';

export interface BookingButtonsProps {
  /** Booking page; without one only "Back" shows. */
  reservationUrl?: string;
  /**
   * Applied after the pinned style, so its values win over the default position.
   */
  style?: StyleProp<ViewStyle>;
}

/** The buttons pinned under a details screen: "Book A Table" when bookable, then "Back". */
export function BookingButtons({ reservationUrl, style }: BookingButtonsProps) {
  return (
    <View style={[styles.pinned, style]} testID="booking-buttons">
      {reservationUrl ? (
        <Button
          label="Book A Table"
          varian={Button.BROWN}
          onPress={() => openReservation(reservationUrl)}
          style={styles.book}
          testID="book-a-table"
        />
      ) : null}
      <BackButton style={styles.back} testID="details-back" />
    </View>
  );
}

/**
 * Absolute positioning takes the buttons out of the layout flow, so the content behind them has to
 * leave its own room at the bottom.
 */
const styles = StyleSheet.create({
  pinned: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  book: { height: 40, alignSelf: 'stretch', marginBottom: 10 },
  back: { height: 40 },
});
