/*
 * Shows the consent text with one switch for e-mail and one for SMS. It holds no state: the values
 * come from the parent, and a flip is reported through the matching callback, so a switch moves
 * for good only if the parent passes the new value back.
 */
import { StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';

export const SUBSCRIPTION_TEXT =
  'Yes, I want to receive updates, news and promotions from Dovrel\u2019s!';

interface SubscriptionSwitchesProps {
  email: boolean;
  sms: boolean;
  onEmailChange: (value: boolean) => void;
  onSmsChange: (value: boolean) => void;
}

/** The joining member's consent to news by e-mail and by SMS. */
export function SubscriptionSwitches({
  email,
  sms,
  onEmailChange,
  onSmsChange,
}: SubscriptionSwitchesProps) {
  // The label does more than show text: it is also the row's key and the source of its testID and
  // accessibility label. "SMS" gives "signup-sms-switch" and "SMS updates", so renaming a label
  // changes what tests and screen readers find.
  const rows = [
    { label: 'Email', value: email, onChange: onEmailChange },
    { label: 'SMS', value: sms, onChange: onSmsChange },
  ];
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{SUBSCRIPTION_TEXT}</Text>
      {rows.map(({ label, value, onChange }) => (
        <View key={label} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={value}
            onValueChange={onChange}
            trackColor={{ true: Colors.DRAWER, false: Colors.LIGHTGREY }}
            accessibilityLabel={`${label} updates`}
            testID={`signup-${label.toLowerCase()}-switch`}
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
