/*
 * Draws the page of one screening from the game handed to it, with no loading of its own. The
 * header and date panel come straight from the game's fields, while its places pass through a
 * check that sends them either to the HTML view or to plain text. The booking buttons sit outside
 * the scroll view, so they don't move with the content.
 */
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { HtmlView } from '@/content/HtmlView';
import { LoadingImage } from '@/content/LoadingImage';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';
import { BookingButtons } from '@/venue/BookingButtons';

import type { Game } from './game';
import { gameDay, matchLine } from './gameDates';
import { isHtmlPlace } from './screeningPlace';

export interface GameOnDetailsScreenProps {
  /**
   * Optional, so the screen can be opened without a game; it then draws nothing.
   */
  game?: Game;
}

/**
 * Used for the body's padding and again for the HTML width, which must agree: a 360-wide window
 * leaves 360 - 2 * 15 = 330.
 */
const SIDE = 15;

/** One screening: competition, day and time, the places showing it, "Book A Table". */
export function GameOnDetailsScreen({ game }: GameOnDetailsScreenProps) {
  // Called before the early return, because hooks must run in the same order on every render.
  const width = useAppWindowWidth();
  if (!game) return null;
  // Places are keyed by index since their texts may repeat or be empty. A game without a readable
  // time gets an empty day line and its bare name.
  return (
    <View style={styles.screen} testID="game-details">
      <ScrollView contentContainerStyle={styles.body}>
        <View style={styles.header}>
          <LoadingImage
            source={{ uri: game.logoSource }}
            contentFit="contain"
            accessibilityLabel={game.competition}
            style={styles.logo}
          />
          <Text style={styles.competition} role="heading">
            {game.competition.toUpperCase()}
          </Text>
        </View>
        <View style={styles.panel}>
          <Text style={styles.day}>{gameDay(game.time)}</Text>
          <Text style={styles.match}>{matchLine(game.time, game.name, ' ')}</Text>
        </View>
        <Text style={styles.screeningAt}>Screening at:</Text>
        {game.screeningPlaces.map((place, index) =>
          isHtmlPlace(place) ? (
            <HtmlView
              key={index}
              html={place}
              contentWidth={width - 2 * SIDE}
              textStyle={styles.htmlPlace}
              testID="screening-place"
            />
          ) : (
            <Text key={index} style={styles.place} testID="screening-place">
              {place}
            </Text>
          ),
        )}
        <View style={styles.clearance} />
      </ScrollView>
      <BookingButtons reservationUrl={game.reserveUrl} style={styles.buttons} />
    </View>
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  body: { paddingHorizontal: SIDE, paddingTop: 15 },
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 15 },
  logo: { width: 80, height: 80 },
  competition: { ...Fonts.bold, fontSize: 22, flex: 1, marginLeft: 12 },
  panel: { backgroundColor: '#dddddd', borderRadius: 10, padding: 15, marginBottom: 20 },
  day: { ...Fonts.bold, fontSize: 16, textAlign: 'center', marginBottom: 6 },
  match: { ...Fonts.bold, fontSize: 15, textAlign: 'center' },
  screeningAt: { ...Fonts.bold, fontSize: 16, textAlign: 'center', marginBottom: 10 },
  place: { ...Fonts.bold, fontSize: 15, textAlign: 'center', marginBottom: 8 },
  htmlPlace: { ...Fonts.bold, fontSize: 15, textAlign: 'center' },
  clearance: { height: 150 },
  buttons: { paddingHorizontal: SIDE, paddingBottom: 10 },
});
