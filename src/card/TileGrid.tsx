import { Image } from 'expo-image';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { useAppWindowWidth } from '@/platform/useAppWindowWidth';

import { openTile, type SubBanner } from './homeContent';

export function TileGrid({ tiles, isLoading }: { tiles: SubBanner[]; isLoading: boolean }) {
  const size = useAppWindowWidth() / 2;
  if (isLoading) {
    return (
      <View style={styles.area} testID="tiles-loading">
        <ActivityIndicator size="large" color={Colors.BROWN} />
      </View>
    );
  }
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
          <Image
            source={{ uri: tile.imageUrl }}
            contentFit="contain"
            style={[styles.fill, styles.picture]}
          />
          <Text style={styles.caption} numberOfLines={2}>
            {tile.name}
          </Text>
        </Pressable>
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1, width: '100%' },
  area: { flex: 1, marginTop: 4 },
  grid: { flexDirection: 'row', flexWrap: 'wrap', rowGap: 4 },
  tile: { backgroundColor: '#222222' },
  picture: { marginBottom: 28 },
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
