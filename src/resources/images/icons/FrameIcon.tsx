import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';

import { FRAME_ICON_PATHS, type FrameIconName } from './frameIconPaths';

export interface FrameIconProps {
  name: FrameIconName;
  size?: number;
  color?: string;
}

/**
 * One of the frame's line icons; decorative, so the button around it carries the label. The
 * frame's bars draw again on each change of scene, their icons only when they change.
 */
export const FrameIcon = memo(function FrameIcon({
  name,
  size = 24,
  color = 'white',
}: FrameIconProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      accessible={false}
      importantForAccessibility="no-hide-descendants"
      testID={`icon-${name}`}
    >
      <Path
        d={FRAME_ICON_PATHS[name]}
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
});
