/*
 * Draws one pressable row of the outlet list. The distance text is worked out once and used both
 * in the badge over the picture and in the spoken label, and a press hands the whole store back to
 * the caller. Through memo, a row is skipped on a redraw of the list as long as its store and
 * callback are the same objects.
 */
import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Icon } from '@/controls/Icon';

import type { StoreInfo } from './storeInfo';
import { distanceBadge } from './storeOrder';
import { StorePicture } from './StorePicture';

/**
 * The screen adds this to the picture height to compute row offsets, so drawn spacing and computed
 * spacing change together.
 */
export const ROW_GAP = 10;

/** One outlet of the list: its picture, name tag and, away from the phone, its distance. */
export const StoreRow = memo(function StoreRow({
  store,
  onPress,
}: {
  store: StoreInfo;
  onPress: (store: StoreInfo) => void;
}) {
  // When this is empty the label is the bare title and no badge view is drawn.
  const badge = distanceBadge(store.distance);
  return (
    <View role="listitem" style={styles.row}>
      <Pressable
        onPress={() => onPress(store)}
        accessibilityRole="button"
        accessibilityLabel={badge ? `${store.title}, ${badge}` : store.title}
        testID={`store-row-${store.id}`}
      >
        <StorePicture title={store.title} imageSource={store.imageSource}>
          {badge ? (
            <View style={styles.badge} testID={`store-distance-${store.id}`}>
              <Icon name="navigate" size={12} color="white" />
              <Text style={styles.badgeText}>{badge}</Text>
            </View>
          ) : null}
        </StorePicture>
      </Pressable>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { marginBottom: ROW_GAP },
  badge: {
    position: 'absolute',
    top: 10,
    left: 10,
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: Colors.DRAWER,
    borderRadius: 12,
    paddingVertical: 4,
    paddingHorizontal: 8,
  },
  badgeText: { color: 'white', fontSize: 12, marginLeft: 4 },
});
