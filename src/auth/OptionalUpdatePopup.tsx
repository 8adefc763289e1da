/*
 * Offers a newer version of the app without insisting: both buttons close the popup, and Update
 * then also calls `Utils.rateApp`. Whether it shows is decided by the host through `visible`.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { PopupFrame } from '@/controls/PopupFrame';
import { Utils } from '@/services/Utils';

export function OptionalUpdatePopup({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  return (
    <PopupFrame visible={visible} inset={40} testID="optional-update-popup">
      <Text style={styles.text}>New version available. Please update for the best experience.</Text>
      <View style={styles.row}>
        <Button label="No Thanks" varian={Button.BROWN} onPress={onClose} style={styles.half} />
        <Button
          label="Update"
          varian={Button.BROWN}
          onPress={() => {
            // Closing comes first, so the popup does not stay up during `rateApp`, whose result is
            // not awaited.
            onClose();
            void Utils.rateApp();
          }}
          style={styles.half}
        />
      </View>
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: 'black' },
  row: { flexDirection: 'row', alignSelf: 'stretch', gap: 10 },
  half: { flex: 1 },
});
