import createIconSet from '@expo/vector-icons/createIconSet';
import type { StyleProp, TextStyle } from 'react-native';

import glyphMap from '@/resources/fonts/appIconGlyphs.json';

/**
 * The app's glyphs, cut from Ionicons (scripts/write-icon-font.mjs): the whole font is 390 KB for
 * about twenty glyphs, fetched before the first popup could show its close button.
 */
export type IconName = keyof typeof glyphMap;

const AppIcons = createIconSet(glyphMap, 'app-icons', require('@/resources/fonts/AppIcons.ttf'));

export interface IconProps {
  name: IconName;
  size?: number;
  color?: string;
  style?: StyleProp<TextStyle>;
  testID?: string;
}

/** A decorative glyph; a pressable icon belongs in `IconButton`, which carries the label. */
export function Icon({ name, size = 20, color = 'black', style, testID }: IconProps) {
  return (
    <AppIcons
      name={name}
      size={size}
      color={color}
      style={style}
      testID={testID}
      accessibilityElementsHidden
      importantForAccessibility="no"
      aria-hidden
    />
  );
}
