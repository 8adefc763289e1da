import { StyleSheet, View } from 'react-native';

import { DovrelLogo } from '@/resources/images/logos/DovrelLogo';

/** The chain's logo at the top of the sign-in popups. */
export function PopupLogo() {
  return (
    <View
      style={styles.logo}
      accessible
      accessibilityRole="image"
      accessibilityLabel="Dovrel"
      testID="popup-logo"
    >
      <DovrelLogo size={70} />
    </View>
  );
}

const styles = StyleSheet.create({ logo: { marginBottom: 12 } });
