import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { back } from '@/navigation/navigation';
import { Button } from '@/controls/Button';
import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

/** The half-width white "Back" that leaves a scene; `style` places it (margins, position). */
export function BackButton({ style, testID }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  const width = useAppWindowWidth();
  return (
    <Button
      label="Back"
      varian={Button.WHITE}
      onPress={back}
      style={[styles.back, { width: width / 2 }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
