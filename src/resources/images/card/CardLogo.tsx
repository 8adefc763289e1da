import Svg, { Rect, Text } from 'react-native-svg';

/** The word mark's letters; controls showing it begin their names with them. */
export const CARD_WORD_MARK = 'DOVREL';

/** The brand word mark on the card face. */
export function CardLogo({ width, height }: { width: number; height: number }) {
  return (
    <Svg width={width} height={height} viewBox="0 0 160 80" accessibilityLabel="Dovrel">
      <Rect
        x={8}
        y={14}
        width={144}
        height={52}
        rx={6}
        fill="none"
        stroke="white"
        strokeWidth={3}
      />
      <Text x={80} y={50} fill="white" fontSize={30} fontWeight="bold" textAnchor="middle">
        {/* The trailing space is not drawn; it parts the mark from the text after it. */}
        {`${CARD_WORD_MARK} `}
      </Text>
    </Svg>
  );
}
