/*
 * Shows the thank-you text with a single Okay button. Visibility belongs to the parent, through
 * visible and onClose; nothing is stored here.
 */
import { StyleSheet, Text } from 'react-native';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';
import { PopupFrame } from '@/controls/PopupFrame';
import { back } from '@/navigation/navigation';

/**
 * Separate paragraphs, joined below with a blank line between them into one Text.
 */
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
  return (
    <PopupFrame
      visible={visible}
      inset={40}
      style={styles.panel}
      accessibilityLabel="Enquiry sent"
      testID="contact-success-popup"
    >
      <Text style={styles.text}>{THANKS.join('\n\n')}</Text>
      <Button
        label="Okay"
        varian={Button.DARK}
        onPress={() => {
          // Leaving the screen is asked for first; onClose then lets the parent drop its visible
          // flag.
          back();
          onClose();
        }}
      />
    </PopupFrame>
  );
}

const styles = StyleSheet.create({
  panel: { minHeight: 200, maxHeight: 300, gap: 20, alignItems: 'stretch' },
  text: { ...Fonts.regular, fontSize: 16, color: 'black', textAlign: 'center' },
});
