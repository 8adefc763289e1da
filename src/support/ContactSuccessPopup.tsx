import { Modal, StyleSheet, Text, View } from 'react-native';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { back } from '@/navigation/navigation';
import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

export const THANKS = [
  'Good Day!',
  'Thanks for getting in touch with us.',
  'We will get back to you within 3–5 working days.',
];

/** The thank-you after an enquiry; "Okay" leaves Contact Us. Backdrop and back key do nothing. */
export function ContactSuccessPopup({
  visible,
  onClose,
}: {
  visible: boolean;
  onClose: () => void;
}) {
  const width = useAppWindowWidth() - 40;
  return (
    <Modal visible={visible} transparent animationType="fade" onRequestClose={() => undefined}>
      <View style={styles.backdrop}>
        <View
          style={[styles.panel, { width }]}
          accessibilityViewIsModal
          accessibilityLabel="Enquiry sent"
          testID="contact-success-popup"
        >
          <Text style={styles.text}>{THANKS.join('\n\n')}</Text>
          <Button
            label="Okay"
            varian={Button.DARK}
            onPress={() => {
              back();
              onClose();
            }}
          />
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  backdrop: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  panel: {
    backgroundColor: 'white',
    minHeight: 200,
    maxHeight: 300,
    padding: 20,
    gap: 20,
    justifyContent: 'center',
  },
  text: { ...Fonts.regular, fontSize: 16, color: 'black', textAlign: 'center' },
});
