import { Platform, StyleSheet, Switch, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';

export const CONSENT_TEXT =
  "Receive updates for Dovrel's latest promotions, events and third party offers.";

interface ConsentSwitchesProps {
  email: boolean;
  sms: boolean;
  /** Without it the switches only show the values. */
  onChange?: (consent: 'emailsubscription' | 'smSsubscription', value: boolean) => void;
}

/** The news consents: drawn fixed on the profile, flipping on the edit screen. */
export function ConsentSwitches({ email, sms, onChange }: ConsentSwitchesProps) {
  const rows = [
    { label: 'Email', key: 'emailsubscription', value: email },
    { label: 'SMS', key: 'smSsubscription', value: sms },
  ] as const;
  return (
    <View style={styles.block}>
      <Text style={styles.text}>{CONSENT_TEXT}</Text>
      {rows.map(({ label, key, value }) => (
        <View key={key} style={styles.row}>
          <Text style={styles.label}>{label}</Text>
          <Switch
            value={value}
            // iOS draws a fixed switch greyed out; elsewhere it only ignores the taps.
            disabled={!onChange && Platform.OS === 'ios'}
            onValueChange={(next) => onChange?.(key, next)}
            trackColor={{ true: Colors.DRAWER, false: Colors.LIGHTGREY }}
            accessibilityLabel={`${label} updates`}
            testID={`consent-${key}`}
          />
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  block: { marginTop: 20, gap: 10 },
  text: { ...Fonts.regular, fontSize: 14, color: 'black' },
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  label: { ...Fonts.bold, fontSize: 14, color: 'black' },
});
