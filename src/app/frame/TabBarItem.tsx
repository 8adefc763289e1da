import { memo } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { FrameIcon } from '@/resources/images/icons/FrameIcon';
import type { FrameIconName } from '@/resources/images/icons/frameIconPaths';

import { UnreadBadge, unreadAnnouncement } from './UnreadBadge';

/** One tab: `iconSource`, `name` (shown in capitals) and what a press does. */
export interface FooterItem {
  iconSource: FrameIconName;
  name: string;
  onPress: () => void;
  /** As the finger goes down, before the press is known to be one. */
  onPressIn?: () => void;
}

export interface TabBarItemProps {
  item: FooterItem;
  selected: boolean;
  /** Red dot (Rewards). */
  dot?: boolean;
  /** Number in a red circle (More); 0 shows none. */
  count?: number;
}

const announcement = (name: string, dot: boolean, count: number): string => {
  if (count > 0) return unreadAnnouncement(name, count);
  if (dot) return `${name}, new rewards`;
  return name;
};

export const TabBarItem = memo(function TabBarItem({
  item,
  selected,
  dot = false,
  count = 0,
}: TabBarItemProps) {
  const label = item.name.toUpperCase();
  return (
    <View style={styles.item}>
      <Pressable
        onPress={item.onPress}
        onPressIn={item.onPressIn}
        style={styles.column}
        accessibilityRole="tab"
        accessibilityLabel={announcement(item.name, dot, count)}
        accessibilityState={{ selected }}
        testID={`tab-${item.name}`}
      >
        <View style={styles.icon}>
          <FrameIcon name={item.iconSource} size={26} />
          {dot && <View style={styles.dot} testID={`tab-${item.name}-dot`} />}
        </View>
        <Text style={styles.label}>{label}</Text>
      </Pressable>
      {count > 0 && (
        // Laid over the tab, outside it: the tab's visible text stays its label, which its name
        // begins with. A copy of the column (a blank label line) puts the circle on the icon's corner.
        <View style={[StyleSheet.absoluteFill, styles.column]} pointerEvents="none" aria-hidden>
          <View style={styles.icon}>
            <UnreadBadge count={count} style={styles.badge} testID={`tab-${item.name}-badge`} />
          </View>
          <Text style={styles.label}> </Text>
        </View>
      )}
    </View>
  );
});

const styles = StyleSheet.create({
  item: { flex: 1 },
  column: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  icon: { width: 32, height: 30, alignItems: 'center', justifyContent: 'center' },
  dot: {
    position: 'absolute',
    top: 0,
    right: 0,
    width: 10,
    height: 10,
    borderRadius: 5,
    backgroundColor: Colors.RED,
  },
  badge: { position: 'absolute', top: -4, right: -6 },
  label: { ...Fonts.regular, marginTop: 4, color: 'white', fontSize: 10, textAlign: 'center' },
});
