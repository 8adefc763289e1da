import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';

export const JOIN_CONSENT_TEXT =
  'Yes, I want to receive updates, news and promotions from Dovrel\u2019s!';
export const PROFILE_CONSENT_TEXT =
  "Receive updates for Dovrel's latest promotions, events and third party offers.";

interface NewsConsentSwitchesProps {
  /** The consent sentence above the two switches; joining and the profile word it differently. */
  text: string;
  email: boolean;
  sms: boolean;
  /** Without the two handlers the switches only show the values. */
  onEmailChange?: (value: boolean) => void;
  onSmsChange?: (value: boolean) => void;
  /** Each switch is `<testID>-email-switch` / `<testID>-sms-switch`. */
  testID: string;
}

/** The member's consent to news by e-mail and by SMS: on sign-up, the profile and its editing. */
export function NewsConsentSwitches({
  text,
  email,
  sms,
  onEmailChange,
  onSmsChange,
  testID,
}: NewsConsentSwitchesProps) {
  const fixed = !onEmailChange && !onSmsChange;
  const rows = [
    { label: 'Email', value: email, onChange: onEmailChange },
    { label: 'SMS', value: sms, onChange: onSmsChange },
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{text}</Text>
      {rows.map(({ label, value, onChange }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={value}
            // iOS draws a fixed switch greyed out; elsewhere it only ignores the taps.
            disabled={fixed && Platform.OS === 'ios'}
            onValueChange={onChange}
            trackColor={{ true: Colors.DRAWER, false: Colors.LIGHTGREY }}
            accessibilityLabel={`${label} updates`}
            testID={`${testID}-${label.toLowerCase()}-switch`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 16, gap: 8 },
  text: { ...Fonts.regular, fontSize: 14, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Fonts.bold, fontSize: 14, color: 'black' },
});
