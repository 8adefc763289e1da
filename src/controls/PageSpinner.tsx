import { ActivityIndicator, StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from './Colors';

/** The large indicator that fills a screen while what it shows is on the way. */
export function PageSpinner({ testID, style }: { testID?: string; style?: StyleProp<ViewStyle> }) {
  return (
    <ActivityIndicator
      accessibilityLabel="Loading"
      size="large"
      color={Colors.BROWN}
      style={[styles.fill, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
