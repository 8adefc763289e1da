/*
 * Shows an update prompt for as long as the parent keeps visible true. Pressing Update calls
 * Utils.rateApp and leaves the popup up, because nothing here changes that prop; the promise is
 * not awaited.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/controls/Button';
import { PopupFrame } from '@/controls/PopupFrame';
import { logger } from '@/platform/log/logger';
import { Utils } from '@/services/Utils';

/** Blocks the app: no close control, the back key only logs. */
export function ForceUpdatePopup({ visible }: { visible: boolean }) {
  return (
    <PopupFrame
      visible={visible}
      inset={40}
      onRequestClose={() => logger.log('ForceUpdatePopup onRequestClose')}
      testID="force-update-popup"
    >
      <Text style={styles.text}>
        New version available. Please update your app to continue using.
      </Text>
      <Button label="Update" varian={Button.BROWN} onPress={() => void Utils.rateApp()} />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  text: { fontSize: 16, textAlign: 'center', marginBottom: 20, color: 'black' },
});
