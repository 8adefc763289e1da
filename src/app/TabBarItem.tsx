/*
 * Draws one tab as an icon over a capitalised label, with an optional red dot and unread number on
 * the icon. The caller supplies the state and the press action; nothing is stored here. Both marks
 * are also put into words in the accessibility label, so a screen reader user learns of them.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { Colors } from '@/controls/Colors';
import { Fonts } from '@/controls/Fonts';
import { FrameIcon } from '@/resources/images/icons/FrameIcon';
import type { FrameIconName } from '@/resources/images/icons/frameIconPaths';

import { UnreadBadge, unreadAnnouncement } from './UnreadBadge';

/** One tab: `iconSource`, `name` (shown in capitals) and what a press does. */
export interface FooterItem {
  iconSource: FrameIconName;
  /**
   * Goes unchanged into the test ids and the spoken label, so changing it changes those too.
   */
  name: string;
  onPress: () => void;
}

export interface TabBarItemProps {
  item: FooterItem;
  selected: boolean;
  /** Red dot (Rewards). */
  dot?: boolean;
  /** Number in a red circle (More); 0 shows none. */
  count?: number;
}

/**
 * A count wins over the dot: with count 0 and a dot, 'Rewards' becomes "Rewards, new rewards".
 */
const announcement = (name: string, dot: boolean, count: number): string => {
  if (count > 0) return unreadAnnouncement(name, count);
  if (dot) return `${name}, new rewards`;
  return name;
};

export function TabBarItem({ item, selected, dot = false, count = 0 }: TabBarItemProps) {
  return (
    <Pressable
      onPress={item.onPress}
      style={styles.item}
      accessibilityRole="tab"
      accessibilityLabel={announcement(item.name, dot, count)}
      accessibilityState={{ selected }}
      testID={`tab-${item.name}`}
    >
      <View style={styles.icon}>
        <FrameIcon name={item.iconSource} size={26} />
        {dot && <View style={styles.dot} testID={`tab-${item.name}-dot`} />}
        <UnreadBadge count={count} style={styles.badge} testID={`tab-${item.name}-badge`} />
      </View>
      <Text style={styles.label}>{item.name.toUpperCase()}</Text>
    </Pressable>
  );
}

/**
 * Dot and badge are positioned absolutely, so their appearing does not shift the icon.
 */
const styles = StyleSheet.create({
  item: { flex: 1, alignItems: 'center', justifyContent: 'center' },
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
