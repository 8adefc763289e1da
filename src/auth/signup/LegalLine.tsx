import { StyleSheet, Text } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { open } from '@/navigation/navigation';

import { PRIVACY_POLICY, TERMS_OF_USE } from './legalDocuments';

/** The agreement under the form, with the packaged terms and privacy policy one tap away. */
export function LegalLine() {
  return (
    <Text style={styles.line} testID="signup-legal">
      {"By continuing, you agree to Dovrel's International Pte Ltd "}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open('pdfScreen', TERMS_OF_USE)}
        testID="signup-terms"
      >
        Terms of Use
      </Text>
      {' and '}
      <Text
        style={styles.link}
        accessibilityRole="link"
        onPress={() => open('pdfScreen', PRIVACY_POLICY)}
        testID="signup-privacy"
      >
        Privacy Policy
      </Text>
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.regular, fontSize: 12, color: '#666666', textAlign: 'center', marginTop: 16 },
  link: { ...Fonts.bold, textDecorationLine: 'underline' },
});
