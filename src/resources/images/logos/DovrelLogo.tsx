/*
 * Draws the brand mark from shared shape data; the view box is the drawing's own grid, so `size`
 * scales ring, letter and dot together.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import { LOGO_DOT, LOGO_LETTER, LOGO_RING, LOGO_VIEWBOX } from './dovrelLogoDrawing';

export interface DovrelLogoProps {
  size?: number;
}

/** The round brand mark: a "D" in a ring. */
export function DovrelLogo({ size = 50 }: DovrelLogoProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox={`0 0 ${LOGO_VIEWBOX} ${LOGO_VIEWBOX}`}
      testID="dovrel-logo"
    >
      <Circle {...LOGO_RING} />
      <Path {...LOGO_LETTER} />
      <Circle {...LOGO_DOT} />
    </Svg>
  );
}
