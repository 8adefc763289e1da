/*
 * Draws a filled medal disc with a white star on it, in a 20-unit view box that scales to the
 * requested size. The tier name picks the disc colour and ends the test id.
 */
import Svg, { Circle, Path } from 'react-native-svg';

import type { TierIconName } from './tierIconName';

// The app's own tier badges: a medal whose colour names the tier.
const MEDAL_COLOURS: Record<TierIconName, string> = {
  classic: '#8C6A43',
  champion: '#C9A227',
  mvp: '#6E7B8B',
};

export function TierIcon({ name, size = 20 }: { name: TierIconName; size?: number }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 20 20" testID={`tier-icon-${name}`}>
      <Circle cx={10} cy={10} r={9} fill={MEDAL_COLOURS[name]} />
      <Path
        d="M10 4.5l1.6 3.3 3.6.5-2.6 2.5.6 3.6L10 12.7l-3.2 1.7.6-3.6-2.6-2.5 3.6-.5z"
        fill="white"
      />
    </Svg>
  );
}
