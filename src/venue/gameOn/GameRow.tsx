/*
 * Draws one fixed-height list row for a game and reports presses with that game. The row and its
 * "More" button share one handler, so both lead to the same place. The component is memoised,
 * which helps only while the parent passes the same game objects and the same callback between
 * renders.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Button } from '@/controls/Button';
import { Fonts } from '@/controls/Fonts';

import type { Game } from './game';
import { gameDay, matchLine } from './gameDates';

/**
 * The screen multiplies this by the row index to find offsets, so the row's style must use it too.
 * A margin outside the row would make the computed offsets drift further with each row.
 */
export const GAME_ROW_HEIGHT = 140;

export interface GameRowProps {
  game: Game;
  /**
   * Receives the game as an argument, so one function can serve all rows instead of a new closure
   * for each.
   */
  onPress: (game: Game) => void;
}

/** One screening: its day, then logo, competition and "7.30 PM: MATCH", with "More". */
function GameRowView({ game, onPress }: GameRowProps) {
  const press = () => onPress(game);
  return (
    <Pressable
      onPress={press}
      // A pointer target only: "More" is the row's button for keyboards and screen readers.
      accessible={false}
      style={styles.row}
      testID="game-row"
    >
      <Text style={styles.day}>{gameDay(game.time)}</Text>
      <View style={styles.block}>
        <LoadingImage
          source={{ uri: game.logoSource }}
          contentFit="contain"
          accessibilityLabel={game.competition}
          loading="lazy"
          style={styles.logo}
        />
        <View style={styles.text}>
          <Text style={styles.competition}>{game.competition.toUpperCase()}</Text>
          <Text style={styles.match}>{matchLine(game.time, game.name, ': ')}</Text>
        </View>
        <Button
          label="More"
          varian={Button.BROWN}
          onPress={press}
          accessibilityLabel={`More: ${game.name}`}
          style={styles.more}
          textStyle={styles.moreText}
        />
      </View>
    </Pressable>
  );
}

export const GameRow = memo(GameRowView);

/**
 * The fixed 140 less 10 of top padding leaves 130. The block takes what remains under the day
 * line, so its bottom border falls on the row's lower edge.
 */
const styles = StyleSheet.create({
  row: { height: GAME_ROW_HEIGHT, maxHeight: 150, paddingHorizontal: 15, paddingTop: 10 },
  day: { ...Fonts.bold, fontSize: 14, marginBottom: 6 },
  block: {
    flex: 1,
    flexDirection: 'row',
    alignItems: 'flex-start',
    borderBottomWidth: 1,
    borderBottomColor: 'gray',
    paddingBottom: 10,
  },
  logo: { width: 80, height: 80 },
  text: { flex: 1, marginLeft: 10, marginRight: 4 },
  competition: { ...Fonts.regular, color: '#666666', fontSize: 13, marginBottom: 4 },
  match: { ...Fonts.bold, color: 'black', fontSize: 14 },
  more: { width: 60, height: 30, alignSelf: 'flex-end', marginBottom: 6 },
  moreText: { fontSize: 12 },
});
