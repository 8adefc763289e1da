import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';

export const LOAD_FAILED_TEXT = 'This could not be loaded. Please check your connection.';

/** Where a list has neither an answer nor a saved copy to draw: it says so, with "Try again". */
export function LoadFailedNote({
  onRetry,
  style,
}: {
  onRetry: () => void;
  style?: StyleProp<ViewStyle>;
}) {
  return (
    <View style={[styles.centre, style]} testID="load-failed">
      <Text style={styles.text}>{LOAD_FAILED_TEXT}</Text>
      <Button label="Try again" varian={Button.BROWN} onPress={onRetry} style={styles.button} />
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 20, gap: 16 },
  text: { ...Fonts.regular, fontSize: 16, textAlign: 'center', color: 'black' },
  button: { minWidth: 160 },
});
