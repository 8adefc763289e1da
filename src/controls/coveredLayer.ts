import type { ViewProps } from 'react-native';

type CoveredLayerProps = Pick<
  ViewProps,
  'accessibilityElementsHidden' | 'importantForAccessibility' | 'aria-hidden'
> & {
  /** Web: react-native-web hands it to the element, which takes the layer out of keyboard focus. */
  inert: boolean;
};

/**
 * Props for a layer that stays drawn while an opaque one covers it: out of reach of screen
 * readers (Android, iOS, web) and of keyboard Tab on web, without redrawing its content.
 * Touches need nothing, the cover takes them; toggling pointer-events on web would restyle
 * every element inside, which is what keeping the layer drawn is meant to save.
 */
export const coveredLayerProps = (covered: boolean): CoveredLayerProps => ({
  accessibilityElementsHidden: covered,
  importantForAccessibility: covered ? 'no-hide-descendants' : 'auto',
  'aria-hidden': covered,
  inert: covered,
});
