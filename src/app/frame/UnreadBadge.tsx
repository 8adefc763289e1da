import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { Colors } from '@/controls/Colors';

/** What a control with unread messages announces, so the count is heard, not only seen. */
export const unreadAnnouncement = (name: string, count: number): string =>
  `${name}, ${count} unread ${count === 1 ? 'message' : 'messages'}`;

export interface UnreadBadgeProps {
  count: number;
  /** Where the circle sits in its parent. */
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** The unread count in a red circle; nothing at 0. */
export function UnreadBadge({ count, style, testID }: UnreadBadgeProps) {
  if (count <= 0) return null;
  return (
    // Its count is in the control's name already; read once, and not taken for the visible label.
    <View
      style={[styles.badge, style]}
      testID={testID}
      // The one hiding prop react-native-web renders too (it drops the iOS and Android ones).
      aria-hidden
    >
      <Text style={styles.text}>{count}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  badge: {
    minWidth: 16,
    height: 16,
    borderRadius: 8,
    paddingHorizontal: 2,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.RED,
  },
  text: { color: 'white', fontSize: 10 },
});
