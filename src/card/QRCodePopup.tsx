/*
 * Shows a member's card number as a QR code in a modal and keeps the screen at full brightness
 * meanwhile. Opening starts an effect that reads the current brightness into a ref and then forces
 * it to 1. Closing calls the owner's onClose and writes the remembered value back. Since both
 * directions are asynchronous, each run of the effect has its own cancelled flag to notice a close
 * that overtook it.
 */
import { useEffect, useEffectEvent, useRef } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import QRCode from 'react-native-qrcode-svg';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { ShownModal } from '@/controls/ShownModal';
import { showAlert } from '@/platform/alert/alert';
import { getBrightness, openBrightnessSettings, setBrightness } from '@/platform/device/brightness';
import { useAppWindowSize } from '@/platform/layout/useAppWindowWidth';

import type { CardFaceData } from './cardFace';

export const BRIGHTNESS_TITLE = 'QR Code Brightness';
export const BRIGHTNESS_MESSAGE =
  'Please allow permission for our app to adjust your screen brightness on your behalf to best display the QR code.';

export interface QRCodePopupProps {
  visible: boolean;
  card?: CardFaceData;
  /**
   * The popup holds no visibility state of its own: the owner must set visible to false in
   * response.
   */
  onClose: () => void;
}

/** Forces full brightness while open; every closing path gives the old brightness back. */
export function QRCodePopup({ visible, card, onClose }: QRCodePopupProps) {
  const { width } = useAppWindowSize();
  const remembered = useRef<number | null>(null);
  // Calls the newest onClose without making it a dependency. As a dependency, a new function from
  // the owner would run the effect again while open, and the read would then remember the forced 1
  // as the old brightness.
  const closeForDeniedPermission = useEffectEvent(() => onClose());

  useEffect(() => {
    if (!visible) return;
    let cancelled = false;
    void (async () => {
      // Must finish before forcing, or the value read could already be 1. A failed read becomes
      // null, meaning there is nothing to restore, and the code is still shown at full brightness.
      remembered.current = await getBrightness().catch(() => null);
      const forced = await setBrightness(1);
      if (cancelled) {
        // Closed while forcing: the close restored first, so restore again over the forced value.
        if (forced && remembered.current !== null) void setBrightness(remembered.current);
        return;
      }
      if (forced) return;
      // Uses onClose and not close, because nothing was forced and so nothing has to be put back.
      closeForDeniedPermission();
      showAlert(BRIGHTNESS_TITLE, BRIGHTNESS_MESSAGE, [
        { text: 'Got It', onPress: () => void openBrightnessSettings().catch(() => undefined) },
      ]);
    })();
    return () => {
      cancelled = true;
    };
  }, [visible]);

  // Stays below the hooks, which React requires to run in the same order on every render.
  if (!card) return null;

  const close = () => {
    onClose();
    if (remembered.current !== null) void setBrightness(remembered.current);
  };

  // An empty number is encoded as a single space and made invisible, which keeps the panel's
  // spacing. For a window 400 wide, the panel is 360 by 400 and the code 260 square.
  const id = card.id;
  return (
    <ShownModal visible={visible} transparent animationType="fade" onRequestClose={close}>
      <Pressable
        style={styles.backdrop}
        onPress={close}
        accessibilityRole="button"
        accessibilityLabel="Close QR code"
        testID="qr-backdrop"
      />
      <View style={styles.centre} pointerEvents="box-none">
        <View style={[styles.panel, { width: width - 40, height: width }]} testID="qr-popup">
          <Text style={styles.title}>Scan</Text>
          <View style={{ opacity: id ? 1 : 0 }} testID="qr-code">
            <QRCode value={id || ' '} size={width - 140} color="black" backgroundColor="white" />
          </View>
          <Button
            label="Back"
            varian={Button.WHITE}
            onPress={close}
            style={styles.back}
            testID="qr-back"
          />
        </View>
      </View>
    </ShownModal>
  );
}

const styles = StyleSheet.create({
  backdrop: { ...StyleSheet.absoluteFill, backgroundColor: 'rgba(0,0,0,0.5)' },
  centre: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  panel: {
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'space-evenly',
    borderRadius: 8,
  },
  title: { ...Fonts.bold, fontSize: 18, textAlign: 'center' },
  back: { width: '50%', borderWidth: 1, borderColor: 'black' },
});
