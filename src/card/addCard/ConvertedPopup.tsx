/*
 * Draws the closing message of a card conversion in a `BandedPopup`, with one OK button under the
 * text. It holds no state: the parent decides through `visible` when it shows and takes it down
 * again in `onClose`, which is called after the move to the login.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { goToLogin } from '@/services/CRMService';

import { BandedPopup } from './BandedPopup';

export const CONVERTED_TEXT =
  'You have successfully converted your card to Sports Club/Corporate tier. Kindly press OK below to be logged off. Your new card privileges and changes will be reflected when you sign in again.';

export interface ConvertedPopupProps {
  visible: boolean;
  onClose: () => void;
}

/** The end of a conversion: its only way out logs the member off. */
export function ConvertedPopup({ visible, onClose }: ConvertedPopupProps) {
  const width = useAppWindowWidth();
  // `onClose` waits for `goToLogin` to resolve, so the popup stays up during the logoff; if that
  // call rejects, `onClose` is not reached.
  const ok = async () => {
    await goToLogin();
    onClose();
  };
  // A height of 260 less the band's 60 leaves 200 for the text and the button.
  return (
    <BandedPopup
      visible={visible}
      height={260}
      bandHeight={60}
      title="Converted successful."
      testID="converted-popup"
    >
      <View style={styles.body}>
        <Text style={styles.text}>{CONVERTED_TEXT}</Text>
        <Button
          label="OK"
          varian={Button.WHITE}
          onPress={() => void ok()}
          style={[styles.ok, { width: width / 2 }]}
        />
      </View>
    </BandedPopup>
  );
}

export default ConvertedPopup;

const styles = StyleSheet.create({
  body: { flex: 1, padding: 16, gap: 12, justifyContent: 'center' },
  text: { ...Fonts.regular, fontSize: 16, color: 'black', textAlign: 'center' },
  ok: { alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
