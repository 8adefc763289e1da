/*
 * Draws one poster as a pressable tile of the size the grid gives it, and hands its item back when
 * pressed. It is memoised, so it is redrawn only when a prop changes identity or value; callers
 * should therefore keep `onPress` and the items stable.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View, type ColorValue } from 'react-native';

import { LoadingImage } from '@/content/LoadingImage';
import { Fonts } from '@/controls/Fonts';

import { POSTER_GAP, POSTER_HEIGHT, POSTER_WIDTH } from './posterCellSize';
import type { PosterContent } from './posterContent';

export interface PosterTileProps<T extends PosterContent> {
  item: T;
  width: number;
  height: number;
  /**
   * Receives the item, so one function can serve every tile instead of a new closure for each.
   */
  onPress: (item: T) => void;
  indicatorColor?: ColorValue;
}

/** One poster with its title upper-cased under it; the whole tile opens the details. */
function PosterTileView<T extends PosterContent>({
  item,
  width,
  height,
  onPress,
  indicatorColor,
}: PosterTileProps<T>) {
  return (
    <Pressable
      onPress={() => onPress(item)}
      accessibilityRole="button"
      accessibilityLabel={item.name}
      style={[styles.tile, { width, height }]}
      testID="poster-tile"
    >
      <View style={styles.picture}>
        <LoadingImage
          source={{ uri: item.imageSource }}
          keepAspectRatio
          originalWidth={POSTER_WIDTH}
          originalHeight={POSTER_HEIGHT}
          loadingIndicatorColor={indicatorColor}
          accessibilityLabel={`${item.name} poster`}
          loading="lazy"
          style={styles.image}
        />
      </View>
      <Text style={styles.name} numberOfLines={2}>
        {item.name.toUpperCase()}
      </Text>
    </Pressable>
  );
}

/**
 * `memo` alone would lose the type parameter; the cast keeps `T` linking `item` to `onPress`.
 */
export const PosterTile = memo(PosterTileView) as typeof PosterTileView;

/**
 * The picture's 80% is of the tile's fixed height: in a tile 315 high it takes 252 and leaves 63
 * for the gap and up to two lines of title.
 */
const styles = StyleSheet.create({
  tile: { marginBottom: POSTER_GAP },
  picture: { height: '80%', overflow: 'hidden' },
  image: { width: '100%' },
  name: { ...Fonts.bold, textAlign: 'center', marginTop: 6, fontSize: 14 },
});
