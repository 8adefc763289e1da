import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { Button } from '@/controls/Button';
import { back } from '@/navigation/navigation';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

interface BackButtonProps {
  style?: StyleProp<ViewStyle>;
  /** A scene that must do something before it is left; one scene back by default. */
  onPress?: () => void;
  testID?: string;
}

/** The half-width white "Back" that leaves a scene; `style` places it (margins, position). */
export function BackButton({ style, onPress = back, testID }: BackButtonProps) {
  const width = useAppWindowWidth();
  return (
    <Button
      label="Back"
      varian={Button.WHITE}
      onPress={onPress}
      style={[styles.back, { width: width / 2 }, style]}
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  back: { alignSelf: 'center', borderWidth: 1, borderColor: 'black' },
});
