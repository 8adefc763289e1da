/*
 * Draws a field's icon from either kind of source: a string is taken as a glyph name, while a
 * number or an object goes to the image view.
 */
import { Image, type ImageSource } from 'expo-image';
import type { StyleProp, TextStyle } from 'react-native';

import { Icon, type IconName } from '@/controls/Icon';

/** A field's picture: a glyph of the app's icon family or a packaged image. */
export type FieldIconSource = IconName | ImageSource | number;

export interface FieldIconProps {
  icon: FieldIconSource;
  size: number;
  /**
   * Colours a glyph only; an image keeps its own colours and is fitted whole into the `size`
   * square.
   */
  color?: string;
  style?: StyleProp<TextStyle>;
}

export function FieldIcon({ icon, size, color = '#8a755c', style }: FieldIconProps) {
  if (typeof icon === 'string') return <Icon name={icon} size={size} color={color} style={style} />;
  return (
    <Image
      source={icon}
      contentFit="contain"
      style={{ width: size, height: size }}
      accessible={false}
    />
  );
}
