import { useCallback } from 'react';
import {
  ActivityIndicator,
  FlatList,
  StyleSheet,
  View,
  type ColorValue,
  type ListRenderItem,
  type ScrollViewProps,
} from 'react-native';

import { Colors } from '@/controls/Colors';
import { EmptyNote } from '@/controls/EmptyNote';
import { LoadFailedNote } from '@/controls/LoadFailedNote';
import { RefreshableScrollView } from '@/controls/RefreshableScrollView';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { POSTER_MARGIN, posterCellSize } from './posterCellSize';
import type { PosterContent } from './posterContent';
import { PosterTile } from './PosterTile';

export interface PosterGridProps<T extends PosterContent> {
  items: readonly T[];
  isLoading: boolean;
  onRefresh: () => void;
  onOpen: (item: T) => void;
  /** The line shown when the list is empty ("No promotions"). */
  emptyText: string;
  /** No answer came and nothing is there to draw: the note with "Try again" (`onRefresh`). */
  failed?: boolean;
  indicatorColor?: ColorValue;
  testID?: string;
}

/**
 * Posters carry no id and their names may repeat, so the position is the key.
 */
const keyOf = (_item: PosterContent, index: number) => String(index);

/**
 * The two-column poster grid of promotions and Groove Acts: a loading screen, an empty line
 * (no refresh there), or the tiles with pull-to-refresh. Rows beyond the screen are drawn
 * after the first ones, so a long list shows as fast as a short one.
 */
export function PosterGrid<T extends PosterContent>({
  items,
  isLoading,
  onRefresh,
  onOpen,
  emptyText,
  failed = false,
  indicatorColor,
  testID,
}: PosterGridProps<T>) {
  const cell = posterCellSize(useAppWindowWidth());

  const renderItem = useCallback<ListRenderItem<T>>(
    ({ item }) => (
      <View role="listitem">
        <PosterTile
          item={item}
          width={cell.width}
          height={cell.height}
          onPress={onOpen}
          indicatorColor={indicatorColor}
        />
      </View>
    ),
    [cell.width, cell.height, onOpen, indicatorColor],
  );
  const renderScroll = useCallback(
    (props: ScrollViewProps) => (
      <RefreshableScrollView {...props} refreshing={isLoading} onRefresh={onRefresh} />
    ),
    [isLoading, onRefresh],
  );

  if (isLoading) {
    return (
      <View style={styles.loading} testID={testID ? `${testID}-loading` : undefined}>
        <ActivityIndicator size="large" color={Colors.BROWN} accessibilityLabel="Loading" />
      </View>
    );
  }
  if (failed && items.length === 0) {
    // Still the grid's place (its test id), so the scene reads as there, with the note in it.
    return (
      <View style={styles.failed} testID={testID}>
        <LoadFailedNote onRetry={onRefresh} />
      </View>
    );
  }
  if (items.length === 0) {
    return <EmptyNote text={emptyText} style={styles.empty} />;
  }
  return (
    <FlatList
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      numColumns={2}
      columnWrapperStyle={styles.row}
      contentContainerStyle={styles.content}
      renderScrollComponent={renderScroll}
      initialNumToRender={6}
      maxToRenderPerBatch={6}
      windowSize={5}
      style={styles.screen}
      role="list"
      testID={testID}
    />
  );
}

const styles = StyleSheet.create({
  screen: { flex: 1, backgroundColor: 'white' },
  loading: { flex: 1, backgroundColor: 'white', alignItems: 'center', justifyContent: 'center' },
  empty: { minHeight: 400, backgroundColor: 'white' },
  failed: { flex: 1, backgroundColor: 'white' },
  row: { justifyContent: 'space-between' },
  content: { paddingHorizontal: POSTER_MARGIN, paddingTop: POSTER_MARGIN, paddingBottom: 20 },
});
