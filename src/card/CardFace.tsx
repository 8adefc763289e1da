/*
 * Draws the membership card as one large button: a wave and a logo on blue, with tier, holder name
 * and number near the bottom. The sizes derive from the window width, so the face keeps its
 * proportions on narrow and wide screens. The classic flag changes only the text colour and the
 * band behind the lines. The parent decides what a press does.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { contentName } from '@/controls/contentName';
import { WordGap } from '@/controls/WordGap';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { CARD_WORD_MARK, CardLogo } from '@/resources/images/card/CardLogo';
import { CardWave } from '@/resources/images/card/CardWave';

import type { CardFaceData } from './cardFace';
import { useCardFont } from './cardFont';

const CARD_BLUE = '#00338E';
// Black lines on the card blue read at 1.86:1; on the other types they sit on this light band,
// which brings them to 15:1 while the face keeps its blue.
const LINE_BAND = '#E8EDF6';

/**
 * The caller works out the classic flag and passes it in; the face does not derive it from the
 * card.
 */
export interface CardFaceProps {
  card: CardFaceData;
  classic: boolean;
  onPress: () => void;
}

export function CardFace({ card, classic, onPress }: CardFaceProps) {
  const windowWidth = useAppWindowWidth();
  const fontFamily = useCardFont();
  // The face is centred, so taking off 40 leaves 20 free on each side. A window of 320 gives a
  // face of 280 by 168.
  const width = windowWidth - 40;
  const height = width * 0.6;
  // Equals 1 at a window width of 414. At 320 it is about 0.77, so the tier's size of 22 becomes
  // about 17.
  const scale = windowWidth / 414;
  // The face is bold itself; a weight on top of it is synthesised again (web) or lost (Android).
  const line = (size: number) => ({
    ...(fontFamily ? { fontFamily } : { fontWeight: 'bold' as const }),
    fontSize: size * scale,
    color: classic ? 'white' : 'black',
  });

  // The logo and the lines are positioned absolutely and come after the wave, so they are drawn
  // over it. The whole face is a single button, which is why its label joins the texts and names
  // the action.
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={contentName(
        [CARD_WORD_MARK, card.tier, card.holderName, card.id],
        'show card QR code',
      )}
      style={[styles.face, { width, height }]}
      testID="card-face"
    >
      <CardWave width={width} height={80 * scale} />
      <View style={[styles.logo, { top: 20 * scale }]}>
        <CardLogo width={160 * scale} height={80 * scale} />
      </View>
      <View
        style={[
          styles.lines,
          { bottom: 20 * scale },
          classic ? null : [styles.band, { paddingVertical: 6 * scale, borderRadius: 8 * scale }],
        ]}
        testID="card-face-lines"
      >
        <Text style={[styles.text, line(22)]} testID="card-face-tier">
          {card.tier}
        </Text>
        <WordGap />
        <Text style={[styles.text, line(18)]}>{card.holderName}</Text>
        <WordGap />
        <Text style={[styles.text, line(18)]}>{card.id}</Text>
      </View>
    </Pressable>
  );
}

/**
 * Order matters where these are combined: band comes after lines in the style array, so its 16 at
 * left and right replaces the 0. The face's hidden overflow cuts the wave to the rounded corners.
 */
const styles = StyleSheet.create({
  face: { alignSelf: 'center', borderRadius: 12, overflow: 'hidden', backgroundColor: CARD_BLUE },
  logo: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  lines: { position: 'absolute', left: 0, right: 0, alignItems: 'center' },
  band: { backgroundColor: LINE_BAND, left: 16, right: 16 },
  text: { textAlign: 'center' },
});
