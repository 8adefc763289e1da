/*
 * Draws one icon of the header as a button that fills the height of its row, named for screen
 * readers by `label`, as the icon carries no text.
 */
import { memo } from 'react';
import { Pressable, StyleSheet } from 'react-native';

import { FrameIcon } from '@/resources/images/icons/FrameIcon';
import type { FrameIconName } from '@/resources/images/icons/frameIconPaths';

export interface HeaderIconButtonProps {
  icon: FrameIconName;
  label: string;
  /**
   * Width of the touch area, not of the icon: a 24-point icon sits centred in a 50-wide button.
   * HeaderBar counts these widths in its layout.
   */
  width: number;
  iconSize?: number;
  onPress: () => void;
}

/** Drawn again only when its own properties change, not with each new title. */
export const HeaderIconButton = memo(function HeaderIconButton({
  icon,
  label,
  width,
  iconSize = 24,
  onPress,
}: HeaderIconButtonProps) {
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      style={[styles.button, { width }]}
      testID={`header-${icon}`}
    >
      <FrameIcon name={icon} size={iconSize} />
    </Pressable>
  );
});

const styles = StyleSheet.create({
  button: { height: '100%', alignItems: 'center', justifyContent: 'center' },
});
