import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { Colors } from '@/controls/Colors';

/** A white veil with a large spinner over whatever it is drawn in, while a request is under way. */
export function LoadingVeil({ opacity = 0.25 }: { opacity?: number }) {
  return (
    <View
      style={[StyleSheet.absoluteFill, styles.veil]}
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      testID="loading-veil"
    >
      <View style={[StyleSheet.absoluteFill, styles.white, { opacity }]} />
      <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BROWN} />
    </View>
  );
}

const styles = StyleSheet.create({
  veil: { alignItems: 'center', justifyContent: 'center' },
  white: { backgroundColor: 'white' },
});
