/*
 * Draws the mark as vector shapes in a fixed 50-unit view box, so `size`, 50 when left out, scales
 * ring, letter and centre dot together.
 */
import Svg, { Circle, Path } from 'react-native-svg';

export interface DovrelLogoProps {
  size?: number;
}

/** The round brand mark: a "D" in a ring. */
export function DovrelLogo({ size = 50 }: DovrelLogoProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 50 50" testID="dovrel-logo">
      <Circle cx={25} cy={25} r={22} stroke="white" strokeWidth={3} fill="#00263a" />
      <Path d="M18 14 H25 A11 11 0 0 1 25 36 H18 Z" stroke="white" strokeWidth={3.5} fill="none" />
      <Circle cx={25} cy={25} r={2.5} fill="#ff6600" />
    </Svg>
  );
}
