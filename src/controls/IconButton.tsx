/*
 * Wraps the decorative `Icon` in a `Pressable` that carries the role, the spoken label and the
 * disabled state. The glyph hides itself from screen readers, so the required label is what names
 * the control.
 */
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

import { Icon, type IconName } from '@/controls/Icon';

export interface IconButtonProps {
  icon: IconName;
  /** Read out by screen readers; an icon alone says nothing to them. */
  accessibilityLabel: string;
  onPress: () => void;
  size?: number;
  color?: string;
  disabled?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function IconButton({
  icon,
  accessibilityLabel,
  onPress,
  size = 24,
  color = 'black',
  disabled = false,
  style,
  testID,
}: IconButtonProps) {
  // `hitSlop` widens the touch area by 8 points on each side without moving the layout: the
  // default 24-point icon answers over about 40.
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled}
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled }}
      hitSlop={8}
      style={[{ alignItems: 'center', justifyContent: 'center' }, style]}
      testID={testID}
    >
      <Icon name={icon} size={size} color={color} />
    </Pressable>
  );
}
