import Svg, { Path } from 'react-native-svg';

/** The wave band across the top of the card face; stretches to cover its box. */
export function CardWave({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 414 80" preserveAspectRatio="none">
      <Path d="M0 0h414v46c-60 22-120 22-184 4S90 28 0 52z" fill="#1F4FA8" />
      <Path d="M0 0h414v28c-70 18-130 16-200 2S70 14 0 34z" fill="#2C63C4" />
    </Svg>
  );
}
