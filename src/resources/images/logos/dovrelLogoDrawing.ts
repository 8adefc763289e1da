/**
 * The round brand mark on a 50 × 50 grid: a "D" in a ring. The app draws it with react-native-svg
 * and scripts/make-app-icons.ts rasterises the same shapes into the launcher icons and splash.
 */
export const LOGO_VIEWBOX = 50;

export const LOGO_NAVY = '#00263a';
export const LOGO_ORANGE = '#ff6600';

export const LOGO_RING = {
  cx: 25,
  cy: 25,
  r: 22,
  stroke: 'white',
  strokeWidth: 3,
  fill: LOGO_NAVY,
};
export const LOGO_LETTER = {
  d: 'M18 14 H25 A11 11 0 0 1 25 36 H18 Z',
  stroke: 'white',
  strokeWidth: 3.5,
  fill: 'none',
};
export const LOGO_DOT = { cx: 25, cy: 25, r: 2.5, fill: LOGO_ORANGE };
