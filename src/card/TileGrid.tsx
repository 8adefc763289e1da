/*
 * Draws the home screen's tiles as a scrolling grid, two to a row, or an indicator while they
 * load. The list and the loading flag come from the parent, and a tap hands the whole tile to
 * openTile, which decides where it leads.
 */
import { memo } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/layout/useAppWindowWidth';

import { openTile, type SubBanner } from './homeContent';

/**
 * Taken off the tile in both directions so the picture's space stays square: a 200 tile leaves 200
 * - 14 - 14 = 172 across and 200 - 28 = 172 down.
 */
const CAPTION_ROOM = 28;

// Memoised: the banners' answer re-renders the home screen, which must not redraw every tile.
export const TileGrid = memo(function TileGrid({
  tiles,
  isLoading,
}: {
  /**
   * Compared by reference, so the parent must pass the same array while nothing has changed.
   */
  tiles: SubBanner[];
  isLoading: boolean;
}) {
  // Two halves fill a row exactly. A gap between columns would push the second tile onto the next
  // row.
  const size = useAppWindowWidth() / 2;
  if (isLoading) {
    return (
      <View style={styles.area} testID="tiles-loading">
        <ActivityIndicator accessibilityLabel="Loading" size="large" color={Colors.BROWN} />
      </View>
    );
  }
  // An empty list gives an empty grid. Keys join id and index, so repeated ids stay distinct.
  return (
    <ScrollView style={styles.area} contentContainerStyle={styles.grid} testID="tiles">
      {tiles.map((tile, index) => (
        <Pressable
          key={`${String(tile.id)}-${index}`}
          style={[styles.tile, { width: size, height: size }]}
          onPress={() => openTile(tile)}
          accessibilityRole="button"
          accessibilityLabel={tile.name}
          testID={`tile-${index}`}
        >
          <LoadingImage
            source={{ uri: tile.imageUrl }}
            keepAspectRatio
            originalWidth={512}
            originalHeight={512}
            style={styles.picture}
            testID={`tile-picture-${index}`}
          />
          <Text style={styles.caption} numberOfLines={2} testID={`tile-caption-${index}`}>
            {tile.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
});

const styles = StyleSheet.create({
  area: { flex: 1, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  tile: { backgroundColor: '#222222' },
  // Room under the square picture for the caption.
  picture: { marginHorizontal: CAPTION_ROOM / 2, marginBottom: CAPTION_ROOM },
  caption: {
    ...Fonts.bold,
    position: 'absolute',
    bottom: 8,
    left: 4,
    right: 4,
    color: 'white',
    textAlign: 'center',
    fontSize: 16,
  },
});
