/*
 * Shows the screenings that useGameOn has loaded and filtered, and passes filter changes and
 * refreshes back to it. A spinner replaces the whole screen during a load, so the list and filter
 * controls unmount on a reload. The chosen filters are held by the hook, above that early return,
 * and can therefore outlast it. Pressing a row opens the details screen with the game itself as
 * its parameter.
 */
import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  Text,
  View,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';

import { Colors } from '@/controls/Colors';
import { EmptyNote } from '@/controls/EmptyNote';
import { Fonts } from '@/controls/Fonts';
import { RefreshableScrollView } from '@/controls/RefreshableScrollView';
import { Selector } from '@/controls/Selector';
import { open } from '@/navigation/navigation';
import { useAppWindowSize } from '@/platform/layout/useAppWindowWidth';

import { CustomDateRangePicker } from './CustomDateRangePicker';
import type { CategoryOption, Game } from './game';
import { GAME_ROW_HEIGHT, GameRow } from './GameRow';
import { useGameOn } from './useGameOn';

const openGame = (game: Game) => open('gameOnDetailsScreen', { game });
/**
 * An id may be empty or repeated, so the index makes the key unique: two games without ids become
 * "#0" and "#1".
 */
const keyOf = (game: Game, index: number) => `${game.id}#${index}`;
const renderGame: ListRenderItem<Game> = ({ item }) => (
  <View role="listitem">
    <GameRow game={item} onPress={openGame} />
  </View>
);
/**
 * Lets the list place rows without measuring them: row 3 starts at 3 * GAME_ROW_HEIGHT. This holds
 * only while rows have exactly that height and no header or separator is added.
 */
const rowLayout = (_data: ArrayLike<Game> | null | undefined, index: number) => ({
  length: GAME_ROW_HEIGHT,
  offset: GAME_ROW_HEIGHT * index,
  index,
});

/** The screenings in time order, narrowed by "Game" and by a range of days. */
export function GameOnScreen() {
  const gameOn = useGameOn();
  const { height } = useAppWindowSize();
  const { isLoading, games, filteredGames, earliestDate, latestDate, load } = gameOn;

  // Stays above the loading return, since hooks can't be skipped between renders. The function
  // changes only with the loading state or load.
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <RefreshableScrollView {...props} refreshing={isLoading} onRefresh={load} />
    ),
    [isLoading, load],
  );

  if (isLoading) {
    return (
      <View style={[styles.screen, styles.centre]} testID="game-on-loading">
        <ActivityIndicator size="large" color={Colors.BROWN} accessibilityLabel="Loading" />
      </View>
    );
  }
  // No games at all sits lower than games that the filters leave out.
  const emptySpace = games.length === 0 ? height / 3 : height / 4;
  // The filter row depends on the unfiltered games, so it stays reachable when the filters leave
  // no rows. Without any dated game there are no bounds, and the list appears without filters or
  // heading. In a 900-high window the empty note gets 300 of space above it when nothing was
  // loaded, 225 when games were filtered out.
  return (
    <View style={styles.screen} testID="game-on-screen">
      {games.length > 0 && earliestDate && latestDate ? (
        <>
          <View style={styles.filters}>
            <Selector<CategoryOption>
              type={Selector.GAME_ON}
              label="Game"
              items={gameOn.types}
              labelKey="text"
              valueKey="text"
              selectedValue={gameOn.selectedType}
              onValueChange={(option) => gameOn.setSelectedType(option.text)}
              testID="game-type"
            />
            <CustomDateRangePicker
              // A reload makes the field afresh from the new bounds.
              key={gameOn.loadKey}
              label="Start - End Date"
              earliestDate={earliestDate}
              latestDate={latestDate}
              onChange={gameOn.chooseRange}
            />
          </View>
          <Text style={styles.heading} role="heading">
            Sports Screening
          </Text>
        </>
      ) : null}
      <FlatList
        data={filteredGames}
        keyExtractor={keyOf}
        renderItem={renderGame}
        getItemLayout={rowLayout}
        renderScrollComponent={renderScroll}
        initialNumToRender={6}
        maxToRenderPerBatch={8}
        windowSize={5}
        ListEmptyComponent={
          <View>
            <View style={{ height: emptySpace }} />
            <EmptyNote text="No games" />
          </View>
        }
        contentContainerStyle={styles.list}
        style={styles.scroll}
        role="list"
        testID="game-list"
      />
    </View>
  );
}

/**
 * The list's flex of 1 gives it the height left under the filters and heading.
 */
const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  centre: { alignItems: 'center', justifyContent: 'center' },
  filters: { flexDirection: 'row', gap: 10, paddingHorizontal: 10, paddingTop: 10 },
  heading: { ...Fonts.bold, fontSize: 18, paddingHorizontal: 15, paddingTop: 15 },
  scroll: { flex: 1 },
  list: { paddingBottom: 20 },
});
