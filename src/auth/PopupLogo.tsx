import { StyleSheet, Text } from 'react-native';

import { Colors } from '@/controls/Colors';

/** The chain's word mark at the top of the sign-in popups. */
export function PopupLogo() {
  return (
    <Text style={styles.logo} accessibilityRole="header">
      DOVREL&apos;S
    </Text>
  );
}

const styles = StyleSheet.create({
  logo: {
    fontSize: 30,
    fontWeight: 'bold',
    letterSpacing: 4,
    color: Colors.BROWN,
    marginBottom: 12,
  },
});
