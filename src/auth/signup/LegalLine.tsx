/*
 * Shows a consent sentence in which two document titles can be tapped. Title and target come from
 * the same document object, which a tap copies into the PDF screen's parameters, so the label and
 * the opened file stay in step.
 */
import { StyleSheet, Text } from 'react-native';

import { Fonts } from '@/controls/Fonts';
import { open } from '@/navigation/navigation';

import { PRIVACY_POLICY, TERMS_OF_USE, type LegalDocument } from './legalDocuments';

/**
 * Being a Text inside the line's Text, the link flows and wraps with the sentence.
 */
function DocumentLink({ document, testID }: { document: LegalDocument; testID: string }) {
  return (
    <Text
      style={styles.link}
      accessibilityRole="link"
      onPress={() => open('pdfScreen', { ...document })}
      testID={testID}
    >
      {document.title}
    </Text>
  );
}

/** The agreement under the form, with the packaged terms and privacy policy one tap away. */
export function LegalLine() {
  return (
    <Text style={styles.line} testID="signup-legal">
      {"By continuing, you agree to Dovrel's International Pte Ltd "}
      <DocumentLink document={TERMS_OF_USE} testID="signup-terms" />
      {' and '}
      <DocumentLink document={PRIVACY_POLICY} testID="signup-privacy" />
    </Text>
  );
}

const styles = StyleSheet.create({
  line: { ...Fonts.regular, fontSize: 12, color: '#666666', textAlign: 'center', marginTop: 16 },
  link: { ...Fonts.bold, textDecorationLine: 'underline' },
});
